/*
 * Checks the waybill's pure rules without rendering: totals, the order and limits of the checks,
 * the request body for a new and an edited demand, and the values read back from a stored one. The
 * form and the stored demand come from shared fixtures, and a valid set of values serves as the
 * base that single cases alter.
 */
import { DemandRecord } from '../../model/demand_good';
import { DEMAND_FORM_KEYS, WAYBILL_KEYS } from '../../test/demand_body_keys';
import { demandForm, STORED_DEMAND } from '../../test/fixtures';
import {
  buildDemandBody,
  NEW_WAYBILL,
  totalFreightOf,
  totalMarginOf,
  valuesOfDemand,
  verifyWaybill,
  type WaybillValues,
} from './waybill_body';

/**
 * Passes the check as it stands, so a case that patches one field fails for that field alone. The
 * unit stays at the default, per trip, and the freight equals the price of 200.
 */
const filled: WaybillValues = {
  ...NEW_WAYBILL,
  loadingTime: '05-23 下午 14:00',
  beginTime: '2025-05-23 14:00:00',
  margin: '12.5',
  deposit: '20',
  unitPrice: '200',
};

describe('waybill rules', () => {
  // The form has a larger weight of 12.5 t and an end volume of 8: 12.5 × 30 = 375 and 8 × 15.5 =
  // 124. For rounding, 12.5 × 30.55 = 381.875 goes up to 381.88.
  it.each([
    ['per trip', 1, '200', '200'],
    ['per ton, the larger weight', 2, '30', '375'],
    ['per cubic metre, an end volume alone', 3, '15.5', '124'],
    ['rounded half up to whole fen', 2, '30.55', '381.88'],
  ])('totals %s', (_case, unit, price, total) => {
    expect(totalFreightOf(demandForm(), price, unit).toFixed()).toBe(total);
  });

  it('totals the guarantee money of all vehicles', () => {
    expect(totalMarginOf(4, '12.5').toFixed()).toBe('50');
    expect(totalMarginOf(3, '12.5').toFixed()).toBe('37.5');
    // Empty text counts as zero in a total, though the check refuses it.
    expect(totalMarginOf(3, '').toFixed()).toBe('0');
  });

  // Minimums are in fen and amounts in yuan: 10000 means 100 yuan, so '100' passes and '99.99'
  // does not. An amount equal to its minimum is enough, whereas the price must be above zero.
  it.each<[string, Partial<WaybillValues>, number, number, boolean, string | null]>([
    ['no loading time', { loadingTime: '' }, 0, 0, true, '请选择装货时间'],
    ['an empty margin and no minimum yet', { margin: '' }, 0, 0, true, '货主保证金不少于0.0元'],
    ['a margin at the minimum', { margin: '100' }, 10000, 0, true, null],
    ['a margin one fen below', { margin: '99.99' }, 10000, 0, true, '货主保证金不少于100.0元'],
    ['an empty deposit', { deposit: '' }, 0, 0, true, '司机保证金不少于0.0元'],
    ['a deposit one fen below', { deposit: '19.99' }, 1000, 2000, true, '司机保证金不少于20.0元'],
    ['a deposit at the minimum', { deposit: '20' }, 1000, 2000, true, null],
    ['a price of 0.0', { unitPrice: '0.0' }, 0, 0, true, '出价需大于0元'],
    ['the agreement unticked', {}, 0, 0, false, '请阅读并同意《货物运输协议》'],
    ['everything valid', {}, 1250, 2000, true, null],
  ])('with %s the check says %j', (_case, patch, minMargin, minDeposit, ticked, toast) => {
    expect(verifyWaybill({ ...filled, ...patch }, minMargin, minDeposit, ticked)).toBe(toast);
  });

  it('builds a new demand: fifteen keys in order, then the form with quantities × 100 in place', () => {
    const form = demandForm();
    const body = buildDemandBody(filled, form, 2);
    // Comparing the key lists checks order as well as presence, as string keys keep the order in
    // which they were inserted.
    expect(Object.keys(body)).toEqual([...WAYBILL_KEYS, 'freight', ...DEMAND_FORM_KEYS]);
    expect(body).toMatchObject({
      distance: 2,
      deposit: '2000',
      endTime: null,
      unitPrice: '20000',
      freight: '20000',
      margin: '1250',
      beginVolume: '0',
      endVolume: '800',
      beginWeight: '1000',
      endWeight: '1250',
      carQuantity: 4,
      car: form.car,
    });
    // Same reference: the list goes into the body as it is, not as a copy.
    expect(body.addressList).toBe(form.addressList);
  });

  it('builds an update with "demandId" before "freight" and the freight worked out afresh', () => {
    const values = valuesOfDemand(DemandRecord.fromMap(STORED_DEMAND));
    // These weights differ from the fixture's, so a freight of '60000' can only come from a new
    // calculation.
    const form = demandForm({ beginWeight: '10', endWeight: '20' });
    const body = buildDemandBody(values, form, 7, STORED_DEMAND.demandId);
    expect(Object.keys(body)).toEqual([...WAYBILL_KEYS, 'demandId', 'freight', ...DEMAND_FORM_KEYS]);
    expect(body.demandId).toBe(9007199254740993n);
    // 20 t × 30 yuan, not the stored 999.99
    expect(body.freight).toBe('60000');
    expect(body).toMatchObject({
      margin: '5000',
      deposit: '2000',
      unitPrice: '3000',
      endTime: null,
      depositType: 0,
    });
  });

  it('prefills an edited demand with money texts and the stored choices', () => {
    // Fen turn into yuan text with one decimal, and a missing end time stays null rather than
    // becoming empty text.
    expect(valuesOfDemand(DemandRecord.fromMap(STORED_DEMAND))).toEqual({
      note: '轻放',
      loadingTime: '05-23 下午 14:00',
      margin: '50.0',
      deposit: '20.0',
      followCar: 1,
      followCarPhone: '13912345678',
      followCarType: 2,
      freightUnitType: 2,
      freightType: 2,
      depositType: 0,
      beginTime: '2025-05-23 14:00:00',
      endTime: null,
      unitPrice: '30.0',
    });
  });
});
