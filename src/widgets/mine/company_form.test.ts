/*
 * Checks the rules behind the company page without rendering it: which fault is reported first,
 * which parts a request carries and in what order, how a preview text is classified and how a
 * loaded record is laid over the form. Most cases start from one complete form and patch a few
 * fields. Forms are compared as ordered lists, because the order of the parts is itself under
 * test.
 */
import { CompanyCertificationInfo } from '../../model/company_certification';
import { NO_RECORD } from './audit_status';
import {
  companyFault,
  dataText,
  emptyCompanyForm,
  formFromRecord,
  licencePreview,
  save,
  submissionForm,
  update,
  type CompanyForm,
} from './company_form';

const texts = {
  enterpriseName: '澜舸物流',
  unifiedSocialCreditCode: '91310000MA1FL0XX0X',
  legalRepresentative: '张三',
  registeredAddress: '上海市浦东新区1号',
};
/**
 * Complete in its texts but with no record id and no audit state, so unpatched it counts as a
 * first filing.
 */
const filled: CompanyForm = { ...emptyCompanyForm, ...texts };
/**
 * The blob calls itself a JPEG, so the octet-stream test below can tell that the type is replaced
 * on the way out.
 */
const picked = { name: 'licence.jpg', blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) };

/** The parts as name → text or file name, in order. */
function parts(data: FormData): [string, string][] {
  return [...data.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);
}

describe('company form check', () => {
  // The patch goes over the complete form, so a row fails for what it names. The credit code row
  // empties two texts to show that only the first fault is returned.
  it.each([
    ['no record and no pick', {}, null, '请选择营业执照照片'],
    [
      'no record, a stored-looking preview but no pick',
      { licencePreview: 'http://img/l.png' },
      null,
      '请选择营业执照照片',
    ],
    ['a record without a stored photo', { recordId: 17 }, null, '请选择营业执照照片'],
    ['no enterprise name', { enterpriseName: '' }, picked, '请输入企业名称'],
    [
      'no credit code',
      { unifiedSocialCreditCode: '', legalRepresentative: '' },
      picked,
      '请输入统一社会信用代码',
    ],
    ['no legal representative', { legalRepresentative: '' }, picked, '请输入法定代表人'],
    ['no address', { registeredAddress: '' }, picked, '请输入注册地址'],
  ])('%s: "%s"', (_case, patch: Partial<CompanyForm>, file, fault) => {
    expect(companyFault({ ...filled, ...patch }, file)).toBe(fault);
  });

  // The row of blanks passes because texts are compared with the empty string and not trimmed.
  it.each([
    ['a pick without a record', {}, picked],
    ['a record with its stored photo', { recordId: 17, licencePreview: 'http://img/l.png' }, null],
    ['texts of blanks', { enterpriseName: ' ', registeredAddress: '  ' }, picked],
  ])('passes %s', (_case, patch: Partial<CompanyForm>, file) => {
    expect(companyFault({ ...filled, ...patch }, file)).toBeNull();
  });
});

describe('company request', () => {
  it('a first submission: the four texts in order, then the picked file', () => {
    expect(parts(save(filled, picked))).toEqual([
      ['enterpriseName', '澜舸物流'],
      ['legalRepresentative', '张三'],
      ['registeredAddress', '上海市浦东新区1号'],
      ['unifiedSocialCreditCode', '91310000MA1FL0XX0X'],
      ['file', 'file:licence.jpg'],
    ]);
  });

  it('a resubmission names the record by its exact id and sends a file only after a pick', () => {
    // An id beyond 2^53 held as a bigint; turned into a number first, it would lose its last
    // digits.
    const form = { ...filled, audit: 2, recordId: 1790000000000000501n };
    const head = [
      ['companyCertificationId', '1790000000000000501'],
      ['enterpriseName', '澜舸物流'],
      ['legalRepresentative', '张三'],
      ['registeredAddress', '上海市浦东新区1号'],
      ['unifiedSocialCreditCode', '91310000MA1FL0XX0X'],
    ];
    // Without a pick there is no file part at all, whereas a first submission without one would
    // carry an empty placeholder part.
    expect(parts(update(form, null))).toEqual(head);
    expect(parts(update(form, picked))).toEqual([...head, ['file', 'file:licence.jpg']]);
  });

  it('the picked file goes out as an octet stream', () => {
    const file = save(filled, picked).get('file') as File;
    expect(file.type).toBe('application/octet-stream');
  });

  // Both conditions have to hold for a resubmission: state 2 and a known id. Each of the other
  // rows breaks one of them.
  it.each([
    [2, 17, 'companyCertificationId'],
    [3, 17, 'enterpriseName'],
    [0, 17, 'enterpriseName'],
    // a rejected record without its id is filed anew, not under a made-up one
    [2, NO_RECORD, 'enterpriseName'],
  ])('state %s with record %s sends a form starting with "%s"', (audit, recordId, first) => {
    const data = submissionForm({ ...filled, audit, recordId }, picked);
    // The first part tells the two builders apart: the id leads a resubmission, the enterprise
    // name a first submission.
    expect([...data.keys()][0]).toBe(first);
    expect(data.has('companyCertificationId')).toBe(first === 'companyCertificationId');
  });
});

describe('licence preview', () => {
  it('a picked picture becomes a PNG data text of its bytes', () => {
    // The bytes 0x89 and 0xff lie above ASCII and must survive as single characters. 89 50 4e
    // encodes to iVBO, and the remaining 47 ff to R/8= with one padding sign.
    expect(dataText(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff]))).toBe('data:image/png;base64,iVBOR/8=');
  });

  it.each([
    ['', { kind: 'empty' }],
    ['data:image/png;base64,iVBOR/8=', { kind: 'memory', src: 'data:image/png;base64,iVBOR/8=' }],
    [
      'http://127.0.0.1:9010/files/licence.png',
      { kind: 'network', src: 'http://127.0.0.1:9010/files/licence.png' },
    ],
    ['http://img/base64/licence.png', { kind: 'network', src: 'http://img/base64/licence.png' }],
  ])('"%s"', (text, preview) => {
    // The last row has "base64" in its path but no data prefix, so it stays a network address.
    expect(licencePreview(text)).toEqual(preview);
  });
});

describe('loaded record', () => {
  it('fills every field it carries and leaves the others at their start values', () => {
    // The record brings no photo address and only one of the four texts. The rest must stay empty
    // strings; an undefined copied over them would fail the comparison.
    const info = CompanyCertificationInfo.fromMap({
      companyCertificationId: 17,
      audit: 2,
      enterpriseName: '澜舸物流',
    });
    expect(formFromRecord(info, emptyCompanyForm)).toEqual({
      ...emptyCompanyForm,
      recordId: 17,
      audit: 2,
      enterpriseName: '澜舸物流',
    });
  });
});
