/*
 * Checks how answer classes read the record under `t`: whole numbers and texts come through
 * unchanged, null stays null, and a value of the wrong type throws an error that names its path.
 */
import { Account } from './account';
import { CompanyCertificationModel } from './company_certification';
import { IdcardCertificationModel } from './idcard_certification';

describe('Account', () => {
  it('reads the balances in fen', () => {
    const balance = Account.fromMap({
      t: { accountTotal: 12050, accountFreezing: 0, accountCurrent: 9900 },
    }).t!;
    // The frozen balance of 0 must stay 0 and not turn into null.
    expect([balance.accountTotal, balance.accountFreezing, balance.accountCurrent]).toEqual([12050, 0, 9900]);
  });

  it('fails a balance with a fraction', () => {
    expect(() => Account.fromMap({ t: { accountCurrent: 12.5 } })).toThrow('t.accountCurrent');
  });
});

describe('certification answers', () => {
  it.each([
    ['company', CompanyCertificationModel.fromMap],
    ['identity', IdcardCertificationModel.fromMap],
  ])('%s: a null t means no certification yet', (_name, fromMap) => {
    expect(fromMap({ code: 200, t: null }).t).toBeNull();
  });

  it('reads a company certification', () => {
    // This id lies above Number.MAX_SAFE_INTEGER, so it is a bigint; a plain number would lose its
    // last digits.
    const info = CompanyCertificationModel.fromMap({
      t: { companyCertificationId: 1790000000000000501n, enterpriseName: '某某物流有限公司', audit: 2 },
    }).t!;
    expect(info.enterpriseName).toBe('某某物流有限公司');
    expect(info.audit).toBe(2);
  });

  it('reads an identity certification and fails a number as the card number', () => {
    const answer = {
      t: { userIdentityId: 3, personName: '张三', cardNumber: '11010519491231002X', audit: 0 },
    };
    expect(IdcardCertificationModel.fromMap(answer).t!.cardNumber).toBe('11010519491231002X');
    // A number is refused, not converted: a card number can end in X, and 18 digits exceed exact
    // number precision.
    expect(() => IdcardCertificationModel.fromMap({ t: { cardNumber: 110105194912310020 } })).toThrow(
      't.cardNumber',
    );
  });
});
