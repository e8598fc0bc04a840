import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { AGREEMENT_SITE } from '../../config';
import { PageHeader } from '../../components/page_header/page_header';
import { useNavEntry } from '../../navigation/entry_context';
import styles from './agreement.module.css';

/**
 * The address of an agreement page: always the configured site's
 * "/protocol/index.html", the keyword percent-encoded as the only query value,
 * so nothing from outside can change where the page is loaded from.
 */
export function agreementUrl(keyword: string, site: string = AGREEMENT_SITE): string {
  const page = new URL('/protocol/index.html', site);
  return `${page.origin}${page.pathname}?keyword=${encodeURIComponent(keyword)}`;
}

/** A load progress report (whole percent) that means the page has arrived. */
export function isLoadComplete(progress: number): boolean {
  return progress / 100 > 0.999;
}

type UserServiceAgreementProps = { keyword: string };

/** One agreement of the platform's site, shown in an embedded web view. */
export function UserServiceAgreement({ keyword }: UserServiceAgreementProps) {
  const { close } = useNavEntry();
  const [loading, setLoading] = useState(true);

  // Once complete, the flag stays off, also when the frame navigates further.
  function handleProgress(progress: number) {
    if (loading && isLoadComplete(progress)) setLoading(false);
  }

  return (
    <div className={styles.page} data-page="UserServiceAgreement">
      <PageHeader onBack={() => close()} patch />
      {loading && (
        <div className={styles.progress} role="progressbar" aria-label="加载中">
          <SpinLoading color="primary" style={{ '--size': '14px' }} />
        </div>
      )}
      {/* The site's pages run scripts, but without our origin: no access to the app or its bridge. */}
      <iframe
        className={styles.web}
        title="agreement"
        src={agreementUrl(keyword)}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        onLoad={() => handleProgress(100)}
      />
    </div>
  );
}
