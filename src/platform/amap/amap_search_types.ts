// What the place searches share: the stand-in and the AMap JS API search (amap_search.ts, amap_js_search.ts).

/** A point in AMap coordinates (GCJ-02), degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The reverse-geocoding answer for one point. */
export interface ReGeocodeResult {
  formattedAddress: string;
  provinceName: string;
  /** for a municipality the same as the province ("北京市") */
  cityName: string;
  districtName: string;
  township: string;
  adCode: string;
  cityCode: string;
}

/** One point of interest of a keyword search. */
export interface PoiItem {
  poiId: string;
  title: string;
  /** the place's own address line, without province, city or district */
  address: string;
  provinceName: string;
  cityName: string;
  adName: string;
  latLng: LatLng;
}

export interface PlaceSearchService {
  /** Places for a keyword within a city ("" or "全国": anywhere), at most one page of them. */
  searchKeyword(keyword: string, city: string): Promise<PoiItem[]>;
  /** The address of a point; `radius` in metres bounds the nearby roads and places looked at. */
  searchReGeocode(point: LatLng, radius: number): Promise<ReGeocodeResult>;
}

/** How many places one keyword search gives (one page of the AMap search). */
export const SEARCH_PAGE_SIZE = 20;
