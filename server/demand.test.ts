import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as control from './control.ts';
import { formatDate, zonedInstant } from './clock.ts';
import { BIG_DEMAND_ID, seed } from './seed.ts';
import { allRecords, records, startStandIn, type Client, type Rec } from './testing.ts';

// prettier-ignore
const ENVELOPE_KEYS = [
  'records', 'total', 'size', 'current', 'orders', 'optimizeCountSql', 'searchCount', 'countId', 'maxLimit', 'pages',
];
// prettier-ignore
const COMMON_KEYS = ['createTime', 'updateTime', 'dictId', 'parentId', 'dictName', 'dictType', 'status', 'remark', 'child'];

/** A demand as the waybill sends it: amounts, weights and volumes × 100 as decimal texts. */
function waybillBody(over: Rec = {}): Rec {
  // The overrides are spread last, so they win and may add keys. The amounts agree with each
  // other: 3000 fen a ton times the larger weight of 1250 hundredths is 30.00 × 12.50 = 375.00,
  // sent as '37500'.
  return {
    distance: 1067,
    beginTime: '2026-05-04 06:00:00',
    deposit: '20000',
    depositType: 1,
    endTime: null,
    followCarPhone: '',
    followCarType: 1,
    unitPrice: '3000',
    freightType: 1,
    freightUnitType: 2,
    loadingTime: '后天(05-04) 上午 06:00',
    followCar: 0,
    margin: '1250',
    note: '轻拿轻放',
    freight: '37500',
    addressList: [
      {
        province: '上海市',
        city: '上海市',
        district: '浦东新区',
        address: '上海市浦东新区祖冲之路',
        addressType: 1,
        lat: 31.2,
        lon: 121.6,
        sort: 0,
      },
      {
        province: '北京市',
        city: '北京市',
        district: '朝阳区',
        address: '北京市朝阳区酒仙桥路',
        addressType: 2,
        lat: 39.9,
        lon: 116.5,
        sort: 0,
      },
    ],
    beginVolume: '0',
    endVolume: '0',
    beginWeight: '1000',
    endWeight: '1250',
    car: '[{"dictId":202,"dictName":"高栏"}]',
    length: '[{"dictId":110,"dictName":"9.6米"}]',
    invoiceType: 0,
    goodsId: 503,
    packageId: 307,
    temperatureId: 401,
    demandType: 1,
    carQuantity: 4,
    ...over,
  };
}

/** A stored demand's map sent back with new times, as the republish actions do. */
function republishBody(stored: Rec): Rec {
  // The copy is shallow, which is enough here: keys are deleted and set on the copy alone, and the
  // address list is replaced by a new array, so the caller can still compare against the stored
  // record.
  const body: Rec = { ...stored };
  // These keys belong to the stored record and not to a new demand; a demandId left in is refused
  // as an extra field, as a case below shows.
  for (const key of ['demandId', 'isFrequent', 'createTime']) delete body[key];
  body.beginTime = '2026-05-06 12:00:00';
  body.endTime = '2026-05-06 18:00:00';
  body.loadingTime = '05-06 下午 12:00-18:00';
  // Each address drops its stored id for the same reason and keeps its other keys.
  body.addressList = (stored.addressList as Rec[]).map(({ demandAddressId: _, ...rest }) => rest);
  return body;
}

/**
 * Shared by the whole file; set by the first beforeEach and kept until afterAll.
 */
let api: Client;
// The server starts once, on the first run. Reset has to come before signing in, because it drops
// every token and would end a session opened earlier.
beforeEach(async () => {
  api ??= await startStandIn();
  await control.reset(api.base);
  await api.signIn();
});
// The client is still undefined if starting failed, and the optional call then leaves the first
// error as the one reported.
afterAll(() => api?.close());

/**
 * Reads the list anew at every call, so a test can look before and after a write.
 */
const publishing = () => allRecords(api, '/flows/forwarder/selectDemandList');
/**
 * An id above the exact range of a double must be passed as a bigint; the template text then holds
 * all its digits.
 */
