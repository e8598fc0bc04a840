/*
 * Turns positions from the Geolocation API into the location records the pages read, and supplies
 * a fixed position in the browser when none comes. A client is configured, subscribed to and
 * started once; a fix is shifted to GCJ-02, kept as the latest one and sent on, at once or by a
 * repeating timer. Before it goes out, a record gets its address if the options ask for one, and a
 * promise chain keeps the records in order. Destroying a client is final and also drops records
 * still on their way.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';
import dayjs from 'dayjs';
import type { LocationClient, LocationOptions, LocationRecord, LocationSdk } from './amap_location_types';
import { getPlaceSearch, type LatLng } from './amap_search';

/** The SDK's own defaults: continuous positions every 2 s with an address. */
export const DEFAULT_LOCATION_OPTIONS: Required<LocationOptions> = {
  needAddress: true,
  geoLanguage: 'DEFAULT',
  onceLocation: false,
  locationMode: 'Hight_Accuracy',
  locationInterval: 2000,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'Best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'FullAndReduceAccuracy',
  fullAccuracyPurposeKey: '',
};

/** Where the stand-in puts the device when the browser gives no position: 人民广场, 上海. */
export const FALLBACK_POSITION: LatLng = { latitude: 31.2304, longitude: 121.4737 };

/** How long to wait for a first fix (a permission prompt included) before using the fallback. */
export const FIRST_FIX_WAIT_MS = 10_000;

interface Fix {
  point: LatLng;
  accuracy: number;
  altitude: number;
  speed: number;
  bearing: number;
  locationType: number;
}

/** The location SDK over the Geolocation API (Capacitor's plugin: native or the browser's). */
export class BrowserLocationSdk implements LocationSdk {
  private agreed = false;

  updatePrivacyShow(_hasContains: boolean, _hasShow: boolean): void {}

  updatePrivacyAgree(hasAgree: boolean): void {
    this.agreed = hasAgree;
  }

  setApiKey(_keys: { android: string; ios: string }): void {
    // The Geolocation API needs no key.
  }

  /**
   * The client gets a function rather than the flag's value, so the consent is read when it
   * starts, not when it is created.
   */
  createClient(): LocationClient {
    return new BrowserLocationClient(() => this.agreed);
  }
}

class BrowserLocationClient implements LocationClient {
  private options: Required<LocationOptions> = { ...DEFAULT_LOCATION_OPTIONS };
  private readonly listeners = new Set<(record: LocationRecord) => void>();
  private started = false;
  private destroyed = false;
  private latest: Fix | null = null;
  private usingFallback = false;
  private watchId: Promise<string | null> | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private delivering: Promise<void> = Promise.resolve();

  constructor(private readonly agreed: () => boolean) {}

  /**
   * Options left out keep their present value. The timer and the watch are set up from the values
   * startLocation finds, so call this first.
   */
  setLocationOption(options: LocationOptions): void {
    this.options = { ...this.options, ...options };
  }

  startLocation(): void {
    if (this.started || this.destroyed) return;
    // Set before the consent check: a start without consent uses up the one start, and a consent
    // given later does not revive this client.
    this.started = true;
    // Without the privacy consent the SDK gives no positions at all.
    if (!this.agreed()) return;

    const interval = this.options.onceLocation ? 0 : this.options.locationInterval;
    if (interval > 0) {
      this.timers.push(
        setInterval(() => {
          if (this.latest) this.emit(this.latest);
        }, interval),
      );
    }
    // useFallback does nothing once a fix is there, so this timer need not be cancelled when one
    // arrives.
    this.timers.push(setTimeout(() => this.useFallback(), FIRST_FIX_WAIT_MS));

    if (!Capacitor.isNativePlatform() && !globalThis.navigator?.geolocation) {
      queueMicrotask(() => this.useFallback());
      return;
    }
    const positionOptions = {
      enableHighAccuracy: this.options.locationMode === 'Hight_Accuracy',
      timeout: FIRST_FIX_WAIT_MS,
      maximumAge: 0,
      minimumUpdateInterval: interval || undefined,
    };
    if (this.options.onceLocation) {
      Geolocation.getCurrentPosition(positionOptions).then(
        (pos) => this.onFix(pos),
        () => this.useFallback(),
      );
      return;
    }
    // After a failure the promise yields null, which tells destroy that there is no watch to
    // clear.
    this.watchId = Geolocation.watchPosition(positionOptions, (pos, err) => {
      if (pos) this.onFix(pos);
      else if (err) this.useFallback();
    }).catch(() => {
      this.useFallback();
      return null;
    });
  }

