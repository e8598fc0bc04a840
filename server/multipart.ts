/*
 * Turns a raw multipart request body into a list of parts and works out the media type of uploaded
 * bytes. The parser walks from one boundary to the next with a single position, and each part's
 * data is a view into the request body, not a copy. Type detection looks at the bytes first and
 * uses the declared type only when no known signature matches.
 */
import { fault } from './check.ts';

export interface Part {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts, in order. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) throw fault('multipart 请求缺少 boundary');
  // Delimiters in the body carry two dashes more than the header's value: boundary=abc is searched
  // for as --abc.
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: Part[] = [];
  let pos = body.indexOf(boundary);
  if (pos < 0) throw fault('multipart 请求体格式错误');
  for (;;) {
    pos += boundary.length;
    if (body.subarray(pos, pos + 2).toString() === '--') break;
    pos += 2; // CRLF after the boundary line
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    const next = body.indexOf(boundary, pos);
    if (headerEnd < 0 || next < 0) throw fault('multipart 请求体格式错误');
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    // Skips the four bytes of the blank line and leaves out the CRLF before the next boundary, so
    // an empty field gives an empty buffer.
    const data = body.subarray(headerEnd + 4, next - 2);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    // The \b keeps this from matching the tail of filename=, where no word boundary precedes the
    // n.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw fault('multipart 分段缺少 name');
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
    const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? null;
    parts.push({ name, filename, contentType: type, data });
    pos = next;
  }
  return parts;
}

/** Picture types by their first bytes, so stored uploads are served as what they are. */
export function sniffType(data: Buffer, fallback: string | null): string {
  const head = data.subarray(0, 12);
  // 0x89 is compared as a byte because it is not valid UTF-8 on its own and would not survive
  // toString().
  if (head[0] === 0x89 && head.subarray(1, 4).toString() === 'PNG') return 'image/png';
  if (head[0] === 0xff && head[1] === 0xd8) return 'image/jpeg';
  if (head.subarray(0, 3).toString() === 'GIF') return 'image/gif';
  if (head.subarray(0, 4).toString() === 'RIFF' && head.subarray(8, 12).toString() === 'WEBP')
    return 'image/webp';
  if (data.subarray(0, 200).toString().includes('<svg')) return 'image/svg+xml';
  return fallback ?? 'application/octet-stream';
}