const demandById = async (id: bigint | number) =>
  (await api.get(`/flows/forwarder/selectDemandById/${id}`)).t as Rec;

describe('dictionaries', () => {
  it.each(['selectPackage', 'selectTemperature', 'selectCar', 'selectCarLength'])(
    '%s lists entries in the record shape',
    async (name) => {
      const list = (await api.get(`/flows/forwarder/${name}`)).t as Rec[];
      // Without this length check an empty list would pass, as the loop below would check nothing.
      expect(list.length).toBeGreaterThan(3);
      for (const entry of list) expect(Object.keys(entry)).toEqual(COMMON_KEYS);
    },
  );

  // The text may stand anywhere in the name, so 钢 finds 钢材 at its start and 螺纹钢 at its end. A text
  // that fits nothing gives an empty list, not an error.
  it.each([
    ['钢', ['钢材', '钢管', '螺纹钢']],
    ['水', ['水泥', '矿泉水', '水果']],
    ['没有的货', []],
  ])('finds goods by part of the name "%s"', async (part, names) => {
    const list = (
      await api.get(`/flows/forwarder/selectGoodsByGoodsName?goodsName=${encodeURIComponent(part)}`)
    ).t as Rec[];
    expect(list.map((g) => g.dictName)).toEqual(names);
  });

  it('offers every goods name for an empty text', async () => {
    const list = (await api.get('/flows/forwarder/selectGoodsByGoodsName?goodsName=')).t as Rec[];
    expect(list.length).toBeGreaterThan(30);
  });
});

