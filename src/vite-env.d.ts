/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with this prefix to client code as strings, so their values end up in
   * the built bundle; each is optional and may be undefined.
   */
  readonly VITE_API_HOST?: string;
  readonly VITE_AMAP_WEB_BASE?: string;
  readonly VITE_AMAP_WEB_KEY?: string;
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_AMAP_JS_KEY?: string;
  readonly VITE_AMAP_JS_SECURITY_CODE?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_AGREEMENT_SITE?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_SERVICE_WECHAT?: string;
  readonly VITE_DRIVER_PHONE?: string;
  readonly VITE_APP_VERSION?: string;
}
