/*
 * Compares the status, label and agreement tables with literal expected values. The status tables
 * are read one code at a time, with lookups just outside the range that must find nothing; the
 * label tables are compared whole, so an added or missing code fails too.
 */
import { describe, expect, it } from 'vitest';
import { blud, green, red } from './color';
import {
  companyCertificationAuditMap,
  depositTypeMap,
  evaluationStarLevelMap,
  followCarList,
  followCarTypeList,
  freightUnitTypeMap,
  historyStatusMap,
  isFrequentMap,
  orderStatusMap,
  protMap,
  userTypeMap,
} from './type';

describe('orderStatusMap', () => {
  // Codes 6 and 7 share label, stamp and button text and differ only in colour.
  it.each([
    [1, '待装货', 'loading', blud, null, true, true],
    [2, '运输中', 'Intransit', blud, null, true, true],
    [3, '已卸货', 'unload', green, '验收', true, true],
    [4, '货主取消', 'ownercancel', red, '去评价', false, true],
    [5, '司机取消', 'drivercancel', red, '去评价', false, true],
    [6, '待评价', 'Tobeevaluated', green, '去评价', false, false],
    [7, '待评价', 'Tobeevaluated', blud, '去评价', false, false],
    [8, '您已评价', 'evaluated', green, null, false, false],
    [9, '司机已评价', 'driverevaluation', green, null, false, false],
    [10, '已验收', 'accepted', green, '付款', false, true],
    [11, '后台取消', 'backstagecancel', red, '去评价', false, true],
  ])('status %s', (code, name, src, color, btnText, isCancel, isCall) => {
    // btnColor is expected to be the same for each row, even where btnText is null.
    expect(orderStatusMap[code]).toEqual({ name, src, color, btnText, btnColor: blud, isCancel, isCall });
  });

  it('has no row outside 1 to 11', () => {
    expect(orderStatusMap[0]).toBeUndefined();
    expect(orderStatusMap[12]).toBeUndefined();
  });
});

describe('historyStatusMap', () => {
  it('status 0 has no picture and no steps', () => {
    // The colour is spelled out because type.ts does not export its white constant.
    expect(historyStatusMap[0]).toEqual({ text: '发货中', color: '#FFFFFF', src: '', list: [] });
  });
  it('statuses 1 and 2', () => {
    expect(historyStatusMap[1]).toEqual({
      text: '完成',
      color: blud,
      src: 'complete',
      list: ['找车中', '待装货', '运输中', '验收货'],
    });
    expect(historyStatusMap[2]).toEqual({
      text: '删除下架',
      color: red,
      src: 'delete',
      list: ['找车中', '已删除'],
    });
    expect(historyStatusMap[3]).toBeUndefined();
  });
});

describe('label tables', () => {
  it.each([
    ['freightUnitTypeMap', freightUnitTypeMap, { 1: '趟', 2: '吨', 3: '方' }],
    ['depositTypeMap', depositTypeMap, { 0: '退还', 1: '不退还' }],
    ['isFrequentMap', isFrequentMap, { 0: '存为常发', 1: '已为常发' }],
    ['evaluationStarLevelMap', evaluationStarLevelMap, { 0: 'good', 1: 'general', 2: 'bad' }],
    [
      'companyCertificationAuditMap',
      companyCertificationAuditMap,
      { 0: '审核中', 1: '审核通过', 2: '修改（审核未通过）', 3: '提交' },
    ],
    ['userTypeMap', userTypeMap, { 0: '货主', 1: '货主', 2: '司机' }],
  ])('%s', (_name, table, entries) => {
    expect(table).toEqual(entries);
  });

  it('follow-car lists by index', () => {
    // The position is the code: followCarText indexes both arrays with the record's numbers, so a
    // label inserted in the middle would shift the meaning of those after it.
    expect(followCarList).toEqual(['不跟车', '1人跟车', '2人跟车']);
    expect(followCarTypeList).toEqual(['无人跟车', '本人', '他人']);
  });

  it('agreement keywords', () => {
    // Spelling matters here, as the partner keyword has an underscore where the others have a
    // blank.
    expect(protMap).toEqual({
      PP: 'PP consigner',
      UPN: 'UPN consigner',
      deregister: 'deregister consigner',
      partner: 'partner_consigner',
    });
  });
});
