/*
 * Draws the wallet's recharge and withdrawal detail pages from fixed sample data. The two exported
 * components differ just in the sample and page name they hand to one shared layout, so a change
 * to that layout shows on both. No request is made and no state is kept.
 */
import clsx from 'clsx';
import frame from '../../components/page_frame/page_frame.module.css';
import { PageHeader } from '../../components/page_header/page_header';
import { useNavEntry } from '../../navigation/entry_context';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import styles from './wallet.module.css';

/**
 * Every field is finished display text: the layout prints it as it stands, with no conversion from
 * fen and no date formatting.
 */
type SampleEntry = { title: string; entry: string; balance: string; amount: string; time: string };

// The detail pages ask nothing of the backend yet: each shows one sample entry.
const RECHARGE: SampleEntry = {
  title: '充值明细',
  entry: '充值150元',
  balance: '余额:150.0 ',
  amount: '+150.00',
  time: '7月05日 13:15',
};
const WITHDRAW_CASH: SampleEntry = {
  title: '提现明细',
  entry: '提现135元',
  balance: '余额:150.0 ',
  amount: '-150.00',
  time: '7月05日 13:15',
};

/** "充值明细" of the wallet. */
export function RechargeDetail() {
  // The page name ends up in the data-page attribute, by which the wallet tests find the page.
  return <DetailPage sample={RECHARGE} page="RechargeDetail" />;
}

/** "提现明细" of the wallet. */
export function WithdrawCashDetail() {
  return <DetailPage sample={WITHDRAW_CASH} page="WithdrawCashDetail" />;
}

function DetailPage({ sample, page }: { sample: SampleEntry; page: string }) {
  // The back arrow closes with no value, unlike the wallet's own arrow, which closes with true.
  const { close } = useNavEntry();
  return (
    <div className={frame.page} data-page={page}>
      <PageHeader title={sample.title} onBack={() => close()} />
      <div className={clsx(frame.scroll, styles.column, EUMNoScrollBehavior)}>
        <div className={styles.sample} data-testid="wallet-sample">
          <img className={styles.sampleIcon} src="/assets/mine/wallet.png" alt="" />
          <div className={styles.sampleLines}>
            <span className={styles.sampleEntry}>{sample.entry}</span>
            <span className={styles.sampleBalance}>{sample.balance}</span>
          </div>
          <div className={styles.sampleRight}>
            <span className={styles.sampleAmount}>{sample.amount}</span>
            <span className={styles.sampleTime}>{sample.time}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
