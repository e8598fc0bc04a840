/*
 * Sends uploads, identity and company certifications and a city report to a running server over
 * HTTP, then checks both the replies and what later requests find stored. One server is shared by
 * the tests, and state is wiped before each of them, so a record has to be created inside the test
 * that reads it. The usual path is upload first, submit the returned addresses second, read the
 * record back third. The control module reaches past the app's own API to inspect recorded
 * requests or to plant records.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import * as control from './control.ts';
import { startStandIn, type Client, type Rec } from './testing.ts';

/**
 * Forms below declare these bytes as application/octet-stream, while the avatar test expects
 * image/png back, so the served type is not the one the part declared.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

function picture(name = 'photo.png'): FormData {
  const form = new FormData();
  form.append('file', new Blob([PNG], { type: 'application/octet-stream' }), name);
  return form;
}

/**
 * Appending a string makes a part without a file name, which is what sets it apart from a file
 * upload under the same key.
 */
function textForm(): FormData {
  const form = new FormData();
  form.append('file', 'not a file');
  return form;
}

let api: Client;
// The server starts once, on the first run. Reset has to come before sign-in, because it drops the
// tokens along with the rest of the state.
beforeEach(async () => {
  api ??= await startStandIn();
  await control.reset(api.base);
  await api.signIn();
});
// The optional call covers a start that failed and left `api` unset.
afterAll(() => api?.close());

describe('uploads', () => {
  it('stores the avatar, serves it at the returned address and keeps it on the user', async () => {
    const url = (await api.post('/flows/customer/uploadAvatar', picture())).t as string;
    expect(url.startsWith(`${api.base}/files/`)).toBe(true);
    // A plain fetch sends no token, so this also shows that stored files are readable without
    // signing in.
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
    // Signing in again fetches the user afresh, which proves the address was stored and not just
    // echoed by the upload.
    expect(((await api.signIn()).t as Rec).avatarUrl).toBe(url);
  });

  it.each([
    ['no file part', () => new FormData(), '缺少文件分段 "file"'],
    ['a text part under "file"', textForm, '分段 "file" 应带文件名'],
  ])('refuses an upload with %s', async (_, form, message) => {
    // The table holds functions, so the form is built inside the test that sends it.
    const reply = await api.call('POST', '/flows/customer/identity/uploadIdentity', form());
    expect([reply.status, reply.json.message]).toEqual([500, expect.stringContaining(message)]);
  });

  it('refuses JSON where multipart is due', async () => {
    const reply = await api.call('POST', '/flows/customer/uploadAvatar', { file: 'x' });
    expect(reply.json.message).toContain('应为 multipart/form-data');
  });
});

describe('identity certification', () => {
  it('has none at first and goes under review when saved', async () => {
    expect((await api.get('/flows/customer/identity/selectIdentityByUserId')).t).toBeNull();
    // Uploads run concurrently, but Promise.all keeps input order: the address of 1.png lands in
    // `portraitUrl` whichever upload finishes first.
    const [portraitUrl, frontIdCardUrl, reverseIdCardUrl] = await Promise.all(
      [1, 2, 3].map(
        async (i) =>
          (await api.post('/flows/customer/identity/uploadIdentity', picture(`${i}.png`))).t as string,
      ),
    );
    const body = {
      personName: '张三',
      cardNumber: '11010519491231002X',
      portraitUrl,
      frontIdCardUrl,
      reverseIdCardUrl,
    };
    expect((await api.post('/flows/customer/identity/save', body)).t).toBe(true);
    const record = (await api.get('/flows/customer/identity/selectIdentityByUserId')).t as Rec;
    // Comparing key arrays pins the order of the fields as well as their names.
    expect(Object.keys(record)).toEqual([
      'userIdentityId',
      'frontIdCardUrl',
      'reverseIdCardUrl',
      'portraitUrl',
      'personName',
      'cardNumber',
      'audit',
    ]);
    expect(record).toMatchObject({ ...body, audit: 0 });
    // under review: nothing to resubmit
    expect(
      (await api.post('/flows/customer/identity/save', { ...body, userIdentityId: record.userIdentityId })).t,
    ).toBe(false);
    // Id 1 is not the id of the record just saved, so the reply is an error, unlike the plain
    // false for a known record under review.
    const unknown = await api.call('POST', '/flows/customer/identity/save', { ...body, userIdentityId: 1 });
    expect(unknown.json.message).toBe('身份认证记录不存在');
  });
});

describe('company certification', () => {
  // Leaving `id` out makes a first submission; passing it makes a resubmission of that record. The
  // id is text because form fields carry text.
  function companyForm(withFile: boolean, id?: string): FormData {
    const form = new FormData();
    if (id !== undefined) form.append('companyCertificationId', id);
    form.append('enterpriseName', '上海澜舸物流有限公司');
    form.append('legalRepresentative', '李四');
    form.append('registeredAddress', '上海市浦东新区张江路88号');
    form.append('unifiedSocialCreditCode', '91310115MA1H7XXXXX');
    if (withFile) form.append('file', new Blob([PNG], { type: 'application/octet-stream' }), 'licence.png');
    return form;
  }

  it('has none at first and goes under review when submitted with the licence', async () => {
    expect((await api.get('/flows/companyCertification/selectCompanyCertificationByUserId')).t).toBeNull();
    expect(
      (await api.post('/flows/companyCertification/saveCompanyCertification', companyForm(true))).t,
    ).toBe(true);
    const record = (await api.get('/flows/companyCertification/selectCompanyCertificationByUserId')).t as Rec;
    expect(record).toMatchObject({
      enterpriseName: '上海澜舸物流有限公司',
      legalRepresentative: '李四',
      audit: 0,
    });
    expect((await fetch(record.businessLicenseUrl as string)).status).toBe(200);
  });

  // The second row has no licence either, yet the error is about the record: with an id given, the
  // missing file is not what gets reported.
  it.each([
    ['a first submission without the licence', () => companyForm(false), '首次提交缺少文件分段 "file"'],
    ['an unknown record id', () => companyForm(false, '42'), '公司认证记录不存在'],
  ])('refuses %s', async (_, form, message) => {
    const reply = await api.call('POST', '/flows/companyCertification/saveCompanyCertification', form());
    expect([reply.status, reply.json.message]).toEqual([500, expect.stringContaining(message)]);
  });
});

