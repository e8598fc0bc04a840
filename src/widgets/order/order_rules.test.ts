/*
 * Pins down the rules behind the order list and its cards as pure functions, with no rendering or
 * network. A table runs orderActions over combinations of status and forwarderEvaluation, since
 * the two together decide the stamp, the call and the status button. The request cases follow a
 * query from tab and filters to the body that is sent, including its key order. The card cases
 * turn a record, full or nearly empty, into the displayed texts.
 */
import { describe, expect, it } from 'vitest';
import { OrderRecord } from '../../model/order';
import {
  INITIAL_ORDER_QUERY,
  orderActions,
  orderCardTexts,
  orderListRequest,
  type OrderQuery,
} from './order_rules';

// What each status offers: stamp, "联系司机", "取消订单", the status button and what it does.
type Row = [
  status: number | null,
  evaluation: number | null,
  stamp: string | null,
  call: boolean,
  cancel: boolean,
  button: string | null,
  action?: string,
];

// The call is offered when the status allows it or the evaluation is exactly 0. That is why 6 with
// 0 has it while 6 with 1 or null does not, and why the unknown status 12 still gets it with 0.
// Cancelling depends on the status alone.
describe('orderActions', () => {
  it.each<Row>([
    [1, 0, 'loading', true, true, null],
    [2, 0, 'Intransit', true, true, null],
    [3, 0, 'unload', true, true, '验收', 'pay'],
    [4, 0, 'ownercancel', true, false, '去评价', 'evaluate'],
    [5, 0, 'drivercancel', true, false, '去评价', 'evaluate'],
    [6, 0, 'Tobeevaluated', true, false, '去评价', 'evaluate'],
    [7, 0, 'Tobeevaluated', true, false, '去评价', 'evaluate'],
    [8, 0, 'evaluated', true, false, null],
    [9, 0, 'driverevaluation', true, false, null],
    [10, 0, 'accepted', true, false, '付款', 'none'],
    [11, 0, 'backstagecancel', true, false, '去评价', 'none'],
    // evaluated: the "evaluated" stamp, no status button, and the call only where the status allows it
    [1, 1, 'evaluated', true, true, null],
    [3, 1, 'evaluated', true, true, null],
    [5, 1, 'evaluated', true, false, null],
    [6, 1, 'evaluated', false, false, null],
    [7, 1, 'evaluated', false, false, null],
    [8, 1, 'evaluated', false, false, null],
    [9, 1, 'evaluated', false, false, null],
    [10, 1, 'evaluated', true, false, null],
    [11, 1, 'evaluated', true, false, null],
    // an absent forwarderEvaluation counts as not 0 (no call for 6 to 9) and not 1 (the button stays)
    [6, null, 'Tobeevaluated', false, false, '去评价', 'evaluate'],
    [3, null, 'unload', true, true, '验收', 'pay'],
    // a status the app does not know: no stamp and no status button; the call only when not evaluated
    [12, 0, null, true, false, null],
    [0, -1, null, false, false, null],
    [null, null, null, false, false, null],
  ])('status %s, forwarderEvaluation %s', (status, evaluation, stamp, call, cancel, button, action) => {
    const actions = orderActions(status, evaluation);
    // Picks out the three plain fields, since the button also carries a color that the table does
    // not list.
    expect({ stamp: actions.stamp, call: actions.call, cancel: actions.cancel }).toEqual({
      stamp,
      call,
      cancel,
    });
    expect(actions.button?.text ?? null).toBe(button);
    // A row without an action expects undefined, meaning there is no button at all. This differs
    // from 'none' for 10 and 11, where a button is shown but leads nowhere.
    expect(actions.button?.action).toBe(action);
  });

  it('reads bigint codes like numbers', () => {
    // Without the conversion to Number, the strict comparison 3n === 3 would be false and the
    // action would come out as 'none'.
    expect(orderActions(3n, 0n).button?.action).toBe('pay');
  });
});

describe('orderListRequest', () => {
  const query = (over: Partial<OrderQuery>): OrderQuery => ({ ...INITIAL_ORDER_QUERY, ...over });
  const region = (city: string) => ({ province: '某省', city, district: '某区' });

  it('starts with every status, either evaluation and no city or day, keys in the backend order', () => {
    // Compared as a string because toEqual ignores the order of keys, which matters here. It also
    // shows that an unset city is sent as null and not dropped.
    expect(JSON.stringify(orderListRequest(INITIAL_ORDER_QUERY, 1, 10))).toBe(
      '{"beginTime":"","endTime":"","loadingCity":null,"page":1,"size":10,"status":[-1],"forwarderEvaluation":-1,"unloadingCity":null}',
    );
  });

  it.each([
    [0, [-1], -1],
    [1, [1], -1],
    [2, [2], -1],
    [3, [3, 10], -1],
    [4, [4, 5, 6, 7], 0],
  ])(
    'tab %i asks for statuses %o with forwarderEvaluation %i',
    (statusTabIndex, status, forwarderEvaluation) => {
      // Page 2 shows that the page is passed through unchanged. The last tab is the one that also
      // restricts the evaluation, to orders with 0.
      expect(orderListRequest(query({ statusTabIndex }), 2, 10)).toMatchObject({
        page: 2,
        status,
        forwarderEvaluation,
      });
    },
  );

  it('sends the cities whole and the chosen days; "全国" and an empty city as null', () => {
    const body = orderListRequest(
      query({
        loadingFilter: region('乌鲁木齐市'),
        unloadingFilter: region('全国'),
        beginTime: '2024-03-01',
        endTime: '2024-05-31',
      }),
      1,
      10,
    );
    expect(body).toMatchObject({
      loadingCity: '乌鲁木齐市',
      unloadingCity: null,
      beginTime: '2024-03-01',
      endTime: '2024-05-31',
    });
    expect(orderListRequest(query({ loadingFilter: region('') }), 1, 10).loadingCity).toBeNull();
  });
});

describe('orderCardTexts', () => {
  it('builds the route, the receiving minute, the goods line and the masked driver', () => {
    const texts = orderCardTexts(
      OrderRecord.fromMap({
        loadingCity: '上海市',
        loadingDistrict: '浦东新区',
        unloadingCity: '北京市',
        unloadingDistrict: '朝阳区',
        orderReceivingTime: '2024-05-02 13:45:00',
        beginWeight: 500,
        endWeight: 850,
        goodsName: '钢材',
        driverName: '13912340001',
      }),
    );
    // Weights count hundredths, so 500 to 850 reads 5-8.5吨. The seconds of the receiving time are
    // cut, and a phone number in driverName keeps its first three and last four digits.
    expect(texts).toEqual({
      route: '上海市 浦东新区 → 北京市 朝阳区',
      receivingTime: '2024-05-02 13:45',
      goods: '5-8.5吨  钢材',
      driver: '承运司机 139****0001',
    });
  });

  it('leaves what is missing empty', () => {
    // The separators stay when their parts are missing. A driverName that is not a phone number is
    // not shown; the label stands alone.
    expect(orderCardTexts(OrderRecord.fromMap({ driverName: '王建国' }))).toEqual({
      route: '  →  ',
      receivingTime: '',
      goods: '  ',
      driver: '承运司机 ',
    });
  });
});
