import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Device, PickImageOptions, PickedImage, TempDir, TempEntry } from './device_types';
import { pickInBrowser } from './file_chooser';
import { pickedName } from './picked_name';

const APP_VERSION: string = import.meta.env.VITE_APP_VERSION ?? '1.0.0';

/**
 * Test and demo setting, read in a browser only: localStorage "shipper.testPlatform"
 * = "android" or "ios" lets the browser build take that platform's branches
 * (the browser flows use it for the Android-only city report). Native builds ignore it.
 */
export const TEST_PLATFORM_KEY = 'shipper.testPlatform';

function platform(): string {
  const real = Capacitor.getPlatform();
  if (Capacitor.isNativePlatform()) return real;
  try {
    const forced = globalThis.localStorage?.getItem(TEST_PLATFORM_KEY);
    return forced === 'android' || forced === 'ios' ? forced : real;
  } catch {
    return real;
  }
}

/**
 * Device services over Capacitor; the same code runs in a desktop browser.
 * Each plugin loads on first use, apart from the first screen's code.
 */
export class CapacitorDevice implements Device {
  readonly tempDir: TempDir = new CacheDir();

  isAndroid() {
    return platform() === 'android';
  }

  isIOS() {
    return platform() === 'ios';
  }

  exitApp() {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    // A browser tab cannot always close itself: show that the app has ended.
    window.dispatchEvent(new CustomEvent('app-exit'));
    window.close();
  }

  async lockPortrait() {
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // Desktop browsers refuse orientation locks; the phone frame is portrait anyway.
    }
  }

  async copyText(text: string) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }

  async dial(uri: string) {
    const link = document.createElement('a');
    link.href = uri;
    link.click();
  }

  async appVersion() {
    if (!Capacitor.isNativePlatform()) return APP_VERSION;
    return (await App.getInfo()).version;
  }

  async saveImageToGallery(bytes: Uint8Array, name: string) {
    if (Capacitor.isNativePlatform()) {
      // Loaded on first use: the first screen does not need the media plugin.
      const [{ Media }, gallery] = await Promise.all([
        import('@capacitor-community/media'),
        import('./gallery'),
      ]);
      const jpeg = await gallery.jpegDataUrl(bytes).catch(() => null);
      if (jpeg === null) return false;
      return (await gallery.saveToGallery(Media, jpeg, name, this.isAndroid())).isSuccess;
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return true;
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    // The camera plugin's browser version keeps a cancelled pick waiting and hands the next
    // picture to it; a browser picks through a file input of its own for each call.
    if (!Capacitor.isNativePlatform()) return pickInBrowser(options.source === 'camera');
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: options.maxWidth,
        height: options.maxHeight,
        quality: 90,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return { name: pickedName(photo.path, photo.format), blob, url: photo.webPath };
    } catch {
      // The shipper cancelled the picker or refused the camera.
      return null;
    }
  }

  onBack(handler: () => void) {
    if (Capacitor.isNativePlatform()) {
      const sub = App.addListener('backButton', handler);
      return () => void sub.then((s) => s.remove());
    }
    // In a browser one guard entry sits on the history; the back button pops it,
    // we put it back and hand the press to the app's navigator.
    const push = () => history.pushState({ guard: true }, '');
    if (!history.state?.guard) push();
    const listener = () => {
      push();
      handler();
    };
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  }
}

class CacheDir implements TempDir {
  async list(path: string): Promise<TempEntry[]> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
    return files.map((f) => ({
      path: path ? `${path}/${f.name}` : f.name,
      name: f.name,
      type: f.type,
      // The file plugin does not report links. The app never makes any in its
      // cache; a link made by someone else would be walked as what it points to.
      isLink: false,
      size: f.size,
    }));
  }

  async remove(path: string) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  }
}
