/*
 * Records the calls that reach the location SDK as lines of text and checks their order and the
 * moment they start. LocationPrivacy keeps one queue for the whole module, so steps left by one
 * test would run into the next unless they are awaited.
 */
import { setLocationSdk, type LocationSdk } from '../platform/amap/amap_location';
import { MemoryStore, setStore } from '../platform/store';
import { LocationPrivacy } from './location_privacy';

function recordingSdk(calls: string[]): LocationSdk {
  return {
    updatePrivacyShow: (contains, shown) => void calls.push(`show ${contains} ${shown}`),
    updatePrivacyAgree: (agreed) => void calls.push(`agree ${agreed}`),
    setApiKey: () => void calls.push('keys'),
    createClient: () => {
      throw new Error('no client here');
    },
  };
}

describe('location privacy', () => {
  it("a consent given while the SDK's code is still loading lands after the start", async () => {
    setStore(new MemoryStore());
    const calls: string[] = [];
    setLocationSdk(recordingSdk(calls));
    const started = LocationPrivacy.start(false);
    // Called before start has finished: it releases the wait for a painted frame, yet its own step
    // queues behind.
    const agreed = LocationPrivacy.agree();
    await Promise.all([started, agreed]);
    expect(calls).toEqual(['agree false', 'show true true', 'keys', 'agree true', 'show true true']);
  });

  it('a failed step does not stop the next one', async () => {
    const calls: string[] = [];
    const sdk = recordingSdk(calls);
    setLocationSdk({
      ...sdk,
      setApiKey: () => {
        throw new Error('native call refused');
      },
    });
    setStore(new MemoryStore());
    await LocationPrivacy.start(false);
    await LocationPrivacy.agree();
    // Agreeing makes two calls, "agree true" and then "show true true", so the consent is the last
    // but one.
    expect(calls.at(-2)).toBe('agree true');
  });
});

describe('the flags set at start', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['a painted frame', false, 20],
    ['a page that paints no frame', true, 200],
  ])('wait for %s', async (_case, hidden, ms) => {
    // Drains the shared queue while the timers are still real.
    await LocationPrivacy.settled();
    setStore(new MemoryStore());
    const calls: string[] = [];
    setLocationSdk(recordingSdk(calls));
    vi.useFakeTimers();
    // The frame callback is never called, which leaves only the 200 ms limit.
    if (hidden) vi.stubGlobal('requestAnimationFrame', () => 0);
    void LocationPrivacy.start(true);
    // Stops at 15 ms or 195 ms, just short of the release.
    await vi.advanceTimersByTimeAsync(ms - 5);
    await vi.dynamicImportSettled();
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(5);
    await vi.dynamicImportSettled();
    expect(calls).toEqual(['agree true', 'show true true', 'keys']);
  });
});
