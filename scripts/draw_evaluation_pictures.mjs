// Draws the evaluation pictures under public/assets/mine/: the three satisfaction faces of
// the evaluation form, the three level backgrounds of the evaluation cards and the ring of
// the good-rating badge. Run: node scripts/draw_evaluation_pictures.mjs
import {
  both,
  circle,
  diagonal,
  draw,
  hex,
  mix,
  ring,
  roundRect,
  solid,
  star,
  vertical,
  writePictures,
} from './png.mjs';

const below = (limit) => (_x, y) => y >= limit;
const above = (limit) => (_x, y) => y <= limit;

/** A round face in `colour` with two eyes and a mouth: 1 smiles, 0 is straight, -1 frowns. */
function face(colour, mood) {
  const s = 96;
  const c = s / 2;
  const mouth =
    mood > 0
      ? both(ring(c, 52, 22, 16), below(56))
      : mood < 0
        ? both(ring(c, 80, 22, 16), above(72))
        : roundRect(30, 60, 36, 6, 3);
  return draw(s, s, [
    [circle(c, c, 44), vertical(colour[0], colour[1], s)],
    [circle(34, 38, 6), solid('#ffffff')],
    [circle(62, 38, 6), solid('#ffffff')],
    [mouth, solid('#ffffff')],
  ]);
}

/** A card background: a white card washed with the level colour, with a seal of `stars` stars at the right. */
function levelCard(colour, stars) {
  const [w, h] = [690, 360];
  const seal = [590, 90];
  const starShapes = Array.from({ length: stars }, (_, i) =>
    star(seal[0] + (i - (stars - 1) / 2) * 30, seal[1], 14, 6),
  );
  return draw(w, h, [
    [roundRect(0, 0, w, h, 24), solid('#ffffff')],
    [
      roundRect(0, 0, w, h, 24),
      (x, y) => mix(hex(colour), hex('#ffffff'), Math.min(1, (x / w + y / h) / 1.2)),
      0.12,
    ],
    [ring(seal[0], seal[1], 62, 56), solid(colour), 0.35],
    [ring(seal[0], seal[1], 50, 48), solid(colour), 0.25],
    [(x, y) => starShapes.some((shape) => shape(x, y)), solid(colour), 0.35],
    [both(circle(60, 330, 110), roundRect(0, 0, w, h, 24)), solid(colour), 0.05],
  ]);
}

const pictures = {
  // The satisfaction levels of the evaluation form.
  'public/assets/mine/satisfaction.png': face(['#ffc53d', '#fa8c16'], 1),
  'public/assets/mine/soso.png': face(['#69c0ff', '#1890ff'], 0),
  'public/assets/mine/nosatisfaction.png': face(['#ff7875', '#f5222d'], -1),
  // The evaluation cards' backgrounds by level: good, general, bad.
  'public/assets/mine/good.png': levelCard('#1890ff', 3),
  'public/assets/mine/general.png': levelCard('#faad14', 2),
  'public/assets/mine/bad.png': levelCard('#ff4d4f', 1),
  // The ring of the good-rating badge.
  'public/assets/mine/border.png': draw(160, 160, [
    [circle(80, 80, 76), solid('#f4faff')],
    [ring(80, 80, 76, 68), diagonal('#69c0ff', '#1890ff', 160, 160)],
    [ring(80, 80, 62, 60), solid('#1890ff'), 0.25],
  ]),
};

writePictures(pictures);
