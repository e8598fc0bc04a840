// Draws the order stamps under public/assets/order/: one seal per order status picture
// of the order cards, in the status colour. Run: node scripts/draw_order_stamps.mjs
import {
  any,
  both,
  circle,
  draw,
  not,
  polygon,
  ring,
  roundRect,
  solid,
  star,
  writePictures,
} from './png.mjs';

const bar = (x0, y0, x1, y1, width) => {
  const len = Math.hypot(x1 - x0, y1 - y0);
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / (len * len)));
    return Math.hypot(x - (x0 + t * (x1 - x0)), y - (y0 + t * (y1 - y0))) <= width / 2;
  };
};

// Symbols drawn inside the seal, on a 96 × 96 picture.
const SYMBOLS = {
  box: roundRect(33, 33, 30, 30, 4),
  arrowRight: any(
    bar(30, 48, 62, 48, 7),
    polygon([
      [56, 36],
      [70, 48],
      [56, 60],
    ]),
  ),
  arrowDown: any(
    bar(48, 28, 48, 58, 7),
    polygon([
      [36, 54],
      [48, 68],
      [60, 54],
    ]),
    bar(32, 70, 64, 70, 5),
  ),
  cross: any(bar(34, 34, 62, 62, 8), bar(62, 34, 34, 62, 8)),
  starOutline: both(star(48, 50, 22, 9), not(star(48, 51, 13, 5.5))),
  star: star(48, 50, 22, 9),
  check: any(bar(32, 50, 44, 62, 8), bar(44, 62, 66, 36, 8)),
};

const blue = '#1890ff';
const red = '#ff4d4f';
const green = '#52c41a';

/** A faint seal behind the card's text: two rings in the status colour around a symbol, and `dots` marks under it. */
function stamp(colour, symbol, dots = 0) {
  const marks = Array.from({ length: dots }, (_, i) => circle(48 + (i - (dots - 1) / 2) * 9, 76, 2.6));
  return draw(96, 96, [
    [ring(48, 48, 46, 41), solid(colour), 0.4],
    [ring(48, 48, 37, 35), solid(colour), 0.3],
    [SYMBOLS[symbol], solid(colour), 0.35],
    ...marks.map((m) => [m, solid(colour), 0.4]),
  ]);
}

// by the "src" of each order status, and "evaluated" for orders the shipper has evaluated
const pictures = {
  'public/assets/order/loading.png': stamp(blue, 'box'),
  'public/assets/order/Intransit.png': stamp(blue, 'arrowRight'),
  'public/assets/order/unload.png': stamp(green, 'arrowDown'),
  'public/assets/order/ownercancel.png': stamp(red, 'cross', 1),
  'public/assets/order/drivercancel.png': stamp(red, 'cross', 2),
  'public/assets/order/backstagecancel.png': stamp(red, 'cross', 3),
  'public/assets/order/Tobeevaluated.png': stamp(green, 'starOutline'),
  'public/assets/order/evaluated.png': stamp(green, 'star'),
  'public/assets/order/driverevaluation.png': stamp(green, 'star', 2),
  'public/assets/order/accepted.png': stamp(green, 'check'),
};

writePictures(pictures);
