import { useEffect, useState } from 'react';
import clsx from 'clsx';
import { ServiceHeader } from '../../components/service_header/service_header';
import { saveUserCity } from '../../http/api';
import { usePreparedPage } from '../../navigation/use_prepared_page';
import { readLatLng } from '../../platform/amap/amap_location';
import { useLocationClient } from '../../platform/amap/amap_location_session';
import { getDevice } from '../../platform/device';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { MapSearchUtil } from '../../utils/map_earch_util';
import { Permissions } from '../../utils/permissions';
import { LazyGeneralDelivery } from '../publish/open_general_delivery';
import { Delivering } from './delivering';
import { History } from './history';
import { OftenDelivery } from './often_delivery';
import styles from './delivery.module.css';

const SUB_TABS = [
  { title: '发货中', List: Delivering },
  { title: '发货历史', List: History },
  { title: '常发货源', List: OftenDelivery },
] as const;

/** Reports the device's city; the answer is not read and failures are the HTTP layer's. */
async function handleSaveUserCity(city: string): Promise<void> {
  await saveUserCity(city);
}

/**
 * The "发货" tab: the customer-service entry, the banner, the publish card and
 * the three demand lists. On Android it locates the device once and reports
 * its city. (The main layout holds the double back press to leave the app.)
 */
export function Delivery() {
  const [currentTab, setCurrentTab] = useState(0);
  const { List } = SUB_TABS[currentTab];
  // The demand form is built ahead, so the publish card only has to show it.
  const pushDemandForm = usePreparedPage(() => <LazyGeneralDelivery demandId={-1} />, {
    transition: 'ios',
    preload: LazyGeneralDelivery.preload,
  });

  const location = useLocationClient(async (record, session) => {
    const point = readLatLng(record);
    if (!point) return false;
    const result = await MapSearchUtil.searchReGeocode(point);
    const city = result.cityName.trim();
    // Without a city there is nothing to report; the next position is tried.
    if (city === '' || session.closed) return false;
    void handleSaveUserCity(city).catch(() => {});
    return true;
  });

  useEffect(() => {
    // Only Android reports the city; iOS and the browser start no client.
    if (!getDevice().isAndroid()) return;
    let alive = true;
    async function requestPermission() {
      if ((await Permissions.requestPermissionLocation()) && alive) location.start();
    }
    // Refused or failed: no position and no message.
    void requestPermission().catch(() => {});
    return () => {
      alive = false;
    };
  }, [location]);

  function handleSelectTab(index: number) {
    if (index !== currentTab) setCurrentTab(index);
  }

  function handlePublish() {
    void pushDemandForm();
  }

  return (
    <div className={styles.page} data-page="Delivery">
      <ServiceHeader title="发货" />
      <div className={clsx(styles.column, EUMNoScrollBehavior)} data-testid="delivery-column">
        <img className={styles.banner} src="/assets/delivering/banner.png" alt="" />
        <button type="button" className={styles.publish} onClick={handlePublish} data-testid="publish-card">
          <span className={styles.publishTitle}>普通发货</span>
          <span className={styles.publishLine}>全里程发货</span>
        </button>
        <div className={styles.subTabs} role="tablist">
          {SUB_TABS.map((tab, index) => (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={index === currentTab}
              className={index === currentTab ? styles.selected : styles.subTab}
              onClick={() => handleSelectTab(index)}
            >
              {tab.title}
            </button>
          ))}
        </div>
        {/* A list shown again starts afresh and loads its first page again. */}
        <div className={styles.listBox}>
          <List key={currentTab} />
        </div>
      </div>
    </div>
  );
}
