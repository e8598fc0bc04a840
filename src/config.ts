// Settings of the app, from Vite variables; every one has a working local default.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** Scheme and host of the backend; the port and the path prefix are fixed. */
// a trailing slash would put the port after it
export const API_HOST = setting(env.VITE_API_HOST, 'http://127.0.0.1').replace(/\/+$/, '');
export const API_PORT = 9010;
export const API_BASE = `${API_HOST}:${API_PORT}`;
export const API_PREFIX = '/flows/';

export const AMAP_WEB_BASE = setting(env.VITE_AMAP_WEB_BASE, 'http://127.0.0.1:9010/v3/');
export const AMAP_WEB_KEY = setting(env.VITE_AMAP_WEB_KEY, '00000000000000000000000000000000');
export const AMAP_ANDROID_KEY = setting(env.VITE_AMAP_ANDROID_KEY, '');
export const AMAP_IOS_KEY = setting(env.VITE_AMAP_IOS_KEY, '');
/** Empty: the local map, search and location stand-ins are used. */
export const AMAP_JS_KEY = setting(env.VITE_AMAP_JS_KEY, '');
export const AMAP_JS_SECURITY_CODE = setting(env.VITE_AMAP_JS_SECURITY_CODE, '');

export const WECHAT_APP_ID = setting(env.VITE_WECHAT_APP_ID, 'wx0000000000000000');
export const AGREEMENT_SITE = setting(env.VITE_AGREEMENT_SITE, 'http://127.0.0.1:9010');
export const SERVICE_PHONE = setting(env.VITE_SERVICE_PHONE, '400-800-9010');
export const SERVICE_WECHAT = setting(env.VITE_SERVICE_WECHAT, 'lange_kefu');
export const DRIVER_PHONE = setting(env.VITE_DRIVER_PHONE, '400-800-9011');

/** Connect and receive time-out of every backend call. */
export const HTTP_TIMEOUT_MS = 30_000;
export const BRAND_COLOR = '#1890FF';
