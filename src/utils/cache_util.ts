import { getDevice, type TempDir } from '../platform/device';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** The app's cache: the temporary directory, measured and cleared file by file. */
export class CacheUtil {
  private constructor() {}

  /** Bytes taken by the files below the temporary directory. */
  static async total(): Promise<number> {
    return measure(getDevice().tempDir, '');
  }

  /** Deletes every file below the temporary directory; the directories stay. */
  static async clear(): Promise<void> {
    await clearDir(getDevice().tempDir, '');
  }

  /** A byte count as a short text: "0.00B", "1024.00B", "1.00K", "1.50M". */
  static formatSize(value: number | null): string {
    if (value === null) return '0.00B';
    let size = value;
    let unit = 0;
    while (size > 1024 && unit < UNITS.length - 1) {
      size /= 1024;
      unit++;
    }
    return `${size.toFixed(2)}${UNITS[unit]}`;
  }
}

// Entries are measured one after the other. A link is not followed: its target
// is either counted where it lies in the cache or lies outside it, and a link
// cycle would never end.
async function measure(dir: TempDir, path: string): Promise<number> {
  let sum = 0;
  for (const entry of await dir.list(path)) {
    if (entry.isLink) continue;
    if (entry.type === 'directory') sum += await measure(dir, entry.path);
    else if (entry.type === 'file') sum += entry.size;
  }
  return sum;
}

// A link is deleted as a link, so nothing outside the cache is touched.
async function clearDir(dir: TempDir, path: string): Promise<void> {
  for (const entry of await dir.list(path)) {
    if (entry.type === 'directory' && !entry.isLink) await clearDir(dir, entry.path);
    else await dir.remove(entry.path);
  }
}
