import clsx from 'clsx';
import { useState, type ReactNode } from 'react';
import { LoadingContainer } from '../../components/load/load';
import { useLoad } from '../../components/load/use_load';
import { PageHeader } from '../../components/page_header/page_header';
import { selectDemandById, type Id } from '../../http/api';
import { addressListDistanceKm } from '../../http/distance';
import { DemandRecord } from '../../model/demand_good';
import { useNavEntry } from '../../navigation/entry_context';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { blud } from '../../utils/color';
import { driverNetAmount, fenToYuan } from '../../utils/money';
import {
  distancePoints,
  NOTHING_YET,
  placeAddresses,
  shownOf,
  type PlacedAddresses,
  type Shown,
} from './deliver_detail_texts';
import { DetailInfoCards } from './detail_cards';
import styles from './demand_detail.module.css';

// What the detail pages of a demand being published and of a past demand share.

/**
 * The demand shown on a detail page, loaded by its id each time the page is
 * opened, then its distance. `reload` asks again; `onRecord` sees each loaded demand.
 */
export function useDemandDetail(demandId: Id, onRecord?: (record: DemandRecord) => void) {
  const [shown, setShown] = useState<Shown>(NOTHING_YET);
  const [addresses, setAddresses] = useState<PlacedAddresses>(() => placeAddresses([]));
  const [distanceText, setDistanceText] = useState('');
  const loader = useLoad(true, () => void reload());

  function getDistance(placed: PlacedAddresses) {
    const points = distancePoints(placed);
    // Without both first addresses there is nothing to measure.
    if (points === null) return;
    void loader.run(
      () => addressListDistanceKm(points),
      (km) => setDistanceText(`${km}km`),
      { indicator: false },
    );
  }

  async function reload() {
    let placed: PlacedAddresses | null = null;
    await loader.run(
      async () => DemandRecord.fromMap((await selectDemandById(demandId)).t),
      (record) => {
        placed = placeAddresses(record.addressList);
        onRecord?.(record);
        setAddresses(placed);
        setShown(shownOf(record));
        loader.setLoading(false);
      },
      // The layer stays while no demand is in: only the back button leaves then.
      { indicator: false },
    );
    if (placed) getDistance(placed);
  }

  return { loading: loader.loading, shown, addresses, distanceText, reload };
}

type DemandDetailPageProps = {
  /** the page's name in `data-page` */
  page: string;
  title: string;
  loading: boolean;
  /** the bar under the scrolling cards */
  bar: ReactNode;
  children: ReactNode;
};

/** The frame of a demand detail page: the header with its back button, the scrolling cards, the bar. */
export function DemandDetailPage({ page, title, loading, bar, children }: DemandDetailPageProps) {
  const { close } = useNavEntry();
  return (
    <div className={styles.page} data-page={page}>
      <LoadingContainer isLoading={loading}>
        <PageHeader title={title} onBack={() => close()} />
        <div className={clsx(styles.scroll, EUMNoScrollBehavior)}>{children}</div>
        {bar}
      </LoadingContainer>
    </div>
  );
}

export type Step = { text: string; active: boolean };

/** The progress steps side by side, a thin line between each two; `className` gives the row its text colour. */
export function StepRow({
  steps,
  className,
  stepTestId,
}: {
  steps: readonly Step[];
  className: string;
  stepTestId?: string;
}) {
  return (
    <div className={className}>
      {steps.map((step, i) => (
        <div className={styles.step} key={step.text} data-testid={stepTestId}>
          {i > 0 && <span className={styles.stepLine} />}
          <img
            className={styles.stepPicture}
            src={step.active ? '/assets/delivering/step_active.png' : '/assets/delivering/step.png'}
            alt=""
          />
          <span>{step.text}</span>
        </div>
      ))}
    </div>
  );
}

const yuan = (fen: Id | null) => <span style={{ color: blud }}>{`${fenToYuan(fen)}元`}</span>;

/** The addresses, distance, truck and goods, and fees of the demand. */
export function DemandInfoCards({
  shown,
  addresses,
  distanceText,
}: {
  shown: Shown;
  addresses: PlacedAddresses;
  distanceText: string;
}) {
  // a demand without its deposit type counts as keeping the deposit ("不退还")
  const net = driverNetAmount(shown.freight, shown.deposit, shown.depositType ?? 1);
  return (
    <DetailInfoCards
      timeText={shown.loadingWindow}
      loading={addresses.loading}
      unloading={addresses.unloading}
      distanceText={distanceText}
      goods={shown}
      feesTestId="fees"
      fees={[
        { label: '总运费：', value: yuan(shown.freight) },
        { label: '货主定金：', value: yuan(shown.margin) },
        { label: '货车定金：', value: yuan(shown.deposit) },
        { label: '担保说明：', value: '订金支付至平台监管账户，司机装货后由平台支付给您' },
        { label: '司机净得：', value: yuan(net) },
      ]}
    />
  );
}
