/*
 * Checks the texts and amounts the order detail page derives from one answer, without rendering
 * anything. The helpers for the loading window, goods line and step count are tested on their own;
 * orderDetailView, which combines them, is then tested for the deposit rules, the address split
 * and the fallbacks. Orders are built from plain maps through OrderDetailInfo.fromMap, so the
 * model's parsing takes part too.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../model/date_time';
import { OrderDetailInfo } from '../../model/order_detail';
import { goodsText, loadingWindowText, orderDetailView, stepIndex } from './order_detail_texts';

const at = (text: string) => DateTime.parse(text);
/**
 * Passed in as the current time, so the results don't depend on the day the tests run. Its date
 * decides which windows read "今天".
 */
const NOW = at('2024-05-20 09:00:00');

describe('loadingWindowText', () => {
  it.each([
    ['today', '2024-05-20 08:00:00', '2024-05-20 18:00:00', '今天 08:00-18:00'],
    ['another day', '2024-05-01 08:00:00', '2024-05-01 18:00:00', '2024-05-01 08:00-18:00'],
    ['two days', '2024-05-01 08:00:00', '2024-05-02 18:00:00', '2024-05-01 08:00 - 2024-05-02 18:00'],
    [
      'two days from today',
      '2024-05-20 08:00:00',
      '2024-05-21 18:00:00',
      '2024-05-20 08:00 - 2024-05-21 18:00',
    ],
  ])('%s', (_case, begin, end, text) => {
    expect(loadingWindowText(at(begin), at(end), NOW)).toBe(text);
  });

  it('reads empty without a begin and shows the begin alone without an end', () => {
    expect(loadingWindowText(null, at('2024-05-20 18:00:00'), NOW)).toBe('');
    expect(loadingWindowText(at('2024-05-20 08:00:00'), null, NOW)).toBe('今天 08:00');
  });
});

describe('goodsText', () => {
  it('joins the five parts by ", " and keeps the separators of an empty weight', () => {
    // Volumes count hundredths: 1000 to 1500 reads 10-15方. No weight is set, so two separators
    // follow each other.
    const info = OrderDetailInfo.fromMap({
      temperatureName: '常温',
      packageName: '纸箱',
      beginVolume: 1000,
      endVolume: 1500,
      goodsName: '钢材',
    });
    expect(goodsText(info)).toBe('常温, 纸箱, , 10-15方, 钢材');
  });
});

describe('stepIndex', () => {
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    [7, 3],
    // after the unloading, as far as the cancelled and evaluated orders go
    [8, 3],
    [11, 3],
    [12, 0],
    [null, 0],
  ])('status %s reaches %i steps', (status, index) => {
    expect(stepIndex(status)).toBe(index);
  });
});

describe('orderDetailView', () => {
  // 1000.00元 freight and 200.00元 deposit, in fen. Type 1 takes the deposit off the freight, 100000
  // - 20000 = 80000; type 0 or null leaves 100000. `over` is spread last so that a case can
  // replace these defaults.
  const order = (over: object) =>
    OrderDetailInfo.fromMap({ freight: 100000, deposit: 20000, depositType: 1, ...over });

  it.each([
    [1, '200.00元(不退还)', '800.00元', 80000],
    [0, '200.00元(退还)', '1000.00元', 100000],
    // an order without the type counts as refunding the deposit
    [null, '200.00元(退还)', '1000.00元', 100000],
  ])('depositType %s: deposit %s, net %s, to pay %i', (depositType, deposit, net, toPay) => {
    const view = orderDetailView(order({ depositType }), NOW);
    expect(view).toMatchObject({ freight: '1000.00元', deposit, netAmount: net, amountToPay: toPay });
  });

  it('sorts the addresses by type, in the answer order', () => {
    const view = orderDetailView(
      order({
        addressList: [
          { addressType: 2, address: 'u1' },
          { addressType: 1, address: 'l1' },
          { addressType: 2, address: 'u2' },
          { addressType: 1, address: 'l2' },
        ],
      }),
      NOW,
    );
    expect(view.loadingAddresses.map((a) => a.address)).toEqual(['l1', 'l2']);
    expect(view.unloadingAddresses.map((a) => a.address)).toEqual(['u1', 'u2']);
  });

  it('shows an order with hardly any fields without failing', () => {
    // The truck text is a single space: two empty parts joined by one.
    expect(orderDetailView(OrderDetailInfo.fromMap({}), NOW)).toMatchObject({
      loadingTime: '',
      truck: ' ',
      followCar: '',
      freight: '0.00元',
      deposit: '0.00元(退还)',
      stepIndex: 0,
      driverId: -1,
    });
  });
});
