// Draws the past-demand pictures: the two status badges of the past-demand cards
// (public/assets/delivering/complete.png, delete.png) and the guarantee box's
// background and badge of the past-demand detail page (public/assets/order/bg.png,
// dp.png). Run: node scripts/draw_history_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** RGBA pixels (0..1 floats) to PNG bytes. */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * (width * 4 + 1) + 1 + x * 4;
      pixel(x, y).forEach((v, k) => (raw[i + k] = Math.round(v * 255)));
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

function roundRect(x0, y0, w, h, r) {
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  };
}
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
const both = (a, b) => (x, y) => a(x, y) && b(x, y);
const not = (shape) => (x, y) => !shape(x, y);
const horizontal = (left, right, width) => (x) => mix(hex(left), hex(right), x / width);
const solid = (h) => () => hex(h);

/** Paints the layers [shape, colour, alpha] over a transparent picture, 4 × 4 samples a pixel. */
function draw(width, height, layers) {
  const n = 4;
  return png(width, height, (px, py) => {
    let acc = [0, 0, 0, 0];
    for (let sy = 0; sy < n; sy++) {
      for (let sx = 0; sx < n; sx++) {
        const x = px + (sx + 0.5) / n;
        const y = py + (sy + 0.5) / n;
        let c = [0, 0, 0, 0];
        for (const [shape, colour, alpha = 1] of layers) {
          if (!shape(x, y)) continue;
          c = [...mix(c.slice(0, 3), colour(x, y), alpha), c[3] + (1 - c[3]) * alpha];
        }
        acc = acc.map((v, i) => v + c[i]);
      }
    }
    const a = acc[3] / (n * n);
    return a === 0 ? [0, 0, 0, 0] : [acc[0] / acc[3], acc[1] / acc[3], acc[2] / acc[3], a];
  });
}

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

for (const [path, bytes] of Object.entries(pictures)) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}
