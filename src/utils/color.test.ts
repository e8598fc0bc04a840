/*
 * Pins createMaterialColor to exact channel values: the full swatch of one blue, then white and
 * black, where a channel has no room left on one side.
 */
import { createMaterialColor, parseRgb, SHADE_KEYS } from './color';

describe('createMaterialColor', () => {
  it('builds the ten shades of the brand blue', () => {
    const swatch = createMaterialColor(parseRgb('#1890FF'));
    const rgb = SHADE_KEYS.map((key) => {
      const { r, g, b } = swatch.shades[key];
      return [key, r, g, b];
    });
    // Shade 50 moves red by (255 - 24) × 0.45 = 103.95, rounded to 104, giving 128; shade 900
    // moves it by 24 × -0.4 = -9.6, rounded to -10, giving 14.
    expect(rgb).toEqual([
      [50, 128, 194, 255],
      [100, 116, 188, 255],
      [200, 93, 177, 255],
      [300, 70, 166, 255],
      [400, 47, 155, 255],
      [500, 24, 144, 255],
      [600, 22, 130, 229],
      [700, 19, 115, 204],
      [800, 17, 101, 178],
      [900, 14, 86, 153],
    ]);
    expect(swatch.value).toEqual({ r: 24, g: 144, b: 255 });
  });

  it.each([
    // white darkens by 0.4 at 900; black lightens by 0.45 at 50 and cannot darken
    ['#FFFFFF', 900, { r: 153, g: 153, b: 153 }],
    ['#000000', 50, { r: 115, g: 115, b: 115 }],
    ['#000000', 900, { r: 0, g: 0, b: 0 }],
  ])('%s at %i', (hex, key, expected) => {
    expect(createMaterialColor(parseRgb(hex)).shades[key as 900]).toEqual(expected);
  });
});
