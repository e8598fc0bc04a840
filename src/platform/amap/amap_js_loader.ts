/*
 * Gives the app one shared AMap JS API namespace, with the loose types the map view and the search
 * code use on it. The first `loadAMap` call starts the script load and keeps its promise, and
 * callers arriving during or after that load get the same promise. A failed load drops the
 * promise, so a later call starts afresh.
 */
import { load } from '@amap/amap-jsapi-loader';
import { AMAP_JS_KEY, AMAP_JS_SECURITY_CODE } from '../../config';

// The few parts of the AMap JS API 2.0 this app uses, typed loosely: the
// loader hands back an untyped namespace.
export interface JsLngLat {
  getLng(): number;
  getLat(): number;
}

export interface JsMap {
  /**
   * `center` is [longitude, latitude], the reverse of the latitude-first objects used elsewhere in
   * the app.
   */
  setZoomAndCenter(zoom: number, center: [number, number], immediately?: boolean, duration?: number): void;
  setPitch(pitch: number, immediately?: boolean, duration?: number): void;
  setRotation(rotation: number, immediately?: boolean, duration?: number): void;
  getCenter(): JsLngLat;
  getZoom(): number;
  getPitch(): number;
  getRotation(): number;
  add(overlay: unknown): void;
  remove(overlay: unknown): void;
  addControl(control: unknown): void;
  on(event: string, handler: () => void): void;
  destroy(): void;
}

export interface JsMarker {
  setPosition(position: [number, number]): void;
}

type Callback = (status: string, result: unknown) => void;

export interface AMapNamespace {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => JsMap;
  Marker: new (options: Record<string, unknown>) => JsMarker;
  Scale: new () => unknown;
  LngLat: new (lng: number, lat: number) => JsLngLat;
  PlaceSearch: new (options: Record<string, unknown>) => {
    search(keyword: string, callback: Callback): void;
  };
  Geocoder: new (options: Record<string, unknown>) => {
    getAddress(point: JsLngLat, callback: Callback): void;
  };
}

declare global {
  interface Window {
    _AMapSecurityConfig?: { securityJsCode: string };
  }
}

let loading: Promise<AMapNamespace> | null = null;

/** Loads the AMap JS API once; the security code must be in place before the script loads. */
export function loadAMap(): Promise<AMapNamespace> {
  if (!loading) {
    if (AMAP_JS_SECURITY_CODE) window._AMapSecurityConfig = { securityJsCode: AMAP_JS_SECURITY_CODE };
    loading = load({
      key: AMAP_JS_KEY,
      version: '2.0',
      plugins: ['AMap.PlaceSearch', 'AMap.Geocoder', 'AMap.Scale'],
    }) as Promise<AMapNamespace>;
    // Callers still see the rejection, because `loading` itself is returned and this handler is
    // only a side branch. Without the reset, one failure would be handed to every later caller.
    loading.catch(() => (loading = null));
  }
  return loading;
}
