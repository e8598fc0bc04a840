// Draws the pictures of the demands-being-published list and its detail page under
// public/assets/delivering/. Run: node scripts/draw_delivering_pictures.mjs
import { writeFileSync } from 'node:fs';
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

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/** Paints layers [shape(x, y), colour(x, y), alpha] over a transparent picture, 4 × 4 samples a pixel. */
function draw(width, height, layers) {
  const n = 4;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let acc = [0, 0, 0, 0];
      for (let s = 0; s < n * n; s++) {
        const x = px + ((s % n) + 0.5) / n;
        const y = py + (Math.floor(s / n) + 0.5) / n;
        let c = [0, 0, 0, 0];
        for (const [shape, colour, alpha = 1] of layers) {
          if (!shape(x, y)) continue;
          c = [...mix(c.slice(0, 3), colour(x, y), alpha), c[3] + (1 - c[3]) * alpha];
        }
        // colours weighted by their coverage, so edges keep their hue
        acc = [acc[0] + c[0] * c[3], acc[1] + c[1] * c[3], acc[2] + c[2] * c[3], acc[3] + c[3]];
      }
      const i = py * (width * 4 + 1) + 1 + px * 4;
      for (let k = 0; k < 3; k++) raw[i + k] = acc[3] === 0 ? 0 : Math.round((acc[k] / acc[3]) * 255);
      raw[i + 3] = Math.round((acc[3] / (n * n)) * 255);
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

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => circle(cx, cy, r)(x, y) && !circle(cx, cy, r - w)(x, y);
function roundRect(x0, y0, w, h, r) {
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  };
}
/** A stroke from (x1, y1) to (x2, y2) of width w. */
function segment(x1, y1, x2, y2, w) {
  return (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (w / 2) ** 2;
  };
}
const solid = (h) => () => hex(h);
const horizontal = (left, right, width) => (x) => mix(hex(left), hex(right), x / width);
const vertical = (top, bottom, height) => (_x, y) => mix(hex(top), hex(bottom), y / height);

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
    [ring(24, 24, 22, 3), solid('#c8c8c8')],
    [circle(24, 24, 6), solid('#c8c8c8')],
  ]),
  // The searching icon, which turns: a magnifier with a bright arc.
  'icons1.png': draw(64, 64, [
    [ring(28, 28, 18, 6), solid('#1890ff')],
    [(x, y) => ring(28, 28, 18, 6)(x, y) && x < 28 && y < 28, solid('#91d5ff')],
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

for (const [name, bytes] of Object.entries(pictures)) {
  const path = `public/assets/delivering/${name}`;
  writeFileSync(path, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}
