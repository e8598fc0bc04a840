import { useEffect, useState } from 'react';
import clsx from 'clsx';
import { LottieView } from '../../components/animate/lottie_view';
import { MyIcon, MyIcons } from '../../components/my_icons';
import frame from '../../components/page_frame/page_frame.module.css';
import { PageHeader } from '../../components/page_header/page_header';
import type { BodyMap } from '../../http/http_util';
import { isJsonMap, type JsonValue } from '../../model/json';
import { useBackHandler } from '../../navigation/entry_context';
import { navigator } from '../../navigation/navigator';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { handleCarStr } from '../../utils/tools';
import type { ExtraInfo } from './demand_types';
import styles from './results.module.css';

type ResultsProps = {
  /** the request body the waybill sent; absent when the page is opened by its route name */
  body?: BodyMap;
  extraInfo?: ExtraInfo;
  /** -1 after a new demand, the demand's id after an update */
  demandId: JsonValue;
};

type RouteAddress = { addressType: unknown; city: string; district: string };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The body's addresses split by kind, in body order; entries that are no address are skipped. */
function splitAddresses(body: BodyMap | undefined): { loading: RouteAddress[]; unloading: RouteAddress[] } {
  const list = body?.addressList;
  const entries = (Array.isArray(list) ? list : []).filter(isJsonMap).map((entry) => ({
    addressType: entry.addressType,
    city: textOf(entry.city),
    district: textOf(entry.district),
  }));
  return {
    loading: entries.filter((e) => e.addressType === 1),
    unloading: entries.filter((e) => e.addressType !== 1),
  };
}

/** "苏州市工业园区 → 上海市浦东新区": the first loading and the first unloading address only. */
function routeText(loading: RouteAddress[], unloading: RouteAddress[]): string {
  const place = (a: RouteAddress | undefined) => (a ? `${a.city}${a.district}` : '');
  return `${place(loading[0])} → ${place(unloading[0])}`;
}

/** Leaves for a new main layout (by its route: the layout hosts the page that led here): the only way off this page. */
function leave() {
  void navigator.pushNamedAndRemoveAll('layout', { transition: 'standard' });
}

/** The result page: what was just published or updated. */
export function Results({ body, extraInfo, demandId }: ResultsProps) {
  // Read once; the page shows what was sent until it is left.
  const [shown] = useState(() => {
    const { loading, unloading } = splitAddresses(body);
    return {
      route: loading.length > 0 || unloading.length > 0 ? routeText(loading, unloading) : '',
      carType: handleCarStr(textOf(body?.car)),
      carLength: handleCarStr(textOf(body?.length)),
      loadingTime: textOf(body?.loadingTime),
    };
  });
  useBackHandler(leave);

  // Only the id: the body carries phone numbers and addresses.
  useEffect(() => {
    console.info('demand sent, id', String(demandId));
  }, [demandId]);

  return (
    <div className={frame.page} data-page="Results">
      <PageHeader onBack={leave} />
      <div className={clsx(styles.scroll, EUMNoScrollBehavior)}>
        <div className={styles.success}>
          <LottieView src="assets/lottie/success.json" loop className={styles.animation} />
          <div className={styles.successText}>发布成功</div>
          <div className={styles.warning}>
            <MyIcon codePoint={MyIcons.information} size={14} />
            <span>装货前请核验实际承运司机、车辆与订单是否一致，如有不同，请勿托运，否则后果自担！</span>
          </div>
        </div>

        <div className={styles.card}>
          <div className={styles.route}>{shown.route}</div>
          <div className={styles.tags}>
            <span className={styles.lengthTag}>{shown.carLength}</span>
            <span className={styles.typeTag}>{shown.carType}</span>
          </div>
          <div className={styles.details}>
            <div className={styles.detail}>
              <MyIcon codePoint={MyIcons.loadingTime} size={14} />
              <span>{shown.loadingTime}</span>
            </div>
            <div className={clsx(styles.detail, styles.goods)}>
              <MyIcon codePoint={MyIcons.goods} size={14} />
              <span>{extraInfo?.selectGoodInfoString ?? ''}</span>
            </div>
          </div>
        </div>

        <div className={styles.buttons}>
          <button type="button" className={styles.member}>
            购买会员
          </button>
          <button type="button" className={styles.again} onClick={leave}>
            继续发布
          </button>
        </div>
      </div>
    </div>
  );
}
