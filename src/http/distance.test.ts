import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Overlay } from '../components/overlay/overlay';
import {
  addressListDistanceKm,
  DistanceAnswerError,
  distanceEnds,
  getDistanceKm,
  metresToKm,
  pointText,
} from './distance';
import { MapApi } from './map_api';
import { startStandIn, standInControl as control, type StandIn } from '../test/stand_in';

/**
 * Used both to set answers and to look up requests, so it must agree with the "/v3/" in the base
 * URL set below.
 */
const PATH = '/v3/distance';
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  MapApi.instance.setBaseUrl(`${standIn.base}/v3/`);
});

afterAll(() => standIn.close());

beforeEach(async () => {
  await control.reset(standIn.base);
  // Gives the failure cases below a status they can check is still there.
  Overlay.show('发布中...');
});

/**
 * Gives undefined when nothing was asked, so call it after the request under test has settled.
 */
async function lastRequest() {
  const list = await control.requests(standIn.base, PATH);
  return list[list.length - 1];
}

describe('the distance rule', () => {
  it.each([
    [{ lon: 116, lat: 40 }, '116.0,40.0'],
    [{ lon: 113.943, lat: 22.5347 }, '113.943,22.5347'],
    [{ lon: -0.5, lat: 51 }, '-0.5,51.0'],
  ])('%o is sent as %s (longitude first)', (point, text) => {
    expect(pointText(point)).toBe(text);
  });

  it('an address without a position asks nothing', () => {
    expect(() => pointText({ lon: null, lat: 22.5 })).toThrow(RangeError);
  });

  it.each([
    [0, 0],
    [1, 1],
    [999, 1],
    [1000, 1],
    [1001, 2],
    [1500, 2],
    [123456, 124],
  ])('%s m is %s km', (metres, km) => {
    // The cases sit around the step at 1000: 1000 / 1000 stays 1, while 1.001 is rounded up to 2.
    expect(metresToKm(metres)).toBe(km);
  });

  it.each([
    ['1001', 2],
    ['0', 0],
    ['13500', 14],
  ])('an answer of %s m gives %s km', async (metres, km) => {
    await control.answer(standIn.base, PATH, { status: '1', results: [{ distance: metres }] });
    await expect(getDistanceKm({ lon: 114, lat: 22.5 }, { lon: 113.26, lat: 23.13 })).resolves.toBe(km);
    // The set answer gives the same kilometres even with swapped ends or swapped coordinates; only
    // this check would notice.
    expect((await lastRequest()).query).toMatchObject({ origins: '114.0,22.5', destination: '113.26,23.13' });
  });

  it('measures with the service itself', async () => {
    const km = await getDistanceKm({ lon: 114.05, lat: 22.55 }, { lon: 113.26, lat: 23.13 });
    expect(km).toBeGreaterThan(50);
    expect(km).toBeLessThan(200);
  });

  it.each([
    [{ status: '1', results: [] }],
    [{ status: '0', info: 'INVALID_USER_KEY' }],
    [{ status: '1', results: [{ distance: 'far' }] }],
    [{ status: '1', results: [{ distance: 1200 }] }],
  ])('an answer without a whole number of metres fails the caller (%j)', async (body) => {
    // readMetres accepts only a string of digits, so even the number 1200 is refused.
    await control.answer(standIn.base, PATH, body);
    await expect(getDistanceKm({ lon: 114, lat: 22.5 }, { lon: 113, lat: 23 })).rejects.toBeInstanceOf(
      DistanceAnswerError,
    );
    expect(Overlay.current()).toMatchObject({ kind: 'status', text: '发布中...' });
  });

  describe('from an address list', () => {
    const at = (addressType: number, lon: number, lat: number) => ({ addressType, lon, lat });

    it('takes the first loading and the first unloading address, whatever the order', () => {
      const list = [at(2, 113.26, 23.13), at(1, 114, 22.5), at(2, 120, 30), at(1, 116, 40)];
      // The later addresses have other coordinates, so picking one of them would fail here.
      expect(distanceEnds(list)).toEqual({ from: list[1], to: list[0] });
    });

    it.each([[[at(1, 114, 22.5)]], [[at(2, 114, 22.5)]], [[at(1, 114, 22.5), at(3, 113, 23)]], [[]]])(
      '%j has no pair of ends',
      (list) => {
        expect(distanceEnds(list)).toBeNull();
      },
    );

    it('asks the service with the two ends', async () => {
      await control.answer(standIn.base, PATH, { status: '1', results: [{ distance: '1500' }] });
      await expect(addressListDistanceKm([at(2, 113.26, 23.13), at(1, 114, 22.5)])).resolves.toBe(2);
      expect((await lastRequest()).query).toMatchObject({
        origins: '114.0,22.5',
        destination: '113.26,23.13',
      });
    });

    it('a list without an unloading address fails without asking', async () => {
      // Comparing with an earlier count shows that the missing end is noticed before any request
      // is made.
      const before = (await control.requests(standIn.base, PATH)).length;
      await expect(addressListDistanceKm([at(1, 114, 22.5)])).rejects.toBeInstanceOf(RangeError);
      expect(await control.requests(standIn.base, PATH)).toHaveLength(before);
    });
  });
});
