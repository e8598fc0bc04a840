import type { JsonMap, JsonValue } from './json';
import { asMap, readInt, writeJson, type Int } from './fields';
import { RecordAnswer } from './page_envelope';

/** The wallet balances, in fen. */
export class AccountBalance {
  /** Withdrawable balance. */
  readonly accountTotal: Int | null;
  /** Frozen funds. */
  readonly accountFreezing: Int | null;
  /** Remaining balance, the one the account tab shows. */
  readonly accountCurrent: Int | null;

  private constructor(m: JsonMap) {
    this.accountTotal = readInt(m, 'accountTotal');
    this.accountFreezing = readInt(m, 'accountFreezing');
    this.accountCurrent = readInt(m, 'accountCurrent');
  }

  static fromMap(value: JsonValue | undefined): AccountBalance {
    return new AccountBalance(asMap(value));
  }

  toMap(): JsonMap {
    return {
      accountTotal: this.accountTotal,
      accountFreezing: this.accountFreezing,
      accountCurrent: this.accountCurrent,
    };
  }

  toJson(): string {
    return writeJson(this);
  }
}

/** The answer of the balance query; `t` is null when the answer carries none. */
export class Account extends RecordAnswer<AccountBalance> {
  static fromMap(value: JsonValue | undefined): Account {
    return new Account(asMap(value), AccountBalance.fromMap);
  }
}
