import { LocationFill } from 'antd-mobile-icons';
import styles from './place_lines.module.css';
import type { PlaceEntry } from './demand_types';

/** A place's two lines: the pin with its title, and under it its address. */
export function PlaceLines({ title, address }: { title: string; address: string }) {
  return (
    <>
      <span className={styles.title}>
        <LocationFill className={styles.pin} />
        {title}
      </span>
      <span className={styles.address}>{address}</span>
    </>
  );
}

/** The places found, one tappable row each; the caller styles the row. */
export function PlaceRows({
  entries,
  rowClassName,
  onChoose,
}: {
  entries: readonly PlaceEntry[];
  rowClassName: string;
  onChoose: (entry: PlaceEntry) => void;
}) {
  return entries.map((entry, i) => (
    <button
      type="button"
      key={`${entry.title}-${i}`}
      className={rowClassName}
      onClick={() => onChoose(entry)}
    >
      <PlaceLines title={entry.title} address={entry.address} />
    </button>
  ));
}