describe('publishing and changing demands', () => {
  it('stamps a published demand with the China time of its saving', async () => {
    // Only Date is faked, so timers and the HTTP exchange run as usual. 16:30:05 UTC is 00:30:05
    // the next day at UTC+8, so a date taken in UTC would show as the wrong day.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-01-04T16:30:05Z') });
    try {
      expect((await api.post('/flows/forwarder/saveDemand', waybillBody({ note: '午夜后' }))).t).toBe(true);
    } finally {
      // Runs even when the request fails, or the faked date would leak into later tests.
      vi.useRealTimers();
    }
    // Found by its note, so the check does not depend on where the faked time places it in the
    // list.
    const saved = (await publishing()).find((d) => d.note === '午夜后');
    expect(saved?.createTime).toBe('2026-01-05 00:30:05');
  });

  it('stores a published demand in fen and hundredths and lists it first', async () => {
    // The seed leaves 20 shipments, and one saved demand takes one of them, hence 19 at the end.
    expect((await api.get('/flows/forwarder/selectForwarderShipmentsNum')).t).toBe(20);
    expect((await api.post('/flows/forwarder/saveDemand', waybillBody())).t).toBe(true);
    const [first] = await publishing();
    // The body sent only ids and texts. The names come from the dictionaries (goods 503 is 螺纹钢),
    // and '37500' comes back as the number 37500 with no change of scale.
    expect(first).toMatchObject({
      goodsName: '螺纹钢',
      packageName: '捆扎',
      temperatureName: '常温',
      margin: 1250,
      unitPrice: 3000,
      freight: 37500,
      deposit: 20000,
      beginWeight: 1000,
      endWeight: 1250,
      endTime: null,
      lookNum: 0,
      status: 0,
      isFrequent: 0,
      distance: 1067,
    });
    // Object.keys follows insertion order, so this shows that each address got an id and that the
    // id is written first.
    expect((first.addressList as Rec[]).map((a) => Object.keys(a)[0])).toEqual([
      'demandAddressId',
      'demandAddressId',
    ]);
    expect((await api.get('/flows/forwarder/selectForwarderShipmentsNum')).t).toBe(19);
  });

  it('updates a demand in place, its 64-bit id kept exact', async () => {
    const body = waybillBody({
      note: '改为下午装货',
      unitPrice: '20000',
      freight: '600000',
      demandId: BIG_DEMAND_ID,
    });
    expect((await api.post('/flows/forwarder/updateDemand', body)).t).toBe(true);
    const demand = await demandById(BIG_DEMAND_ID);
    // The body carries no lookNum, so 36 can only be the count stored before: an update has to
    // keep the fields it is not sent.
    expect(demand).toMatchObject({
      demandId: BIG_DEMAND_ID,
      note: '改为下午装货',
      unitPrice: 20000,
      lookNum: 36,
    });
    // One match shows that the record was changed and not added a second time.
    expect((await publishing()).filter((d) => d.demandId === BIG_DEMAND_ID)).toHaveLength(1);
  });

  it('takes a deleted demand off the list and shows it as deleted among past demands', async () => {
    const { createTime } = await demandById(1002);
    // The day comes from the record itself, so the window below holds the demand whichever day the
    // seed gave it.
    const day = (createTime as string).slice(0, 10);
    expect((await api.get('/flows/forwarder/deleteDemand/1002')).t).toBe(true);
    expect((await publishing()).some((d) => d.demandId === 1002)).toBe(false);
    const past = await allRecords(api, '/flows/forwarder/selectDemandHistoryList', {
      beginTime: `${day} 00:00:00`,
      endTime: `${day} 23:59:59`,
      loadingCity: '',
      unloadingCity: '',
    });
    expect(past.find((d) => d.demandId === 1002)).toMatchObject({ status: 2 });
    // Deleting it again answers false and is not an error.
    expect((await api.get('/flows/forwarder/deleteDemand/1002')).t).toBe(false);
  });

  // The amount is a rise on the unit price, not the new price. Per trip the freight equals the
  // unit price, 651250. Per ton it is multiplied by the larger weight: 20000 fen × 30 tons =
  // 600000.
  it.each([
    ['per trip', 1002, '1250', 651250, 651250],
    ['per ton, times the larger weight', BIG_DEMAND_ID, '2000', 20000, 600000],
  ])('raises the price %s and the freight with it', async (_, id, amount, unitPrice, freight) => {
    expect((await api.post('/flows/forwarder/demandRaisePrice', { amount, demandId: id })).t).toBe(true);
    expect(await demandById(id)).toMatchObject({ unitPrice, freight });
  });

  it('adds and removes the frequent mark', async () => {
    const frequent = () => allRecords(api, '/flows/forwarder/selectDemandFrequentList');
    // Shows that the mark is absent at first; otherwise finding it after the save would prove
    // nothing.
    expect((await frequent()).some((d) => d.demandId === 1102)).toBe(false);
    await api.post('/flows/forwarder/saveFrequent', { demandId: 1102, isFrequent: 1 });
    expect((await frequent()).find((d) => d.demandId === 1102)).toMatchObject({ isFrequent: 1 });
    await api.post('/flows/forwarder/saveFrequent', { demandId: 1102, isFrequent: 0 });
    expect((await frequent()).some((d) => d.demandId === 1102)).toBe(false);
  });

  it.each([
    ['a frequent demand', '/flows/forwarder/selectDemandFrequentList', {}],
    [
      'a past demand',
      '/flows/forwarder/selectDemandHistoryList',
      {
        beginTime: `${formatDate(new Date())} 00:00:00`,
        endTime: `${formatDate(new Date())} 23:59:59`,
        loadingCity: '',
        unloadingCity: '',
      },
    ],
  ])('publishes %s again from its stored map', async (_, path, filter) => {
    // Any stored record will do, so the first of the first page is taken.
    const [stored] = records(await api.post(path, { page: 1, size: 10, ...filter }));
    expect((await api.post('/flows/forwarder/saveDemand', republishBody(stored))).t).toBe(true);
    const [first] = await publishing();
    // The new demand keeps the goods and the freight but takes the new loading time, and it starts
    // without the frequent mark even when its source had it.
    expect(first).toMatchObject({
      goodsId: stored.goodsId,
      freight: stored.freight,
      loadingTime: '05-06 下午 12:00-18:00',
      isFrequent: 0,
    });
  });

  // Each change spoils a body that is otherwise accepted, so the refusal can only come from the id
  // left in. The message gives the full path of the field, with the index inside the list.
  it.each([
    ['the stored id left in', (b: Rec) => ({ ...b, demandId: 1002 }), '多余的字段 "demandId"'],
    [
      'an address id left in',
      (b: Rec) => ({ ...b, addressList: [{ ...(b.addressList as Rec[])[0], demandAddressId: 1 }] }),
      '多余的字段 "addressList[0].demandAddressId"',
    ],
  ])('refuses a republished demand with %s', async (_, change, message) => {
    const stored = await demandById(1101);
    const reply = await api.call('POST', '/flows/forwarder/saveDemand', change(republishBody(stored)));
    expect([reply.status, reply.json.message]).toEqual([500, expect.stringContaining(message)]);
  });

  // Each override breaks one rule of a valid waybill. The id 110 is a real truck length, as the
  // default body shows, so refusing it under "car" proves that ids are looked up in the dictionary
  // of their own field.
  it.each([
    ['the margin as a number', { margin: 1250 }, '"margin" 应为整数的十进制文本'],
    ['a weight in tons', { endWeight: '12.5' }, '"endWeight" 应为整数的十进制文本'],
    ['an unknown goods id', { goodsId: 9 }, '"goodsId" 为 9 的字典项不存在'],
    [
      'truck lengths under "car"',
      { car: '[{"dictId":110,"dictName":"9.6米"}]' },
      '"car.dictId" 为 110 的字典项不存在',
    ],
    [
      'no unloading address',
      { addressList: (waybillBody().addressList as Rec[]).slice(0, 1) },
      '装货地址和卸货地址不能为空',
    ],
    [
      'a loading time without seconds',
      { beginTime: '2026-05-04 06:00' },
      '"beginTime" 应为 yyyy-MM-dd HH:mm:ss',
    ],
  ])('refuses a waybill with %s', async (_, over, message) => {
    const reply = await api.call('POST', '/flows/forwarder/saveDemand', waybillBody(over));
    expect([reply.status, reply.json.message]).toEqual([500, expect.stringContaining(message)]);
  });

  // Hour 24 names the end of the day and goes past the usual 00 to 23, so a stricter check of the
  // time text would turn this waybill away.
  it('accepts a loading time that ends at 24:00:00', async () => {
    const body = waybillBody({ beginTime: '2026-05-04 24:00:00', loadingTime: '后天(05-04) 晚上 24:00' });
    expect((await api.post('/flows/forwarder/saveDemand', body)).t).toBe(true);
  });
});

