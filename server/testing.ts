// Shared by the stand-in's own tests: a server on a free port and a small client for it.
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isSafeNumber, parse, stringify } from 'lossless-json';
import { createStandIn, type Mode } from './app.ts';
import { SEED_PHONE } from './seed.ts';

export type Json = Record<string, unknown> & { t?: unknown; message?: string };

/** Decodes like the app does: integers beyond 2^53 become bigint. */
export function decode(text: string): unknown {
  return parse(text, null, (v) => (/^-?\d+$/.test(v) && !isSafeNumber(v) ? BigInt(v) : Number(v)));
}

export interface Reply {
  status: number;
  text: string;
  json: Json;
  headers: Headers;
}

export interface Client {
  base: string;
  token: string;
  close(): Promise<void>;
  /** A request carrying the signed-in token; a plain object body goes out as JSON. */
  call(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<Reply>;
  post(path: string, body?: unknown): Promise<Json>;
  get(path: string): Promise<Json>;
  signIn(phone?: string): Promise<Json>;
}

export async function startStandIn(mode: Mode = 'test'): Promise<Client> {
  const server = createStandIn({ mode, log: () => {} });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const client: Client = {
    base,
    token: '',
    close: () => new Promise((resolve) => server.close(() => resolve())),
    async call(method, path, body, headers = {}) {
      const h: Record<string, string> = { ...headers };
      if (client.token) h['flows-customer'] = client.token;
      let data: Buffer | undefined;
      if (body instanceof FormData) {
        const encoded = new Response(body);
        data = Buffer.from(await encoded.arrayBuffer());
        h['content-type'] = encoded.headers.get('content-type')!;
      } else if (typeof body === 'string') data = Buffer.from(body);
      else if (body !== undefined) {
        data = Buffer.from(stringify(body)!);
        h['content-type'] ??= 'application/json; charset=utf-8';
      }
      if (data) h['content-length'] = String(data.length);
      // node:http rather than fetch, so that a GET can carry a body when a test needs one
      const {
        status,
        text,
        headers: answered,
      } = await new Promise<{ status: number; text: string; headers: Headers }>((resolve, reject) => {
        const req = request(base + path, { method, headers: h }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const out = new Headers();
            for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') out.set(k, v);
            resolve({
              status: res.statusCode ?? 0,
              text: Buffer.concat(chunks).toString('utf8'),
              headers: out,
            });
          });
        });
        req.on('error', reject);
        req.end(data);
      });
      let json: Json = {};
      try {
        json = decode(text) as Json;
      } catch {
        // not JSON: the caller looks at `text`
      }
      return { status, text, json, headers: answered };
    },
    async post(path, body) {
      const reply = await client.call('POST', path, body);
      if (reply.status !== 200) throw new Error(`${path}: ${reply.status} ${reply.text}`);
      return reply.json;
    },
    async get(path) {
      const reply = await client.call('GET', path);
      if (reply.status !== 200) throw new Error(`${path}: ${reply.status} ${reply.text}`);
      return reply.json;
    },
    async signIn(phone = SEED_PHONE) {
      const answer = await client.post('/flows/api/appLogin', { code: '123456', phone, type: 1 });
      client.token = (answer.t as { token: string }).token;
      return answer;
    },
  };
  return client;
}

export type Rec = Record<string, unknown>;

/** The records of a paged answer, whatever envelope holds them. */
export function records(answer: Json): Rec[] {
  return (answer.t as { records: Rec[] }).records;
}

/** Every record of a paged list, page by page. */
export async function allRecords(client: Client, path: string, body: Rec = {}): Promise<Rec[]> {
  const out: Rec[] = [];
  for (let page = 1; ; page++) {
    const t = (await client.post(path, { ...body, page, size: (body.size as number | undefined) ?? 10 }))
      .t as { records: Rec[]; pages: number };
    out.push(...t.records);
    if (page >= t.pages) return out;
  }
}
