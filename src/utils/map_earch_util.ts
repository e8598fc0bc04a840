import {
  getPlaceSearch,
  type LatLng,
  type PoiItem,
  type ReGeocodeResult,
} from '../platform/amap/amap_search';

/** The reverse-geocoding radius of the search service, in metres. */
export const REGEOCODE_RADIUS_M = 200;

/** Reverse geocoding and place keyword search, with the app's fixed choices. */
export class MapSearchUtil {
  private static instance: MapSearchUtil | null = null;

  /** The one shared instance, made at first use. */
  static get _instance(): MapSearchUtil {
    MapSearchUtil.instance ??= new MapSearchUtil();
    return MapSearchUtil.instance;
  }

  /** The address of a point, as the search service answers it. */
  static searchReGeocode(point: LatLng): Promise<ReGeocodeResult> {
    return MapSearchUtil._instance.searchReGeocode(point);
  }

  /** Places for a keyword in a city ("" searches everywhere), as the search service answers them. */
  static searchKeyword(keyword: string, city: string): Promise<PoiItem[]> {
    return MapSearchUtil._instance.searchKeyword(keyword, city);
  }

  searchReGeocode(point: LatLng): Promise<ReGeocodeResult> {
    return getPlaceSearch().searchReGeocode(point, REGEOCODE_RADIUS_M);
  }

  searchKeyword(keyword: string, city: string): Promise<PoiItem[]> {
    return getPlaceSearch().searchKeyword(keyword, city);
  }
}
