// The device seam's types, apart from the module that picks the implementation.

/** Everything native the pages use besides the store, behind one seam. */
export interface Device {
  isAndroid(): boolean;
  isIOS(): boolean;
  /** Leaves the app (Android ends the activity; a browser shows the closed screen). */
  exitApp(): void;
  lockPortrait(): Promise<void>;
  copyText(text: string): Promise<void>;
  /** Opens the dialler with a tel: URI. */
  dial(uri: string): Promise<void>;
  appVersion(): Promise<string>;
  tempDir: TempDir;
  /**
   * Saves a picture in the device's gallery (on the phone re-encoded as JPEG at
   * quality 60, in the app's album, under `name`); true only when it was stored.
   */
  saveImageToGallery(bytes: Uint8Array, name: string): Promise<boolean>;
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /** Subscribes to the system back action; returns the unsubscribe. */
  onBack(handler: () => void): () => void;
}

export interface TempEntry {
  path: string;
  name: string;
  type: 'file' | 'directory';
  /** true when the entry is a symbolic link (never followed). */
  isLink: boolean;
  size: number;
}

export interface TempDir {
  /** Entries directly under `path` ('' is the temporary directory itself). */
  list(path: string): Promise<TempEntry[]>;
  remove(path: string): Promise<void>;
}

export interface PickImageOptions {
  source: 'camera' | 'gallery';
  maxWidth: number;
  maxHeight: number;
}

export interface PickedImage {
  name: string;
  blob: Blob;
  /** an address the page can show the picture from */
  url: string;
}
