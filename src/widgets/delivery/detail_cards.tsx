import clsx from 'clsx';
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
    <section className={clsx(styles.card, styles.distance)} data-testid="distance-card">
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
    <section className={clsx(styles.card, styles.info)} data-testid={testId}>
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

/** What the "车货信息" card lists. */
export type GoodsTexts = { vehicle: string; goods: string; note: string; followCar: string };

type DetailInfoCardsProps = {
  /** the loading window of the "装卸信息" card */
  timeText: string;
  loading: readonly AddressMap[];
  unloading: readonly AddressMap[];
  distanceText: string;
  goods: GoodsTexts;
  /** the rows of the "费用信息" card */
  fees: readonly InfoRow[];
  feesTestId?: string;
};

/** The basic information of the demand and order detail pages: addresses, distance, truck and goods, fees. */
export function DetailInfoCards({
  timeText,
  loading,
  unloading,
  distanceText,
  goods,
  fees,
  feesTestId,
}: DetailInfoCardsProps) {
  return (
    <>
      <AddressCard title="装卸信息" timeText={timeText} loading={loading} unloading={unloading} />
      <DistanceCard distanceText={distanceText} />
      <InfoCard
        title="车货信息"
        rows={[
          { label: '车辆：', value: goods.vehicle },
          { label: '货物：', value: goods.goods },
          { label: '备注：', value: goods.note },
          { label: '跟车情况：', value: goods.followCar },
        ]}
      />
      <InfoCard title="费用信息" testId={feesTestId} rows={fees} />
    </>
  );
}

/**
 * The page's style sheet for the 稳程安护 card, with the classes guarantee,
 * guaranteePicture, guaranteeTexts, guaranteeTitle, guaranteeLine and guaranteeNote.
 */
export type GuaranteeStyles = { readonly [name: string]: string };

/** The 稳程安护 card of the past-demand and order detail pages; it has no action. */
export function GuaranteeCard({ styles: look, testId }: { styles: GuaranteeStyles; testId?: string }) {
  return (
    <section className={look.guarantee} data-testid={testId}>
      <img className={look.guaranteePicture} src="/assets/order/dp.png" alt="" />
      <div className={look.guaranteeTexts}>
        <div className={look.guaranteeTitle}>稳程安护</div>
        <div className={look.guaranteeLine}>享运费必追、放空必赔、订金必保</div>
        <div className={look.guaranteeNote}>注：订单含有“稳程安护”标识，可免费享“稳程安护</div>
      </div>
    </section>
  );
}
