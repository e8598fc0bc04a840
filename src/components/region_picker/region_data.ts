import { areaList } from '@vant/area-data';
import { WHOLE_COUNTRY } from '../../utils/region_filter';

/** One entry of the picker: a province, city or district, with its code. */
export type RegionOption = {
  label: string;
  value: string;
  children?: RegionOption[];
};

export { WHOLE_COUNTRY };

/** The whole-country entry heads the provinces; its only city is itself, with no districts. */
const WHOLE_COUNTRY_OPTION: RegionOption = {
  label: WHOLE_COUNTRY,
  value: '000000',
  children: [{ label: WHOLE_COUNTRY, value: '000100' }],
};

// Grouping entries of the division table that are not cities of their own:
// their counties become cities of the province (济源市, 仙桃市, 石河子市 …).
const COUNTY_GROUPS = new Set(['省直辖县', '自治区直辖县级行政区划']);
// Chongqing's counties are listed under a separate "县"; the backend knows them as part of 重庆市.
const MERGED_INTO_FIRST_CITY = new Set(['县']);
// A leftover placeholder among the districts.
const DROPPED_DISTRICTS = new Set(['市辖区']);

function buildOptions(): RegionOption[] {
  const { province_list: provinces, city_list: cities, county_list: counties } = areaList;

  const districtsByCity = new Map<string, RegionOption[]>();
  for (const [code, name] of Object.entries(counties)) {
    if (DROPPED_DISTRICTS.has(name)) continue;
    const cityCode = `${code.slice(0, 4)}00`;
    const list = districtsByCity.get(cityCode) ?? [];
    list.push({ label: name, value: code });
    districtsByCity.set(cityCode, list);
  }

  const citiesByProvince = new Map<string, RegionOption[]>();
  for (const [code, name] of Object.entries(cities)) {
    const provinceCode = `${code.slice(0, 2)}0000`;
    const list = citiesByProvince.get(provinceCode) ?? [];
    const districts = districtsByCity.get(code) ?? [];
    if (COUNTY_GROUPS.has(name)) {
      list.push(...districts.map((d) => ({ label: d.label, value: d.value })));
    } else if (MERGED_INTO_FIRST_CITY.has(name) && list.length > 0) {
      const first = list[0];
      first.children = [...(first.children ?? []), ...districts];
    } else {
      list.push({ label: name, value: code, children: districts.length > 0 ? districts : undefined });
    }
    citiesByProvince.set(provinceCode, list);
  }

  const result: RegionOption[] = [WHOLE_COUNTRY_OPTION];
  for (const [code, name] of Object.entries(provinces)) {
    result.push({ label: name, value: code, children: citiesByProvince.get(code) ?? [] });
  }
  return result;
}

let cached: RegionOption[] | null = null;

/** Provinces, cities and districts, "全国" first. */
export function regionOptions(): RegionOption[] {
  cached ??= buildOptions();
  return cached;
}

let cachedToCity: RegionOption[] | null = null;

/** Province and city only, for pickers that stop at the city. */
export function regionOptionsToCity(): RegionOption[] {
  cachedToCity ??= regionOptions().map((p) => ({
    label: p.label,
    value: p.value,
    children: p.children?.map((c) => ({ label: c.label, value: c.value })),
  }));
  return cachedToCity;
}

export type RegionNames = { province: string; city: string; district: string };

/**
 * The codes of a region given by its names, as far as they are found; an
 * unknown name ends the path there (the picker then starts at that column's top).
 */
export function codesOf(options: RegionOption[], names: RegionNames): string[] {
  const codes: string[] = [];
  let level: RegionOption[] | undefined = options;
  for (const name of [names.province, names.city, names.district]) {
    const found: RegionOption | undefined = name === '' ? undefined : level?.find((o) => o.label === name);
    if (!found) break;
    codes.push(found.value);
    level = found.children;
  }
  return codes;
}

/** The names along a path of codes; a missing level reads as "". */
export function namesOf(
  options: RegionOption[],
  codes: readonly (string | number | null | undefined)[],
): RegionNames {
  const names: string[] = [];
  let level: RegionOption[] | undefined = options;
  for (let i = 0; i < 3; i++) {
    const code = codes[i];
    const found: RegionOption | undefined = code == null ? undefined : level?.find((o) => o.value === code);
    names.push(found?.label ?? '');
    level = found?.children;
  }
  return { province: names[0], city: names[1], district: names[2] };
}
