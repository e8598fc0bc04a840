// The city filters of the order list and the past-demand list: a province, city and
// district picked in the region picker, where "全国" stands for no filter.

export const WHOLE_COUNTRY = '全国';

export interface RegionFilter {
  province: string;
  city: string;
  district: string;
}

export const WHOLE_COUNTRY_FILTER: RegionFilter = {
  province: WHOLE_COUNTRY,
  city: WHOLE_COUNTRY,
  district: WHOLE_COUNTRY,
};

/** A filter bar label: a city of more than four characters is cut to four and "..". */
export function cityLabel(city: string): string {
  const chars = Array.from(city);
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}..` : city;
}
