import type { MouseEvent, ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../components/my_icons';
import { DATE_MINUTE_FORMAT } from '../../model/date_time';
import type { HistoryDemandRecord } from '../../model/history_good';
import { handleCardVolume, handleCardWeight, handleCarStrJoin } from '../../utils/tools';
import { handleAddressStr } from './demand_card';
import type { StatusBadge } from './history_status';
import styles from './past_demand_card.module.css';

/** What the past and frequent demand cards show; both record kinds have it. */
export type PastCardRecord = Pick<
  HistoryDemandRecord,
  | 'demandId'
  | 'addressList'
  | 'length'
  | 'car'
  | 'beginTime'
  | 'beginWeight'
  | 'endWeight'
  | 'beginVolume'
  | 'endVolume'
  | 'goodsName'
>;

type PastDemandCardProps = {
  record: PastCardRecord;
  /** the status badge of a past demand; none on frequent cards */
  badge?: StatusBadge | null;
  /** the card's buttons, right-aligned */
  children: ReactNode;
};

/**
 * A card of the past and frequent demand lists: the route, the truck tags
 * joined by ",", the loading time and the goods line, then the buttons.
 */
export function PastDemandCard({ record, badge, children }: PastDemandCardProps) {
  const goods = `${handleCardWeight(record)} ${handleCardVolume(record)} ${record.goodsName ?? ''}`;
  return (
    <div className={styles.card} data-testid="demand-card" data-id={String(record.demandId)}>
      {badge && (
        <div
          className={styles.badge}
          style={{ backgroundImage: `url('${badge.picture}')` }}
          data-badge={badge.picture}
        >
          {badge.text}
        </div>
      )}
      <div className={styles.route}>{handleAddressStr(record.addressList)}</div>
      <div className={styles.tags}>
        <span className={styles.lengthTag}>{handleCarStrJoin(record.length)}</span>
        <span className={styles.typeTag}>{handleCarStrJoin(record.car)}</span>
      </div>
      <div className={styles.lines}>
        <div className={styles.line}>
          <MyIcon codePoint={MyIcons.loadingTime} size={14} />
          <span data-testid="card-time">{record.beginTime?.format(DATE_MINUTE_FORMAT) ?? ''}</span>
        </div>
        <div className={styles.line}>
          <MyIcon codePoint={MyIcons.goods} size={14} />
          <span data-testid="card-goods">{goods}</span>
        </div>
      </div>
      <div className={styles.buttons}>{children}</div>
    </div>
  );
}

type CardButtonProps = {
  /** outlined in brand blue, filled brand blue, or outlined in red */
  look: 'outlined' | 'filled' | 'danger';
  onClick: (e: MouseEvent) => void;
  children: ReactNode;
};

/** A button of the card's button row. */
export function CardButton({ look, onClick, children }: CardButtonProps) {
  return (
    <button type="button" className={styles[look]} onClick={onClick}>
      {children}
    </button>
  );
}
