import { LeftOutline, LocationFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { useLoad } from '../../components/load/use_load';
import { Overlay } from '../../components/overlay/overlay';
import { writeLastPosition } from '../../model/store';
import { useNavEntry } from '../../navigation/entry_context';
import {
  AMapLocation,
  MAP_PICKER_LOCATION_OPTIONS,
  readLatLng,
  type LocationRecord,
} from '../../platform/amap/amap_location';
import { useLocationClient } from '../../platform/amap/amap_location_session';
import {
  AMapView,
  INITIAL_CAMERA,
  MARKER_HUE_ORANGE,
  type MapController,
  type MapMarker,
} from '../../platform/amap/amap_map';
import type { LatLng, ReGeocodeResult } from '../../platform/amap/amap_search';
import { getDevice } from '../../platform/device';
import { MapSearchUtil } from '../../utils/map_earch_util';
import { Permissions } from '../../utils/permissions';
import styles from './gaode_map_page.module.css';

export type GaodeMapPageProps = {
  /** each reverse-geocoding result of a located position */
  regeocodeCallback: (result: ReGeocodeResult) => void;
  /** "选择": the last processed location record and its reverse-geocoding result */
  chooseCallback: (record: LocationRecord, result: ReGeocodeResult) => void;
};

const LOCATING = '定位中...';

/** A processed position: the record as the SDK gave it and its point as numbers. */
type LocationResult = { record: LocationRecord; point: LatLng };

/** The point with the latitude held to ±90 and the longitude brought into ±180. */
export function normalizePoint({ latitude, longitude }: LatLng): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  let lon = ((((longitude + 180) % 360) + 360) % 360) - 180;
  if (lon === -180 && longitude > 0) lon = 180;
  return { latitude: lat, longitude: lon };
}

/**
 * The map of the address picker: locates the device, shows the position with
 * an orange marker, names it by reverse geocoding and offers it with "选择".
 */
export function GaodeMapPage({ regeocodeCallback, chooseCallback }: GaodeMapPageProps) {
  const { close } = useNavEntry();
  const mapController = useRef<MapController | null>(null);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [locationResult, setLocationResult] = useState<LocationResult | null>(null);
  const [currentUserPosition, setCurrentUserPosition] = useState<ReGeocodeResult | null>(null);
  const [address, setAddressText] = useState('');
  // The map SDK may run only once the shipper has agreed to the privacy terms (the
  // stored consent, applied at start); without it the map area stays empty.
  const [privacyAgreed] = useState(() => AMapLocation.isAgreed());

  function _changeCameraPosition(point: LatLng) {
    setMarkers([{ id: 'current', position: point, hue: MARKER_HUE_ORANGE }]);
    mapController.current?.moveCamera({ target: point, zoom: 19, tilt: 30, bearing: 0 }, true, 250);
    if (Overlay.current()?.text === LOCATING) Overlay.dismiss();
  }

  const location = useLocationClient(async (record, session) => {
    const latLng = readLatLng(record);
    // Before the map has reported itself nothing can be shown; the next record is tried.
    if (!latLng || !mapController.current) return false;
    void writeLastPosition(latLng.latitude, latLng.longitude).catch(() => {});
    const point = normalizePoint(latLng);
    _changeCameraPosition(point);
    const result = await MapSearchUtil.searchReGeocode(point);
    if (session.closed) return false;
    regeocodeCallback(result);
    setLocationResult({ record, point });
    setCurrentUserPosition(result);
    setAddressText(result.formattedAddress);
    return true;
  });

  useLoad(false, (loader) => {
    const requestPermission = () =>
      getDevice().isIOS()
        ? Permissions.requestPermissionLocationWhenInUse()
        : Permissions.requestPermissionLocation();
    void loader.run(
      requestPermission,
      (granted) => {
        // Without the privacy consent there is no client and nothing to wait for.
        if (!granted || !location.session?.client) return;
        Overlay.show(LOCATING);
        location.start(MAP_PICKER_LOCATION_OPTIONS);
      },
      { indicator: false },
    );
  });

  useEffect(
    () => () => {
      if (Overlay.current()?.text === LOCATING) Overlay.dismiss();
    },
    [],
  );

  function handleLocate() {
    if (locationResult) _changeCameraPosition(locationResult.point);
  }

  function handleChoose() {
    if (locationResult && currentUserPosition) chooseCallback(locationResult.record, currentUserPosition);
  }

  return (
    <div className={styles.page} data-page="GaodeMapPage">
      {privacyAgreed ? (
        <AMapView
          className={styles.map}
          initialCamera={INITIAL_CAMERA}
          markers={markers}
          onMapCreated={(controller) => {
            mapController.current = controller;
          }}
        />
      ) : (
        <div className={styles.map} data-testid="map-without-consent" />
      )}
      <button type="button" className={styles.locate} aria-label="定位" onClick={handleLocate}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden>
          <g fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round">
            <circle cx="12" cy="12" r="6" />
            <path d="M12 2v4M12 18v4M2 12h4M18 12h4" />
          </g>
        </svg>
      </button>
      {address !== '' && (
        <div className={styles.bar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => close()}>
            <LeftOutline />
          </button>
          <div className={styles.card}>
            <LocationFill className={styles.pin} />
            <span className={styles.address} data-testid="map-address">
              {address}
            </span>
            <button type="button" className={styles.choose} onClick={handleChoose}>
              选择
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
