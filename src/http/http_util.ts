import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
} from 'axios';
import type Decimal from 'decimal.js';
import { Overlay } from '../components/overlay/overlay';
import { API_BASE, HTTP_TIMEOUT_MS } from '../config';
import { clearStore, readUser } from '../model/store';
import { navigatorKey } from '../navigation/navigator';
import { decodeJson, encodeJson, isJsonMap, type JsonMap } from '../model/json';

/** A request body value: JSON, plus exact decimals (sent as their decimal text). */
export type BodyValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Decimal
  | undefined
  | readonly BodyValue[]
  | { readonly [key: string]: BodyValue };
export type BodyMap = { readonly [key: string]: BodyValue };

/** Query parameters, sent in the order given. */
export type QueryMap = { readonly [key: string]: string | number | bigint };

/** Shown when a request got no answer at all (time-out, no connection). */
export const NO_ANSWER_TEXT = '网络异常，请稍后重试';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** A 2xx answer whose body is not a JSON object. */
export class AnswerFormatError extends Error {
  constructor() {
    super('answer is not a JSON object');
    this.name = 'AnswerFormatError';
  }
}

/** How long a request may wait for its answer to start, and then for each next arrival of data. */
export type TimeLimits = { connectMs: number; receiveMs: number };

export const TIME_LIMITS: TimeLimits = { connectMs: HTTP_TIMEOUT_MS, receiveMs: HTTP_TIMEOUT_MS };

/**
 * Wraps an adapter with a connect and a receive time-out instead of one limit
 * on the whole exchange: the request fails when nothing has moved for
 * `connectMs` since it started, or for `receiveMs` since the last progress of
 * its upload or its download. A slow upload that keeps going is never cut.
 */
export function withTimeLimits(adapter: AxiosAdapter, limits: TimeLimits = TIME_LIMITS): AxiosAdapter {
  return (config) => {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => controller.abort();
    if (outer?.aborted) controller.abort();
    outer?.addEventListener?.('abort', forward);
    let expired: 'connect' | 'receive' | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (kind: 'connect' | 'receive', ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = kind;
        controller.abort();
      }, ms);
    };
    const moved = (listener: ((e: AxiosProgressEvent) => void) | undefined) => (e: AxiosProgressEvent) => {
      arm('receive', limits.receiveMs);
      listener?.(e);
    };
    arm('connect', limits.connectMs);
    return adapter({
      ...config,
      timeout: 0,
      signal: controller.signal,
      onUploadProgress: moved(config.onUploadProgress),
      onDownloadProgress: moved(config.onDownloadProgress),
    })
      .catch((error: unknown) => {
        if (expired === null) throw error;
        const ms = expired === 'connect' ? limits.connectMs : limits.receiveMs;
        throw new AxiosError(`${expired} time-out of ${ms} ms`, AxiosError.ETIMEDOUT, config);
      })
      .finally(() => {
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', forward);
      });
  };
}

/** The platform's own adapter (XMLHttpRequest in the WebView) under the app's time limits. */
export function timedAdapter(limits: TimeLimits = TIME_LIMITS): AxiosAdapter {
  return withTimeLimits(axios.getAdapter(axios.defaults.adapter), limits);
}

/** One client with the app's base options; answers arrive as raw text and are decoded by us. */
export function createClient(baseURL: string, limits: TimeLimits = TIME_LIMITS): AxiosInstance {
  return axios.create({
    baseURL,
    adapter: timedAdapter(limits),
    headers: {},
    responseType: 'text',
    // keep the raw text so 64-bit integers survive decoding
    transformResponse: [(data: unknown) => data],
  });
}

/**
 * The decoded body of a successful answer. One that is not a JSON object
 * (empty, cut, not JSON) tells the shipper that the request came to nothing
 * and fails the wait.
 */
