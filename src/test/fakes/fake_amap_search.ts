import {
  LocalPlaceSearch,
  type LatLng,
  type PlaceSearchService,
  type PoiItem,
  type ReGeocodeResult,
} from '../../platform/amap/amap_search';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A place search for tests. By default the built-in stand-in answers; with
 * `hold = true` every call waits until the test resolves it from `pendingKeyword`
 * or `pendingReGeocode`.
 */
export class FakePlaceSearch implements PlaceSearchService {
  hold = false;
  readonly keywordCalls: { keyword: string; city: string }[] = [];
  readonly reGeocodeCalls: { point: LatLng; radius: number }[] = [];
  readonly pendingKeyword: Pending<PoiItem[]>[] = [];
  readonly pendingReGeocode: Pending<ReGeocodeResult>[] = [];
  private readonly local = new LocalPlaceSearch();

  searchKeyword(keyword: string, city: string): Promise<PoiItem[]> {
    this.keywordCalls.push({ keyword, city });
    if (!this.hold) return this.local.searchKeyword(keyword, city);
    return new Promise((resolve, reject) => this.pendingKeyword.push({ resolve, reject }));
  }

  searchReGeocode(point: LatLng, radius: number): Promise<ReGeocodeResult> {
    this.reGeocodeCalls.push({ point, radius });
    if (!this.hold) return this.local.searchReGeocode(point);
    return new Promise((resolve, reject) => this.pendingReGeocode.push({ resolve, reject }));
  }
}
