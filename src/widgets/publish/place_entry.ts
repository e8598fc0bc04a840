import type { PoiItem } from '../../platform/amap/amap_search';
import type { AddressResult, AddressValue, PlaceEntry } from './demand_types';

/**
 * The address line of a searched place: province, the city unless it repeats
 * the province (municipalities), district, then the place's own address.
 */
export function composeAddress(
  provinceName: string,
  cityName: string,
  adName: string,
  address: string,
): string {
  const city = cityName === provinceName ? '' : cityName;
  return `${provinceName}${city}${adName}${address}`;
}

/** One place of a keyword search as the address editor and the map panel list it. */
export function toPlaceEntry(poi: PoiItem): PlaceEntry {
  const provinceName = poi.provinceName ?? '';
  const cityName = poi.cityName ?? '';
  const adName = poi.adName ?? '';
  return {
    provinceName,
    cityName,
    adName,
    title: poi.title ?? '',
    address: composeAddress(provinceName, cityName, adName, poi.address ?? ''),
    latLng: { latitude: Number(poi.latLng?.latitude), longitude: Number(poi.latLng?.longitude) },
  };
}

/** Places without a usable point are left out: they could not be priced or shown on a map. */
export function toPlaceEntries(pois: readonly PoiItem[] | null | undefined): PlaceEntry[] {
  if (!Array.isArray(pois)) return [];
  return pois
    .map(toPlaceEntry)
    .filter((e) => Number.isFinite(e.latLng.latitude) && Number.isFinite(e.latLng.longitude));
}

export function wrapResult(value: AddressValue, index: number, addressType: number): AddressResult {
  return { value, index, addressType };
}
