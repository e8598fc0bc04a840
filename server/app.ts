/*
 * Builds the HTTP server that plays the backend for the app. A request passes through `handle`,
 * which reads the whole body and then branches to the control calls, the stored files or the
 * watched paths under /flows/, /v3/ and /protocol/. A watched request is recorded, held back if a
 * delay is queued for it, and answered from a queued override or by the real route. Control calls
 * must therefore come before the request they are to affect. The state, the recorded requests and
 * both queues live in the closure of `createStandIn`, and a reset renews them together.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { parse as parseLossless } from 'lossless-json';
import { HttpError, encode, fault, nullable, object, optional, parseBody } from './check.ts';
import { answerDistance } from './distance.ts';
import { parseMultipart, type Part } from './multipart.ts';
import { answerProtocol } from './protocol.ts';
import type { Context, Route } from './route.ts';
import { accountRoutes, companyRecord, identityRecord } from './routes/account.ts';
import { demandRoutes } from './routes/demand.ts';
import { orderRoutes } from './routes/order.ts';
import { seed, type State } from './seed.ts';

export type Mode = 'dev' | 'test';

export interface StandInOptions {
  mode: Mode;
  /** Where log lines go (the SMS codes among them); the console by default. */
  log?: (line: string) => void;
}

/**
 * One watched request as `GET /__control/requests` lists it, so that a test can look at what the
 * app sent.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The raw body text; null when there is none and for multipart bodies, which are listed in `parts`. */
  body: string | null;
  contentType: string | null;
  /**
   * `size` counts bytes. `value` holds the text of a part without a filename and is null for a
   * file, whose content is not kept here.
   */
  parts?: {
    name: string;
    filename: string | null;
    contentType: string | null;
    size: number;
    value: string | null;
  }[];
}

/**
 * `raw` wins over `message` when a status override carries both. A message of null with no raw
 * text is answered as `{}`.
 */
type Override =
  // a status with {"message"}, or with `raw` as the whole body
  | { kind: 'status'; status: number; message: string | null; raw: string | null }
  | { kind: 'answer'; t: unknown };

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * 20 MiB, or 20,971,520 bytes. A body of exactly this size still passes, since `readBody` refuses
 * only larger ones.
 */
const MAX_BODY = 20 * 1024 * 1024;
export const EXPIRED_MESSAGE = '登录已失效，请重新登录';

/**
 * Goes through `encode` because JSON.stringify throws on a bigint, and ids are kept as bigints.
 */
function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': JSON_TYPE });
  res.end(encode(body));
}

/**
 * Collects the body into one buffer, empty when nothing was sent. Past the limit the promise
 * rejects with 413 and further chunks are dropped; the `end` that follows then has no effect, as a
 * promise settles only once.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) reject(new HttpError(413, '请求体过大'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A control path matches exactly, or as a prefix when it ends in "/" (for ids appended to paths). */
function matches(pattern: string, raw: string, decoded: string): boolean {
  // Both forms of the path are tried, so a control call may name it percent-encoded or plain.
  // "/a/" matches "/a/7", while "/a" does not.
  if (pattern === raw || pattern === decoded) return true;
  return pattern.endsWith('/') && (raw.startsWith(pattern) || decoded.startsWith(pattern));
}

/**
 * Uses up one item per call. Patterns are tried in the order they were first queued, not by how
 * exact they are: with "/a/" queued before "/a/7", a request for "/a/7" takes from "/a/" first. An
 * emptied queue is skipped but keeps its place in the map.
 */
function takeQueued<T>(queues: Map<string, T[]>, raw: string, decoded: string): T | undefined {
  for (const [pattern, queue] of queues) {
    if (queue.length > 0 && matches(pattern, raw, decoded)) return queue.shift();
  }
  return undefined;
}

/**
 * decodeURIComponent throws on a malformed escape such as "%zz"; the path is then used as it came.
 */
function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * The first fitting route in list order wins. A route with a parameter takes exactly one non-empty
 * last segment: for "/x/", the path "/x/12" gives "12", while "/x/" and "/x/1/2" do not fit. The
 * path is still encoded here, so a "%2F" inside the parameter does not count as a separator.
 */
