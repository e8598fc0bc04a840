import type { MediaAlbum, MediaSaveOptions, PhotoResponse } from '@capacitor-community/media';

/** The app's own album in the gallery. */
export const ALBUM_NAME = '澜舸货主';
/** JPEG quality of a saved picture, 0 to 1. */
export const SAVE_QUALITY = 0.6;

/** What the picture viewer reads of a save: whether the gallery holds the picture now. */
export type GalleryResult = { isSuccess: boolean };

/** The part of the media plugin the save uses. */
export interface MediaSaver {
  getAlbums(): Promise<{ albums: MediaAlbum[] }>;
  createAlbum(options: { name: string }): Promise<void>;
  getAlbumsPath(): Promise<{ path: string }>;
  savePhoto(options: MediaSaveOptions): Promise<PhotoResponse>;
}

/** The plugin reports a stored picture by its file path (Android) or asset id (iOS). */
export function galleryResult(response: PhotoResponse | null | undefined): GalleryResult {
  const stored = response?.filePath || response?.identifier;
  return { isSuccess: typeof stored === 'string' && stored !== '' };
}

// Android lists every app's albums; ours is the one of that name under the app's album folder.
async function findAlbum(media: MediaSaver, android: boolean): Promise<string | undefined> {
  const { albums } = await media.getAlbums();
  const folder = android ? (await media.getAlbumsPath()).path : '';
  return albums.find((a) => a.name === ALBUM_NAME && a.identifier.startsWith(folder))?.identifier;
}

async function appAlbum(media: MediaSaver, android: boolean): Promise<string> {
  const found = await findAlbum(media, android);
  if (found !== undefined) return found;
  await media.createAlbum({ name: ALBUM_NAME });
  const created = await findAlbum(media, android);
  if (created === undefined) throw new Error('album not created');
  return created;
}

/**
 * Saves a JPEG (as a data URL) into the app's album under `name`. A refused
 * permission or any other failure of the plugin is a failed save.
 */
export async function saveToGallery(
  media: MediaSaver,
  jpeg: string,
  name: string,
  android: boolean,
): Promise<GalleryResult> {
  try {
    const albumIdentifier = await appAlbum(media, android);
    return galleryResult(await media.savePhoto({ path: jpeg, albumIdentifier, fileName: name }));
  } catch {
    return { isSuccess: false };
  }
}

/** Re-encodes picture bytes of any format the WebView reads as a JPEG data URL. */
export async function jpegDataUrl(bytes: Uint8Array, quality = SAVE_QUALITY): Promise<string> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // JPEG has no transparency: transparent parts become white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', quality);
}
