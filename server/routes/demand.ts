/*
 * Serves the dictionary and demand endpoints on top of one in-memory state reached through
 * ctx.state. A POST body is first checked against a shape, then turned into a stored demand or
 * used to find some, and edits are written straight into the stored object. Publishing and editing
 * share one conversion, so dictionary ids, truck lists and addresses are tested the same way for
 * both. Lists filter the demands and sort them newest first before paging. Status 0 marks a demand
 * that can still be edited, repriced or taken down; with another status those handlers answer
 * false.
 */
import {
  HttpError,
  dateTime,
  fault,
  fenText,
  id,
  int,
  jsonText,
  list,
  nullable,
  object,
  oneOf,
  optional,
  page,
  paging,
  real,
  text,
  type Check,
} from '../check.ts';
import { formatDateTime } from '../clock.ts';
import { haversine } from '../distance.ts';
import { DICT_KEYS, demandRecord, envelope, historyRecord, pick, type Demand, type Dict } from '../model.ts';
import type { Context, Route } from '../route.ts';
import { newId } from '../route.ts';
import { freightOf } from '../seed.ts';

/**
 * addressType 1 is a loading stop and 2 an unloading stop; the computed distance and the city
 * filters of the history depend on that split.
 */
const address = object({
  province: text,
  city: text,
  district: text,
  address: text,
  addressType: oneOf(1, 2),
  lat: real,
  lon: real,
  sort: int,
});
/**
 * The truck choice is stored as JSON text, not as an array, so code that needs the ids has to
 * parse it again, as checkTrucks does.
 */
const trucks = jsonText(list(object({ dictId: int, dictName: text })));

// What the waybill sends: amounts, weights and volumes × 100 as decimal texts.
const waybillShape = {
  distance: int,
  beginTime: dateTime,
  deposit: fenText,
  depositType: oneOf(0, 1),
  endTime: nullable(dateTime),
  followCarPhone: text,
  followCarType: oneOf(0, 1, 2),
  unitPrice: fenText,
  freightType: oneOf(1, 2),
  freightUnitType: oneOf(1, 2, 3),
  loadingTime: text,
  followCar: oneOf(0, 1, 2),
  margin: fenText,
  note: text,
  freight: fenText,
  addressList: list(address),
  beginVolume: fenText,
  endVolume: fenText,
  beginWeight: fenText,
  endWeight: fenText,
  car: trucks,
  length: trucks,
  invoiceType: int,
  goodsId: int,
  packageId: int,
  temperatureId: int,
  demandType: int,
  carQuantity: int,
};
const waybillBody = object(waybillShape);
/**
 * An edit sends the whole waybill again plus the id, not just the changed fields.
 */
const updateBody = object({ ...waybillShape, demandId: id });

// A stored demand sent again: its values as the backend gave them, integers in fen and hundredths.
const republishBody = object({
  temperatureId: int,
  temperatureName: nullable(text),
  packageId: int,
  packageName: nullable(text),
  goodsId: int,
  goodsName: nullable(text),
  car: trucks,
  length: trucks,
  beginWeight: int,
  endWeight: int,
  beginVolume: int,
  endVolume: int,
  carQuantity: int,
  surplusCarQuantity: nullable(int),
  demandType: nullable(int),
  invoiceType: nullable(int),
  followCar: oneOf(0, 1, 2),
  followCarType: oneOf(0, 1, 2),
  followCarPhone: nullable(text),
  deposit: int,
  depositType: oneOf(0, 1),
  lookNum: optional(nullable(int)),
  freight: int,
  unitPrice: int,
  freightType: oneOf(1, 2),
  freightUnitType: oneOf(1, 2, 3),
  margin: nullable(int),
  beginTime: dateTime,
  endTime: nullable(dateTime),
  loadingTime: text,
  note: nullable(text),
  distance: optional(nullable(int)),
  nowCityCount: optional(nullable(int)),
  status: nullable(int),
  addressList: list(address),
});

