/*
 * Lists a single row that pushes the account cancellation page, whose code is imported on demand.
 */
import { LabelledRow } from '../../components/labelled_row/labelled_row';
import { lazyPage } from '../../navigation/lazy_page';
import { navigator } from '../../navigation/navigator';
import { SettingList, settingRow } from './setting_list';

/**
 * Made once at module level: a lazy component created while rendering would be a new type each
 * time and lose its state.
 */
const AccountCancellation = lazyPage(() =>
  import('./account_cancellation').then((m) => m.AccountCancellation),
);

/** Account and security: the way to cancel the account. */
export function AccountAndSecurity() {
  return (
    <SettingList page="AccountAndSecurity" title="账户与安全">
      <LabelledRow
        {...settingRow}
        label="账户注销"
        hint="注销后账户无法恢复，请谨慎操作"
        onTap={() => void navigator.push(<AccountCancellation />, { transition: 'ios' })}
      />
    </SettingList>
  );
}
