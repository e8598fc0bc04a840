import { PageHeader } from '../../components/page_header/page_header';
import { useNavEntry } from '../../navigation/entry_context';
import { navigator } from '../../navigation/navigator';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { AccountCancellation } from './account_cancellation';
import { SettingRow } from './setting_row';
import styles from './mine_child_page.module.css';

/** Account and security: the way to cancel the account. */
export function AccountAndSecurity() {
  const { close } = useNavEntry();
  return (
    <div className={styles.page} data-page="AccountAndSecurity">
      <PageHeader title="账户与安全" onBack={() => close()} />
      <div className={`${styles.scroll} ${EUMNoScrollBehavior}`}>
        <SettingRow
          label="账户注销"
          hint="注销后账户无法恢复，请谨慎操作"
          onTap={() => void navigator.push(<AccountCancellation />, { transition: 'ios' })}
        />
      </div>
    </div>
  );
}