function findRoute(routes: Route[], path: string): { route: Route; param: string } | { route: undefined } {
  for (const route of routes) {
    if (!route.param && route.path === path) return { route, param: '' };
    if (route.param && path.startsWith(route.path)) {
      const rest = path.slice(route.path.length);
      if (rest !== '' && !rest.includes('/')) return { route, param: rest };
    }
  }
  return { route: undefined };
}

function record(req: IncomingMessage, url: URL, body: Buffer): RecordedRequest {
  const contentType = req.headers['content-type'] ?? null;
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  const entry: RecordedRequest = {
    method: req.method ?? '',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body: body.length > 0 ? body.toString('utf8') : null,
    contentType,
  };
  if (contentType?.startsWith('multipart/form-data')) {
    entry.body = null;
    // A malformed multipart body is recorded with an empty list instead of failing here; a route
    // that expects multipart parses it again and reports the error itself.
    try {
      entry.parts = parseMultipart(body, contentType).map((p) => ({
        name: p.name,
        filename: p.filename,
        contentType: p.contentType,
        size: p.data.length,
        value: p.filename === null ? p.data.toString('utf8') : null,
      }));
    } catch {
      entry.parts = [];
    }
  }
  return entry;
}

/**
 * Each call makes a server with its own state, records and queues. It is returned without
 * listening, which is left to the caller.
 */
