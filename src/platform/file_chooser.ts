import type { PickedImage } from './device_types';
import { pickedName } from './picked_name';

/** How long after the page has its focus back a chooser without a file counts as cancelled. */
export const REFOCUS_GRACE_MS = 1000;

// Closes the chooser still waiting, if any: at most one is open at a time.
let cancelOpen: (() => void) | null = null;

/**
 * Asks the browser's file chooser for one picture: the camera (rear one preferred) where the
 * browser has one for `capture`, otherwise the files. Each call has its own input and settles
 * once, with the chosen file or with null when the chooser closes without one.
 */
export function choosePicture(camera: boolean): Promise<File | null> {
  cancelOpen?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;

    const settle = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      clearTimeout(graceTimer);
      window.removeEventListener('focus', onRefocus);
      document.removeEventListener('visibilitychange', onRefocus);
      if (cancelOpen === cancel) cancelOpen = null;
      resolve(file);
    };
    const cancel = () => settle(null);
    // Browsers without the input's cancel event: the page gets its focus back when the
    // chooser closes, and a chosen file is in the input by then or soon after.
    const onRefocus = () => {
      if (document.visibilityState === 'hidden') return;
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => {
        if (!input.files?.length) cancel();
      }, REFOCUS_GRACE_MS);
    };

    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', cancel, { once: true });
    window.addEventListener('focus', onRefocus);
    document.addEventListener('visibilitychange', onRefocus);
    cancelOpen = cancel;
    document.body.append(input);
    input.click();
  });
}

/** A browser's chooser gives no path on the device: the name is made up from the time and format. */
export async function pickInBrowser(camera: boolean): Promise<PickedImage | null> {
  const file = await choosePicture(camera);
  if (!file) return null;
  const format = file.type === 'image/png' ? 'png' : file.type === 'image/gif' ? 'gif' : 'jpeg';
  return { name: pickedName(undefined, format), blob: file, url: URL.createObjectURL(file) };
}
