/*
 * Checks that a picked picture's upload name is the last path segment, percent-decoded where it
 * can be, and is made up from time and format when that segment is empty.
 */
import { pickedName } from './picked_name';

describe('picked picture name', () => {
  it.each([
    [
      'an Android file path',
      '/storage/emulated/0/Android/data/app/cache/IMG_20240305_101500.jpg',
      'IMG_20240305_101500.jpg',
    ],
    ['a file URI with an escaped blank', 'file:///var/mobile/tmp/photo%201.png', 'photo 1.png'],
    ['a broken escape', 'file:///tmp/100%.jpg', '100%.jpg'],
    ['no path (a browser)', undefined, 'image_1709604900000.png'],
    ['an empty path', '', 'image_1709604900000.png'],
    ['a path ending in a slash', '/tmp/', 'image_1709604900000.png'],
  ])('%s gives %s', (_case, path, name) => {
    expect(pickedName(path, 'png', 1709604900000)).toBe(name);
  });

  it('makes up a jpeg name when the format is unknown', () => {
    // The empty format is falsy, so 'jpeg' takes its place.
    expect(pickedName(undefined, '', 5)).toBe('image_5.jpeg');
  });
});
