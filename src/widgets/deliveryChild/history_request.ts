import type { PageQuery } from '../../http/api';
import { DATE_FORMAT, type DateTime } from '../../model/date_time';

/** A city filter of the past-demand list, as the region picker gives it. */
export type RegionFilter = { province: string; city: string; district: string };

/** What the past-demand list is narrowed by. */
export type HistoryFilters = {
  loadingFilter: RegionFilter;
  unloadingFilter: RegionFilter;
  filterDate: DateTime;
};

const WHOLE_COUNTRY = '全国';

/** Both city filters start (and start again whenever the list is shown) at the whole country. */
export const WHOLE_COUNTRY_FILTER: RegionFilter = {
  province: WHOLE_COUNTRY,
  city: WHOLE_COUNTRY,
  district: WHOLE_COUNTRY,
};

export type HistoryRequest = PageQuery & {
  beginTime: string;
  endTime: string;
  loadingCity: string;
  unloadingCity: string;
};

/** The backend reads an empty city as "any city". */
function cityOf(filter: RegionFilter): string {
  return filter.city.startsWith(WHOLE_COUNTRY) ? '' : filter.city;
}

/** One page of the past demands of the filter's day, in the key order the backend expects. */
export function historyRequest({ page, size }: PageQuery, filters: HistoryFilters): HistoryRequest {
  const day = filters.filterDate.format(DATE_FORMAT);
  return {
    page,
    size,
    beginTime: `${day} 00:00:00`,
    endTime: `${day} 23:59:59`,
    loadingCity: cityOf(filters.loadingFilter),
    unloadingCity: cityOf(filters.unloadingFilter),
  };
}

const CITY_LABEL_LENGTH = 4;

/** The filter bar's city: its first four characters and ".." when it is longer. */
export function cityLabel(city: string): string {
  const chars = Array.from(city);
  return chars.length > CITY_LABEL_LENGTH ? `${chars.slice(0, CITY_LABEL_LENGTH).join('')}..` : city;
}
