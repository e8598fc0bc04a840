import { useCallback, useRef, useState } from 'react';
import { MapSearchUtil } from '../../utils/map_earch_util';
import type { PlaceEntry } from './demand_types';
import { toPlaceEntries } from './place_entry';

/**
 * Keyword search of places in a city. Every call starts a new search at once;
 * the answer of a search that a newer one has overtaken is dropped, so the
 * list always shows the places of the latest search.
 */
export function usePlaceSearch() {
  const [results, setResults] = useState<PlaceEntry[]>([]);
  const latest = useRef(0);

  const searchKeyword = useCallback(async (keyword: string, city: string) => {
    const id = ++latest.current;
    setResults([]);
    try {
      const pois = await MapSearchUtil.searchKeyword(keyword, city);
      if (id === latest.current) setResults(toPlaceEntries(pois));
    } catch {
      // A failed search leaves the list empty; nothing is shown.
    }
  }, []);

  const clearResults = useCallback(() => {
    latest.current++;
    setResults([]);
  }, []);

  return { results, searchKeyword, clearResults };
}
