/*
 * Checks the conversion from the 750 × 1624 design canvas to CSS pixels, and how the screen height
 * is treated while a field is edited. Sizes live in module state that `applyCanvas` replaces, so a
 * test calls it before reading any length.
 */
import { applyCanvas, canvasHeight, h, r, sp, w } from './canvas';

describe('design canvas', () => {
  // At 390 × 844 the height factor 0.5197 is just below the width factor 0.52, so r(100) is 51.97
  // and sp(28) is 28 × 0.5197 × 1.5 = 21.83.
  it.each([
    // width, height, scale, w(750), h(1624), r(100), sp(28)
    [375, 812, 1, 375, 812, 50, 14],
    [390, 844, 1.5, 390, 844, 51.97, 21.83],
    [750, 1000, 1, 750, 1000, 61.58, 17.24],
  ])('%i × %i at text scale %d', (width, height, scale, ew, eh, er, esp) => {
    applyCanvas(width, height, scale);
    expect(w(750)).toBeCloseTo(ew, 2);
    expect(h(1624)).toBeCloseTo(eh, 2);
    expect(r(100)).toBeCloseTo(er, 2);
    expect(sp(28)).toBeCloseTo(esp, 2);
  });

  it('writes the factors as CSS custom properties', () => {
    const root = document.createElement('div');
    applyCanvas(375, 812, 1.5, root);
    expect(root.style.getPropertyValue('--w')).toBe('0.5');
    expect(root.style.getPropertyValue('--s')).toBe('0.5');
    expect(root.style.getPropertyValue('--text-scale')).toBe('1.5');
  });
});

describe('canvas height under the keyboard', () => {
  it.each([
    // measured, editing, height the units follow
    [544, true, 844],
    [544, false, 544],
    [900, true, 900],
    [844, true, 844],
  ])('a measured %i while editing=%s gives %i', (measured, editing, expected) => {
    // Sets the 844 that `canvasHeight` compares with: 544 is raised to it only while editing, and
    // 900 passes as measured.
    applyCanvas(390, 844, 1);
    expect(canvasHeight(measured, editing)).toBe(expected);
  });

  it('keeps the row heights of a page while the window shrinks for the keyboard', () => {
    applyCanvas(390, 844, 1);
    const before = h(100);
    applyCanvas(390, canvasHeight(544, true), 1);
    expect(h(100)).toBe(before);
  });
});
