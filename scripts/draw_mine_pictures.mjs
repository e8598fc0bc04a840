// Draws the account pages' pictures under public/assets/mine/ and the small picture the
// browser flows pick from the gallery. Run: node scripts/draw_mine_pictures.mjs
import {
  both,
  circle,
  diagonal,
  draw,
  not,
  polygon,
  roundRect,
  solid,
  star,
  vertical,
  writePictures,
} from './png.mjs';

function gear(cx, cy, body, tooth, teeth) {
  const teethShapes = Array.from({ length: teeth }, (_, i) => {
    const a = (i * 2 * Math.PI) / teeth;
    const w = (Math.PI / teeth) * 0.9;
    return polygon([
      [cx + body * 0.9 * Math.cos(a - w), cy + body * 0.9 * Math.sin(a - w)],
      [cx + tooth * Math.cos(a - w * 0.6), cy + tooth * Math.sin(a - w * 0.6)],
      [cx + tooth * Math.cos(a + w * 0.6), cy + tooth * Math.sin(a + w * 0.6)],
      [cx + body * 0.9 * Math.cos(a + w), cy + body * 0.9 * Math.sin(a + w)],
    ]);
  });
  const disc = circle(cx, cy, body);
  return (x, y) => disc(x, y) || teethShapes.some((t) => t(x, y));
}

const pictures = {
  // Settings icon of the "我的" header: a dark gear with a hole.
  'public/assets/mine/setting.png': draw(64, 64, [
    [both(gear(32, 32, 20, 28, 8), not(circle(32, 32, 9))), solid('#333333')],
  ]),
  // Profile card: a light blue wash with two soft circles at the right.
  'public/assets/mine/bg.png': draw(340, 160, [
    [roundRect(0, 0, 340, 160, 16), diagonal('#e8f3ff', '#cfe4ff', 340, 160)],
    [circle(300, 30, 70), solid('#ffffff'), 0.35],
    [circle(320, 140, 45), solid('#ffffff'), 0.25],
  ]),
  // Membership card: dark with a gold glow.
  'public/assets/mine/vipbg.png': draw(340, 160, [
    [roundRect(0, 0, 340, 160, 16), diagonal('#3a3a46', '#24242c', 340, 160)],
    [circle(310, 20, 80), solid('#e9c98f'), 0.18],
    [star(290, 110, 26, 11), solid('#e9c98f'), 0.5],
  ]),
  // Identity-card illustration: a card with a portrait and three lines.
  'public/assets/mine/idcard.png': draw(600, 360, [
    [roundRect(20, 20, 560, 320, 28), vertical('#f2f7ff', '#dce9ff', 360)],
    [roundRect(20, 20, 560, 320, 28), solid('#1890ff'), 0.08],
    [roundRect(60, 80, 250, 24, 12), solid('#9dc7f5')],
    [roundRect(60, 150, 200, 24, 12), solid('#c3dbf6')],
    [roundRect(60, 220, 280, 24, 12), solid('#c3dbf6')],
    [roundRect(380, 70, 160, 200, 20), solid('#ffffff')],
    [circle(460, 140, 36), solid('#8fb8e8')],
    [both(circle(460, 260, 70), roundRect(380, 70, 160, 200, 20)), solid('#8fb8e8')],
  ]),
  // Entry icon of the wallet's detail cards: a blue wallet.
  'public/assets/mine/wallet.png': draw(80, 80, [
    [roundRect(8, 16, 64, 52, 10), vertical('#40a9ff', '#1890ff', 80)],
    [roundRect(12, 10, 50, 14, 6), solid('#91d5ff')],
    [roundRect(46, 34, 26, 18, 6), solid('#ffffff')],
    [circle(55, 43, 4), solid('#1890ff')],
  ]),
  // Tools card entry "评价管理": a star on an orange tile.
  'public/assets/mine/evu.png': draw(96, 96, [
    [roundRect(6, 6, 84, 84, 22), diagonal('#ffb347', '#ff7a1a', 96, 96)],
    [star(48, 50, 30, 13), solid('#ffffff')],
  ]),
  // What the browser flows pick from the gallery.
  'e2e/fixtures/picture.png': draw(16, 16, [
    [roundRect(0, 0, 16, 16, 3), solid('#52c41a')],
    [circle(8, 8, 4), solid('#ffffff')],
  ]),
};

writePictures(pictures);
