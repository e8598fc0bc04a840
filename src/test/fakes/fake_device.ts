/*
 * Simulates a device and its temporary directory in memory, so tests can run app code with no
 * platform behind it. Calls leave their trace in public fields, while other fields, set by the
 * test beforehand, decide what a call returns or whether it throws. The directory is a flat map of
 * paths, from which `list` works out the entries of one folder.
 */
import type { Device, PickImageOptions, PickedImage, TempDir, TempEntry } from '../../platform/device';

type FakeNode = { type: 'file'; size: number } | { type: 'directory' } | { type: 'link'; size: number };

/** A scripted device for tests: records what the app asked of it. */
export class FakeDevice implements Device {
  platform: 'android' | 'ios' | 'web' = 'android';
  exited = 0;
  clipboard: string | null = null;
  copyFails = false;
  dialled: string[] = [];
  version = '1.0.0';
  saved: string[] = [];
  saveFails = false;
  nextImage: PickedImage | null = null;
  pickRequests: PickImageOptions[] = [];
  private backHandlers = new Set<() => void>();
  readonly tempDir = new FakeTempDir();

  isAndroid() {
    return this.platform === 'android';
  }
  isIOS() {
    return this.platform === 'ios';
  }
  exitApp() {
    this.exited++;
  }
  async lockPortrait() {}
  async copyText(text: string) {
    // Refuses before the assignment, so a failed copy leaves the earlier clipboard text in place.
    if (this.copyFails) throw new Error('clipboard refused');
    this.clipboard = text;
  }
  async dial(uri: string) {
    this.dialled.push(uri);
  }
  async appVersion() {
    return this.version;
  }
  async saveImageToGallery(_bytes: Uint8Array, name: string) {
    if (this.saveFails) throw new Error('gallery refused');
    this.saved.push(name);
    return true;
  }
  async pickImage(options: PickImageOptions) {
    this.pickRequests.push(options);
    return this.nextImage;
  }
  onBack(handler: () => void) {
    // A handler registered twice is held once, and the first unsubscribe removes it.
    this.backHandlers.add(handler);
    return () => void this.backHandlers.delete(handler);
  }
  /** Simulates a press of the system back button. */
  pressBack() {
    // Runs over a copy, so handlers added or removed during the press do not change who receives
    // it.
    for (const h of [...this.backHandlers]) h();
  }
}

/** A temporary directory as a map from path to node; folders are implied by their paths. */
export class FakeTempDir implements TempDir {
  readonly nodes = new Map<string, FakeNode>();

  addFile(path: string, size: number) {
    this.nodes.set(path, { type: 'file', size });
  }
  addDir(path: string) {
    this.nodes.set(path, { type: 'directory' });
  }
  addLink(path: string, size: number) {
    this.nodes.set(path, { type: 'link', size });
  }

  async list(path: string): Promise<TempEntry[]> {
    // The empty path is the root and takes no prefix. The slash keeps a listing of "img" from
    // matching a sibling such as "img2".
    const prefix = path ? `${path}/` : '';
    const out: TempEntry[] = [];
    for (const [p, node] of this.nodes) {
      // Keeps direct children only: under "img", "img/b.png" leaves "b.png" and is listed, while
      // "img/thumbs/c.png" leaves "thumbs/c.png" and is skipped.
      if (!p.startsWith(prefix) || p.slice(prefix.length).includes('/')) continue;
      out.push({
        path: p,
        name: p.slice(prefix.length),
        type: node.type === 'directory' ? 'directory' : 'file',
        isLink: node.type === 'link',
        size: node.type === 'directory' ? 0 : node.size,
      });
    }
    return out;
  }

  async remove(path: string) {
    this.nodes.delete(path);
  }
}
