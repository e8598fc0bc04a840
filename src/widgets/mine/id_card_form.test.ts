/*
 * Checks the identity form's pure functions without a page: the order of the checks, the request
 * body, the merge of a loaded record and the reading of an upload answer. Most cases start from
 * one complete form and change only the fields they are about.
 */
import { encodeJson } from '../../model/json';
import { IdcardCertificationInfo } from '../../model/idcard_certification';
import { cardIdFault } from '../../utils/reg';
import {
  emptyIdCardForm,
  formFromRecord,
  identityBody,
  uploadedUrl,
  verify,
  type IdCardForm,
} from './id_card_form';

/**
 * Passes every check. The weighted sum of the first 17 digits is 167, which leaves 2 modulo 11,
 * and the identity number standard writes that as X; the same number ending in 1 therefore fails
 * below.
 */
const filled: IdCardForm = {
  ...emptyIdCardForm,
  personName: '张三',
  cardNumber: '11010519491231002X',
  frontIdCardUrl: 'http://img/front.png',
  reverseIdCardUrl: 'http://img/reverse.png',
  portraitUrl: 'http://img/portrait.png',
};

/**
 * Collects the toasts of `verify` and those of the number check in one list, so a case also proves
 * that a faulty form shows exactly one.
 */
function check(form: IdCardForm) {
  const toasts: string[] = [];
  const isCardId = (text: string) => {
    const fault = cardIdFault(text);
    if (fault) toasts.push(fault);
    return fault === null;
  };
  const ok = verify(form, isCardId, (text) => toasts.push(text));
  return { ok, toasts };
}

describe('identity form check', () => {
  it.each([
    ['no name', { personName: '' }, '请输入姓名'],
    ['no name and no number', { personName: '', cardNumber: '' }, '请输入姓名'],
    ['no number', { cardNumber: '' }, '请输入身份证号'],
    [
      'a wrong check character before missing photos',
      { cardNumber: '110105194912310021', frontIdCardUrl: '' },
      '校验位错误',
    ],
    ['no photo at all', { frontIdCardUrl: '', reverseIdCardUrl: '', portraitUrl: '' }, '请上传身份证人像'],
    ['no reverse and no portrait', { reverseIdCardUrl: '', portraitUrl: '' }, '请上传身份证国徽'],
    ['no portrait', { portraitUrl: '' }, '请上传个人半身照'],
  ])('%s: "%s"', (_case, patch: Partial<IdCardForm>, toast) => {
    // The patch is spread last so that its empty texts replace the complete values.
    expect(check({ ...filled, ...patch })).toEqual({ ok: false, toasts: [toast] });
  });

  it('passes a name of blanks and a complete form without a toast', () => {
    // Only the empty text counts as a missing name; nothing is trimmed.
    expect(check({ ...filled, personName: '   ' })).toEqual({ ok: true, toasts: [] });
  });
});

describe('identity save body', () => {
  it('without a record: the five texts in order and no id', () => {
    expect(encodeJson(identityBody(filled))).toBe(
      '{"personName":"张三","cardNumber":"11010519491231002X","portraitUrl":"http://img/portrait.png",' +
        '"frontIdCardUrl":"http://img/front.png","reverseIdCardUrl":"http://img/reverse.png"}',
    );
  });

  it('with a record: its exact id last, as a number', () => {
    // The blanks around the name must reach the body unchanged.
    const body = identityBody({ ...filled, personName: ' 李四 ', recordId: 1790000000000000401n });
    expect(Object.keys(body)).toEqual([
      'personName',
      'cardNumber',
      'portraitUrl',
      'frontIdCardUrl',
      'reverseIdCardUrl',
      'userIdentityId',
    ]);
    // A bigint makes `JSON.stringify` throw, hence `encodeJson`, which writes all its digits
    // without quotes.
    expect(encodeJson(body)).toMatch(/"personName":" 李四 ",.*"userIdentityId":1790000000000000401}$/);
  });
});

describe('loaded record', () => {
  it('fills every field it carries and leaves the others at their start values', () => {
    const info = IdcardCertificationInfo.fromMap({
      userIdentityId: 1790000000000000401n,
      audit: 2,
      frontIdCardUrl: 'http://img/f.png',
      personName: '王五',
    });
    // The record's `userIdentityId` arrives under the form's own name, `recordId`.
    expect(formFromRecord(info, emptyIdCardForm)).toEqual({
      ...emptyIdCardForm,
      recordId: 1790000000000000401n,
      audit: 2,
      frontIdCardUrl: 'http://img/f.png',
      personName: '王五',
    });
  });
});

describe('upload answer', () => {
  it.each([
    ['an address', { t: 'http://img/new.png' }, 'http://img/new.png'],
    ['an empty text', { t: '' }, null],
    ['no "t"', {}, null],
    ['"t" null', { t: null }, null],
    ['"t" not a text', { t: true }, null],
    ['"t" an object', { t: { url: 'http://img/new.png' } }, null],
  ])('%s', (_case, answer, url) => {
    // Everything but a text with content becomes null, so the caller has one value to test for.
    expect(uploadedUrl(answer)).toBe(url);
  });
});
