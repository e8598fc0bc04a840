import { AMAP_ANDROID_KEY, AMAP_IOS_KEY } from '../config';
import { BrowserLocationSdk } from './amap_location_browser';

/**
 * One position as the location SDK reports it. The pages read "latitude" and
 * "longitude"; the map picker hands the whole record on. Besides those the
 * browser SDK fills: accuracy, altitude, bearing, speed, callbackTime,
 * locationTime, locationType, country, province, city, district, street,
 * streetNumber, cityCode, adCode, address, description, errorCode, errorInfo.
 */
export type LocationRecord = Record<string, unknown>;

export type LocationMode = 'Hight_Accuracy' | 'Battery_Saving' | 'Device_Sensors';
export type DesiredAccuracy = 'Best' | 'BestForNavigation' | 'NearestTenMeters' | 'HundredMeters' | 'Kilometer' | 'ThreeKilometers';
export type AccuracyAuthorizationMode = 'FullAndReduceAccuracy' | 'FullAccuracy' | 'ReduceAccuracy';
export type GeoLanguage = 'DEFAULT' | 'ZH' | 'EN';

/** Options of a location client; what is left out keeps the SDK's default. */
export interface LocationOptions {
  needAddress?: boolean;
  geoLanguage?: GeoLanguage;
  onceLocation?: boolean;
  locationMode?: LocationMode;
  /** ms between positions; 0: as often as positions come */
  locationInterval?: number;
  pausesLocationUpdatesAutomatically?: boolean;
  desiredAccuracy?: DesiredAccuracy;
  /** metres; -1: no filter */
  distanceFilter?: number;
  desiredLocationAccuracyAuthorizationMode?: AccuracyAuthorizationMode;
  fullAccuracyPurposeKey?: string;
}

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

/** One location client; a page owns it from create to destroy. */
export interface LocationClient {
  setLocationOption(options: LocationOptions): void;
  startLocation(): void;
  /** Subscribes to the records; returns the unsubscribe. */
  onLocationChanged(listener: (record: LocationRecord) => void): () => void;
  /** Ends the stream; calling it again does nothing. */
  destroy(): void;
}

export interface LocationSdk {
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  setApiKey(keys: { android: string; ios: string }): void;
  createClient(): LocationClient;
}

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
