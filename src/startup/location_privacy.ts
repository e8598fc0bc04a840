// The location SDK's code stays out of the first screen's bundle. Its calls
// still run in the order they were made: the consent given in the privacy
// dialog always lands after the flags set at start.
type AMapModule = typeof import('../platform/amap_location');

let queue: Promise<unknown> = Promise.resolve();

// The SDK's answers are not read and its failures are not handled: a failed step only ends itself.
function run(step: (module: AMapModule) => void | Promise<void>): Promise<void> {
  const next = queue
    .then(() => import('../platform/amap_location'))
    .then(step)
    .catch(() => {});
  queue = next;
  return next;
}

export const LocationPrivacy = {
  /** At every start, with the stored consent the start-up page has read: "agreed", "shown", then the keys. */
  start(agreed: boolean): Promise<void> {
    return run((m) => m.AMapLocation.start(agreed));
  },
  /** When the shipper taps "同意". */
  agree(): Promise<void> {
    return run((m) => m.AMapLocation.applyPrivacy(true));
  },
};
