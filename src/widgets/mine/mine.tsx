/*
 * Shows the account tab and opens the account pages above it. On creation it reads the stored user
 * and asks the backend for the balance, both through the `run` of one loader. Pushing a page gives
 * a promise for the value that page closes with, and a true from the wallet or from the profile
 * card's page starts the matching read again. The balance is kept in fen and turned into yuan only
 * for display.
 */
import { RightOutline } from 'antd-mobile-icons';
import clsx from 'clsx';
import { useState } from 'react';
import { Avatar } from '../../components/avatar/avatar';
import { useLoad } from '../../components/load/use_load';
import { selectAccount } from '../../http/api';
import { Account } from '../../model/account';
import type { Int } from '../../model/fields';
import { lazyPage } from '../../navigation/lazy_page';
import { navigator } from '../../navigation/navigator';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { fenToYuan } from '../../utils/money';
import tags from './user_tags.module.css';
import styles from './mine.module.css';
import { useUserTexts } from './use_user_texts';

/**
 * The dynamic import loads a page's module apart from the tab's own, and `then` picks the named
 * export to use as the page component. The three below work the same way.
 */
const EditInfo = lazyPage(() => import('./edit_info').then((m) => m.EditInfo));
const Wallet = lazyPage(() => import('./wallet').then((m) => m.Wallet));
const Setting = lazyPage(() => import('./setting').then((m) => m.Setting));
const Evaluation = lazyPage(() => import('../evaluation/evaluation').then((m) => m.Evaluation));

/**
 * The "我的" tab: the layout creates it anew at each showing, so it reads the
 * user and the balance each time. The tags, the membership card and the coupon
 * and points figures are the same for every shipper.
 */
export function Mine() {
  const user = useUserTexts();
  // Held in whole fen, so 12345 is shown as 123.45. The starting 0 makes the figure read 0.00
  // until an answer brings a balance.
  const [balance, setBalance] = useState<Int>(0);

  // Both loads start together and each shows what it read when it comes back.
  const { run } = useLoad(false, () => {
    // `user.load` takes this page's `run`, so the user read goes through the same loader as the
    // balance. Neither promise is awaited, so a slow balance does not hold back the phone line.
    void user.load(run);
    void handleSelectAccount();
  });

  function handleSelectAccount() {
    // An answer without `t` or without `accountCurrent` ends as null instead of as a number, which
    // the next step can tell from a real balance.
    return run(
      async () => Account.fromMap(await selectAccount()).t?.accountCurrent ?? null,
      (current) => {
        // Null leaves the figure as it is, so a reload that brings no balance does not reset
        // 123.45 to 0.00. The comparison is with null and not a truth test because a balance of 0
        // is valid and has to replace an older figure.
        if (current !== null) setBalance(current);
      },
      { indicator: false },
    );
  }

  function handleSetting() {
    // The result is dropped because nothing on this tab depends on what happens in the settings.
    void navigator.push(<Setting />, { transition: 'ios' });
  }

  function handleAvatar() {
    // A new avatar shows here when the tab is next created.
    void navigator.push(<EditInfo />, { transition: 'ios' });
  }

  async function handleProfile() {
    // The push settles when the page closes. The strict comparison matters because the system back
    // yields no value, and in that case the phone line and the avatar stay as they were read.
    if ((await navigator.push(<EditInfo />, { transition: 'ios' })) === true) void user.load(run);
  }

  async function handleWallet() {
    // The same rule as for the profile, but only the balance is asked for again; the user is not
    // re-read here.
    if ((await navigator.push(<Wallet />, { transition: 'ios' })) === true) void handleSelectAccount();
  }

  function handleEvaluation() {
    void navigator.push(<Evaluation />, { transition: 'ios' });
  }

  return (
    <div className={styles.page} data-page="Mine">
      <div className={styles.header}>
        <span className={styles.headerSide} aria-hidden />
        <h2 className={styles.title}>我的</h2>
        <button type="button" className={styles.headerSide} aria-label="设置" onClick={handleSetting}>
          <img className={styles.setting} src="/assets/mine/setting.png" alt="" />
        </button>
      </div>
      <div className={clsx(styles.column, EUMNoScrollBehavior)}>
        <Avatar text={user.avatar} onTap={handleAvatar} className={styles.avatar} testId="mine-avatar" />
        <div className={styles.cards}>
          <button type="button" className={styles.profileCard} onClick={() => void handleProfile()}>
            <span className={styles.phone} data-testid="mine-phone">
              {user.phone}
            </span>
            <span className={styles.tags}>
              <span className={tags.tag}>未认证</span>
              <span className={tags.tag}>公司未认证</span>
            </span>
          </button>
          <div className={styles.vipCard}>
            <span className={styles.vipLine}>
              <span className={styles.vipTitle}>会员体验中</span>
              <span className={styles.badge}>剩余3次发货</span>
            </span>
            <span className={styles.vipDate}>2022.10.31到期</span>
          </div>
        </div>
        <section className={styles.card}>
          <div className={styles.cardHead}>
            <span className={styles.cardTitle}>我的钱包</span>
            <button type="button" className={styles.link} onClick={() => void handleWallet()}>
              进入钱包
              <RightOutline />
            </button>
          </div>
          <div className={styles.figures}>
            <Figure value={fenToYuan(balance)} label="余额" testId="mine-balance" />
            <Figure value="2" label="优惠券" />
            <Figure value="0" label="积分" />
          </div>
        </section>
        <section className={styles.card}>
          <div className={styles.cardTitle}>常用工具</div>
          <button type="button" className={styles.tool} onClick={handleEvaluation}>
            <img className={styles.toolIcon} src="/assets/mine/evu.png" alt="" />
            评价管理
          </button>
        </section>
      </div>
    </div>
  );
}

/**
 * Places a value above its label. The value arrives as finished text, so the caller does the
 * formatting. Without a `testId` the attribute is left out, as for the coupons and points.
 */
function Figure({ value, label, testId }: { value: string; label: string; testId?: string }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureValue} data-testid={testId}>
        {value}
      </span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
}
