import clsx from 'clsx';
import type { ReactNode } from 'react';
import frame from '../../components/page_frame/page_frame.module.css';
import { PageHeader } from '../../components/page_header/page_header';
import { useNavEntry } from '../../navigation/entry_context';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import styles from './setting_rows.module.css';

/** A `LabelledRow` of the settings pages: a white card across the page that taps as a whole. */
export const settingRow = { tapArea: 'row', className: styles.row } as const;

type SettingListProps = {
  /** the page's name on its box */
  page: string;
  title: string;
  /** what stays under the list */
  foot?: ReactNode;
  children: ReactNode;
};

/** The settings page or one of its small sub-pages: the header, its rows in a scrolling list, and a foot. */
export function SettingList({ page, title, foot, children }: SettingListProps) {
  const { close } = useNavEntry();
  return (
    <div className={frame.page} data-page={page}>
      <PageHeader title={title} onBack={() => close()} />
      <div className={clsx(frame.scroll, styles.list, EUMNoScrollBehavior)}>{children}</div>
      {foot}
    </div>
  );
}
