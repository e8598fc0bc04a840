/*
 * Lists the user agreement and the privacy policy, and opens either one on the same agreement
 * page. The keyword of the tapped row is what tells that page which text to show; this page loads
 * nothing itself.
 */
import { PageHeader } from '../../components/page_header/page_header';
import { useNavEntry } from '../../navigation/entry_context';
import { navigator } from '../../navigation/navigator';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { protMap } from '../../utils/type';
import { UserServiceAgreement } from '../agreement/agreement';
import { SettingRow } from './setting_row';
import styles from './mine_child_page.module.css';

/**
 * A further agreement needs just another entry here. Labels must stay unique, because they also
 * serve as the React keys.
 */
const rows = [
  { label: '用户协议', keyword: protMap.UPN },
  { label: '隐私政策', keyword: protMap.PP },
] as const;

/** The two agreements the shipper agreed to, each opened on the agreement page. */
export function PrivacyPolicyManagement() {
  // The back arrow closes the page without a result.
  const { close } = useNavEntry();
  return (
    <div className={styles.page} data-page="PrivacyPolicyManagement">
      <PageHeader title="隐私政策管理" onBack={() => close()} />
      <div className={`${styles.scroll} ${EUMNoScrollBehavior}`}>
        {rows.map(({ label, keyword }) => (
          <SettingRow
            key={label}
            label={label}
            onTap={() =>
              void navigator.push(<UserServiceAgreement keyword={keyword} />, { transition: 'ios' })
            }
          />
        ))}
      </div>
    </div>
  );
}
