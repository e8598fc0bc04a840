/*
 * Draws one order as a card with its route, vehicle tags, times, goods, driver and buttons. It
 * keeps no state: the texts and the available actions are worked out from the record on each
 * render, and taps go back to the parent through two callbacks.
 */
import clsx from 'clsx';
import { MyIcon, MyIcons } from '../../components/my_icons';
import type { OrderRecord } from '../../model/order';
import { handleCarStr } from '../../utils/tools';
import { OrderButtons } from './order_actions';
import styles from './order_card.module.css';
import { orderActions, orderCardTexts } from './order_rules';

type OrderCardProps = {
  record: OrderRecord;
  /**
   * Neither callback takes an argument; the parent binds the record when it renders the row.
   */
  onCancel: () => void;
  onOperation: () => void;
};

/** One order of the list; its stamp alone tells the status. */
export function OrderCard({ record, onCancel, onOperation }: OrderCardProps) {
  // One result feeds both the stamp and the buttons, so the two cannot disagree about the status.
  // A null stamp leaves the image out altogether.
  const actions = orderActions(record.orderStatus, record.forwarderEvaluation);
  const texts = orderCardTexts(record);
  // Length and car arrive as encoded text in the record, so both pass through handleCarStr before
  // they become tags.
  const lengths = handleCarStr(record.length);
  const types = handleCarStr(record.car);
  return (
    <div className={styles.card} data-testid="order-card">
      {actions.stamp !== null && (
        <img
          className={styles.stamp}
          src={`/assets/order/${actions.stamp}.png`}
          alt=""
          data-testid="order-stamp"
        />
      )}
      <div className={styles.route}>{texts.route}</div>
      <div className={styles.tags}>
        <span className={clsx(styles.tag, styles.lengthTag)}>{lengths}</span>
        <span className={clsx(styles.tag, styles.typeTag)}>{types}</span>
      </div>
      <div className={styles.line}>
        <MyIcon codePoint={MyIcons.loadingTime} size={14} color="#999" />
        <span className={styles.time}>{texts.receivingTime}</span>
        <MyIcon codePoint={MyIcons.goods} size={14} color="#999" />
        <span className={styles.goods}>{texts.goods}</span>
      </div>
      <div className={styles.driver}>{texts.driver}</div>
      <div className={styles.buttons}>
        <OrderButtons
          actions={actions}
          onCancel={onCancel}
          onOperation={onOperation}
          className={styles.button}
        />
      </div>
    </div>
  );
}
