// Draws the order stamps under public/assets/order/: one seal per order status picture
// of the order cards, in the status colour. Run: node scripts/draw_order_stamps.mjs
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

const ring = (cx, cy, outer, inner) => both(circle(cx, cy, outer), not(circle(cx, cy, inner)));
const bar = (x0, y0, x1, y1, width) => {
  const len = Math.hypot(x1 - x0, y1 - y0);
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / (len * len)));
    return Math.hypot(x - (x0 + t * (x1 - x0)), y - (y0 + t * (y1 - y0))) <= width / 2;
  };
};
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));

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

for (const [path, bytes] of Object.entries(pictures)) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}