/**
 * The two shapes differ in what may be null: demandType, invoiceType, followCarPhone, note and
 * distance are plain in a waybill but nullable in a republished demand, which is why fromFields
 * falls back with ?? on them.
 */
type Fields = ReturnType<typeof waybillBody> | ReturnType<typeof republishBody>;

/**
 * Throws when the id is absent, so callers can use the entry without a test. key only names the
 * field in the message.
 */
function dict(all: Dict[], dictId: number, key: string): Dict {
  const found = all.find((d) => d.dictId === dictId);
  if (!found) throw fault(`"${key}" 为 ${dictId} 的字典项不存在`);
  return found;
}

/**
 * Tests only that the ids exist. The dictName beside an id is not compared with the dictionary,
 * and an empty list passes here.
 */
function checkTrucks(all: Dict[], json: string, key: string): void {
  for (const entry of JSON.parse(json) as { dictId: number }[]) dict(all, entry.dictId, `${key}.dictId`);
}

/** A demand as stored from a request, with new address ids; the caller adds what it keeps. */
function fromFields(
  ctx: Context,
  f: Fields,
): Omit<Demand, 'demandId' | 'createTime' | 'lookNum' | 'isFrequent' | 'status'> {
  const { state } = ctx;
  const goods = dict(state.goods, f.goodsId, 'goodsId');
  const pkg = dict(state.packages, f.packageId, 'packageId');
  const temperature = dict(state.temperatures, f.temperatureId, 'temperatureId');
  checkTrucks(state.carTypes, f.car, 'car');
  checkTrucks(state.carLengths, f.length, 'length');
  // Only the first stop of each kind counts for the distance; a route loading in two cities is
  // measured from the one listed first.
  const loading = f.addressList.find((a) => a.addressType === 1);
  const unloading = f.addressList.find((a) => a.addressType === 2);
  if (!loading || !unloading) throw new HttpError(500, '装货地址和卸货地址不能为空');
  if (f.carQuantity < 1) throw fault(`"carQuantity" 应至少为 1，收到 ${f.carQuantity}`);
  // haversine takes longitude before latitude. Its metres become kilometres rounded up, so 1234567
  // gives 1235. The figure is used only when the request brings no distance, which can happen only
  // for a republished demand.
  const km = Math.ceil(haversine(loading.lon, loading.lat, unloading.lon, unloading.lat) / 1000);
  // The names of goods, package and temperature come from the dictionaries, so those sent by a
  // republish are ignored. surplusCarQuantity restarts at the full carQuantity. nowCityCount
  // follows from the number of stops: two give 6 + 2 × 3 = 12, five give 6 + 0 = 6.
  return {
    temperatureId: temperature.dictId,
    temperatureName: temperature.dictName,
    packageId: pkg.dictId,
    packageName: pkg.dictName,
    goodsId: goods.dictId,
    goodsName: goods.dictName,
    car: f.car,
    length: f.length,
    beginWeight: f.beginWeight,
    endWeight: f.endWeight,
    beginVolume: f.beginVolume,
    endVolume: f.endVolume,
    carQuantity: f.carQuantity,
    surplusCarQuantity: f.carQuantity,
    demandType: f.demandType ?? 1,
    invoiceType: f.invoiceType ?? 0,
    followCar: f.followCar,
    followCarType: f.followCarType,
    followCarPhone: f.followCarPhone ?? '',
    deposit: f.deposit,
    depositType: f.depositType,
    freight: f.freight,
    unitPrice: f.unitPrice,
    freightType: f.freightType,
    freightUnitType: f.freightUnitType,
    margin: f.margin,
    beginTime: f.beginTime,
    endTime: f.endTime,
    loadingTime: f.loadingTime,
    note: f.note ?? '',
    addressList: f.addressList.map((a) => ({ demandAddressId: newId(ctx), ...a })),
    distance: f.distance ?? km,
    nowCityCount: 6 + (f.addressList.length % 5) * 3,
  };
}