describe('city report', () => {
  it('takes the percent-encoded city from the path with an empty JSON body', async () => {
    const path = `/flows/customer/saveUserCity/${encodeURIComponent('乌鲁木齐市')}`;
    expect((await api.post(path, {})).t).toBe(true);
    // The trailing slash makes this a prefix search. The recorded path keeps its escapes: five
    // characters of three UTF-8 bytes give fifteen of them.
    const [sent] = await control.requests(api.base, '/flows/customer/saveUserCity/');
    expect([sent.path, sent.body]).toEqual([
      '/flows/customer/saveUserCity/%E4%B9%8C%E9%B2%81%E6%9C%A8%E9%BD%90%E5%B8%82',
      '{}',
    ]);
    // Without a trailing slash the match must be exact, and it succeeds here against the decoded
    // form of the path.
    expect((await control.requests(api.base, '/flows/customer/saveUserCity/乌鲁木齐市')).length).toBe(1);
  });
});

describe('certifications set by the test control', () => {
  // Larger than 2^53, and doubles of this size lie 256 apart, so this odd number would change if
  // it passed through a plain number anywhere.
  const BIG = 1790000000000000401n;
  // Two addresses are server paths and one is a full URL, to show that they are treated
  // differently when read. `as const` keeps `audit` at the literal type 2 instead of number.
  const identity = {
    userIdentityId: BIG,
    frontIdCardUrl: '/files/driver-1.svg',
    reverseIdCardUrl: '/files/driver-2.svg',
    portraitUrl: 'http://elsewhere/portrait.png',
    personName: '李四',
    cardNumber: '11010519491231002X',
    audit: 2 as const,
  };
  const company = {
    companyCertificationId: 17,
    businessLicenseUrl: '/files/driver-1.svg',
    enterpriseName: '上海澜舸物流有限公司',
    unifiedSocialCreditCode: '91310000MA1FL0XX0X',
    legalRepresentative: '李四',
    registeredAddress: '上海市浦东新区1号',
    audit: 2 as const,
  };

  it('serves the records, stand-in paths as addresses, and takes a resubmission under the exact id', async () => {
    await control.certifications(api.base, { identity, company });
    const held = (await api.get('/flows/customer/identity/selectIdentityByUserId')).t as Rec;
    expect(held).toMatchObject({
      userIdentityId: BIG,
      frontIdCardUrl: `${api.base}/files/driver-1.svg`,
      audit: 2,
    });
    // A full URL comes back untouched, with no server address put in front.
    expect(held.portraitUrl).toBe('http://elsewhere/portrait.png');
    // Drops the id and the audit state, leaving the five fields a save carries; the id is then
    // added back by name.
    const { userIdentityId: _id, audit: _audit, ...texts } = identity;
    // With `audit` at 2 the resubmission is accepted, where the same call on a record at 0
    // answered false.
    expect((await api.post('/flows/customer/identity/save', { ...texts, userIdentityId: BIG })).t).toBe(true);

    // No file part is added: a resubmission may leave the licence out, and the check at the end
    // expects the earlier one to be kept.
    const form = new FormData();
    form.append('companyCertificationId', '17');
    for (const key of [
      'enterpriseName',
      'legalRepresentative',
      'registeredAddress',
      'unifiedSocialCreditCode',
    ] as const)
      form.append(key, company[key]);
    expect((await api.post('/flows/companyCertification/saveCompanyCertification', form)).t).toBe(true);
    const stored = (await api.get('/flows/companyCertification/selectCompanyCertificationByUserId')).t as Rec;
    // Resubmitting moves `audit` from 2 back to 0.
    expect(stored).toMatchObject({ audit: 0, businessLicenseUrl: `${api.base}/files/driver-1.svg` });
  });

  it('removes a record with null and keeps one left out', async () => {
    await control.certifications(api.base, { identity, company });
    // `company` is absent here, not null, and that difference is what keeps it.
    await control.certifications(api.base, { identity: null });
    expect((await api.get('/flows/customer/identity/selectIdentityByUserId')).t).toBeNull();
    expect(
      (await api.get('/flows/companyCertification/selectCompanyCertificationByUserId')).t,
    ).not.toBeNull();
  });

  it('refuses a record that misses a field', async () => {
    // The cast gets the incomplete record past the compiler, so that the refusal has to come at
    // run time.
    const { cardNumber: _, ...partial } = identity;
    await expect(
      control.certifications(api.base, { identity: partial as unknown as typeof identity }),
    ).rejects.toThrow('缺少字段');
  });
});
