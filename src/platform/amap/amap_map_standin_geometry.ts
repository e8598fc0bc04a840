// The drawn stand-in map's geometry (amap_map_standin.tsx): Web Mercator world pixels, zoom bounds, street names.
import type { LatLng } from './amap_search';

const TILE = 256;
const MIN_ZOOM = 3;
const MAX_ZOOM = 20;
const ROAD_NAMES = [
  '人民',
  '中山',
  '解放',
  '建设',
  '和平',
  '友谊',
  '长江',
  '黄河',
  '新华',
  '胜利',
  '文化',
  '青年',
  '光明',
  '团结',
  '幸福',
  '东风',
];

export interface Point {
  x: number;
  y: number;
}

/** Web Mercator: a point in world pixels at a zoom level. */
export function project(p: LatLng, zoom: number): Point {
  const scale = TILE * 2 ** zoom;
  // Mercator's y runs to infinity at the poles, where sin is ±1, so latitude is cut off where the
  // world becomes a square: the two limits map to y = 0 and y = scale.
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(pt: Point, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const longitude = (pt.x / scale) * 360 - 180;
  // Undoes the y formula of project: y = 0 gives n = π, the northern limit, and y = scale / 2
  // gives n = 0, the equator.
  const n = Math.PI - (2 * Math.PI * pt.y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

export function clampZoom(zoom: number) {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));
}

export function lerp(a: number, b: number, t: number) {
  return a + (b - a) * t;
}

export function roadName(index: number, level: number, vertical: boolean) {
  // The XOR works on 32-bit integers and may come out negative, hence the abs before the
  // remainder. The same inputs give the same name: 0, 0, false hashes to 0, so 人民街.
  const hash = Math.abs((index * 2654435761) ^ (level * 40503) ^ (vertical ? 0x5bd1e995 : 0)) >>> 0;
  return ROAD_NAMES[hash % ROAD_NAMES.length] + (vertical ? '路' : '街');
}