/**
 * The digit test comes first because BigInt throws its own SyntaxError on letters and turns an
 * empty text into 0n. BigInt instead of Number keeps ids above 2^53 exact.
 */
function demandParam(ctx: Context): Demand {
  if (!/^\d+$/.test(ctx.param)) throw fault(`路径中的 id 应为整数，收到 "${ctx.param}"`);
  return findDemand(ctx, BigInt(ctx.param));
}

/**
 * Returns the stored object itself, not a copy: handlers edit a demand by writing to this result.
 * An unknown id throws, so callers need no test for undefined.
 */
function findDemand(ctx: Context, demandId: bigint): Demand {
  const found = ctx.state.demands.find((d) => d.demandId === demandId);
  if (!found) throw new HttpError(500, '货源不存在');
  return found;
}

/**
 * Demands created in the same second are ordered by the larger id first. The ids are bigints and a
 * sort callback must return a number, hence the comparisons instead of a subtraction.
 */
const newestFirst = (a: Demand, b: Demand) =>
  b.createTime.localeCompare(a.createTime) ||
  (b.demandId > a.demandId ? 1 : b.demandId < a.demandId ? -1 : 0);

function dictionary(path: string, pickList: (ctx: Context) => Dict[]): Route {
  return { method: 'GET', path, body: 'none', handle: (ctx) => pickList(ctx).map((d) => pick(d, DICT_KEYS)) };
}

/**
 * rows must return a fresh array, because sort reorders it in place; the filter calls passed in do
 * so, and the stored demands keep their order.
 */
function pageOf(
  ctx: Context,
  check: Check<{ page: number; size: number }>,
  rows: (ctx: Context) => Demand[],
  map: typeof demandRecord,
) {
  const { page: p, size } = paging(check(ctx.body, ''));
  return envelope(rows(ctx).sort(newestFirst), p, size, map);
}

const historyBody = object({
  page: int,
  size: int,
  beginTime: dateTime,
  endTime: dateTime,
  loadingCity: text,
  unloadingCity: text,
});

