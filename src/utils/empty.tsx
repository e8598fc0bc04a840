import clsx from 'clsx';
import styles from './empty.module.css';

type EmptyKind = 'search' | 'evaluation' | 'address' | 'good' | 'order';

const PICTURES: Record<EmptyKind, string> = {
  search: '/assets/nodata/nosearch.png',
  evaluation: '/assets/nodata/noevaluation.png',
  address: '/assets/nodata/noaddress.png',
  good: '/assets/nodata/nogoods.png',
  order: '/assets/nodata/noorder.png',
};

const FRAMES: Record<EmptyKind, string> = {
  search: styles.white,
  evaluation: styles.white,
  address: styles.fill,
  good: styles.good,
  order: styles.order,
};

/** One empty-state view: its picture centred in its frame. */
export function EmptyView({ kind }: { kind: EmptyKind }) {
  return (
    <div className={clsx(styles.box, FRAMES[kind])} data-empty={kind}>
      <img className={styles.picture} src={PICTURES[kind]} alt="" />
    </div>
  );
}

/** The ready-made empty states of the lists and searches: `<Empty.search />`. */
export const Empty = {
  /** no search results (goods sheet) */
  search: () => <EmptyView kind="search" />,
  /** no evaluations */
  evaluation: () => <EmptyView kind="evaluation" />,
  /** no places (map search panel); fills the free height of its column */
  address: () => <EmptyView kind="address" />,
  /** no past or frequent demands */
  good: () => <EmptyView kind="good" />,
  /** no orders */
  order: () => <EmptyView kind="order" />,
};
