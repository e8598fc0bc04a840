// Draws the account pages' pictures under public/assets/mine/ and the small picture the
// browser flows pick from the gallery. Run: node scripts/draw_mine_pictures.mjs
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
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const i = y * (width * 4 + 1) + 1 + x * 4;
      raw[i] = Math.round(r * 255);
      raw[i + 1] = Math.round(g * 255);
      raw[i + 2] = Math.round(b * 255);
      raw[i + 3] = Math.round(a * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// Shapes are coverage tests in picture coordinates; a layer is [shape, colour(x, y)].
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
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
const not = (shape) => (x, y) => !shape(x, y);
const both = (a, b) => (x, y) => a(x, y) && b(x, y);
const solid = (h) => () => hex(h);
const vertical = (top, bottom, height) => (_x, y) => mix(hex(top), hex(bottom), y / height);
const diagonal = (from, to, w, h) => (x, y) => mix(hex(from), hex(to), (x / w + y / h) / 2);

/** Paints the layers over a transparent picture, 4 × 4 samples a pixel. */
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
          const [r, g, b] = colour(x, y);
          c = [...mix(c.slice(0, 3), [r, g, b], alpha), c[3] + (1 - c[3]) * alpha];
        }
        acc = acc.map((v, i) => v + c[i]);
      }
    }
    const a = acc[3] / (n * n);
    return a === 0 ? [0, 0, 0, 0] : [acc[0] / (n * n), acc[1] / (n * n), acc[2] / (n * n), a];
  });
}

function star(cx, cy, outer, inner) {
  return polygon(
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
}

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

for (const [path, bytes] of Object.entries(pictures)) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}
