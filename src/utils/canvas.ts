// Lengths of the app are given on a 750 × 1624 design canvas. The CSS side uses
// the custom properties set by `applyCanvas` (see index.css: --w, --h, --s,
// --text-scale); these functions give the same lengths to TS code.
export const CANVAS_WIDTH = 750;
export const CANVAS_HEIGHT = 1624;

type Metrics = { width: number; height: number; textScale: number };
let metrics: Metrics = { width: CANVAS_WIDTH / 2, height: CANVAS_HEIGHT / 2, textScale: 1 };

function widthFactor() {
  return metrics.width / CANVAS_WIDTH;
}
function heightFactor() {
  return metrics.height / CANVAS_HEIGHT;
}

/** A width in design units, in CSS pixels. */
export function w(units: number): number {
  return units * widthFactor();
}
/** A height in design units, in CSS pixels. */
export function h(units: number): number {
  return units * heightFactor();
}
/** A radius in design units: scales by the smaller factor. */
export function r(units: number): number {
  return units * Math.min(widthFactor(), heightFactor());
}
/** A font size in design units: the smaller factor times the app's text scale. */
export function sp(units: number): number {
  return r(units) * metrics.textScale;
}

export function screenWidth(): number {
  return metrics.width;
}
export function screenHeight(): number {
  return metrics.height;
}

/**
 * The screen height the design units follow for a measured height. While a
 * text field has the focus a smaller height is the keyboard's doing (a browser
 * that shrinks its window for it): the units keep the height they had.
 */
export function canvasHeight(measured: number, editing: boolean): number {
  return editing && measured < metrics.height ? metrics.height : measured;
}

/** Sets the screen size and text scale; writes the CSS custom properties on `root`. */
export function applyCanvas(width: number, height: number, textScale: number, root?: HTMLElement): void {
  metrics = { width, height, textScale };
  if (!root) return;
  root.style.setProperty('--w', String(widthFactor()));
  root.style.setProperty('--h', String(heightFactor()));
  root.style.setProperty('--s', String(Math.min(widthFactor(), heightFactor())));
  root.style.setProperty('--text-scale', String(textScale));
  root.style.setProperty('--screen-w', `${width}px`);
  root.style.setProperty('--screen-h', `${height}px`);
}
