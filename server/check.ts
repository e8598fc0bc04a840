import { isLosslessNumber, parse, stringify } from 'lossless-json';

/** A request the stand-in refuses: answered with this status and `{"message"}`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function fault(message: string): HttpError {
  return new HttpError(500, `参数错误：${message}`);
}

/** Parses JSON text keeping every number as its exact text (LosslessNumber). */
export function parseBody(text: string): unknown {
  try {
    return parse(text);
  } catch {
    throw fault('请求体不是合法的 JSON');
  }
}

/** JSON text of a value; bigint and LosslessNumber go out as plain numbers. */
export function encode(value: unknown): string {
  return stringify(value) ?? 'null';
}

export type Check<T> = (value: unknown, at: string) => T;

function kindOf(value: unknown): string {
  if (value === undefined) return '缺失';
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return '数字';
  if (typeof value === 'string') return '文本';
  if (typeof value === 'boolean') return '布尔值';
  if (Array.isArray(value)) return '数组';
  return '对象';
}

function wrong(at: string, expected: string, value: unknown): HttpError {
  return fault(`"${at}" 应为${expected}，收到${kindOf(value)}`);
}

function integerText(value: unknown, at: string): string {
  if (!isLosslessNumber(value)) throw wrong(at, '整数', value);
  if (!/^-?\d+$/.test(value.value)) throw fault(`"${at}" 应为整数，收到 ${value.value}`);
  return value.value;
}

export const int: Check<number> = (value, at) => {
  const digits = integerText(value, at);
  const n = Number(digits);
  if (!Number.isSafeInteger(n)) throw fault(`"${at}" 超出范围`);
  return n;
};

/** Identifiers are 64-bit: kept as bigint so large ones compare exactly. */
export const id: Check<bigint> = (value, at) => BigInt(integerText(value, at));

export const text: Check<string> = (value, at) => {
  if (typeof value !== 'string') throw wrong(at, '文本', value);
  return value;
};

export const real: Check<number> = (value, at) => {
  if (!isLosslessNumber(value)) throw wrong(at, '数字', value);
  return Number(value.value);
};

export const bool: Check<boolean> = (value, at) => {
  if (typeof value !== 'boolean') throw wrong(at, '布尔值', value);
  return value;
};

/** An amount, weight or volume × 100, sent as the decimal text of a whole number. */
export const fenText: Check<number> = (value, at) => {
  if (typeof value !== 'string') throw wrong(at, '整数的十进制文本（如 "1250"）', value);
  if (!/^\d+$/.test(value)) throw fault(`"${at}" 应为整数的十进制文本（如 "1250"），收到 "${value}"`);
  return Number(value);
};

/** "2026-05-04 06:00:00"; times of day run up to 24:00:00. */
export const dateTime: Check<string> = (value, at) => {
  const s = text(value, at);
  if (!/^\d{4}-\d{2}-\d{2} (\d{2}:[0-5]\d:[0-5]\d)$/.test(s) || s.slice(11) > '24:00:00') {
    throw fault(`"${at}" 应为 yyyy-MM-dd HH:mm:ss 形式的时间，收到 "${s}"`);
  }
  return s;
};

export function oneOf(...allowed: number[]): Check<number> {
  return (value, at) => {
    const n = int(value, at);
    if (!allowed.includes(n)) throw fault(`"${at}" 应为 ${allowed.join('、')} 之一，收到 ${n}`);
    return n;
  };
}

export function nullable<T>(check: Check<T>): Check<T | null> {
  return (value, at) => (value === null ? null : check(value, at));
}

export function list<T>(check: Check<T>): Check<T[]> {
  return (value, at) => {
    if (!Array.isArray(value)) throw wrong(at, '数组', value);
    return value.map((item, i) => check(item, `${at}[${i}]`));
  };
}

const OPTIONAL = Symbol('optional');
type Optional<T> = Check<T> & { [OPTIONAL]: true };

/** A key that may be left out (a null stays a check of the inner rule). */
export function optional<T>(check: Check<T>): Optional<T> {
  const wrapped = ((value: unknown, at: string) => check(value, at)) as Optional<T>;
  wrapped[OPTIONAL] = true;
  return wrapped;
}

type Shape = Record<string, Check<unknown>>;
export type Parsed<S extends Shape> = {
  [K in keyof S]: S[K] extends Optional<infer T> ? T | undefined : S[K] extends Check<infer T> ? T : never;
};

/** A JSON object with exactly these keys (optional ones may be absent); any other key is a fault. */
export function object<S extends Shape>(shape: S): Check<Parsed<S>> {
  return (value, at) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value)) {
      throw wrong(at || '请求体', 'JSON 对象', value);
    }
    const map = value as Record<string, unknown>;
    const name = (key: string) => (at ? `${at}.${key}` : key);
    for (const key of Object.keys(map)) {
      if (!(key in shape)) throw fault(`多余的字段 "${name(key)}"`);
    }
    const out: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(shape)) {
      if (!(key in map)) {
        if (OPTIONAL in check) continue;
        throw fault(`缺少字段 "${name(key)}"`);
      }
      out[key] = check(map[key], name(key));
    }
    return out as Parsed<S>;
  };
}

/** A text holding JSON, such as the truck lists and the evaluation contents. */
export function jsonText<T>(check: Check<T>): Check<string> {
  return (value, at) => {
    const s = text(value, at);
    let inner: unknown;
    try {
      inner = parse(s);
    } catch {
      throw fault(`"${at}" 应为 JSON 文本，收到 "${s}"`);
    }
    check(inner, `${at}(JSON)`);
    return s;
  };
}

export const page = object({ page: int, size: int });

/** Page numbers and sizes the list queries accept. */
export function paging(body: { page: number; size: number }): { page: number; size: number } {
  if (body.page < 1) throw fault(`"page" 应从 1 开始，收到 ${body.page}`);
  if (body.size < 1 || body.size > 100) throw fault(`"size" 应在 1 到 100 之间，收到 ${body.size}`);
  return body;
}
