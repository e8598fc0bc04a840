/*
 * Covers the conversions between typed yuan text and fen, and the two amounts derived from freight
 * and deposit. Tables hold the ordinary, absent and malformed inputs; separate tests use bigint
 * values above 2^53, where a detour through a plain number would lose the last digit.
 */
import Decimal from 'decimal.js';
import {
  decimalOf,
  driverNetAmount,
  fenToMoneyText,
  fenToYuan,
  payAmount,
  roundToFen,
  times100Text,
} from './money';

describe('money texts', () => {
  // The input is text, often half typed, and the result must be plain digits: no exponent even for
  // 9999999999999, and 0 for an empty field.
  it.each([
    ['12.5', '1250'],
    ['0.', '0'],
    ['.5', '50'],
    ['0.05', '5'],
    ['50.0', '5000'],
    ['200', '20000'],
    ['99999999999.99', '9999999999999'],
    ['', '0'],
  ])('× 100 of %j is the text %s', (typed, sent) => {
    expect(times100Text(typed)).toBe(sent);
  });

  it('rounds yuan half up to whole fen', () => {
    expect(roundToFen(new Decimal('377.2925')).toFixed()).toBe('377.29');
    expect(roundToFen(new Decimal('0.005')).toFixed()).toBe('0.01');
    expect(roundToFen(new Decimal('0.0049')).toFixed()).toBe('0');
  });

  // Whole yuan get ".0" appended, so 5000 becomes 50 and then "50.0". Only numbers and bigints
  // count as fen: the string '5000' gives an empty field, not 50.
  it.each([
    [5000, '50.0'],
    [1234, '12.34'],
    [5, '0.05'],
    [0, '0.0'],
    [12345678901234567890n, '123456789012345678.9'],
    ['5000', ''],
    [null, ''],
  ])('fen %s shows in a money field as %j', (fen, text) => {
    expect(fenToMoneyText(fen)).toBe(text);
  });

  // Decimal's constructor throws on these texts; decimalOf catches that and returns zero.
  it('reads unreadable text as 0', () => {
    expect(decimalOf('abc').isZero()).toBe(true);
    expect(decimalOf('1.2.3').isZero()).toBe(true);
  });
});

describe('fenToYuan', () => {
  it.each([
    [12345, '123.45'],
    [5, '0.05'],
    [0, '0.00'],
    [-250, '-2.50'],
    [-5000, '-50.00'],
    [null, '0.00'],
    [9007199254740993n, '90071992547409.93'],
  ])('%s fen is %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text);
  });
});

describe('payAmount', () => {
  // Only type 1 subtracts the deposit. The result is not floored at zero: 5000 - 10000 stays
  // -5000.
  it.each([
    ['deposit kept by the shipper', 50000, 10000, 1, 40000],
    ['deposit refunded', 50000, 10000, 0, 50000],
    // a record without the type is passed as the type its page reads it as (the order pages: 0)
    ['a type the app does not know', 50000, 10000, 2, 50000],
    ['deposit larger than the freight', 5000, 10000, 1, -5000],
    ['nothing known', null, null, 1, 0],
  ])('%s', (_case, freight, deposit, depositType, amount) => {
    expect(payAmount(freight, deposit, depositType)).toBe(amount);
  });

  it('stays exact beyond 2^53', () => {
    // The result is 2^53 exactly and is still expected as a bigint, whereas the small amounts
    // above come back as plain numbers; toBe tells the two apart.
    expect(payAmount(9007199254740993n, 1, 1)).toBe(9007199254740992n);
    expect(payAmount(9007199254740993n, 1, 0)).toBe(9007199254740993n);
  });
});

describe('driverNetAmount', () => {
  // Here only type 0 leaves the freight whole, so the unknown type 2 subtracts, 50000 - 10000 =
  // 40000, where payAmount would return 50000. A missing freight or deposit counts as 0.
  it.each([
    ['a refunded deposit', 10000, 15000, 0, 10000],
    ['a kept deposit', 10000, 15000, 1, -5000],
    ['a type the app does not know', 50000, 10000, 2, 40000],
    ['no deposit', 50000, null, 1, 50000],
    ['no amounts', null, null, 1, 0],
    ['no amounts and a refund', null, 10000, 0, 0],
  ])('with %s', (_case, freight, deposit, depositType, net) => {
    expect(driverNetAmount(freight, deposit, depositType)).toBe(net);
  });

  it('stays exact beyond 2^53', () => {
    expect(driverNetAmount(9007199254740993n, 1, 1)).toBe(9007199254740992n);
    expect(driverNetAmount(9007199254740993n, 1, 0)).toBe(9007199254740993n);
  });
});