export function createStandIn(options: StandInOptions): Server {
  const { mode } = options;
  const log = options.log ?? ((line: string) => console.log(line));
  const routes = [...accountRoutes(log), ...demandRoutes, ...orderRoutes];
  // Replaced as a whole by a reset, so functions must read this variable when they need it and not
  // hold on to an old object. A request still waiting out its delay during a reset is handled on
  // the new state.
  let state: State = seed();
  let requests: RecordedRequest[] = [];
  const overrides = new Map<string, Override[]>();
  const delays = new Map<string, number[]>();

  const queue = <T>(map: Map<string, T[]>, path: string, item: T) => {
    const list = map.get(path) ?? [];
    list.push(item);
    map.set(path, list);
  };

  // Checks the request in a fixed order (route, method, parameter, login, query, body) and returns
  // the value that `handle` wraps as `t`. Whatever fails is thrown as an HttpError and becomes the
  // answer.
  async function handleFlows(req: IncomingMessage, url: URL, body: Buffer, override: Override | undefined) {
    const path = url.pathname;
    const found = findRoute(routes, path);
    if (!found.route) throw new HttpError(500, `接口不存在：${path}`);
    const { route } = found;
    if (req.method !== route.method) {
      throw new HttpError(500, `请求方法错误：${path} 应使用 ${route.method}，收到 ${req.method}`);
    }
    let param = found.param;
    try {
      param = decodeURIComponent(param);
    } catch {
      throw fault('路径末段不是合法的 URL 编码');
    }
    // The header's token leads to a phone number and that to the user. Once the tokens are cleared
    // the lookup ends in undefined, and every route not marked open answers 511.
    const token = req.headers['flows-customer'];
    const phone = typeof token === 'string' ? state.tokens.get(token) : undefined;
    const user = phone === undefined ? undefined : state.users.get(phone);
    if (!route.open && !user) throw new HttpError(511, EXPIRED_MESSAGE);

    const query = Object.fromEntries(url.searchParams);
    // The listed keys are both the only ones accepted and all required. A key given twice counts
    // once, with its last value.
    const allowed = route.query ?? [];
    for (const key of Object.keys(query)) if (!allowed.includes(key)) throw fault(`多余的查询参数 "${key}"`);
    for (const key of allowed) if (!(key in query)) throw fault(`缺少查询参数 "${key}"`);

    const contentType = req.headers['content-type'] ?? '';
    let parsed: unknown;
    let parts: Part[] = [];
    if (route.body === 'none' && body.length > 0) throw fault(`${path} 不应携带请求体`);
    if (route.body === 'json') {
      if (body.length === 0) throw fault('缺少 JSON 请求体');
      // A prefix test, so that "application/json; charset=utf-8" passes too.
      if (!contentType.startsWith('application/json')) {
        throw fault(`Content-Type 应为 application/json，收到 "${contentType}"`);
      }
      parsed = parseBody(body.toString('utf8'));
    }
    if (route.body === 'multipart') {
      if (!contentType.startsWith('multipart/form-data')) {
        throw fault(`Content-Type 应为 multipart/form-data，收到 "${contentType}"`);
      }
      parts = parseMultipart(body, contentType);
    }
    // Comes after the checks on purpose of order: a queued answer replaces only the handler, so a
    // badly formed request still fails even when its answer is prepared.
    if (override?.kind === 'answer') return override.t;
    // For an open route `user` can be undefined in spite of the `!`, and `token` is empty when no
    // header came. `body` is set only for JSON routes and `parts` is filled only for multipart
    // ones.
    const ctx: Context = {
      state,
      body: parsed,
      query,
      param,
      parts,
      user: user!,
      token: typeof token === 'string' ? token : '',
      mode,
      origin: `http://${req.headers.host ?? '127.0.0.1:9010'}`,
    };
    return route.handle(ctx);
  }

  // Runs without awaiting anything, so one control call finishes before another request can touch
  // the state. Its HttpErrors are caught in `handle`.
  function control(req: IncomingMessage, url: URL, body: Buffer, res: ServerResponse): void {
    // An empty body counts as `{}`. Text that does not parse and an array end in the same 400.
    const given = (): Record<string, unknown> => {
      try {
        const value = parseLossless(body.toString('utf8') || '{}');
        if (typeof value === 'object' && value !== null && !Array.isArray(value))
          return value as Record<string, unknown>;
      } catch {
        // answered below
      }
      throw new HttpError(400, '控制请求体应为 JSON 对象');
    };
    const pathOf = (b: Record<string, unknown>) => {
      if (typeof b.path !== 'string' || !b.path.startsWith('/'))
        throw new HttpError(400, '"path" 应为以 / 开头的路径');
      return b.path;
    };
    // The lossless parser gives numbers as objects holding their text, hence String before Number.
    // A missing key becomes "undefined", then NaN, and is refused, as are 1.5 and -1.
    const numberOf = (b: Record<string, unknown>, key: string) => {
      const n = Number(String(b[key]));
      if (!Number.isInteger(n) || n < 0) throw new HttpError(400, `"${key}" 应为非负整数`);
      return n;
    };
    const ok = () => sendJson(res, 200, { ok: true });
    const name = `${req.method} ${url.pathname}`;
    switch (name) {
      case 'POST /__control/reset':
        state = seed();
        requests = [];
        overrides.clear();
        delays.clear();
        return ok();
      // Drops the logins only; users, orders and queued overrides stay.
      case 'POST /__control/expire-tokens':
        state.tokens.clear();
        return ok();
      case 'POST /__control/fail': {
        const b = given();
        const status = numberOf(b, 'status');
        if (status < 400 || status > 599) throw new HttpError(400, '"status" 应在 400 到 599 之间');
        const message = typeof b.message === 'string' ? b.message : null;
        const raw = typeof b.raw === 'string' ? b.raw : null;
        // `pathOf` runs before `queue` is entered, so a bad path leaves nothing queued.
        queue(overrides, pathOf(b), { kind: 'status', status, message, raw });
        return ok();
      }
      case 'POST /__control/raw': {
        // a body that is not what the backend sends, under any status (an empty or a cut answer)
        const b = given();
        const status = numberOf(b, 'status');
        if (status < 200 || status > 599) throw new HttpError(400, '"status" 应在 200 到 599 之间');
        if (typeof b.raw !== 'string') throw new HttpError(400, '缺少 "raw"');
        queue(overrides, pathOf(b), { kind: 'status', status, message: null, raw: b.raw });
        return ok();
      }
      case 'POST /__control/answer': {
        const b = given();
        // Tests for the key and not its value, because null is a valid answer to prepare.
        if (!('t' in b)) throw new HttpError(400, '缺少 "t"');
        queue(overrides, pathOf(b), { kind: 'answer', t: b.t });
        return ok();
      }
      case 'POST /__control/delay': {
        const b = given();
        queue(delays, pathOf(b), numberOf(b, 'ms'));
        return ok();
      }
      case 'POST /__control/certifications': {
        // null removes a record; a record left out stays as it is
        const { identity, company } = object({
          identity: optional(nullable(identityRecord)),
          company: optional(nullable(companyRecord)),
        })(given(), '');
        if (identity !== undefined) state.identity = identity;
        if (company !== undefined) state.company = company;
        return ok();
      }
      case 'GET /__control/requests': {
        const path = url.searchParams.get('path');
        // Without `path` the whole list is returned; with it, a trailing "/" works as a prefix, as
        // in the queues.
        const list =
          path === null ? requests : requests.filter((r) => matches(path, r.path, safeDecode(r.path)));
        return sendJson(res, 200, { requests: list });
      }
      case 'GET /__control/code':
        return sendJson(res, 200, { code: state.codes.get(url.searchParams.get('phone') ?? '') ?? null });
      default:
        throw new HttpError(404, `未知的控制接口：${name}`);
    }
  }

  function serveFile(path: string, res: ServerResponse): void {
    // Files are keyed by their decoded name: "/files/a%20b" looks up "a b".
    const file = state.files.get(safeDecode(path.slice('/files/'.length)));
    if (!file) return sendJson(res, 404, { message: '文件不存在' });
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': file.data.length,
      'X-Content-Type-Options': 'nosniff',
      // uploads are served as inert pictures, never as pages that run scripts
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'no-store',
    });
    res.end(file.data);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    // These headers are set before any branching so that error answers carry them too; without
    // them a browser would hide the status and message from the app.
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'flows-customer, content-type');
    // A preflight ends here, before recording and the queues, so it never uses up a delay or
    // override meant for the request that follows it.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    const decoded = safeDecode(path);
    try {
      const body = await readBody(req);
      if (path.startsWith('/__control/')) {
        if (mode !== 'test') throw new HttpError(404, '测试控制接口仅在测试模式下可用');
        return control(req, url, body, res);
      }
      if (req.method === 'GET' && path.startsWith('/files/')) return serveFile(path, res);
      const watched = path.startsWith('/flows/') || path.startsWith('/v3/') || path.startsWith('/protocol/');
      if (!watched) throw new HttpError(404, `路径不存在：${path}`);
      // Recorded before the delay and the override, so a test can see a request while it is still
      // held, and failed ones are listed as well.
      requests.push(record(req, url, body));
      const delay = takeQueued(delays, path, decoded);
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
      // Taken after the wait, so an override queued while the request is held still applies to it.
      const override = takeQueued(overrides, path, decoded);
      if (override?.kind === 'status') {
        // Compared with null because an empty text is a raw body too, and must be sent as an empty
        // answer.
        if (override.raw !== null) {
          res.writeHead(override.status, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end(override.raw);
          return;
        }
        return sendJson(res, override.status, override.message === null ? {} : { message: override.message });
      }
      if (path.startsWith('/flows/')) {
        const t = await handleFlows(req, url, body, override);
        return sendJson(res, 200, { t });
      }
      // Outside /flows/ the prepared value is the whole body, with no `t` around it.
      if (override) return sendJson(res, 200, override.t);
      if (req.method === 'GET' && path === '/v3/distance') return answerDistance(url.searchParams, res);
      if (req.method === 'GET' && path === '/protocol/index.html') {
        return answerProtocol(url.searchParams.get('keyword'), res);
      }
      throw new HttpError(404, `路径不存在：${path}`);
    } catch (error) {
      // A refusal keeps its own status and message. Anything else is logged with its stack, and
      // the client gets only a general 500.
      if (error instanceof HttpError) return sendJson(res, error.status, { message: error.message });
      log(`[stand-in] ${req.method} ${path} failed: ${error instanceof Error ? error.stack : String(error)}`);
      sendJson(res, 500, { message: '服务器内部错误' });
    }
  }

  return createServer((req, res) => {
    void handle(req, res);
  });
}
