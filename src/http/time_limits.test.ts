/*
 * Checks the time limits around an axios adapter in two ways. The first suite uses fake timers and
 * a scripted adapter, so limits of 30 s are tested to the millisecond without waiting. The second
 * sends real requests to a small Node server that drips its answer, with both limits cut to 500
 * ms. In both, the connect limit covers the wait for the first sign of life and the receive limit
 * covers each silence after it.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createClient, withTimeLimits } from './http_util';

const LIMITS = { connectMs: 30_000, receiveMs: 30_000 };

/** An adapter that reports progress at the given times (ms) and answers at `answerAt`, unless aborted. */
function scripted(
  progressAt: number[],
  answerAt: number,
  kind: 'upload' | 'download' = 'upload',
): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // Progress times count from the call of the adapter, not from the previous report.
      const timers = progressAt.map((t) =>
        setTimeout(() => {
          const report = kind === 'upload' ? config.onUploadProgress : config.onDownloadProgress;
          report?.({ loaded: t, bytes: 1, lengthComputable: false });
        }, t),
      );
      const done = setTimeout(
        () => resolve({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config }),
        answerAt,
      );
      // An abort ends the script with ERR_CANCELED, so the ETIMEDOUT that the tests expect has to
      // come from the wrapper.
      config.signal?.addEventListener?.('abort', () => {
        [...timers, done].forEach(clearTimeout);
        reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config));
      });
    });
}

function run(adapter: AxiosAdapter, signal?: AbortSignal) {
  const config = { headers: {}, signal } as unknown as InternalAxiosRequestConfig;
  return withTimeLimits(adapter, LIMITS)(config);
}

describe('connect and receive time-outs', () => {
  beforeAll(() => vi.useFakeTimers());
  afterAll(() => vi.useRealTimers());

  // The longest silence is 20 s, below the 30 s limit, though the whole request takes 110 s: what
  // counts is the gap, not the total.
  it('lets a slow upload through while it keeps progressing (every 20 s for 100 s)', async () => {
    const answer = run(scripted([20_000, 40_000, 60_000, 80_000, 100_000], 110_000));
    await vi.advanceTimersByTimeAsync(110_000);
    await expect(answer).resolves.toMatchObject({ status: 200 });
  });

  // The failure is due 30 s after the last progress: 0 + 30 = 30 s with none, 10 + 30 = 40 s, 35 +
  // 30 = 65 s. The answer is scripted later than that in each row, so the limit comes first.
  it.each([
    ['connect', [], 60_000, 30_000],
    ['receive', [10_000], 60_000, 40_000],
    ['receive', [10_000, 35_000], 90_000, 65_000],
  ])('fails with a %s time-out after progress at %j', async (kind, progressAt, answerAt, failsAt) => {
    const answer = run(scripted(progressAt, answerAt, 'download'));
    // Both handlers are attached before the clock moves, so the rejection is never unhandled and
    // ends up as text to compare.
    const outcome = answer.then(
      () => 'answered',
      (e: AxiosError) => `${e.code} ${e.message}`,
    );
    // Stops 1 ms short of the limit. Advancing by 0 then lets waiting promise callbacks run, so an
    // early failure would have set the flag.
    await vi.advanceTimersByTimeAsync(failsAt - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(`ETIMEDOUT ${kind} time-out of 30000 ms`);
  });

  it('passes an answer that arrives within 30 s and a cancel by the caller', async () => {
    // The array is evaluated from left to right, so the request sets its timers before the clock
    // advances.
    await expect(
      Promise.all([run(scripted([], 29_999)), vi.advanceTimersByTimeAsync(29_999)]),
    ).resolves.toBeDefined();
    const caller = new AbortController();
    const answer = run(scripted([], 60_000), caller.signal);
    caller.abort();
    await expect(answer).rejects.toMatchObject({ code: AxiosError.ERR_CANCELED });
  });
});

// Node's http module, typed as far as the drip server uses it; loaded by name so
// the app's type check stays without Node's types.
type Answer = {
  writeHead(status: number, headers: Record<string, string>): void;
  write(text: string): void;
  end(text: string): void;
  on(event: 'close', listener: () => void): void;
};
type Server = {
  listen(port: number, host: string, listening: () => void): void;
  address(): { port: number };
  closeAllConnections(): void;
  close(closed: () => void): void;
};
type NodeHttp = { createServer(handle: (req: { url?: string }, res: Answer) => void): Server };
const nodeHttp = 'node:http';

// A stand-in answer that drips: the head after `headAfter` ms, then `chunks` pieces `every` ms apart.
type Drip = { headAfter: number; chunks: number; every: number };

describe('over the network, with shorter limits', () => {
  let server: Server;
  let base: string;
  // A function, because the base address is known only once beforeAll has run.
  const client = () => createClient(base, { connectMs: 500, receiveMs: 500 });

  beforeAll(async () => {
    const { createServer } = (await import(/* @vite-ignore */ nodeHttp)) as NodeHttp;
    server = createServer((req, res) => {
      // The request path is the drip itself as URL-encoded JSON; slice(1) drops the leading slash.
      const drip = JSON.parse(decodeURIComponent(req.url!.slice(1))) as Drip;
      const timers: ReturnType<typeof setTimeout>[] = [];
      // When a client gives up, the pieces still due are cancelled with its connection.
      res.on('close', () => timers.forEach(clearTimeout));
      timers.push(
        setTimeout(() => {
          res.writeHead(200, { 'content-type': 'text/plain', 'access-control-allow-origin': '*' });
          for (let i = 0; i < drip.chunks; i++) {
            timers.push(
              setTimeout(() => (i === drip.chunks - 1 ? res.end('x') : res.write('x')), i * drip.every),
            );
          }
        }, drip.headAfter),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${server.address().port}/`;
  });
  afterAll(() => {
    // Open connections are cut first, because close() calls back only after they have ended.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(resolve));
  });

  const get = (drip: Drip) => client().get(encodeURIComponent(JSON.stringify(drip)));

  it('takes an answer that drips faster than the receive limit, however long it takes in all', async () => {
    // The last of the 8 pieces comes after 7 × 150 = 1050 ms, over twice the limit, but no gap
    // exceeds 150 ms.
    const answer = await get({ headAfter: 0, chunks: 8, every: 150 });
    expect(answer.data).toBe('xxxxxxxx');
  });

  it.each([
    ['a head later than the connect limit', { headAfter: 1200, chunks: 1, every: 0 }],
    [
      'an answer that stops dripping for longer than the receive limit',
      { headAfter: 0, chunks: 3, every: 1500 },
    ],
  ])('fails on %s', async (_, drip) => {
    await expect(get(drip)).rejects.toMatchObject({ code: AxiosError.ETIMEDOUT });
  });
});
