// Reads the screenshots Chromium takes (8-bit RGB or RGBA PNG, not interlaced) into
// RGBA pixels, so that the paint checks can compare them one by one.
import { inflateSync } from 'node:zlib';

/**
 * Four bytes a pixel, rows from the top down: pixel (x, y) starts at (y * width + x) * 4.
 */
export type Pixels = { width: number; height: number; rgba: Uint8Array };

export function decodePng(bytes: Buffer): Pixels {
  if (bytes.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  // Chunks follow the 8-byte signature. Each is a 4-byte length, a 4-byte type, the body and a
  // 4-byte checksum, so the step is the length plus 12.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8);
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || !channels || interlace) throw new Error('a PNG kind Chromium does not take');
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  // The IDAT bodies are slices of one zlib stream and inflate only when joined in order.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each raw row has its filter byte in front, hence stride + 1: with a stride of 6, rows start
    // at 0, 7 and 14.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // Left, above and upper left are read from bytes already restored, so the order of both
      // loops matters; outside the picture they count as 0.
      const a = i >= channels ? rows[y * stride + i - channels] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? rows[(y - 1) * stride + i - channels] : 0;
      // Sums wrap at a byte: 250 + 10 gives 4.
      rows[y * stride + i] = (line[i] + predict(filter, a, b, c)) & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: rows };
  const rgba = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    rgba.set(rows.subarray(p * 3, p * 3 + 3), p * 4);
    rgba[p * 4 + 3] = 255;
  }
  return { width, height, rgba };
}

function predict(filter: number, a: number, b: number, c: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4: {
      // Paeth: a = 10, b = 20, c = 12 give p = 18 and distances 8, 2 and 6, so b is taken; ties go
      // to a, then b.
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    }
    default:
      throw new Error(`PNG filter ${filter}`);
  }
}

/** Whether pixel `p` (its index) is the same in both pictures. */
export function samePixel(one: Pixels, other: Pixels, p: number): boolean {
  const i = p * 4;
  return (
    one.rgba[i] === other.rgba[i] &&
    one.rgba[i + 1] === other.rgba[i + 1] &&
    one.rgba[i + 2] === other.rgba[i + 2] &&
    one.rgba[i + 3] === other.rgba[i + 3]
  );
}
