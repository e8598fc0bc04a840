import type { MouseEvent, ReactNode } from 'react';
import { DATE_MINUTE_FORMAT } from '../../model/date_time';
import type { HistoryDemandRecord } from '../../model/history_good';
import { handleCardVolume, handleCardWeight, handleCarStrJoin } from '../../utils/tools';
import { handleAddressStr } from './demand_card';
import { DemandCardFrame } from './demand_card_frame';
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
  /** the frequent list draws the route medium-bold, the past list bold */
  frequent?: boolean;
  /** the card's buttons, right-aligned */
  children: ReactNode;
};

const FREQUENT_LOOK = { ...styles, route: `${styles.route} ${styles.frequentRoute}` };

/**
 * A card of the past and frequent demand lists: the route, the truck tags
 * joined by ",", the loading time and the goods line, then the buttons.
 */
export function PastDemandCard({ record, badge, frequent = false, children }: PastDemandCardProps) {
  return (
    <DemandCardFrame
      demandId={record.demandId}
      badge={badge ?? null}
      route={handleAddressStr(record.addressList)}
      lengthText={handleCarStrJoin(record.length)}
      typeText={handleCarStrJoin(record.car)}
      timeText={record.beginTime?.format(DATE_MINUTE_FORMAT) ?? ''}
      goodsText={`${handleCardWeight(record)} ${handleCardVolume(record)} ${record.goodsName ?? ''}`}
      look={frequent ? FREQUENT_LOOK : styles}
    >
      {children}
    </DemandCardFrame>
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