describe('paging', () => {
  // 12 demands at 10 a page make 2 pages, the second with 2 records. Page 3 at size 5 skips (3 −
  // 1) × 5 = 10 records and so must hold the same two.
  it('fills the page envelope in its key order and honours page and size', async () => {
    const first = await api.post('/flows/forwarder/selectDemandList', { page: 1, size: 10 });
    const t = first.t as Rec;
    expect(Object.keys(t)).toEqual(ENVELOPE_KEYS);
    expect(t).toMatchObject({
      total: 12,
      size: 10,
      current: 1,
      pages: 2,
      orders: [],
      countId: null,
      maxLimit: null,
    });
    expect(records(first)).toHaveLength(10);
    const second = await api.post('/flows/forwarder/selectDemandList', { page: 2, size: 10 });
    expect((second.t as Rec).current).toBe(2);
    expect(records(second)).toHaveLength(2);
    const small = await api.post('/flows/forwarder/selectDemandList', { page: 3, size: 5 });
    expect(records(small).map((d) => d.demandId)).toEqual(records(second).map((d) => d.demandId));
  });

  it('narrows past demands to the day and the cities', async () => {
    const day = formatDate(new Date());
    const past = (loadingCity: string, unloadingCity: string) =>
      allRecords(api, '/flows/forwarder/selectDemandHistoryList', {
        beginTime: `${day} 00:00:00`,
        endTime: `${day} 23:59:59`,
        loadingCity,
        unloadingCity,
      });
    const all = await past('', '');
    // Past demands cover all three states, the deleted ones (2) included.
    expect(new Set(all.map((d) => d.status))).toEqual(new Set([0, 1, 2]));
    expect(Object.keys(all[0])).not.toContain('lookNum');
    const fromGuangzhou = await past('广州市', '');
    expect(fromGuangzhou.length).toBeGreaterThan(0);
    for (const d of fromGuangzhou) expect((d.addressList as Rec[])[0].city).toBe('广州市');
    // Both cities have to match at once; demands from 广州市 exist, but none of them goes to 北京市.
    expect(await past('广州市', '北京市')).toEqual([]);
    expect(
      await allRecords(api, '/flows/forwarder/selectDemandHistoryList', {
        beginTime: '2000-01-01 00:00:00',
        endTime: '2000-01-01 23:59:59',
        loadingCity: '',
        unloadingCity: '',
      }),
    ).toEqual([]);
  });
});

