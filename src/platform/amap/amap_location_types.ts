// What the location SDKs share: the app's side (amap_location.ts) and the browser SDK (amap_location_browser.ts).

/**
 * One position as the location SDK reports it. The pages read "latitude" and
 * "longitude"; the map picker hands the whole record on. Besides those the
 * browser SDK fills: accuracy, altitude, bearing, speed, callbackTime,
 * locationTime, locationType, country, province, city, district, street,
 * streetNumber, cityCode, adCode, address, description, errorCode, errorInfo.
 */
export type LocationRecord = Record<string, unknown>;

export type LocationMode = 'Hight_Accuracy' | 'Battery_Saving' | 'Device_Sensors';
export type DesiredAccuracy =
  'Best' | 'BestForNavigation' | 'NearestTenMeters' | 'HundredMeters' | 'Kilometer' | 'ThreeKilometers';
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
