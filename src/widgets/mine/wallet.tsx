import clsx from 'clsx';
import { useState } from 'react';
import { Avatar } from '../../components/avatar/avatar';
import { EntryCard } from '../../components/entry_card/entry_card';
import { useLoad } from '../../components/load/use_load';
import frame from '../../components/page_frame/page_frame.module.css';
import { PageHeader } from '../../components/page_header/page_header';
import { selectAccount } from '../../http/api';
import type { Int } from '../../model/fields';
import { useNavEntry } from '../../navigation/entry_context';
import { lazyPage } from '../../navigation/lazy_page';
import { navigator } from '../../navigation/navigator';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { useUserTexts } from './use_user_texts';
import { amountText, readBalances, walletDate } from './wallet_balances';
import styles from './wallet.module.css';

const RechargeDetail = lazyPage(() => import('./wallet_detail').then((m) => m.RechargeDetail));
const WithdrawCashDetail = lazyPage(() => import('./wallet_detail').then((m) => m.WithdrawCashDetail));

const details = [
  { label: '充值明细', Detail: RechargeDetail },
  { label: '提现明细', Detail: WithdrawCashDetail },
] as const;

/**
 * "我的钱包": the three balances beside the shipper's avatar and the day's date.
 * The back arrow closes it with true, so that the account tab reloads its balance;
 * the system back closes it with nothing (the navigator's own pop).
 */
export function Wallet() {
  const { close } = useNavEntry();
  // Formatted once: the page keeps its first day when left open past midnight.
  const [date] = useState(() => walletDate());
  const user = useUserTexts();
  const [accountCurrent, setAccountCurrent] = useState<Int>(0);
  const [accountFreezing, setAccountFreezing] = useState<Int>(0);
  const [accountTotal, setAccountTotal] = useState<Int>(0);

  const { run } = useLoad(false, () => {
    void user.load(run);
    void handleSelectAccount();
  });

  function handleSelectAccount() {
    return run(
      async () => readBalances(await selectAccount()),
      (balances) => {
        // An answer lacking any of the three changes none of them.
        if (balances === null) return;
        setAccountCurrent(balances.accountCurrent);
        setAccountFreezing(balances.accountFreezing);
        setAccountTotal(balances.accountTotal);
      },
      { indicator: false },
    );
  }

  return (
    <div className={frame.page} data-page="Wallet">
      <PageHeader title="我的钱包" onBack={() => close(true)} />
      <div className={clsx(frame.scroll, styles.column, EUMNoScrollBehavior)}>
        <section className={styles.balanceCard}>
          <div className={styles.user}>
            <Avatar text={user.avatar} className={styles.avatar} testId="wallet-avatar" />
            <div className={styles.userLines}>
              <span className={styles.phone} data-testid="wallet-phone">
                {user.phone}
              </span>
              <span className={styles.date} data-testid="wallet-date">
                {date}
              </span>
            </div>
          </div>
          <span className={styles.total} data-testid="wallet-total">
            {amountText(accountTotal)}
          </span>
          <span className={styles.totalLabel}>可提现余额（元）</span>
        </section>
        <section className={styles.panel}>
          <PanelHalf label="冻结资金（元）" amount={accountFreezing} testId="wallet-freezing" />
          <PanelHalf label="剩余余额（元）" amount={accountCurrent} testId="wallet-current" />
        </section>
        {details.map(({ label, Detail }) => (
          <EntryCard
            key={label}
            label={label}
            className={styles.entry}
            onTap={() => void navigator.push(<Detail />, { transition: 'ios' })}
          />
        ))}
      </div>
    </div>
  );
}

/** One half of the panel under the balance card: the label over the amount in yuan. */
function PanelHalf({ label, amount, testId }: { label: string; amount: Int; testId: string }) {
  return (
    <div className={styles.half}>
      <span className={styles.panelLabel}>{label}</span>
      <span className={styles.panelAmount} data-testid={testId}>
        {amountText(amount)}
      </span>
    </div>
  );
}
