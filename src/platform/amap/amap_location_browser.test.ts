/*
 * Drives `BrowserLocationSdk` through a client and checks the records it reports, with and without
 * a browser Geolocation API. `installGeolocation` plays the browser: a test sends fixes or a
 * refusal by hand and reads how many watches are held. `open` makes a client and collects its
 * records in an array that keeps filling. Records arrive asynchronously, so tests poll for them or
 * advance fake timers.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAP_PICKER_LOCATION_OPTIONS, type LocationRecord } from './amap_location';
import {
  BrowserLocationSdk,
  FALLBACK_POSITION,
  FIRST_FIX_WAIT_MS,
  wgs84ToGcj02,
} from './amap_location_browser';
import { LocalPlaceSearch, setPlaceSearch } from './amap_search';

type Watcher = { ok: PositionCallback; fail?: PositionErrorCallback | null };

/** A scripted navigator.geolocation; without one installed jsdom has none. */
function installGeolocation() {
  const watchers = new Map<number, Watcher>();
  let next = 1;
  const geo = {
    watchPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      watchers.set(next, { ok, fail });
      return next++;
    }),
    clearWatch: vi.fn((id: number) => void watchers.delete(id)),
    getCurrentPosition: vi.fn(),
  };
  // `configurable` lets `afterEach` delete the property again; otherwise the fake would stay for
  // the tests that need no Geolocation API.
  Object.defineProperty(globalThis.navigator, 'geolocation', { value: geo, configurable: true });
  return {
    geo,
    fix(latitude: number, longitude: number) {
      const pos = {
        timestamp: Date.now(),
        coords: { latitude, longitude, accuracy: 10, altitude: null, heading: null, speed: null },
      };
      watchers.forEach((w) => w.ok(pos as unknown as GeolocationPosition));
    },
    deny() {
      const error = { code: 1, PERMISSION_DENIED: 1, message: 'denied' };
      watchers.forEach((w) => w.fail?.(error as GeolocationPositionError));
    },
    // A getter, so each poll reads the current count.
    get watching() {
      return watchers.size;
    },
  };
}

/**
 * Sets the consent on the SDK directly, without going through `AMapLocation`.
 */
function open(agreed = true) {
  const sdk = new BrowserLocationSdk();
  sdk.updatePrivacyAgree(agreed);
  const client = sdk.createClient();
  const records: LocationRecord[] = [];
  client.onLocationChanged((r) => records.push(r));
  return { client, records };
}

beforeEach(() => setPlaceSearch(new LocalPlaceSearch()));
afterEach(() => {
  Reflect.deleteProperty(globalThis.navigator, 'geolocation');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BrowserLocationSdk', () => {
  it('without a Geolocation API reports the fixed position with its address', async () => {
    const { client, records } = open();
    client.setLocationOption(MAP_PICKER_LOCATION_OPTIONS);
    client.startLocation();
    await expect.poll(() => records).toHaveLength(1);
    // The fixed position comes out as it is, without the shift applied to browser fixes.
    expect(records[0]).toMatchObject({
      latitude: FALLBACK_POSITION.latitude,
      longitude: FALLBACK_POSITION.longitude,
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      address: '上海市黄浦区人民大道',
    });
    client.destroy();
  });

  it('gives no positions before the privacy consent', async () => {
    const { client, records } = open(false);
    client.startLocation();
    // There is no event to poll for when nothing should happen, so the test gives a record 20 ms
    // to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(records).toEqual([]);
  });

  it('turns browser fixes into AMap coordinates, one record per fix at interval 0', async () => {
    const gps = installGeolocation();
    const { client, records } = open();
    client.setLocationOption(MAP_PICKER_LOCATION_OPTIONS);
    client.startLocation();
    // A fix sent before the watch is registered would reach nobody.
    await expect.poll(() => gps.watching).toBe(1);
    gps.fix(39.9, 116.39);
    gps.fix(39.901, 116.391);
    await expect.poll(() => records).toHaveLength(2);
    // Uses the SDK's own conversion, so these two checks show only that it is applied; the
    // latitude check below shows that it really shifts the point.
    const expected = wgs84ToGcj02({ latitude: 39.9, longitude: 116.39 });
    expect(records[0].latitude).toBeCloseTo(expected.latitude, 9);
    expect(records[0].longitude).toBeCloseTo(expected.longitude, 9);
    // The shift near Beijing is a few hundred metres.
    expect(Number(records[0].latitude) - 39.9).toBeGreaterThan(0.0005);
    expect(records[0].city).toBe('北京市');
    client.destroy();
    // Destroying the client must also release the browser's watch.
    await expect.poll(() => gps.watching).toBe(0);
  });

  it('falls back to the fixed position when the browser refuses', async () => {
    const gps = installGeolocation();
    const { client, records } = open();
    client.startLocation();
    await expect.poll(() => gps.watching).toBe(1);
    gps.deny();
    await expect.poll(() => records).toHaveLength(1);
    // Written as plain numbers, so a changed fallback position shows up here.
    expect(records[0]).toMatchObject({ latitude: 31.2304, longitude: 121.4737 });
    client.destroy();
  });

  it('on a phone reports no stand-in position when no fix comes', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const gps = installGeolocation();
    // Fake timers go in before the client starts, so that its waits run on them.
    vi.useFakeTimers();
    const { client, records } = open();
    client.startLocation();
    await vi.advanceTimersByTimeAsync(10);
    expect(gps.watching).toBe(1);
    gps.deny();
    await vi.advanceTimersByTimeAsync(FIRST_FIX_WAIT_MS + 5000);
    expect(records).toEqual([]);
    // The refusal must not end the watch: a later fix is still reported.
    gps.fix(39.9, 116.39);
    await vi.advanceTimersByTimeAsync(10);
    expect(records).toHaveLength(1);
    client.destroy();
  });

  it('with the default options repeats the position every 2 s until destroyed', async () => {
    vi.useFakeTimers();
    const { client, records } = open();
    client.startLocation();
    await vi.advanceTimersByTimeAsync(10);
    expect(records).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4000);
    // One record at the start and two more in 4000 ms, at 2000 ms each, make three.
    expect(records).toHaveLength(3);
    client.destroy();
    // A second destroy must do no harm.
    client.destroy();
    // Two more records would fall due in this time if the repeat were still running.
    await vi.advanceTimersByTimeAsync(4000);
    expect(records).toHaveLength(3);
  });
});
