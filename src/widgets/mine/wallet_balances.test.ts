/*
 * Checks the wallet's pure helpers without rendering: reading the three balances from an answer,
 * writing fen as yuan text, and writing the date line. The balance cases matter most, since one
 * unusable value must turn the whole result into null.
 */
import { DateTime } from '../../model/date_time';
import { amountText, readBalances, walletDate } from './wallet_balances';

describe('wallet balances', () => {
  it('reads the three balances, 64-bit values exact', () => {
    // 2n ** 60n lies beyond the 2 ** 53 limit of exact integers in a number, so a balance
    // converted to a number would fail the comparison.
    expect(
      readBalances({ t: { accountTotal: 123456, accountFreezing: 2n ** 60n, accountCurrent: -250 } }),
    ).toEqual({
      accountTotal: 123456,
      accountFreezing: 2n ** 60n,
      accountCurrent: -250,
    });
  });

  // A failure to parse and a missing balance both end in the same null.
  it.each([
    ['no "t"', {}],
    ['a null "t"', { t: null }],
    ['no withdrawable balance', { t: { accountFreezing: 5, accountCurrent: 12345 } }],
    ['no frozen funds', { t: { accountTotal: 1, accountCurrent: 12345 } }],
    ['a null remaining balance', { t: { accountTotal: 1, accountFreezing: 5, accountCurrent: null } }],
    ['a text for a balance', { t: { accountTotal: '1', accountFreezing: 5, accountCurrent: 2 } }],
    ['a "t" that is no record', { t: 'oops' }],
  ])('with %s gives nothing to show', (_case, body) => {
    expect(readBalances(body)).toBeNull();
  });

  it.each([
    [0, '￥0.00'],
    [1, '￥0.01'],
    [123456, '￥1234.56'],
    [100000000, '￥1000000.00'],
    [-150, '￥-1.50'],
  ])('%s fen reads %s', (fen, text) => {
    // One fen is padded to 0.01, and a negative amount keeps its minus sign after the currency
    // sign.
    expect(amountText(fen)).toBe(text);
  });

  it('writes the date with two-digit month and day', () => {
    // DateTime.local counts months from 1, unlike the JavaScript Date constructor, so 3 is March.
    expect(walletDate(DateTime.local(2024, 3, 5, 23, 59))).toBe('2024年03月05日');
  });
});
