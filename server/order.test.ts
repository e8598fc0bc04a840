import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import * as control from './control.ts';
import { formatDate } from './clock.ts';
import { BIG_DRIVER_ID, BIG_ORDER_ID } from './seed.ts';
import { allRecords, startStandIn, type Client, type Rec } from './testing.ts';

// prettier-ignore
const ORDER_KEYS = [
  'orderId', 'demandId', 'driverId', 'driverName', 'driverPhone', 'orderStatus', 'createTime', 'orderReceivingTime',
  'loadingProvince', 'loadingCity', 'loadingDistrict', 'loadingAddress', 'unloadingProvince', 'unloadingCity',
  'unloadingDistrict', 'unloadingAddress', 'car', 'length', 'goodsId', 'goodsName', 'packageId', 'packageName',
  'beginWeight', 'endWeight', 'beginVolume', 'endVolume', 'freightUnitType', 'temperatureId', 'temperatureName',
  'freight', 'forwarderEvaluation', 'driverEvaluation', 'depositType', 'deposit',
];

let api: Client;
// Reset drops the tokens, so signing in has to follow it.
beforeEach(async () => {
  api ??= await startStandIn();
  await control.reset(api.base);
  await api.signIn();
});
afterAll(() => api?.close());

/** The orders tab's body, in its key order. */
function tabBody(over: Rec = {}): Rec {
  // These defaults narrow nothing: -1 stands for any status or evaluation state, and empty dates
  // and null cities leave the list whole. Overrides are spread last and win.
  return {
    beginTime: '',
    endTime: '',
    loadingCity: null,
    page: 1,
    size: 10,
    status: [-1],
    forwarderEvaluation: -1,
    unloadingCity: null,
    ...over,
  };
}
const orders = (body: Rec) => allRecords(api, '/flows/forwarder/selectOrderList', body);
const detail = async (id: bigint | number) =>
  (await api.get(`/flows/forwarder/selectOrderInfo/${id}`)).t as Rec;
/**
 * Statuses 4 to 7 with no evaluation by the shipper yet. The body leaves out dates and cities
 * altogether, which the route has to accept.
 */
const toEvaluate = () => orders({ status: [4, 5, 6, 7], forwarderEvaluation: 0 });

describe('order list', () => {
  it('holds orders in every status 1 to 11, in the record key order', async () => {
    const all = await orders(tabBody());
    expect(new Set(all.map((o) => o.orderStatus))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]));
    for (const o of all) expect(Object.keys(o)).toEqual(ORDER_KEYS);
    // The envelope must agree with the records gathered over all pages, with a last page that is
    // not full counted too.
    const page = (await api.post('/flows/forwarder/selectOrderList', tabBody())).t as Rec;
    expect(page).toMatchObject({ total: all.length, current: 1, pages: Math.ceil(all.length / 10) });
  });

  it.each([
    [[1], -1],
    [[3, 10], -1],
    [[4, 5, 6, 7], 0],
  ])('narrows to the statuses %j', async (status, forwarderEvaluation) => {
    const found = await orders(tabBody({ status, forwarderEvaluation }));
    // Keeps the loop from passing on an empty answer.
    expect(found.length).toBeGreaterThan(0);
    for (const o of found) {
      expect(status).toContain(o.orderStatus);
      if (forwarderEvaluation === 0) expect(o.forwarderEvaluation).toBe(0);
    }
  });

  it('answers the to-evaluate list, whose body has no dates or cities', async () => {
    // The default sort compares as text, which matches the numeric order here because the ids all
    // have four digits.
    expect((await toEvaluate()).map((o) => o.orderId).sort()).toEqual([2004, 2005, 2006, 2007]);
  });

  it('narrows to the cities and the loading dates', async () => {
    const fromShanghai = await orders(tabBody({ loadingCity: '上海市' }));
    expect(fromShanghai.length).toBeGreaterThan(0);
    for (const o of fromShanghai) expect(o.loadingCity).toBe('上海市');
    const today = formatDate(new Date());
    const loadingToday = await orders(tabBody({ beginTime: today, endTime: today }));
    expect(loadingToday.length).toBeGreaterThan(0);
    // List records carry no beginTime, so the loading day is read from each order's detail.
    for (const o of loadingToday)
      expect(((await detail(o.orderId as number)).beginTime as string).slice(0, 10)).toBe(today);
  });

  // This list takes bare dates, unlike the list of past demands, which is sent date-times.
  it('refuses a date-time where a date is due', async () => {
    const reply = await api.call(
      'POST',
      '/flows/forwarder/selectOrderList',
      tabBody({ beginTime: `${formatDate(new Date())} 00:00:00` }),
    );
    expect(reply.json.message).toContain('"beginTime" 应为空文本或 yyyy-MM-dd');
  });
});

