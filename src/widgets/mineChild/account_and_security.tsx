/*
 * Shows a settings list with a single row, whose tap pushes the account cancellation page. The
 * page holds no state and sends no request, so the cancellation itself is left to the pushed page.
 */
import { LabelledRow } from '../../components/labelled_row/labelled_row';
import { navigator } from '../../navigation/navigator';
import { AccountCancellation } from './account_cancellation';
import { SettingList, settingRow } from './setting_list';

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
