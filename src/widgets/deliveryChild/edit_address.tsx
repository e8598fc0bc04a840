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

/** A point of the place search, in degrees. */
export type LatLng = { latitude: number; longitude: number };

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

export type EditAddressProps = {
  /** "装货" or "卸货" */
  title: string;
  /**
   * Position of the row within its loading or unloading list, from 0; it also becomes the `sort`
   * of the address handed back.
   */
  index: number;
  /**
   * Runs at most once while the editor is mounted, and before the editor closes.
   */
  callback: (result: AddressResult) => void;
  /** the row's current address; `{}` for an empty row */
  value: Partial<AddressValue>;
  /**
   * 1 loading, 2 unloading. It is written into the result whatever type a history entry was stored
   * with.
   */
  addressType: number;
};

export function EditAddress(_props: EditAddressProps) {
  return <div data-page="EditAddress" />;
}