describe('order actions', () => {
  it('shows an order in detail with its addresses and fees, its 64-bit ids exact', async () => {
    const order = await detail(BIG_ORDER_ID);
    expect(order).toMatchObject({
      orderId: BIG_ORDER_ID,
      driverId: BIG_DRIVER_ID,
      status: 3,
      forwarderEvaluation: 0,
    });
    expect(Object.keys(order)).toHaveLength(35);
    expect((order.addressList as Rec[]).map((a) => a.addressType)).toEqual([1, 2]);
    expect(order.freight).toBeGreaterThan(0);
  });

  // Confirming moves status 3 to 10. The second try finds the order no longer at 3, so it answers
  // false, even with another payType.
  it('moves an accepted order on, once', async () => {
    expect((await api.post('/flows/forwarder/confirmOrder', { payType: 1, orderId: BIG_ORDER_ID })).t).toBe(
      true,
    );
    expect((await detail(BIG_ORDER_ID)).status).toBe(10);
    expect((await api.post('/flows/forwarder/confirmOrder', { payType: 2, orderId: BIG_ORDER_ID })).t).toBe(
      false,
    );
  });

  // Orders 2001 and 2002 go to status 4. Order 2008 is already at 8, so the answer is false and
  // its status stays.
  it.each([
    [2001, true, 4],
    [2002, true, 4],
    [2008, false, 8],
  ])('cancels order %i while it may be cancelled', async (id, answered, status) => {
    expect((await api.get(`/flows/forwarder/cancelOrder/${id}`)).t).toBe(answered);
    expect((await detail(id)).status).toBe(status);
  });

  it('marks an evaluated order and lists the evaluation first among the published ones', async () => {
    // A JSON text inside the JSON body; it has to come back character for character.
    const content =
      '[{"dictEvaluationName":"准时到达","dictEvaluationId":601},{"dictEvaluationName":"货物完好","dictEvaluationId":603}]';
    const body = {
      orderId: 2006,
      evaluationType: 1,
      receiveUserId: BIG_DRIVER_ID,
      evaluationStar: 1,
      evaluationContent: content,
    };
    expect((await api.post('/flows/evaluation/evaluationOrder', body)).t).toBe(true);
    // Evaluating sets both the status and the mark, and either one alone takes the order out of
    // the to-evaluate list.
    expect(await detail(2006)).toMatchObject({ status: 8, forwarderEvaluation: 1 });
    expect((await toEvaluate()).some((o) => o.orderId === 2006)).toBe(false);

    const [first] = await allRecords(api, '/flows/evaluation/selectPublishEvaluationList');
    expect(first).toMatchObject({
      orderId: 2006,
      receiveUserId: BIG_DRIVER_ID,
      evaluationStar: 1,
      evaluationContent: content,
    });
    // Fetched as an image tag would do it, by the address alone and with no token.
    const avatar = await fetch(first.avatarUrl as string);
    expect([avatar.status, avatar.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect((await api.post('/flows/evaluation/evaluationOrder', body)).t).toBe(false);
  });

  it('refuses an evaluation of somebody who is not the driver', async () => {
    const body = {
      orderId: 2006,
      evaluationType: 1,
      receiveUserId: BIG_DRIVER_ID + 1n,
      evaluationStar: 0,
      evaluationContent: '[]',
    };
    const reply = await api.call('POST', '/flows/evaluation/evaluationOrder', body);
    expect([reply.status, reply.json.message]).toEqual([500, '被评价人不是该订单的司机']);
  });
});

describe('evaluations', () => {
  it('offers the tags of type 2 only', async () => {
    const tags = (await api.get('/flows/evaluation/selectEvaluationByType/2')).t as Rec[];
    expect(tags.length).toBeGreaterThan(3);
    for (const tag of tags) expect(Object.keys(tag)).toEqual(['dictEvaluationName', 'dictEvaluationId']);
    expect((await api.call('GET', '/flows/evaluation/selectEvaluationByType/1')).status).toBe(500);
  });

  it('sums the received evaluations up in shares and pages them', async () => {
    const t = (await api.post('/flows/evaluation/selectReceiveEvaluationList', { page: 2, size: 10 }))
      .t as Rec;
    expect(Object.keys(t)).toEqual(['goodReputation', 'goodsNum', 'ordinaryNum', 'badNum', 'evaluationList']);
    // The three are percentages, not counts, and must still add up to 100 after rounding.
    expect((t.goodReputation as number) + (t.ordinaryNum as number) + (t.badNum as number)).toBe(100);
    expect(t.goodReputation).toBeGreaterThan(50);
    const list = t.evaluationList as { records: Rec[]; total: number; current: number };
    // 12 evaluations at 10 a page leave 2 for page 2.
    expect([list.total, list.current, list.records.length]).toEqual([12, 2, 2]);
    for (const e of list.records)
      expect(JSON.parse(e.evaluationContent as string)[0]).toHaveProperty('dictEvaluationName');
  });
});
