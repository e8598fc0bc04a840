// The types the demand pages hand each other: the demand form and its address
// rows (form, waybill, result page), the address editor's and map picker's
// results, and the place search's entries.
import type { GoodsResult } from './goods';
import type { Int } from '../../model/fields';
import type { LatLng } from '../../platform/amap/amap_search';

/** One address of a demand row, as the form keeps it and sends it in "addressList". */
export type AddressValue = {
  province: string;
  city: string;
  /** may be empty */
  district: string;
  address: string;
  /** 1 loading, 2 unloading */
  addressType: number;
  lat: number;
  lon: number;
  /** position within its loading or unloading list, from 0 */
  sort: number;
};

/** What the address editor and the map picker hand back for the row at `index`. */
export type AddressResult = {
  value: AddressValue;
  index: number;
  addressType: number;
};

/** One place of the place search, with its composed address line. */
export type PlaceEntry = {
  provinceName: string;
  cityName: string;
  /** the district */
  adName: string;
  title: string;
  address: string;
  latLng: LatLng;
};

/** A row without an address. */
export type EmptyRow = Record<string, never>;
export type AddressRow = AddressValue | EmptyRow;

/** The goods as the form keeps them: the goods sheet's result, or the same built from an edited demand. */
export type GoodsInfo = GoodsResult;

/** The form part of a demand request; keys in the order they are sent. */
export type DemandForm = {
  addressList: AddressValue[];
  /** the four ranges as typed, in tons and cubic metres; "0" when not filled */
  beginVolume: string;
  endVolume: string;
  beginWeight: string;
  endWeight: string;
  /** JSON text of the truck types, a list of {dictId, dictName} */
  car: string;
  /** JSON text of the truck lengths, a list of {dictId, dictName} */
  length: string;
  invoiceType: 0;
  goodsId: Int | null;
  packageId: Int | null;
  temperatureId: Int | null;
  demandType: 1;
  carQuantity: number;
};

/** {"selectGoodInfoString": the goods text}; empty until goods are given. */
export type ExtraInfo = { selectGoodInfoString?: string };
