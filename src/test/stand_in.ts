// Test support: the stand-in backend in the test process, over real HTTP.
// The server code is loaded by path so the app's type-check does not pull in
// its Node-only modules.

interface StandInServer {
  listen(port: number, host: string, listening: () => void): void;
  address(): { port: number } | string | null;
  close(closed: () => void): void;
}

interface StandInModule {
  createStandIn(options: { mode: 'test'; log?: (line: string) => void }): StandInServer;
}

const appModule = '../../server/app.ts';

export interface StandIn {
  /** "http://127.0.0.1:<port>" */
  base: string;
  close(): Promise<void>;
}

/** Starts the stand-in in test mode on a free port. */
export async function startStandIn(): Promise<StandIn> {
  const { createStandIn } = (await import(/* @vite-ignore */ appModule)) as StandInModule;
  const server = createStandIn({ mode: 'test', log: () => {} });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('stand-in has no port');
  return {
    base: `http://127.0.0.1:${address.port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string | null;
  contentType: string | null;
  parts?: {
    name: string;
    filename: string | null;
    contentType: string | null;
    size: number;
    value: string | null;
  }[];
}

async function control(base: string, method: 'GET' | 'POST', path: string, body?: object): Promise<unknown> {
  const res = await fetch(new URL(path, base), {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer: unknown = await res.json();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return answer;
}

/** Test controls of the stand-in (see server/control.ts for the full set). */
export const standInControl = {
  reset: (base: string) => control(base, 'POST', '/__control/reset', {}),
  /** The next request of `path` fails with `status` and {"message"}, or with `raw` as a non-JSON body. */
  fail: (base: string, path: string, status: number, message?: string, raw?: string) =>
    control(base, 'POST', '/__control/fail', { path, status, message, raw }),
  /** The next request of `path` answers `status` with the text `raw` as its whole body. */
  raw: (base: string, path: string, status: number, raw: string) =>
    control(base, 'POST', '/__control/raw', { path, status, raw }),
  /** The next request of `path` answers {"t": t} (for /v3/ paths: `t` is the whole body). */
  answer: (base: string, path: string, t: unknown) => control(base, 'POST', '/__control/answer', { path, t }),
  async requests(base: string, path?: string): Promise<RecordedRequest[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    const answer = (await control(base, 'GET', `/__control/requests${query}`)) as {
      requests: RecordedRequest[];
    };
    return answer.requests;
  },
  async code(base: string, phone: string): Promise<string | null> {
    const answer = (await control(base, 'GET', `/__control/code?phone=${encodeURIComponent(phone)}`)) as {
      code: string | null;
    };
    return answer.code;
  },
};
