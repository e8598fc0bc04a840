/*
 * Checks the privacy calls, the life of a location session, the reading of coordinates and the
 * React hook, all against a fake SDK that records what it is told. Each test gets a new SDK and a
 * new store, gives the consent where it needs a client, and then plays the device by emitting
 * records by hand. Handling ends in a promise callback, so the tests poll or flush before they
 * look at the outcome.
 */
import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, setStore } from '../store';
import { AMapLocation, MAP_PICKER_LOCATION_OPTIONS, readLatLng, setLocationSdk } from './amap_location';
import { LocationSession, useLocationClient } from './amap_location_session';
import { FakeLocationSdk, type FakeLocationClient } from '../../test/fakes/fake_amap_location';

/**
 * A promise the test settles by hand, to hold a handler open for as long as it likes. The executor
 * runs synchronously, so resolve is assigned before it is returned.
 */
function deferred() {
  let resolve!: (done: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

// Lets a handling that is to come to nothing run to its end (nothing to wait for there).
const flush = () => new Promise((r) => setTimeout(r, 0));

let sdk: FakeLocationSdk;

beforeEach(() => {
  sdk = new FakeLocationSdk();
  setLocationSdk(sdk);
  setStore(new MemoryStore());
});

describe('AMapLocation privacy', () => {
  it.each([true, false])(
    'with the consent %s the SDK is told agreed, then shown, then the keys',
    (agreed) => {
      AMapLocation.start(agreed);
      // The comparison covers the order as well. Only the name and first argument are compared
      // here, because the calls differ in length; the third argument of updatePrivacyShow is
      // checked separately below.
      expect(sdk.calls.map((c) => c.slice(0, 2))).toEqual([
        ['updatePrivacyAgree', agreed],
        ['updatePrivacyShow', true],
        ['setApiKey', expect.anything()],
      ]);
      expect(sdk.calls[1]).toEqual(['updatePrivacyShow', true, true]);
      expect(AMapLocation.isAgreed()).toBe(agreed);
    },
  );

  it('creates no client before the consent, and one after "同意"', () => {
    AMapLocation.applyPrivacy(false);
    // The client is created in the session's constructor, so this session stays without one for
    // good; after the consent a new session is needed.
    const before = new LocationSession(() => true);
    expect(before.client).toBeNull();
    before.start();
    expect(sdk.clients).toHaveLength(0);

    AMapLocation.applyPrivacy(true);
    const after = new LocationSession(() => true);
    expect(after.client).not.toBeNull();
    expect(sdk.clients).toHaveLength(1);
  });
});

describe('LocationSession', () => {
  let client: FakeLocationClient;

  // The consent has to come before the constructor, which would otherwise get no client. Each call
  // points the shared variable at the newest client, so a test that opens two sessions looks at
  // the second from then on.
  function open(handler: ConstructorParameters<typeof LocationSession>[0]) {
    AMapLocation.applyPrivacy(true);
    const session = new LocationSession(handler);
    client = sdk.lastClient!;
    return session;
  }

  it('sets the options only when given, then starts, once', () => {
    const session = open(() => true);
    session.start(MAP_PICKER_LOCATION_OPTIONS);
    session.start(MAP_PICKER_LOCATION_OPTIONS);
    expect(client.options).toEqual([MAP_PICKER_LOCATION_OPTIONS]);
    expect(client.startCount).toBe(1);

    const plain = open(() => true);
    plain.start();
    expect(client.options).toEqual([]);
    expect(client.startCount).toBe(1);
  });

  it('destroys at the first record after one was handled to the end, and still handles that record', async () => {
    const handled: number[] = [];
    const session = open((record) => {
      handled.push(record.n as number);
      return true;
    });
    client.emit({ n: 1 });
    // Even a handler that returns a plain true is counted in a later microtask, so the flag is not
    // yet set when emit returns.
    await expect.poll(() => session.isLocated).toBe(true);
    expect(client.destroyed).toBe(false);

    // Record 2 finds the session located: the client is destroyed first, and the handler still
    // gets the record. Record 3 no longer reaches it.
    expect(client.emit({ n: 2 })).toBe(true);
    expect(client.destroyCount).toBe(1);
    expect(client.emit({ n: 3 })).toBe(false);
    await flush();
    expect(handled).toEqual([1, 2]);
  });

  it('handles a record that arrives while the first is still waiting, without destroying', async () => {
    // One wait for each record, picked by its number. Only the first is ever resolved, which is
    // enough to make the session located; record 3 then triggers the destroy while record 2 is
    // still open.
    const waits = [deferred(), deferred(), deferred()];
    const handled: number[] = [];
    const session = open((record) => {
      const n = record.n as number;
      handled.push(n);
      return waits[n - 1].promise;
    });
    client.emit({ n: 1 });
    client.emit({ n: 2 });
    expect(client.destroyed).toBe(false);
    waits[0].resolve(true);
    await expect.poll(() => session.isLocated).toBe(true);
    client.emit({ n: 3 });
    expect(client.destroyCount).toBe(1);
    expect(handled).toEqual([1, 2, 3]);
  });

  it('does not count a record whose handling failed or gave up', async () => {
    // Swapped between records, so that one session meets all the ways of not finishing: false, a
    // rejected promise and a thrown error. Had any of them counted, the next record would have
    // destroyed the client.
    let answer: () => boolean | Promise<boolean> = () => false;
    const session = open(() => answer());
    client.emit({});
    await flush();
    answer = () => Promise.reject(new Error('no address'));
    client.emit({});
    await flush();
    answer = () => {
      throw new Error('bad record');
    };
    client.emit({});
    await flush();
    expect(session.isLocated).toBe(false);
    expect(client.destroyed).toBe(false);

    answer = () => true;
    client.emit({});
    await expect.poll(() => session.isLocated).toBe(true);
    client.emit({});
    expect(client.destroyCount).toBe(1);
  });

  it('destroys on close also after an earlier destroy, and handles nothing afterwards', async () => {
    const handled: unknown[] = [];
    const session = open((record) => {
      handled.push(record);
      return true;
    });
    client.emit({ n: 1 });
    await expect.poll(() => session.isLocated).toBe(true);
    client.emit({ n: 2 });
    session.close();
    session.close();
    // One destroy comes from record 2 and one from each close; the session passes every call on
    // and leaves it to the client to ignore repeats.
    expect(client.destroyCount).toBe(3);
    expect(session.closed).toBe(true);
    expect(handled).toHaveLength(2);
  });

  it('on close drops a record still being handled', async () => {
    const wait = deferred();
    const session = open(() => wait.promise);
    client.emit({});
    session.close();
    wait.resolve(true);
    // Without this wait the check below would pass even if a late answer were counted, as the
    // promise would not have settled yet.
    await flush();
    expect(session.isLocated).toBe(false);
  });
});

// Numeric strings are accepted, with spaces around them too. A missing or unreadable half makes
// the whole point null, and a null latitude must not turn into 0, as Number(null) would.
describe('readLatLng', () => {
  it.each([
    [
      { latitude: 31.2304, longitude: 121.4737 },
      { latitude: 31.2304, longitude: 121.4737 },
    ],
    [
      { latitude: '31.5', longitude: ' 121.25 ' },
      { latitude: 31.5, longitude: 121.25 },
    ],
    [{ latitude: 31 }, null],
    [{ latitude: '', longitude: 121 }, null],
    [{ latitude: 'north', longitude: 121 }, null],
    [{ latitude: null, longitude: 121 }, null],
  ])('%j gives %j', (record, point) => {
    expect(readLatLng(record)).toEqual(point);
  });
});

describe('useLocationClient', () => {
  function Page({ seen }: { seen: unknown[] }) {
    const location = useLocationClient((record) => {
      seen.push(record);
      return true;
    });
    // The hook's own effect runs before this one and has created the session by then. The
    // controller keeps its identity between renders, so this effect does not run again on a
    // re-render.
    useEffect(() => {
      // As a page does once the permission is granted.
      void Promise.resolve(true).then((granted) => granted && location.start());
    }, [location]);
    return null;
  }

  it('gives the page one started client and destroys it when the page closes', async () => {
    AMapLocation.applyPrivacy(true);
    const seen: unknown[] = [];
    const page = render(<Page seen={seen} />);
    await expect.poll(() => sdk.lastClient?.startCount).toBe(1);
    const client = sdk.lastClient!;
    expect(client.startCount).toBe(1);
    client.emit({ latitude: 1, longitude: 2 });
    // No waiting is needed: the session calls the handler synchronously when a record arrives.
    expect(seen).toEqual([{ latitude: 1, longitude: 2 }]);
    page.unmount();
    expect(client.destroyed).toBe(true);
    expect(client.emit({})).toBe(false);
  });
});
