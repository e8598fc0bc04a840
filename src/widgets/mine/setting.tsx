/*
 * Shows the settings rows, reads the installed version and the cache size on creation, and runs
 * the logout from a confirm dialog. The two reads are independent, so each appears when it
 * arrives. The cache page closes with a figure, which is compared with the one on screen to decide
 * whether to measure again. A logout sends one request at a time, and the store is cleared only
 * once the backend's answer counts as done.
 */
import { useRef, useState, type ReactNode } from 'react';
import { DialogAction, showConfirmDialog } from '../../components/confirm_dialog/confirm_dialog';
import { runOneAtATime } from '../../components/confirm_dialog/confirm_send';
import { LabelledRow } from '../../components/labelled_row/labelled_row';
import { useLoad } from '../../components/load/use_load';
import frame from '../../components/page_frame/page_frame.module.css';
import { isDone } from '../../http/answers';
import { logout } from '../../http/api';
import { lazyPage } from '../../navigation/lazy_page';
import { navigator } from '../../navigation/navigator';
import { getDevice } from '../../platform/device';
import { CacheUtil } from '../../utils/cache_util';
import { blud } from '../../utils/color';
import { SettingList, settingRow } from './setting_list';
import styles from './setting.module.css';
import { signOutToLogin } from './sign_out';

const AboutUs = lazyPage(() => import('./about_us').then((m) => m.AboutUs));
const AccountAndSecurity = lazyPage(() => import('./account_and_security').then((m) => m.AccountAndSecurity));
const ClearCache = lazyPage(() => import('./clear_cache').then((m) => m.ClearCache));
const PrivacyPolicyManagement = lazyPage(() =>
  import('./privacy_policy_management').then((m) => m.PrivacyPolicyManagement),
);

/** Settings: the account's secondary pages, the cache size, the installed version and logout. */
export function Setting() {
  const [version, setVersion] = useState('');
  // Kept as a plain number of bytes and formatted only in the row, so it can be compared with the
  // figure from the cache page.
  const [size, setSize] = useState(0);
  // the figure on screen, for the comparison after the cache page has closed
  const shownSize = useRef(0);
  // A ref and not state: it can change at once, without a new render, so a second quick tap
  // already finds the first one running.
  const sending = useRef(false);
  const { run } = useLoad(false, () => {
    void getVersion();
    void initCache();
  });

  function getVersion() {
    // Without an indicator, the page stays usable while the version is read; until then the line
    // shows its label with nothing after it.
    return run(() => getDevice().appVersion(), setVersion, { indicator: false });
  }

  // A later measurement supersedes an earlier one still under way.
  function initCache() {
    return run(
      () => CacheUtil.total(),
      (total) => {
        // The ref and the state are set together and must stay equal. `openClearCache` waits
        // across renders and would still see the `size` of the render it was created in, while the
        // ref gives the latest figure.
        shownSize.current = total;
        setSize(total);
      },
      { indicator: false, key: 'cache' },
    );
  }

  async function openClearCache() {
    // With 1025 on screen, a close with 0 after clearing measures again, and a close with 1025
    // does not. The system back gives undefined, which differs from any number and so measures
    // again.
    const remaining = await navigator.push<number>(<ClearCache />, { transition: 'ios' });
    // The system back hands back nothing, which counts as a different figure.
    if (remaining !== shownSize.current) void initCache();
  }

  function open(page: ReactNode) {
    // For pages whose closing value changes nothing here, so the promise is dropped.
    void navigator.push(page, { transition: 'ios' });
  }

  function handLogout() {
    // While one logout runs, further taps send nothing. Once it has ended, also by a refusal or a
    // failure, a new tap sends again.
    return runOneAtATime(sending, async () => {
      // A failed request throws here, which skips the sign-out below and reaches the `catch` at
      // the button.
      const res = await logout();
      // Otherwise the dialog stays and the shipper stays signed in.
      if (!isDone(res)) return;
      // Awaited inside the guarded task, so the guard also covers clearing the store and the move
      // to the login page.
      await signOutToLogin();
    });
  }

  // Only 取消 closes the dialog itself. 确定 leaves it open, so a refused logout can be tried again
  // from the same place; after a successful one the login page replaces the whole stack.
  function handleLogoutTap() {
    showConfirmDialog(
      null,
      <DialogAction text="取消" onClick={(closeDialog) => closeDialog()} />,
      // A failed request was reported by the HTTP layer; the dialog stays open.
      <DialogAction text="确定" color={blud} onClick={() => void handLogout().catch(() => {})} />,
      '您确定退出登录吗？',
    );
  }

  return (
    <SettingList
      page="Setting"
      title="设置"
      foot={
        <div className={frame.foot}>
          <button type="button" className={frame.footButton} onClick={handleLogoutTap}>
            退出登录
          </button>
        </div>
      }
    >
      <LabelledRow {...settingRow} label="隐私政策管理" onTap={() => open(<PrivacyPolicyManagement />)} />
      <LabelledRow {...settingRow} label="关于我们" onTap={() => open(<AboutUs />)} />
      <LabelledRow
        {...settingRow}
        label="清除缓存"
        hint={CacheUtil.formatSize(size)}
        arrow={false}
        testId="setting-cache-size"
        onTap={() => void openClearCache()}
      />
      <LabelledRow {...settingRow} label="账户与安全" onTap={() => open(<AccountAndSecurity />)} />
      <p className={styles.version} data-testid="setting-version">
        当前版本号:{version}
      </p>
    </SettingList>
  );
}
