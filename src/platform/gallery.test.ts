/*
 * Tests the gallery save against an in-memory media plugin: how its answer becomes a success flag,
 * how the app's album is found or created, and how failures end. The fake keeps its albums and
 * saves between calls, so a second save on the same instance meets what the first one left.
 */
import type { MediaAlbum, MediaSaveOptions, PhotoResponse } from '@capacitor-community/media';
import { describe, expect, it } from 'vitest';
import { ALBUM_NAME, galleryResult, saveToGallery, type MediaSaver } from './gallery';

const FOLDER = '/storage/emulated/0/Pictures';

/** The media plugin: albums by name, a save that answers `answer` (or throws it when an Error). */
class FakeMedia implements MediaSaver {
  /**
   * The preset album has the right name but lies outside FOLDER, so the Android lookup passes over
   * it.
   */
  albums: MediaAlbum[] = [{ name: ALBUM_NAME, identifier: '/elsewhere/澜舸货主' }];
  saves: MediaSaveOptions[] = [];
  answer: PhotoResponse | Error = { filePath: `${FOLDER}/${ALBUM_NAME}/1.jpg` };
  async getAlbums() {
    return { albums: this.albums };
  }
  async createAlbum({ name }: { name: string }) {
    // The identifier has to start with the path from getAlbumsPath, or the lookup repeated after
    // creation finds nothing and the save fails.
    this.albums.push({ name, identifier: `${FOLDER}/${name}` });
  }
  async getAlbumsPath() {
    return { path: FOLDER };
  }
  async savePhoto(options: MediaSaveOptions) {
    this.saves.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

describe('gallery result', () => {
  it.each([
    [{ filePath: '/storage/emulated/0/Pictures/澜舸货主/1.jpg' }, true],
    [{ identifier: 'A1B2-C3' }, true],
    [{}, false],
    [{ filePath: '' }, false],
    [null, false],
  ])('%j stored: %s', (response, isSuccess) => {
    expect(galleryResult(response)).toEqual({ isSuccess });
  });
});

describe('saving into the app album', () => {
  it("creates the app's own album once and saves the JPEG under the given name", async () => {
    const media = new FakeMedia();
    expect(await saveToGallery(media, 'data:image/jpeg;base64,AA==', '1767000000000', true)).toEqual({
      isSuccess: true,
    });
    // This save finds the album the first one made; creating another would break the count of one
    // below.
    expect(await saveToGallery(media, 'data:image/jpeg;base64,AA==', '1767000000001', true)).toEqual({
      isSuccess: true,
    });
    // another app's album of the same name is not ours
    expect(media.albums.filter((a) => a.identifier.startsWith(FOLDER))).toHaveLength(1);
    expect(media.saves).toEqual([
      {
        path: 'data:image/jpeg;base64,AA==',
        albumIdentifier: `${FOLDER}/${ALBUM_NAME}`,
        fileName: '1767000000000',
      },
      {
        path: 'data:image/jpeg;base64,AA==',
        albumIdentifier: `${FOLDER}/${ALBUM_NAME}`,
        fileName: '1767000000001',
      },
    ]);
  });

  it.each([
    ['the permission is refused', new Error('Unable to access media library')],
    ['the plugin reports nothing stored', {}],
  ])('fails when %s', async (_, answer) => {
    const media = new FakeMedia();
    media.answer = answer;
    // With android false the folder prefix is empty and fits any identifier, so the preset album
    // is taken and the failure comes from savePhoto.
    expect(await saveToGallery(media, 'data:image/jpeg;base64,AA==', '1', false)).toEqual({
      isSuccess: false,
    });
  });
});
