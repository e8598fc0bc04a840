// Draws the about page's business-licence picture, public/assets/mine/Businesslicense.png:
// a framed certificate with a red emblem, placeholder lines, a code square and a red seal.
// Run: node scripts/draw_licence_picture.mjs
import { hex, png, writePictures } from './png.mjs';

const W = 600;
const H = 420;

const paper = hex('#FBF7EC');
const gold = hex('#C8A45A');
const red = hex('#D9363E');
const line = hex('#CFCFCF');
const title = hex('#B8B8B8');
const code = hex('#9E9E9E');

const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);

function colour(x, y) {
  if (!inRect(x, y, 22, 22, W - 23, H - 23) && inRect(x, y, 12, 12, W - 13, H - 13)) return gold;
  if (inRect(x, y, 30, 30, W - 31, H - 31) && !inRect(x, y, 32, 32, W - 33, H - 33)) return gold;
  if (dist(x, y, 300, 72) <= 28) return red;
  if (inRect(x, y, 210, 115, 390, 127)) return title;
  for (const [y0, len] of [
    [160, 260],
    [190, 230],
    [220, 270],
    [250, 210],
    [280, 250],
    [310, 190],
  ]) {
    if (inRect(x, y, 70, y0, 70 + len, y0 + 10)) return line;
  }
  // a code square of 8 × 8 cells in a fixed pattern
  if (inRect(x, y, 410, 160, 529, 279)) {
    const cx = Math.floor((x - 410) / 15);
    const cy = Math.floor((y - 160) / 15);
    const corner = (cx < 3 && cy < 3) || (cx > 4 && cy < 3) || (cx < 3 && cy > 4);
    if (corner || (cx * 7 + cy * 3) % 5 < 2) return code;
    return paper;
  }
  const d = dist(x, y, 450, 335);
  if (d <= 46 && d >= 41) return red;
  if (d <= 22) return red;
  return paper;
}

writePictures({ 'public/assets/mine/Businesslicense.png': png(W, H, colour, 3) });
