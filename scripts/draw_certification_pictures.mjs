// Draws the certification pages' own pictures: the reverse-side placeholder of the identity
// card (public/assets/mine/emblem.png) and the animation a network picture fades in over
// (public/assets/mine/load.gif). Run: node scripts/draw_certification_pictures.mjs
import { circle, draw, hex, ring, roundRect, solid, star, vertical, writePictures } from './png.mjs';

// ---- GIF ----

/** GIF's variable-width LZW of palette indices, as data sub-blocks. */
function lzw(minCodeSize, indices) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  const bytes = [];
  let buffer = 0;
  let bits = 0;
  const emit = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) bytes.push(buffer & 0xff);
  const blocks = [minCodeSize];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return blocks;
}

/** An endlessly looping GIF from frames of palette indices (a palette of 16 "#rrggbb" colours). */
function gif(width, height, palette, frames, delayCs) {
  const out = [...Buffer.from('GIF89a', 'ascii')];
  const u16 = (v) => [v & 0xff, v >> 8];
  out.push(...u16(width), ...u16(height), 0xf3, 0, 0); // global table of 16 colours
  for (const colour of palette) out.push(...hex(colour).map((v) => Math.round(v * 255)));
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    out.push(0x21, 0xf9, 4, 0x04, ...u16(delayCs), 0, 0);
    out.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    out.push(...lzw(4, frame));
  }
  out.push(0x3b);
  return Buffer.from(out);
}

/** Eight dots round a circle; the bright one moves on one place a frame. */
function spinner(size) {
  // index 0 the slot's light grey, 1…8 ever darker greys
  const palette = [
    '#f2f3f5',
    '#e3e5e8',
    '#d5d8dc',
    '#c6cad0',
    '#b8bcc4',
    '#a9afb8',
    '#9ba1ac',
    '#8c94a0',
    '#7e8694',
  ];
  while (palette.length < 16) palette.push('#000000');
  const centre = size / 2;
  const dots = Array.from({ length: 8 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 4;
    return circle(centre + size * 0.3 * Math.cos(a), centre + size * 0.3 * Math.sin(a), size * 0.08);
  });
  const frames = Array.from({ length: 8 }, (_, f) => {
    const indices = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const dot = dots.findIndex((d) => d(x + 0.5, y + 0.5));
        indices.push(dot < 0 ? 0 : 1 + ((dot - f + 8) % 8));
      }
    }
    return indices;
  });
  return gif(size, size, palette, frames, 10);
}

const gold = '#f5c04a';

const pictures = {
  // Reverse side of an identity card, same card as idcard.png: a red badge with gold stars at
  // the left, title bars at the right and two lines for the authority and the validity.
  'public/assets/mine/emblem.png': draw(
    600,
    360,
    [
      [roundRect(20, 20, 560, 320, 28), vertical('#f2f7ff', '#dce9ff', 360)],
      [roundRect(20, 20, 560, 320, 28), solid('#1890ff'), 0.08],
      [circle(140, 130, 72), solid('#e8443a')],
      [ring(140, 130, 66, 60), solid(gold)],
      [star(140, 118, 30, 12), solid(gold)],
      [star(104, 160, 9, 4), solid(gold)],
      [star(140, 172, 9, 4), solid(gold)],
      [star(176, 160, 9, 4), solid(gold)],
      [roundRect(250, 90, 290, 30, 15), solid('#9dc7f5')],
      [roundRect(290, 145, 210, 26, 13), solid('#c3dbf6')],
      [roundRect(60, 240, 420, 22, 11), solid('#c3dbf6')],
      [roundRect(60, 285, 340, 22, 11), solid('#c3dbf6')],
    ],
    'covered',
  ),
  'public/assets/mine/load.gif': spinner(96),
};

writePictures(pictures);
