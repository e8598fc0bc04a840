import type { TypedPoint } from '../../http/distance';
import { DATE_MINUTE_FORMAT, type DateTime } from '../../model/date_time';
import type { AddressList, DemandRecord } from '../../model/demand_good';
import { numericValue, type Int } from '../../model/fields';
import { followCarText, goodsLine, handleCarStr } from '../../utils/tools';

/** One address of the detail page; the empty map stands for "not given". */
export type AddressMap = {
  address?: string | null;
  addressType?: Int | null;
  city?: string | null;
  district?: string | null;
  province?: string | null;
  lon?: number | null;
  lat?: number | null;
  sort?: Int | null;
};

export type PlacedAddresses = { loading: AddressMap[]; unloading: AddressMap[] };

export function isGiven(map: AddressMap | undefined): map is AddressMap {
  return map !== undefined && Object.keys(map).length > 0;
}

/**
 * The loading (type 1) and unloading (any other type) addresses, each list starting
 * from one empty map: an address whose "sort" is an index of its list takes that
 * place, any other is appended. Every load starts afresh, so no address shows twice.
 */
export function placeAddresses(addressList: readonly AddressList[] | null | undefined): PlacedAddresses {
  const placed: PlacedAddresses = { loading: [{}], unloading: [{}] };
  for (const a of addressList ?? []) {
    const map: AddressMap = {
      address: a.address,
      addressType: a.addressType,
      city: a.city,
      district: a.district,
      province: a.province,
      lon: a.lon,
      lat: a.lat,
      sort: a.sort,
    };
    const list = a.addressType !== null && Number(a.addressType) === 1 ? placed.loading : placed.unloading;
    const sort = a.sort === null ? -1 : Number(a.sort);
    if (sort >= 0 && sort < list.length) list[sort] = map;
    else list.push(map);
  }
  return placed;
}

/** The first loading and unloading addresses as the distance rule reads them, or null when one is missing. */
export function distancePoints({ loading, unloading }: PlacedAddresses): TypedPoint[] | null {
  if (!isGiven(loading[0]) || !isGiven(unloading[0])) return null;
  return [
    { lon: loading[0].lon, lat: loading[0].lat, addressType: 1 },
    { lon: unloading[0].lon, lat: unloading[0].lat, addressType: 2 },
  ];
}

/**
 * "2024-05-01 06:00 - 2024-05-01 12:00". A slot given by its start hour has no end:
 * the begin alone; a missing begin leaves its side empty.
 */
export function loadingWindowText(begin: DateTime | null, end: DateTime | null): string {
  const text = (time: DateTime | null) => time?.format(DATE_MINUTE_FORMAT) ?? '';
  if (end === null) return text(begin);
  return `${text(begin)} - ${text(end)}`;
}

/** Truck lengths, two blanks, truck types. */
export function vehicleText(record: Pick<DemandRecord, 'length' | 'car'>): string {
  return `${handleCarStr(record.length)}  ${handleCarStr(record.car)}`;
}

const place = (map: AddressMap | undefined) => `${map?.city ?? ''}${map?.district ?? ''}`;

/** "杭州市西湖区到上海市浦东新区合适司机12位，5人已查看". */
export function diagnosisText(placed: PlacedAddresses, nowCityCount: Int, lookNum: Int): string {
  return `${place(placed.loading[0])}到${place(placed.unloading[0])}合适司机${nowCityCount}位，${lookNum}人已查看`;
}

/** The first line of an address row: "浙江省 杭州市 西湖区", or "上海市 浦东新区" where province and city agree. */
export function regionLine(map: AddressMap): string {
  const { province, city, district } = map;
  if (province === city) return `${province ?? ''} ${district ?? ''}`;
  return `${province ?? ''} ${city ?? ''} ${district ?? ''}`;
}

export type RouteMarker = { badge: 'start' | 'end' | 'dot'; lineAbove: boolean; lineBelow: boolean };

/**
 * The marker column of the address rows, loading rows first: "起" on the first
 * loading address, "终" on the first unloading one, dots elsewhere, and one line
 * from "起" down to the last row.
 */
export function routeMarkers(loadingCount: number, unloadingCount: number): RouteMarker[] {
  const total = loadingCount + unloadingCount;
  return Array.from({ length: total }, (_, i) => ({
    badge: i === 0 ? 'start' : i === loadingCount ? 'end' : 'dot',
    lineAbove: i > 0,
    lineBelow: i < total - 1,
  }));
}

/** What the page shows of the demand, computed once per load. */
export type Shown = {
  lookNum: Int;
  nowCityCount: Int;
  loadingWindow: string;
  note: string;
  vehicle: string;
  goods: string;
  followCar: string;
  freight: Int | null;
  freightUnitType: Int | null;
  margin: Int | null;
  deposit: Int | null;
  depositType: Int | null;
  unitPrice: Int | null;
};

export const NOTHING_YET: Shown = {
  lookNum: 0,
  nowCityCount: 0,
  loadingWindow: '',
  note: '',
  vehicle: '',
  goods: '',
  followCar: '',
  freight: 0,
  freightUnitType: 0,
  margin: 0,
  deposit: 0,
  depositType: 0,
  unitPrice: 0,
};

export function shownOf(record: DemandRecord): Shown {
  return {
    lookNum: record.lookNum ?? 0,
    nowCityCount: record.nowCityCount ?? 0,
    loadingWindow: loadingWindowText(record.beginTime, record.endTime),
    note: record.note ?? '',
    vehicle: vehicleText(record),
    goods: goodsLine(record),
    followCar: followCarText(record.followCar, record.followCarType, record.followCarPhone),
    freight: record.freight,
    freightUnitType: record.freightUnitType,
    // The guarantee money comes as received; anything but a number shows as 0.
    margin: numericValue(record.margin) ?? 0,
    deposit: record.deposit,
    depositType: record.depositType,
    unitPrice: record.unitPrice,
  };
}