describe('64-bit ids', () => {
  it('answers a large id as a plain JSON number and finds the demand by it', async () => {
    const reply = await api.call('GET', `/flows/forwarder/selectDemandById/${BIG_DEMAND_ID}`);
    // Looks at the raw text, because a parsed value could hide an id written in quotes or already
    // rounded. Doubles of this size lie 256 apart.
    expect(reply.text).toContain('"demandId":1790000000000000101,');
    expect((reply.json.t as Rec).demandId).toBe(BIG_DEMAND_ID);
    // one more than the id, which a double could not tell apart
    const near = await api.call('GET', `/flows/forwarder/selectDemandById/${BIG_DEMAND_ID + 1n}`);
    expect([near.status, near.json.message]).toEqual([500, '货源不存在']);
  });
});

describe('seed', () => {
  const dayOf = (createTime: string) => createTime.slice(0, 10);
  // Sorts a copy, as sort works in place. The times have a fixed width, so comparing them as text
  // orders them by time, and equal times keep the seed's order. Each demand becomes its id and
  // whether it was created on the day of the given instant.
  const newestFirst = (now: Date) =>
    [...seed(now).demands]
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
      .map((d) => [d.demandId, dayOf(d.createTime) === formatDate(now)]);

  it('keeps just after midnight China time the same demands of today, in the same order, as at noon', () => {
    // At 00:10 a plain "some hours ago" would fall on the day before and empty today's list; the
    // pairs must come out equal all the same.
    const noon = newestFirst(zonedInstant(2026, 1, 5, 12, 0));
    expect(newestFirst(zonedInstant(2026, 1, 5, 0, 10))).toEqual(noon);
    expect(noon.filter(([, today]) => today).length).toBeGreaterThan(10);
  });

  it('writes its times and loading days in China time', () => {
    const { demands, orders } = seed(zonedInstant(2026, 1, 5, 12, 0));
    const big = demands.find((d) => d.demandId === BIG_DEMAND_ID)!;
    // Seen from noon on 5 January, the demand was created an hour earlier and loads the next day,
    // which its text calls 明天.
    expect([big.createTime, big.beginTime, big.loadingTime]).toEqual([
      '2026-01-05 11:00:00',
      '2026-01-06 06:00:00',
      '明天(01-06) 上午 06:00-12:00',
    ]);
    // The seed holds order ids as bigint, so the literal needs its n; a strict comparison with the
    // number 2002 would find nothing.
    const loadingToday = orders.find((o) => o.orderId === 2002n)!;
    expect([loadingToday.createTime, loadingToday.beginTime]).toEqual([
      '2026-01-04 15:20:00',
      '2026-01-05 06:00:00',
    ]);
  });
});
