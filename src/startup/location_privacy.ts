// The location SDK's code stays out of the first screen's bundle and off its
// path: the flags set at start wait until the first screen has been painted.
// Its calls still run in the order they were made: the consent given in the
// privacy dialog always lands after the flags set at start.
type AMapModule = typeof import('../platform/amap/amap_location');

/** How long the flags set at start wait at most for a painted frame (a hidden page paints none). */
const START_WAIT_MS = 200;

let queue: Promise<unknown> = Promise.resolve();
let releaseStart: (() => void) | null = null;

// Resolves once a frame has been painted since the call, or after START_WAIT_MS, or when released.
function afterPaint(): Promise<void> {
  // a start-up page shown again lets the steps of the previous one go at once
  releaseStart?.();
  return new Promise((resolve) => {
    const release = () => {
      if (releaseStart === release) releaseStart = null;
      clearTimeout(latest);
      resolve();
    };
    releaseStart = release;
    const latest = setTimeout(release, START_WAIT_MS);
    // a task queued from a frame callback runs once that frame has been painted
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(release, 0));
  });
}

// The SDK's answers are not read and its failures are not handled: a failed step only ends itself.
function run(step: (module: AMapModule) => void | Promise<void>, before?: Promise<void>): Promise<void> {
  const next = queue
    .then(() => before)
    .then(() => import('../platform/amap/amap_location'))
    .then(step)
    .catch(() => {});
  queue = next;
  return next;
}

export const LocationPrivacy = {
  /**
   * At every start, with the stored consent the start-up page has read: "agreed", "shown", then the keys,
   * once the first screen is painted.
   */
  start(agreed: boolean): Promise<void> {
    return run((m) => m.AMapLocation.start(agreed), afterPaint());
  },
  /** When the shipper taps "同意": the flags set at start go first, at once if they still wait. */
  agree(): Promise<void> {
    releaseStart?.();
    return run((m) => m.AMapLocation.applyPrivacy(true));
  },
  /** Lets a step still waiting for the first frame go now; resolves once every step asked so far has run. */
  settled(): Promise<void> {
    releaseStart?.();
    return queue.then(() => undefined);
  },
};
