import { decodeJson, type JsonMap } from './json';
import { OrderPage } from './order';
import { OrderDetailModel } from './order_detail';

/**
 * Kept as JSON text because 1790000000000000101 as a plain number literal would be rounded before
 * a reader saw it.
 */
const orderText = `{
  "orderId": 1790000000000000101, "demandId": 1790000000000000001, "driverId": 42, "driverName": "张师傅",
  "driverPhone": "13900139000", "orderStatus": 3, "createTime": "2023-05-01 07:00:00",
  "orderReceivingTime": "2023-05-01 08:30:00", "loadingCity": "杭州市", "loadingDistrict": "西湖区",
  "unloadingCity": "上海市", "unloadingDistrict": "浦东新区", "car": "[]", "length": "[]", "goodsName": "蔬菜",
  "beginWeight": 500, "endWeight": 850, "beginVolume": 0, "endVolume": 0, "freight": 120000,
  "forwarderEvaluation": 0, "driverEvaluation": 1, "depositType": 0, "deposit": 10000
}`;
/**
 * Decodes afresh on each call, so tests share no order object.
 */
const order = () => decodeJson(orderText) as JsonMap;

describe('OrderPage', () => {
  it('reads a page of orders from the payload', () => {
    const page = OrderPage.fromMap({ records: [order()], total: 1, current: 1, pages: 1, orders: [3, 'x'] });
    const record = page.records[0];
    expect(record.orderId).toBe(1790000000000000101n);
    expect(record.orderStatus).toBe(3);
    expect(record.orderReceivingTime?.format('yyyy-MM-dd HH:mm')).toBe('2023-05-01 08:30');
    // The input names no zone and none is written; only the T and the milliseconds are added.
    expect(record.toMap().orderReceivingTime).toBe('2023-05-01T08:30:00.000');
    expect(page.toMap().orders).toEqual([3, 'x']);
  });

  it('reads missing records and orders as empty lists and writes arrays', () => {
    const page = OrderPage.fromMap({ total: 0 });
    expect(page.records).toEqual([]);
    expect(page.toJson()).toContain('"records":[],');
    expect(page.toJson()).toContain('"orders":[],');
  });

  it('fails the page for one order with an unparsable date-time', () => {
    // The first order is good, so the index in the message is the zero-based 1 of the second.
    expect(() => OrderPage.fromMap({ records: [order(), { ...order(), createTime: '昨天' }] })).toThrow(
      'records[1].createTime',
    );
  });
});

describe('OrderDetailModel', () => {
  const detail = () => ({
    ...order(),
    status: 10,
    loadingTime: '今天 上午 06:00-12:00',
    beginTime: '2023-05-01T06:00:00+08:00',
    addressList: [{ addressType: 1, sort: 0, city: '杭州市', lat: 30, lon: 120 }],
  });

  it('reads the detail answer with its addresses', () => {
    const info = OrderDetailModel.fromMap({ code: 200, t: detail() }).t!;
    expect(info.status).toBe(10);
    expect(info.addressList[0].city).toBe('杭州市');
    // 06:00 at +08:00 is 22:00 UTC on the day before: the instant survives, the offset does not.
    expect(info.toMap().beginTime).toBe('2023-04-30T22:00:00.000Z');
  });

  it('reads a missing address list as empty and a missing t as absent', () => {
    // Drops the key altogether, so the list is missing and not merely null.
    const { addressList: _omit, ...rest } = detail();
    expect(OrderDetailModel.fromMap({ t: rest }).t!.addressList).toEqual([]);
    expect(OrderDetailModel.fromMap({ t: null }).t).toBeNull();
  });

  it('fails the detail when the address list is not a list of objects', () => {
    expect(() => OrderDetailModel.fromMap({ t: { ...detail(), addressList: {} } })).toThrow('t.addressList');
  });
});