  onLocationChanged(listener: (record: LocationRecord) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers = [];
    this.listeners.clear();
    // The watch may still be opening, so it is cleared once its id is known.
    void this.watchId?.then((id) => {
      if (id) void Geolocation.clearWatch({ id });
    });
  }

  private onFix(pos: Position) {
    if (this.destroyed) return;
    // The first real fix goes out at once, also when it replaces the fallback. Later ones wait for
    // the timer if there is one: with 2000 ms, a fix at 0.8 s is sent directly, one at 1.5 s is
    // only stored, and the timer sends that one at 2.0 s.
    const first = this.latest === null || this.usingFallback;
    this.usingFallback = false;
    const c = pos.coords;
    this.latest = {
      point: wgs84ToGcj02({ latitude: c.latitude, longitude: c.longitude }),
      accuracy: c.accuracy,
      altitude: c.altitude ?? 0,
      speed: c.speed ?? 0,
      bearing: c.heading ?? 0,
      locationType: 1,
    };
    if (first || !this.hasTimer()) this.emit(this.latest);
  }

  private useFallback() {
    // A phone without a fix waits for one; only the browser build stands in a position.
    if (this.destroyed || this.latest || Capacitor.isNativePlatform()) return;
    this.usingFallback = true;
    // The point is used as it stands, without the conversion that onFix applies.
    this.latest = {
      point: FALLBACK_POSITION,
      accuracy: 0,
      altitude: 0,
      speed: 0,
      bearing: 0,
      locationType: 8,
    };
    this.emit(this.latest);
  }

  private hasTimer() {
    return !this.options.onceLocation && this.options.locationInterval > 0;
  }

  /** Records go out in the order of their fixes, each once its address is known. */
  private emit(fix: Fix) {
    // The address lookup starts now, even while earlier records wait for theirs; only the delivery
    // is queued.
    const built = this.buildRecord(fix);
    this.delivering = this.delivering.then(async () => {
      const record = await built;
      if (this.destroyed) return;
      // The copy keeps this round intact when a listener unsubscribes or destroys the client while
      // it runs.
      [...this.listeners].forEach((l) => l(record));
    });
  }

  private async buildRecord(fix: Fix): Promise<LocationRecord> {
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
    const record: LocationRecord = {
      callbackTime: now,
      locationTime: now,
      locationType: fix.locationType,
      latitude: fix.point.latitude,
      longitude: fix.point.longitude,
      accuracy: fix.accuracy,
      altitude: fix.altitude,
      bearing: fix.bearing,
      speed: fix.speed,
      country: '',
      province: '',
      city: '',
      district: '',
      street: '',
      streetNumber: '',
      cityCode: '',
      adCode: '',
      address: '',
      description: '',
      errorCode: 0,
      errorInfo: 'success',
    };
    if (!this.options.needAddress) return record;
    // A failed lookup must not reject here: the chain in emit would stay rejected and no later
    // record would be delivered.
    try {
      const place = await getPlaceSearch().searchReGeocode(fix.point, 200);
      Object.assign(record, {
        country: '中国',
        province: place.provinceName,
        city: place.cityName,
        district: place.districtName,
        cityCode: place.cityCode,
        adCode: place.adCode,
        address: place.formattedAddress,
        description: place.formattedAddress,
      });
    } catch {
      // A position without its address is still a position.
    }
    return record;
  }
}

// WGS-84 (what the Geolocation API gives) to GCJ-02 (what AMap maps and searches use).
const A = 6378245.0;
const EE = 0.006693421622965943;

function outOfChina({ latitude, longitude }: LatLng) {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

/**
 * x and y are degrees counted from 105°E and 35°N, x being negative further west, hence the
 * absolute value under the root. The result is a northward offset in metres; transformLon gives
 * the eastward one.
 */
function transformLat(x: number, y: number) {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  ret += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  ret += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return ret;
}

function transformLon(x: number, y: number) {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  ret += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  ret += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return ret;
}

/**
 * Expects WGS-84 input, since converting a point twice shifts it twice. At 35°N 105°E every sine
 * in the two transforms is 0, which leaves offsets of -100 m and 300 m: the point moves about
 * 0.0009° south and 0.0033° east.
 */
export function wgs84ToGcj02(p: LatLng): LatLng {
  if (outOfChina(p)) return p;
  const radLat = (p.latitude / 180) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  // Metres become degrees by way of the ellipsoid's radius along the meridian; for the longitude
  // below, the radius also shrinks with the cosine of the latitude.
  const dLat =
    (transformLat(p.longitude - 105, p.latitude - 35) * 180) /
    (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  const dLon =
    (transformLon(p.longitude - 105, p.latitude - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: p.latitude + dLat, longitude: p.longitude + dLon };
}
