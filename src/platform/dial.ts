import { getDevice } from './device';

/** A tap on the same control this soon after it launched the dialler belongs to that call. */
export const REDIAL_AFTER_MS = 1000;

/**
 * The dial of one control: opens the dialler with a tel: URI, once per tap. A further
 * tap is ignored while the launch is pending and until REDIAL_AFTER_MS after it began:
 * a browser's launch settles at once, and the dialler takes a moment to come over the
 * app, so a quick double tap would otherwise call twice. Whether the dialler opened
 * is not ours to examine.
 */
export function oneDialPerTap(): (uri: string) => void {
  let pending = false;
  let launchedAt = -Infinity;
  return (uri) => {
    const now = Date.now();
    if (pending || now - launchedAt < REDIAL_AFTER_MS) return;
    pending = true;
    launchedAt = now;
    void getDevice()
      .dial(uri)
      .catch(() => {})
      .finally(() => (pending = false));
  };
}
