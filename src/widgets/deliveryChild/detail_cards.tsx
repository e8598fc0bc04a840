import { EnvironmentOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../components/my_icons';
import { blud } from '../../utils/color';
import { isGiven, regionLine, routeMarkers, type AddressMap, type RouteMarker } from './deliver_detail_texts';
import styles from './detail_cards.module.css';

const BADGE_TEXT = { start: '起', end: '终' } as const;

function Marker({ marker }: { marker: RouteMarker }) {
  return (
    <div className={styles.markerColumn}>
      <span className={marker.lineAbove ? styles.line : styles.noLine} />
      {marker.badge === 'dot' ? (
        <span className={styles.dot} data-marker="dot" />
      ) : (
        <span className={marker.badge === 'start' ? styles.start : styles.end} data-marker={marker.badge}>
          {BADGE_TEXT[marker.badge]}
        </span>
      )}
      <span className={marker.lineBelow ? styles.line : styles.noLine} />
    </div>
  );
}

type AddressCardProps = {
  title: string;
  /** the loading window, after the time glyph */
  timeText: string;
  loading: readonly AddressMap[];
  unloading: readonly AddressMap[];
};

/**
 * The loading and unloading card of the detail pages: the title, the loading
 * window and, once both first addresses are known, one row per address with
 * the route column ("起", "终", dots, one line from "起" to the last row).
 */
export function AddressCard({ title, timeText, loading, unloading }: AddressCardProps) {
  const shown = isGiven(loading[0]) && isGiven(unloading[0]);
  const rows = shown ? [...loading, ...unloading] : [];
  const markers = routeMarkers(shown ? loading.length : 0, shown ? unloading.length : 0);
  return (
    <section className={styles.card} data-testid="address-card">
      <h3 className={styles.title}>{title}</h3>
      <div className={styles.timeLine}>
        <MyIcon codePoint={MyIcons.loadingTime} size={14} color="#999" />
        <span>{timeText}</span>
      </div>
      {rows.map((row, i) => (
        <div className={styles.addressRow} key={i} data-testid="address-row">
          <Marker marker={markers[i]} />
          <div className={styles.addressText}>
            <div className={styles.region}>{regionLine(row)}</div>
            <div className={styles.address}>{row.address ?? ''}</div>
          </div>
        </div>
      ))}
    </section>
  );
}

/** The distance card: "预估运输里程  约" and the distance, with the route link (which does nothing yet). */
export function DistanceCard({ distanceText }: { distanceText: string }) {
  return (
    <section className={`${styles.card} ${styles.distance}`} data-testid="distance-card">
      <span className={styles.distanceText}>{`预估运输里程  约${distanceText}`}</span>
      <span className={styles.route} style={{ color: blud }}>
        <EnvironmentOutline />
        查看路线
      </span>
    </section>
  );
}

export type InfoRow = { label: string; value: ReactNode; testId?: string };

/** A titled card of label-and-value rows on the light card picture. */
export function InfoCard({
  title,
  rows,
  testId,
}: {
  title: string;
  rows: readonly InfoRow[];
  testId?: string;
}) {
  return (
    <section className={`${styles.card} ${styles.info}`} data-testid={testId}>
      <h3 className={styles.title}>{title}</h3>
      {rows.map((row) => (
        <div className={styles.infoRow} key={row.label} data-testid={row.testId}>
          <span className={styles.label}>{row.label}</span>
          <span className={styles.value}>{row.value}</span>
        </div>
      ))}
    </section>
  );
}