export const demandRoutes: Route[] = [
  dictionary('/flows/forwarder/selectPackage', (ctx) => ctx.state.packages),
  dictionary('/flows/forwarder/selectTemperature', (ctx) => ctx.state.temperatures),
  dictionary('/flows/forwarder/selectCar', (ctx) => ctx.state.carTypes),
  dictionary('/flows/forwarder/selectCarLength', (ctx) => ctx.state.carLengths),
  {
    method: 'GET',
    path: '/flows/forwarder/selectGoodsByGoodsName',
    body: 'none',
    query: ['goodsName'],
    // A blank search returns the whole goods dictionary, since every name includes the empty text.
    handle: (ctx) =>
      ctx.state.goods
        .filter((d) => d.dictName.includes(ctx.query.goodsName.trim()))
        .map((d) => pick(d, DICT_KEYS)),
  },
  {
    method: 'GET',
    path: '/flows/forwarder/selectForwarderShipmentsNum',
    body: 'none',
    handle: (ctx) => ctx.state.shipmentsNum,
  },
  {
    method: 'GET',
    path: '/flows/forwarder/selectMinMoney',
    body: 'none',
    handle: () => ({ minMargin: 1000, minDeposit: 2000 }),
  },
  {
    method: 'POST',
    path: '/flows/forwarder/saveDemand',
    body: 'json',
    handle(ctx) {
      // a stored demand published again carries its names; the waybill's body does not
      const republished = typeof ctx.body === 'object' && ctx.body !== null && 'goodsName' in ctx.body;
      // The choice of shape settles the units too: waybill amounts are decimal texts read by
      // fenText, republished ones are already integers.
      const fields = republished ? republishBody(ctx.body, '') : waybillBody(ctx.body, '');
      const demand: Demand = {
        demandId: newId(ctx),
        ...fromFields(ctx, fields),
        isFrequent: 0,
        createTime: formatDateTime(new Date()),
        lookNum: 0,
        status: 0,
      };
      // Reached only after the checks have passed, so a rejected request neither adds a demand nor
      // lowers the counter, which stops at 0.
      ctx.state.demands.push(demand);
      ctx.state.shipmentsNum = Math.max(0, ctx.state.shipmentsNum - 1);
      return true;
    },
  },
  {
    method: 'POST',
    path: '/flows/forwarder/updateDemand',
    body: 'json',
    handle(ctx) {
      const fields = updateBody(ctx.body, '');
      const demand = findDemand(ctx, fields.demandId);
      if (demand.status !== 0) return false;
      // The new values are complete before any is assigned, so a failed check leaves the demand as
      // it was. demandId, createTime, lookNum, isFrequent and status are not among them and
      // survive; the addresses are replaced and get new ids.
      Object.assign(demand, fromFields(ctx, fields));
      return true;
    },
  },
  {
    method: 'GET',
    path: '/flows/forwarder/selectDemandById/',
    param: true,
    body: 'none',
    handle: (ctx) => demandRecord(demandParam(ctx)),
  },
  {
    method: 'GET',
    path: '/flows/forwarder/deleteDemand/',
    param: true,
    body: 'none',
    handle(ctx) {
      const demand = demandParam(ctx);
      if (demand.status !== 0) return false;
      // Taking down changes the status and removes nothing: the demand leaves the published list
      // but can still be found by id.
      demand.status = 2;
      return true;
    },
  },
  {
    method: 'POST',
    path: '/flows/forwarder/demandRaisePrice',
    body: 'json',
    handle(ctx) {
      const { amount, demandId } = object({ amount: fenText, demandId: id })(ctx.body, '');
      const demand = findDemand(ctx, demandId);
      if (demand.status !== 0) return false;
      demand.unitPrice += amount;
      // freight is derived from unitPrice and must follow it. With freightUnitType 2, a larger
      // weight bound of 3000 and a price raised from 18000 to 19000, it goes from 540000 to
      // 570000.
      demand.freight = freightOf(demand);
      return true;
    },
  },
  {
    method: 'POST',
    path: '/flows/forwarder/selectDemandList',
    body: 'json',
    handle: (ctx) => pageOf(ctx, page, (c) => c.state.demands.filter((d) => d.status === 0), demandRecord),
  },
  {
    method: 'POST',
    path: '/flows/forwarder/selectDemandHistoryList',
    body: 'json',
    handle(ctx) {
      const q = historyBody(ctx.body, '');
      // An empty city means no filter. Otherwise one stop of that type in the city is enough, so a
      // demand with two loading cities is found under both.
      const inCity = (d: Demand, type: number, city: string) =>
        city === '' || d.addressList.some((a) => a.addressType === type && a.city === city);
      // a past demand belongs to the day it was published
      const rows = (c: Context) =>
        c.state.demands.filter(
          (d) =>
            d.createTime >= q.beginTime &&
            d.createTime <= q.endTime &&
            inCity(d, 1, q.loadingCity) &&
            inCity(d, 2, q.unloadingCity),
        );
      // The body was checked above, so the check handed over here just returns that result.
      return pageOf(ctx, () => q, rows, historyRecord);
    },
  },
  {
    method: 'POST',
    path: '/flows/forwarder/selectDemandFrequentList',
    body: 'json',
    // Status plays no part here, so completed demands stay in the frequent list.
    handle: (ctx) =>
      pageOf(ctx, page, (c) => c.state.demands.filter((d) => d.isFrequent === 1), demandRecord),
  },
  {
    method: 'POST',
    path: '/flows/forwarder/saveFrequent',
    body: 'json',
    handle(ctx) {
      const { demandId, isFrequent } = object({ demandId: id, isFrequent: oneOf(0, 1) })(ctx.body, '');
      findDemand(ctx, demandId).isFrequent = isFrequent;
      return true;
    },
  },
];
