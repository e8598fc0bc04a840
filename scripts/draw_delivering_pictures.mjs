// Draws the pictures of the demands-being-published list and its detail page under
// public/assets/delivering/. Run: node scripts/draw_delivering_pictures.mjs
import {
  circle,
  draw as drawLayers,
  horizontal,
  ring,
  roundRect,
  solid,
  vertical,
  writePictures,
} from './png.mjs';

// Colours of an edge pixel are weighted by their coverage, so edges keep their hue.
const draw = (width, height, layers) => drawLayers(width, height, layers, 'weighted');

/** A stroke from (x1, y1) to (x2, y2) of width w. */
function segment(x1, y1, x2, y2, w) {
  return (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (w / 2) ** 2;
  };
}

/** The price badge: a ribbon with a notched left end, shaded left to right. */
function badge(from, to) {
  const body = roundRect(0, 0, 240, 56, 28);
  const notch = (x, y) => x < 28 && Math.abs(y - 28) < 28 - x;
  return draw(240, 56, [
    [(x, y) => (body(x, y) || (x < 28 && y >= 0 && y <= 56)) && !notch(x, y), horizontal(from, to, 240)],
    [roundRect(20, 6, 214, 6, 3), solid('#ffffff'), 0.25],
  ]);
}

const pictures = {
  // Price badges: orange for a fixed price, blue for a price agreed by phone.
  'yikoujia.png': badge('#ffb347', '#ff6a00'),
  'dianyi.png': badge('#69c0ff', '#1677ff'),
  // Progress steps: the active one filled blue with a tick, the others a grey ring.
  'step_active.png': draw(48, 48, [
    [circle(24, 24, 22), solid('#1890ff')],
    [segment(14, 25, 21, 32, 4.5), solid('#ffffff')],
    [segment(21, 32, 34, 17, 4.5), solid('#ffffff')],
  ]),
  'step.png': draw(48, 48, [
    [circle(24, 24, 22), solid('#f0f0f0')],
    [ring(24, 24, 22, 19), solid('#c8c8c8')],
    [circle(24, 24, 6), solid('#c8c8c8')],
  ]),
  // The searching icon, which turns: a magnifier with a bright arc.
  'icons1.png': draw(64, 64, [
    [ring(28, 28, 18, 12), solid('#1890ff')],
    [(x, y) => ring(28, 28, 18, 12)(x, y) && x < 28 && y < 28, solid('#91d5ff')],
    [segment(41, 41, 56, 56, 8), solid('#1890ff')],
  ]),
  // The diagnosis report: a sheet with lines and a green tick.
  'icon2.png': draw(48, 48, [
    [roundRect(8, 4, 32, 40, 5), vertical('#40a9ff', '#1890ff', 48)],
    [roundRect(14, 13, 20, 3, 1.5), solid('#ffffff')],
    [roundRect(14, 21, 14, 3, 1.5), solid('#ffffff')],
    [circle(34, 36, 9), solid('#52c41a')],
    [segment(29.5, 36, 33, 39.5, 2.5), solid('#ffffff')],
    [segment(33, 39.5, 38.5, 32.5, 2.5), solid('#ffffff')],
  ]),
  // The tab card: the selected half white and raised, the other a light blue wash.
  'a1.png': draw(690, 90, [
    [roundRect(0, 0, 690, 90, 16), solid('#e6f4ff')],
    [roundRect(0, 0, 360, 90, 16), solid('#ffffff')],
  ]),
  'a2.png': draw(690, 90, [
    [roundRect(0, 0, 690, 90, 16), solid('#e6f4ff')],
    [roundRect(330, 0, 360, 90, 16), solid('#ffffff')],
  ]),
  // Card backgrounds: white with a soft blue corner (vehicle, goods and fees) and a road (distance).
  'bg4.png': draw(690, 300, [
    [roundRect(0, 0, 690, 300, 16), solid('#ffffff')],
    [(x, y) => roundRect(0, 0, 690, 300, 16)(x, y) && circle(690, 0, 220)(x, y), solid('#e6f4ff'), 0.7],
  ]),
  'bg5.png': draw(690, 110, [
    [roundRect(0, 0, 690, 110, 16), horizontal('#ffffff', '#e6f4ff', 690)],
    [(x, y) => segment(470, 100, 640, 10, 14)(x, y), solid('#bae0ff'), 0.6],
    [(x, y) => segment(470, 100, 640, 10, 2)(x, y) && Math.floor(x / 12) % 2 === 0, solid('#ffffff')],
  ]),
};

writePictures(
  Object.fromEntries(
    Object.entries(pictures).map(([name, bytes]) => [`public/assets/delivering/${name}`, bytes]),
  ),
);
