// Draws the evaluation pictures under public/assets/mine/: the three satisfaction faces of
// the evaluation form, the three level backgrounds of the evaluation cards and the ring of
// the good-rating badge. Run: node scripts/draw_evaluation_pictures.mjs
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

const ring = (cx, cy, outer, inner) => both(circle(cx, cy, outer), not(circle(cx, cy, inner)));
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

for (const [path, bytes] of Object.entries(pictures)) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}
