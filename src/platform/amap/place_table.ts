import type { DistrictCentre, PlaceRecord } from './places_data';

/** The built-in places and district centres of the stand-ins for AMap. */
export type PlaceTable = { places: readonly PlaceRecord[]; districts: readonly DistrictCentre[] };

let loading: Promise<PlaceTable> | null = null;
let loaded: PlaceTable | null = null;

/**
 * Loads the table once, at its first use, so a build with an AMap key never
 * fetches it.
 */
export function loadPlaceTable(): Promise<PlaceTable> {
  loading ??= import('./places_data').then(
    (m) => (loaded = { places: m.PLACES, districts: m.DISTRICT_CENTRES }),
  );
  // a failed load (no network) is tried again at the next use
  loading.catch(() => (loading = null));
  return loading;
}

/** The table if it is in already, else null. */
export function placeTableIfLoaded(): PlaceTable | null {
  return loaded;
}
