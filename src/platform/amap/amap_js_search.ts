/*
 * Turns AMap's callback-style place search and reverse geocoding into promises of the app's own
 * types. Both methods wait for the shared loader first, so a failed script load rejects the call.
 * Text fields pass through `text`, so callers get '' where AMap sends nothing or an array.
 */
import { loadAMap, type JsLngLat } from './amap_js_loader';
import {
  SEARCH_PAGE_SIZE,
  type LatLng,
  type PlaceSearchService,
  type PoiItem,
  type ReGeocodeResult,
} from './amap_search_types';

interface JsPoi {
  id?: string;
  name?: string;
  address?: string | unknown[];
  location?: JsLngLat;
  pname?: string;
  cityname?: string;
  adname?: string;
}

interface JsRegeocode {
  formattedAddress?: string;
  addressComponent?: {
    province?: string;
    city?: string | unknown[];
    district?: string;
    township?: string;
    adcode?: string;
    citycode?: string;
  };
}

/** The JS API answers an empty field with []; every field is read as text. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A place without a location is kept, with latitude and longitude 0.
 */
function toPoi(p: JsPoi): PoiItem {
  return {
    poiId: text(p.id),
    title: text(p.name),
    address: text(p.address),
    provinceName: text(p.pname),
    cityName: text(p.cityname),
    adName: text(p.adname),
    latLng: { latitude: p.location?.getLat() ?? 0, longitude: p.location?.getLng() ?? 0 },
  };
}

/** Place search and reverse geocoding through the AMap JS API. */
export class JsApiPlaceSearch implements PlaceSearchService {
  async searchKeyword(keyword: string, city: string): Promise<PoiItem[]> {
    // A blank keyword is answered without loading the map script.
    if (keyword.trim() === '') return [];
    const AMap = await loadAMap();
    // An empty city and '全国' both search the whole country; any other, such as '上海市', confines the
    // results to it through `citylimit`.
    const anywhere = city === '' || city === '全国';
    const search = new AMap.PlaceSearch({
      city: anywhere ? '全国' : city,
      citylimit: !anywhere,
      pageSize: SEARCH_PAGE_SIZE,
      pageIndex: 1,
      extensions: 'all',
    });
    return new Promise((resolve, reject) => {
      search.search(keyword, (status, result) => {
        // Finding nothing is an empty list here, not an error.
        if (status === 'no_data') return resolve([]);
        // The message uses the result when it is a string, otherwise the status: status 'error'
        // with an object gives "place search: error".
        if (status !== 'complete') return reject(new Error(`place search: ${text(result) || status}`));
        const pois = (result as { poiList?: { pois?: JsPoi[] } }).poiList?.pois ?? [];
        resolve(pois.map(toPoi));
      });
    });
  }

  async searchReGeocode(point: LatLng, radius: number): Promise<ReGeocodeResult> {
    const AMap = await loadAMap();
    const geocoder = new AMap.Geocoder({ radius, extensions: 'base' });
    return new Promise((resolve, reject) => {
      // `LngLat` takes the longitude first.
      geocoder.getAddress(new AMap.LngLat(point.longitude, point.latitude), (status, result) => {
        // Unlike the keyword search, 'no_data' rejects here too.
        if (status !== 'complete') return reject(new Error(`reverse geocoding: ${text(result) || status}`));
        const regeocode = (result as { regeocode?: JsRegeocode }).regeocode ?? {};
        const c = regeocode.addressComponent ?? {};
        // Kept apart because it also stands in for an empty city: province '上海市' with city []
        // gives cityName '上海市'.
        const province = text(c.province);
        resolve({
          formattedAddress: text(regeocode.formattedAddress),
          provinceName: province,
          // A municipality comes without a city; it is its own city.
          cityName: text(c.city) || province,
          districtName: text(c.district),
          township: text(c.township),
          adCode: text(c.adcode),
          cityCode: text(c.citycode),
        });
      });
    });
  }
}
