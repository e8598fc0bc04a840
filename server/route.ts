import type { User } from './model.ts';
import type { Part } from './multipart.ts';
import type { State } from './seed.ts';

export interface Context {
  state: State;
  /** The decoded JSON body (numbers as LosslessNumber), or undefined. */
  body: unknown;
  query: Record<string, string>;
  /** The decoded last path segment of routes that take one. */
  param: string;
  parts: Part[];
  /** The signed-in user; absent only on the sign-in routes. */
  user: User;
  token: string;
  mode: 'dev' | 'test';
  /** Scheme, host and port as the client reached the stand-in. */
  origin: string;
}

export interface Route {
  method: 'GET' | 'POST';
  /** Full path; with `param` it ends in "/" and one more segment follows. */
  path: string;
  param?: boolean;
  /** What the request carries: nothing, a JSON body, or multipart form data. */
  body: 'none' | 'json' | 'multipart';
  /** Query keys, each required. */
  query?: string[];
  open?: boolean;
  handle(ctx: Context): unknown;
}

/** Builds an absolute address for a stored file. */
export function fileUrl(ctx: Context, url: string): string {
  return url.startsWith('/') ? `${ctx.origin}${url}` : url;
}

export function newId(ctx: Context): bigint {
  return ctx.state.nextId++;
}
