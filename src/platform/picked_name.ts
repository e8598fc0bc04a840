/**
 * The file name an upload of a picked picture carries: on a phone the last
 * segment of the picture's path on the device; a browser's picker gives no path,
 * so the name is made up from the time and the picture's format.
 */
export function pickedName(path: string | undefined, format: string, now: number = Date.now()): string {
  const segment = path?.split(/[/\\]/).pop()?.split(/[?#]/)[0];
  if (segment) {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  }
  return `image_${now}.${format || 'jpeg'}`;
}
