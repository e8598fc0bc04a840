// What the draw_*.mjs scripts share: a PNG encoder, colours, shapes as coverage tests and
// a layer painter with 4 × 4 samples a pixel. Importing it writes nothing; a script hands
// its finished pictures to writePictures.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync } from 'node:zlib';

// ---- PNG ----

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

/** Pixels (0..1 floats, RGBA or with `channels` 3 RGB) to PNG bytes. */
export function png(width, height, pixel, channels = 4) {
  const row = width * channels + 1;
  const raw = Buffer.alloc(row * height); // every row's filter byte stays 0
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const values = pixel(x, y);
      const i = y * row + 1 + x * channels;
      for (let k = 0; k < channels; k++) raw[i + k] = Math.round(values[k] * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = channels === 4 ? 6 : 2; // RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- colours: [r, g, b] of 0..1 floats ----

export const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
export const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// A colour of a layer is a function of the point, so that it can shade.
export const solid = (h) => () => hex(h);
export const horizontal = (left, right, width) => (x) => mix(hex(left), hex(right), x / width);
export const vertical = (top, bottom, height) => (_x, y) => mix(hex(top), hex(bottom), y / height);
export const diagonal = (from, to, w, h) => (x, y) => mix(hex(from), hex(to), (x / w + y / h) / 2);

// ---- shapes: coverage tests in picture coordinates ----

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const not = (shape) => (x, y) => !shape(x, y);
export const both = (a, b) => (x, y) => a(x, y) && b(x, y);
export const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
export const ring = (cx, cy, outer, inner) => both(circle(cx, cy, outer), not(circle(cx, cy, inner)));

export function roundRect(x0, y0, w, h, r) {
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  };
}

export function polygon(points) {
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

/** A five-pointed star, point up. */
export function star(cx, cy, outer, inner) {
  return polygon(
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
}

// ---- painting ----

// How a pixel's samples make its colour; every way keeps the covered share as alpha.
//   plain:    the samples' colours averaged over the whole pixel (edges darken a little)
//   covered:  the samples' colours averaged over the covered share
//   weighted: the samples' colours weighted by their own alpha, so edges keep their hue
const EDGES = {
  plain: (acc, n2) => [acc[0] / n2, acc[1] / n2, acc[2] / n2],
  covered: (acc) => [acc[0] / acc[3], acc[1] / acc[3], acc[2] / acc[3]],
  weighted: (acc) => [acc[4] / acc[3], acc[5] / acc[3], acc[6] / acc[3]],
};

/** Colour and alpha of one sample: the layers [shape, colour, alpha = 1] painted over transparency. */
function sample(layers, x, y) {
  let c = [0, 0, 0, 0];
  for (const [shape, colour, alpha = 1] of layers) {
    if (!shape(x, y)) continue;
    c = [...mix(c.slice(0, 3), colour(x, y), alpha), c[3] + (1 - c[3]) * alpha];
  }
  return c;
}

/** Paints the layers [shape, colour, alpha = 1] over a transparent picture, 4 × 4 samples a pixel. */
export function draw(width, height, layers, edges = 'plain') {
  const n = 4;
  const n2 = n * n;
  const colourOf = EDGES[edges];
  return png(width, height, (px, py) => {
    // sums of red, green, blue, alpha, then of red, green, blue each times its alpha
    let acc = [0, 0, 0, 0, 0, 0, 0];
    for (let sy = 0; sy < n; sy++) {
      for (let sx = 0; sx < n; sx++) {
        const c = sample(layers, px + (sx + 0.5) / n, py + (sy + 0.5) / n);
        acc = [...c, c[0] * c[3], c[1] * c[3], c[2] * c[3]].map((v, i) => acc[i] + v);
      }
    }
    const a = acc[3] / n2;
    return a === 0 ? [0, 0, 0, 0] : [...colourOf(acc, n2), a];
  });
}

/** Writes pictures { path: bytes }, paths from the working directory (the project root). */
export function writePictures(pictures) {
  for (const [path, bytes] of Object.entries(pictures)) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    console.log(`${path}: ${bytes.length} bytes`);
  }
}
