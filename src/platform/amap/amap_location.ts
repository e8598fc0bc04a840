import { AMAP_ANDROID_KEY, AMAP_IOS_KEY } from '../../config';
import { BrowserLocationSdk } from './amap_location_browser';
import type { LocationClient, LocationOptions, LocationRecord, LocationSdk } from './amap_location_types';

// The SDK's types live in their own module, so the browser SDK that this module
// creates can use them without importing it back.
export type {
  AccuracyAuthorizationMode,
  DesiredAccuracy,
  GeoLanguage,
  LocationClient,
  LocationMode,
  LocationOptions,
  LocationRecord,
  LocationSdk,
} from './amap_location_types';

/** What the map address picker asks of its client. */
export const MAP_PICKER_LOCATION_OPTIONS: LocationOptions = {
  needAddress: true,
  geoLanguage: 'DEFAULT',
  onceLocation: false,
  locationMode: 'Hight_Accuracy',
  locationInterval: 0,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'Best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'ReduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

let current: LocationSdk | null = null;

export function getLocationSdk(): LocationSdk {
  current ??= new BrowserLocationSdk();
  return current;
}

export function setLocationSdk(sdk: LocationSdk): void {
  current = sdk;
  agreed = false;
}

let agreed = false;

/**
 * The app's side of the location SDK. The SDK is told "agreed" only when the
 * shipper has actually given the privacy consent, and no client is created before.
 */
export const AMapLocation = {
  /** At every start, with the stored consent: "agreed", "shown", then the keys. */
  start(consent: boolean): void {
    AMapLocation.applyPrivacy(consent);
    AMapLocation.setApiKey();
  },

  /** At start and again when the shipper taps "同意" in the privacy dialog. */
  applyPrivacy(hasAgree: boolean): void {
    const sdk = getLocationSdk();
    sdk.updatePrivacyAgree(hasAgree);
    sdk.updatePrivacyShow(true, true);
    agreed = hasAgree;
  },

  setApiKey(): void {
    getLocationSdk().setApiKey({ android: AMAP_ANDROID_KEY, ios: AMAP_IOS_KEY });
  },

  isAgreed(): boolean {
    return agreed;
  },

  /** A new client, or null while the privacy consent has not been given. */
  createClient(): LocationClient | null {
    return agreed ? getLocationSdk().createClient() : null;
  },
};

/** "latitude" and "longitude" of a record, read through their text form; null when either is unusable. */
export function readLatLng(record: LocationRecord): { latitude: number; longitude: number } | null {
  const latitude = parseCoordinate(record.latitude);
  const longitude = parseCoordinate(record.longitude);
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude };
}

export function parseCoordinate(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
