import { AMAP_JS_KEY } from '../../config';
import {
  SEARCH_PAGE_SIZE,
  type LatLng,
  type PlaceSearchService,
  type PoiItem,
  type ReGeocodeResult,
} from './amap_search_types';
import { loadPlaceTable } from './place_table';
import type { PlaceRecord } from './places_data';

// The search's types live in their own module, so the JS API search that this
// module loads lazily can use them without importing it back.
export {
  SEARCH_PAGE_SIZE,
  type LatLng,
  type PlaceSearchService,
  type PoiItem,
  type ReGeocodeResult,
} from './amap_search_types';

let current: PlaceSearchService | null = null;

export function getPlaceSearch(): PlaceSearchService {
  current ??= AMAP_JS_KEY ? new LazyJsPlaceSearch() : new LocalPlaceSearch();
  return current;
}

export function setPlaceSearch(service: PlaceSearchService): void {
  current = service;
}

/** Loads the AMap JS API only at the first search, so nothing is fetched without a key. */
class LazyJsPlaceSearch implements PlaceSearchService {
  private impl: Promise<PlaceSearchService> | null = null;

  private load(): Promise<PlaceSearchService> {
    this.impl ??= import('./amap_js_search').then((m) => new m.JsApiPlaceSearch());
    // A failed load (no network) is tried again at the next search.
    this.impl.catch(() => (this.impl = null));
    return this.impl;
  }

  async searchKeyword(keyword: string, city: string) {
    return (await this.load()).searchKeyword(keyword, city);
  }

  async searchReGeocode(point: LatLng, radius: number) {
    return (await this.load()).searchReGeocode(point, radius);
  }
}

/** Beyond this distance from every known place, a point is named by its district only. */
export const PLACE_MATCH_METRES = 1500;

/** Place search and reverse geocoding over the built-in table of places. */
export class LocalPlaceSearch implements PlaceSearchService {
  async searchKeyword(keyword: string, city: string): Promise<PoiItem[]> {
    const words = keyword.trim().toLowerCase().split(/\s+/).filter(Boolean);
    if (words.length === 0) return [];
    const whole = keyword.trim().toLowerCase();
    const { places } = await loadPlaceTable();
    const found = places.filter((p) => {
      if (!inCity(p, city)) return false;
      const text = `${p.name} ${p.district} ${p.address}`.toLowerCase();
      return words.every((w) => text.includes(w));
    });
    // Names that contain the whole keyword come first, as a real place search ranks them.
    const ranked = [
      ...found.filter((p) => p.name.toLowerCase().includes(whole)),
      ...found.filter((p) => !p.name.toLowerCase().includes(whole)),
    ];
    return ranked.slice(0, SEARCH_PAGE_SIZE).map(toPoi);
  }

  async searchReGeocode(point: LatLng): Promise<ReGeocodeResult> {
    const { places, districts } = await loadPlaceTable();
    const place = nearest(places, point);
    if (place && distanceMetres(point, place) <= PLACE_MATCH_METRES) {
      return result(place, place.address);
    }
    const district = nearest(districts, point);
    if (!district) return { ...EMPTY_RESULT };
    return result(district, '');
  }
}

const EMPTY_RESULT: ReGeocodeResult = {
  formattedAddress: '',
  provinceName: '',
  cityName: '',
  districtName: '',
  township: '',
  adCode: '',
  cityCode: '',
};

function result(
  area: { province: string; city: string; district: string },
  address: string,
): ReGeocodeResult {
  const city = area.city === area.province ? '' : area.city;
  return {
    ...EMPTY_RESULT,
    formattedAddress: `${area.province}${city}${area.district}${address}`,
    provinceName: area.province,
    cityName: area.city,
    districtName: area.district,
  };
}

function toPoi(p: PlaceRecord): PoiItem {
  return {
    poiId: `${p.city}-${p.name}`,
    title: p.name,
    address: p.address,
    provinceName: p.province,
    cityName: p.city,
    adName: p.district,
    latLng: { latitude: p.lat, longitude: p.lon },
  };
}

function bareName(name: string): string {
  return name.trim().replace(/[市省]$/, '');
}

function inCity(p: PlaceRecord, city: string): boolean {
  const wanted = bareName(city);
  if (wanted === '' || wanted === '全国') return true;
  return bareName(p.city) === wanted || bareName(p.province) === wanted;
}

function nearest<T extends { lat: number; lon: number }>(items: readonly T[], point: LatLng): T | null {
  let best: T | null = null;
  let bestDistance = Infinity;
  for (const item of items) {
    const d = distanceMetres(point, item);
    if (d < bestDistance) {
      best = item;
      bestDistance = d;
    }
  }
  return best;
}

/** Great-circle distance in metres. */
export function distanceMetres(a: LatLng, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.latitude) * rad;
  const dLon = (b.lon - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}
