import type { PageQuery } from '../../http/api';
import { DATE_FORMAT, type DateTime } from '../../model/date_time';
import { WHOLE_COUNTRY, type RegionFilter } from '../../utils/region_filter';

/** What the past-demand list is narrowed by. */
export type HistoryFilters = {
  loadingFilter: RegionFilter;
  unloadingFilter: RegionFilter;
  filterDate: DateTime;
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
