import { useState } from 'react';
import { useNavEntry } from '../../navigation/entry_context';
import { readLatLng, type LocationRecord } from '../../platform/amap/amap_location';
import type { ReGeocodeResult } from '../../platform/amap/amap_search';
import { GaodeMapPage } from './gaode_map_page';
import { MapSearch } from './map_search';
import styles from './address.module.css';
import { setHistoryAddress } from './address_history';
import type { AddressResult, AddressValue, PlaceEntry } from './demand_types';
import { wrapResult } from './place_entry';

export type MyAddressProps = {
  /** 1 loading, 2 unloading */
  addressType?: number;
  /** the row the address editor was opened for */
  index?: number;
  /** the address editor's `setAddress`; absent when the page is opened by its route name */
  callback?: (result: AddressResult) => void;
};

/**
 * The map address picker: the map with the device's position and, over its
 * lower part, the place-search panel. A choice is recorded in the history,
 * handed to the address editor (which closes) and closes this page.
 */
export function MyAddress({ addressType = 1, index = 0, callback }: MyAddressProps) {
  const { close } = useNavEntry();
  const [currentUserPosition, setCurrentUserPosition] = useState<ReGeocodeResult | null>(null);
  // Both choices record the history and hand the result over; the address editor's
  // callback closes the editor, and this page then closes itself. A second tap meanwhile
  // is dropped, as this page is off the stack (navigator_host.tsx); close() removes this
  // page alone, never what lies below.
  function choose(value: AddressValue) {
    const result = wrapResult(value, index, addressType);
    callback?.(result);
    void setHistoryAddress(result).catch(() => {});
    close();
  }

  function getUserPosition(record: LocationRecord, result: ReGeocodeResult) {
    const point = readLatLng(record);
    if (!point) return;
    choose({
      address: result.formattedAddress,
      addressType,
      city: result.cityName,
      district: result.districtName,
      province: result.provinceName,
      lon: point.longitude,
      lat: point.latitude,
      sort: index,
    });
  }

  function getOtherPosition(entry: PlaceEntry) {
    choose({
      address: entry.address,
      addressType,
      city: entry.cityName,
      district: entry.adName,
      province: entry.provinceName,
      lon: entry.latLng.longitude,
      lat: entry.latLng.latitude,
      sort: index,
    });
  }

  return (
    <div className={styles.page} data-page="MyAddress">
      <GaodeMapPage regeocodeCallback={setCurrentUserPosition} chooseCallback={getUserPosition} />
      <MapSearch regeocode={currentUserPosition} poiCallback={getOtherPosition} />
    </div>
  );
}
