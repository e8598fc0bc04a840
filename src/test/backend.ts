// Scripted backend for component tests: every endpoint function of `http/api`
// becomes a recorded fake the test answers per call. Install it with
//   vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));
// then script the imported endpoint functions:
//   answer(selectMinMoney, { minMargin: 100, minDeposit: 200 });  // every call gets "t"
//   answerOnce(saveDemand, true);                                 // the next call only
//   answerWithoutT(appLogin);                                     // a body that has no "t" at all
//   fail(selectCar);                                               // as after HttpUtil reported it
//   const reply = hold(selectDemandById);  …  reply.answer(t);     // an answer still on its way
// `installFakes()` (kit.tsx) puts every endpoint back to its default answer, { t: null }.
import { vi, type Mock } from 'vitest';
import type * as ApiModule from '../http/api';
import type { JsonMap, JsonValue } from '../model/json';

type Api = typeof ApiModule;
type EndpointName = keyof Api['Api'];
type Endpoint = (...args: never[]) => Promise<JsonMap>;

/** The failure an endpoint raises after HttpUtil has shown it. */
export class ScriptedFailure extends Error {
  constructor(name: string) {
    super(`scripted failure of ${name}`);
    this.name = 'ScriptedFailure';
  }
}

const endpoints = new Map<EndpointName, Mock<Endpoint>>();
const names = new Map<unknown, EndpointName>();

/** The answer body of a "t", as the backend sends it. */
export function body(t: JsonValue, extra: JsonMap = {}): JsonMap {
  return { ...extra, t };
}

const defaultAnswer = async () => body(null);

/** The module that stands in for `http/api`: its helpers as they are, every endpoint a fake. */
export async function scriptedApi(importOriginal: () => Promise<unknown>): Promise<Api> {
  const actual = (await importOriginal()) as Api;
  const fakes = {} as Record<EndpointName, Mock<Endpoint>>;
  for (const name of Object.keys(actual.Api) as EndpointName[]) {
    const fake = vi.fn<Endpoint>(defaultAnswer);
    fakes[name] = fake;
    endpoints.set(name, fake);
    names.set(fake, name);
  }
  return { ...actual, ...fakes, Api: fakes } as unknown as Api;
}

function fakeOf(endpoint: unknown): Mock<Endpoint> {
  const name = names.get(endpoint);
  if (name === undefined) {
    throw new Error('not a scripted endpoint: mock http/api with scriptedApi in this test file');
  }
  return endpoints.get(name)!;
}

/** Every call of the endpoint resolves to this "t" (with the extra keys of the body). */
export function answer(endpoint: unknown, t: JsonValue, extra?: JsonMap): void {
  fakeOf(endpoint).mockImplementation(async () => body(t, extra));
}

/** The next call of the endpoint resolves to this "t"; later ones keep their script. */
export function answerOnce(endpoint: unknown, t: JsonValue, extra?: JsonMap): void {
  fakeOf(endpoint).mockImplementationOnce(async () => body(t, extra));
}

/** Every call resolves to a body without "t": only the extra keys, as a backend that leaves it out. */
export function answerWithoutT(endpoint: unknown, extra: JsonMap = {}): void {
  fakeOf(endpoint).mockImplementation(async () => ({ ...extra }));
}

/** Every call (or with `once`, the next one) rejects, as a request whose failure HttpUtil has shown. */
export function fail(endpoint: unknown, once = false): void {
  const fake = fakeOf(endpoint);
  const name = names.get(endpoint)!;
  const reject = async (): Promise<JsonMap> => {
    throw new ScriptedFailure(name);
  };
  if (once) fake.mockImplementationOnce(reject);
  else fake.mockImplementation(reject);
}

export type HeldAnswer = {
  /** lets the answer arrive with this "t" */
  answer: (t: JsonValue, extra?: JsonMap) => void;
  /** lets the request fail */
  fail: () => void;
};

/** The next call of the endpoint waits until the test answers it. */
export function hold(endpoint: unknown): HeldAnswer {
  const name = names.get(endpoint);
  let settle!: (value: JsonMap) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<JsonMap>((res, rej) => {
    settle = res;
    reject = rej;
  });
  fakeOf(endpoint).mockImplementationOnce(() => promise);
  return {
    answer: (t, extra) => settle(body(t, extra)),
    fail: () => reject(new ScriptedFailure(String(name))),
  };
}

/** The argument lists the endpoint was called with, in order. */
export function calls(endpoint: unknown): unknown[][] {
  return fakeOf(endpoint).mock.calls;
}

/** Back to the default answer and no recorded calls, for every endpoint; part of `installFakes()`. */
export function resetBackend(): void {
  for (const fake of endpoints.values()) {
    fake.mockReset();
    fake.mockImplementation(defaultAnswer);
  }
}