export function decodeAnswer(response: AxiosResponse): JsonMap {
  let body;
  try {
    body = typeof response.data === 'string' ? decodeJson(response.data) : null;
  } catch {
    body = null;
  }
  if (!isJsonMap(body)) {
    showNoAnswer();
    throw new AnswerFormatError();
  }
  return body;
}

/** Tells the shipper that a request came to nothing, as when no answer came at all. */
export function showNoAnswer(): void {
  Overlay.showError(NO_ANSWER_TEXT);
}

/** The "message" text of an error answer, or null when the body has none. */
export function answerMessage(response: AxiosResponse): string | null {
  try {
    const body = typeof response.data === 'string' ? decodeJson(response.data) : null;
    const message = isJsonMap(body) ? body.message : null;
    return typeof message === 'string' && message !== '' ? message : null;
  } catch {
    return null;
  }
}

/**
 * What both clients show for a failed request (the backend's one handles 511
 * first): no answer and a 500 without its message say that the request came to
 * nothing, a 404, 500 or 510 shows the server's message, anything else closes
 * the overlay.
 */
export function reportFailure(response: AxiosResponse | undefined): void {
  if (response === undefined) showNoAnswer();
  else if (response.status === 500) Overlay.showError(answerMessage(response) ?? NO_ANSWER_TEXT);
  else if (response.status === 404 || response.status === 510) showAnswerMessage(response);
  else Overlay.dismiss();
}

/** Shows the server's message as an error, or closes the overlay when there is none. */
export function showAnswerMessage(response: AxiosResponse): void {
  const message = answerMessage(response);
  if (message === null) Overlay.dismiss();
  else Overlay.showError(message);
}

/**
 * The one client of the backend: adds the signed-in user's token, decodes
 * answers and handles every failure in one place.
 */
export class HttpUtil {
  private static _instance: HttpUtil | null = null;
  private readonly client: AxiosInstance;

  static get instance(): HttpUtil {
    HttpUtil._instance ??= new HttpUtil();
    return HttpUtil._instance;
  }

  private constructor() {
    this.client = createClient(API_BASE);
    this.init();
  }

  private init(): void {
    this.client.interceptors.request.use(async (config) => {
      // read on every request, so a sign-in, logout or 511 counts at once
      const user = await readUser().catch(() => null);
      const token = user?.token;
      if (token !== null && token !== undefined) config.headers.set('flows-customer', token);
      return config;
    });
    this.client.interceptors.response.use(
      (response) => response,
      (error: unknown) => {
        void HttpUtil.handleError(error);
        return Promise.reject(error);
      },
    );
  }

  /** Points the client at another backend; for tests against a stand-in. */
  setBaseUrl(url: string): void {
    this.client.defaults.baseURL = url;
  }

  // A 2xx answer without a readable body is a failed request the shipper is told about.
  async get(path: string, query?: QueryMap): Promise<JsonMap> {
    return decodeAnswer(await this.client.get(path, { params: query }));
  }

  /** POST with `body` as JSON in its own key order, or with no body at all. */
  async post(path: string, body?: BodyMap): Promise<JsonMap> {
    if (body === undefined) return decodeAnswer(await this.client.post(path));
    const response = await this.client.post(path, encodeJson(body), {
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
    });
    return decodeAnswer(response);
  }

  async postMultipart(path: string, form: FormData): Promise<JsonMap> {
    return decodeAnswer(await this.client.post(path, form));
  }

  /** Central failure handling; the caller's wait fails regardless. */
  static async handleError(error: unknown): Promise<void> {
    const response = axios.isAxiosError(error) ? error.response : undefined;
    if (response?.status === 511) {
      // the sign-in is no longer valid: forget everything, consent included (a store
      // that cannot be cleared still loses the user and its token)
      clearStore().catch(() => console.warn('clearing the store after 511 failed'));
      navigatorKey.currentState.pushNamedAndRemoveAll('login');
      showAnswerMessage(response);
      return;
    }
    reportFailure(response);
  }
}
