/*
 * Lists the two agreements as rows and, on a tap, passes the row's keyword on to open the
 * agreement page.
 */
import { LabelledRow } from '../../components/labelled_row/labelled_row';
import { protMap } from '../../utils/type';
import { openAgreement } from '../agreement/open_agreement';
import { SettingList, settingRow } from './setting_list';

/**
 * The labels also serve as React keys in the list, so they must differ from one another.
 */
const rows = [
  { label: '用户协议', keyword: protMap.UPN },
  { label: '隐私政策', keyword: protMap.PP },
] as const;

/** The two agreements the shipper agreed to, each opened on the agreement page. */
export function PrivacyPolicyManagement() {
  return (
    <SettingList page="PrivacyPolicyManagement" title="隐私政策管理">
      {rows.map(({ label, keyword }) => (
        <LabelledRow {...settingRow} key={label} label={label} onTap={() => openAgreement(keyword)} />
      ))}
    </SettingList>
  );
}
