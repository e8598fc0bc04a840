import type { JsonValue } from '../../model/json';
import { Account } from '../../model/account';
import { CHINESE_DATE_FORMAT, DateTime } from '../../model/date_time';
import type { Int } from '../../model/fields';
import { fenToYuan } from '../../utils/money';

/** The wallet's three balances, in fen. */
export type WalletBalances = {
  /** remaining balance */
  accountCurrent: Int;
  /** frozen funds */
  accountFreezing: Int;
  /** withdrawable balance */
  accountTotal: Int;
};

/**
 * The balances of a balance answer. An answer without "t", or one lacking any of
 * the three, gives null: the wallet then changes no amount.
 */
export function readBalances(body: JsonValue | undefined): WalletBalances | null {
  let balance;
  try {
    balance = Account.fromMap(body).t;
  } catch {
    return null;
  }
  if (!balance) return null;
  const { accountCurrent, accountFreezing, accountTotal } = balance;
  if (accountCurrent === null || accountFreezing === null || accountTotal === null) return null;
  return { accountCurrent, accountFreezing, accountTotal };
}

/** An amount as the wallet shows it: "￥" and the yuan with two decimals. */
export function amountText(fen: Int): string {
  return `￥${fenToYuan(fen)}`;
}

/** The wallet's date line, "2024年03月05日". */
export function walletDate(now: DateTime = DateTime.now()): string {
  return now.format(CHINESE_DATE_FORMAT);
}
