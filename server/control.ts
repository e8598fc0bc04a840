// Client of the stand-in's test control (mode "test" only), for unit and browser tests.
import { stringify } from 'lossless-json';
import type { RecordedRequest } from './app.ts';

export type { RecordedRequest };

async function call(base: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(path, base), {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : stringify(body),
  });
  const answer: unknown = await res.json();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(answer)}`);
  return answer;
}

/** Back to the seeded data; tokens, codes, recorded requests and queued faults are dropped. */
export async function reset(base: string): Promise<void> {
  await call(base, 'POST', '/__control/reset', {});
}

/** Every token stops being valid: the next request answers 511. */
export async function expireTokens(base: string): Promise<void> {
  await call(base, 'POST', '/__control/expire-tokens', {});
}

/**
 * The next request of `path` fails with `status` and {"message"} (or, with `raw`, that text
 * as a non-JSON body). A path ending in "/" stands for every path that begins with it.
 */
export async function fail(
  base: string,
  path: string,
  status: number,
  message?: string,
  raw?: string,
): Promise<void> {
  await call(base, 'POST', '/__control/fail', { path, status, message, raw });
}

/** The next request of `path` (once its token and body pass the checks) answers {"t": t}; no state changes. */
export async function answer(base: string, path: string, t: unknown): Promise<void> {
  await call(base, 'POST', '/__control/answer', { path, t });
}

export interface IdentityRecord {
  userIdentityId: bigint | number;
  frontIdCardUrl: string;
  reverseIdCardUrl: string;
  portraitUrl: string;
  personName: string;
  cardNumber: string;
  audit: 0 | 1 | 2;
}

export interface CompanyRecord {
  companyCertificationId: bigint | number;
  /** an address, or a stand-in path such as "/files/…", served as an upload is */
  businessLicenseUrl: string;
  enterpriseName: string;
  unifiedSocialCreditCode: string;
  legalRepresentative: string;
  registeredAddress: string;
  audit: 0 | 1 | 2;
}

/**
 * Sets the signed-in shipper's stored certifications, as the backend holds them after a
 * review: null removes one, one left out stays. Photo addresses may be stand-in paths ("/files/…").
 */
export async function certifications(
  base: string,
  records: { identity?: IdentityRecord | null; company?: CompanyRecord | null },
): Promise<void> {
  await call(base, 'POST', '/__control/certifications', records);
}

/** The next request of `path` waits `ms` before it is handled. */
export async function delay(base: string, path: string, ms: number): Promise<void> {
  await call(base, 'POST', '/__control/delay', { path, ms });
}

/** The requests received so far, in order; only those of `path` when given. */
export async function requests(base: string, path?: string): Promise<RecordedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const answer = (await call(base, 'GET', `/__control/requests${query}`)) as { requests: RecordedRequest[] };
  return answer.requests;
}

/** The last SMS code sent to `phone`, or null. */
export async function code(base: string, phone: string): Promise<string | null> {
  const answer = (await call(base, 'GET', `/__control/code?phone=${encodeURIComponent(phone)}`)) as {
    code: string | null;
  };
  return answer.code;
}
