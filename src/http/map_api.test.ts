import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Overlay } from '../components/overlay/overlay';
import { AMAP_WEB_KEY } from '../config';
import { navigator } from '../navigation/navigator';
import { MemoryStore, setStore } from '../platform/store';
import { AnswerFormatError, NO_ANSWER_TEXT } from './http_util';
import { MapApi } from './map_api';
import { startStandIn, standInControl as control, type StandIn } from '../test/stand_in';

const PATH = '/v3/distance';
let standIn: StandIn;
let store: MemoryStore;

beforeAll(async () => {
  standIn = await startStandIn();
  // The client asks for the relative path 'distance', so the base must end in /v3/ for the two to
  // add up to PATH.
  MapApi.instance.setBaseUrl(`${standIn.base}/v3/`);
  navigator.setRoutes({ login: () => 'login page' });
});

afterAll(() => standIn.close());

beforeEach(async () => {
  await control.reset(standIn.base);
  store = new MemoryStore();
  await store.setString('user', '{"token":"t"}');
  setStore(store);
  navigator.reset();
  // With a status overlay already open, a later toBeNull proves that the failure closed it, not
  // merely that nothing was shown.
  Overlay.show('发布中...');
});

async function lastRequest() {
  const list = await control.requests(standIn.base, PATH);
  return list[list.length - 1];
}

describe('MapApi.mapDistance', () => {
  it('sends origins, destination and key, in this order, and hands back the body', async () => {
    const body = await MapApi.mapDistance({ origins: '116.0,39.9', destination: '121.47,31.23' });
    const request = await lastRequest();
    expect(request.method).toBe('GET');
    // Comparing entries makes the order count; toEqual on the query object itself would accept the
    // keys in any order.
    expect(Object.entries(request.query)).toEqual([
      ['origins', '116.0,39.9'],
      ['destination', '121.47,31.23'],
      ['key', AMAP_WEB_KEY],
    ]);
    expect(request.headers).not.toHaveProperty('flows-customer');
    expect(body).toMatchObject({ status: '1', results: [{ distance: expect.stringMatching(/^\d+$/) }] });
  });

  it.each([404, 500, 510])('%s shows the message as an error', async (status) => {
    await control.fail(standIn.base, PATH, status, '服务不可用');
    await expect(MapApi.mapDistance({ origins: '1.0,1.0', destination: '2.0,2.0' })).rejects.toThrow();
    expect(Overlay.current()).toMatchObject({ kind: 'error', text: '服务不可用' });
  });

  it.each([
    ['a 500 without a message', () => control.fail(standIn.base, PATH, 500, undefined, '')],
    ['an empty 2xx answer', () => control.raw(standIn.base, PATH, 200, '')],
  ])('%s shows the network error and fails the wait, once', async (_case, arrange) => {
    await arrange();
    await expect(MapApi.mapDistance({ origins: '1.0,1.0', destination: '2.0,2.0' })).rejects.toThrow();
    expect(Overlay.current()).toMatchObject({ kind: 'error', text: NO_ANSWER_TEXT });
    expect(await control.requests(standIn.base, PATH)).toHaveLength(1);
  });

  it('511 is no sign-in problem here: the overlay closes and nothing else happens', async () => {
    navigator.push('detail page', { name: 'detail' });
    await control.fail(standIn.base, PATH, 511, '登录已失效');
    await expect(MapApi.mapDistance({ origins: '1.0,1.0', destination: '2.0,2.0' })).rejects.toThrow();
    // The login route is registered and a user is stored, so a sign-in reset would show here as a
    // changed page list or a missing 'user' key.
    expect(Overlay.current()).toBeNull();
    expect(await store.keys()).toEqual(['user']);
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['detail']);
  });

  it('a non-JSON 502 closes the overlay', async () => {
    await control.fail(standIn.base, PATH, 502, undefined, 'Bad Gateway');
    await expect(MapApi.mapDistance({ origins: '1.0,1.0', destination: '2.0,2.0' })).rejects.toThrow();
    expect(Overlay.current()).toBeNull();
  });

  it('no answer shows the network error', async () => {
    // A server started and closed again leaves an address that no longer answers.
    const closed = await startStandIn();
    await closed.close();
    MapApi.instance.setBaseUrl(`${closed.base}/v3/`);
    try {
      await expect(MapApi.mapDistance({ origins: '1.0,1.0', destination: '2.0,2.0' })).rejects.toThrow();
      expect(Overlay.current()).toMatchObject({ kind: 'error', text: NO_ANSWER_TEXT });
    } finally {
      // The instance outlives the test, so the address is restored even when an expectation fails;
      // otherwise the next test would call the closed server.
      MapApi.instance.setBaseUrl(`${standIn.base}/v3/`);
    }
  });

  it('a 2xx answer that is not a JSON object fails the caller with the network error', async () => {
    await control.answer(standIn.base, PATH, 'plain text');
    // The class is checked because a plain toThrow would also pass for an ordinary HTTP error.
    await expect(MapApi.mapDistance({ origins: '1.0,1.0', destination: '2.0,2.0' })).rejects.toBeInstanceOf(
      AnswerFormatError,
    );
    expect(Overlay.current()).toMatchObject({ kind: 'error', text: NO_ANSWER_TEXT });
  });
});
