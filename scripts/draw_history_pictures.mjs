// Draws the past-demand pictures: the two status badges of the past-demand cards
// (public/assets/delivering/complete.png, delete.png) and the guarantee box's
// background and badge of the past-demand detail page (public/assets/order/bg.png,
// dp.png). Run: node scripts/draw_history_pictures.mjs
import {
  both,
  draw as drawLayers,
  hex,
  horizontal,
  mix,
  not,
  polygon,
  roundRect,
  solid,
  writePictures,
} from './png.mjs';

// An edge pixel's colour is the average of its covered samples.
const draw = (width, height, layers) => drawLayers(width, height, layers, 'covered');

/** A badge on the card's right edge: a notch on the left, rounded on the right, a light stripe on top. */
function badge(from, to) {
  const w = 160;
  const h = 56;
  const body = both(
    roundRect(0, 0, w, h, 14),
    not(
      polygon([
        [0, 0],
        [22, h / 2],
        [0, h],
      ]),
    ),
  );
  return draw(w, h, [
    [body, horizontal(from, to, w)],
    [both(body, roundRect(28, 6, w - 48, 4, 2)), solid('#ffffff'), 0.35],
  ]);
}

/** The guarantee box: a soft blue card with a lighter wave at the right. */
function guaranteeBackground() {
  const w = 690;
  const h = 180;
  const card = roundRect(0, 0, w, h, 16);
  const wave = (x, y) => y > h * 0.55 + 18 * Math.sin((x / w) * Math.PI * 2);
  return draw(w, h, [
    [card, horizontal('#e6f4ff', '#f7fbff', w)],
    [both(card, wave), solid('#ffffff'), 0.45],
  ]);
}

/** The guarantee badge: a blue shield with a white tick. */
function guaranteeBadge() {
  const s = 120;
  // prettier-ignore
  const shield = polygon([
    [60, 8], [104, 24], [104, 58], [96, 84], [60, 112], [24, 84], [16, 58], [16, 24],
  ]);
  const tick = polygon([
    [38, 58],
    [48, 48],
    [58, 60],
    [82, 36],
    [92, 46],
    [58, 80],
  ]);
  return draw(s, s, [
    [shield, (x, y) => mix(hex('#40a9ff'), hex('#0060c8'), (x + y) / (2 * s))],
    [tick, solid('#ffffff')],
  ]);
}

const pictures = {
  'public/assets/delivering/complete.png': badge('#69c0ff', '#1366d6'),
  'public/assets/delivering/delete.png': badge('#ff7875', '#d9363e'),
  'public/assets/order/bg.png': guaranteeBackground(),
  'public/assets/order/dp.png': guaranteeBadge(),
};

writePictures(pictures);
