import Decimal from 'decimal.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { writeUser } from '../model/store';
import { MemoryStore, setStore } from '../platform/store';
import * as api from './api';
import { appendFilePart, fileForm, pathSegment } from './api';
import { HttpUtil } from './http_util';
import { encodeJson, isJsonMap, type JsonMap } from '../model/json';
import { startStandIn, standInControl as control, type StandIn } from '../test/stand_in';

const PHONE = '13800138000';
/**
 * Far above 2^53: plain numbers of this size are 256 apart, so an id that passed through one would
 * come back changed.
 */
const BIG = 1790000000000000101n;
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  // The HTTP client is one shared instance, so its address must be set before the first request,
  // which the sign-in below makes.
  HttpUtil.instance.setBaseUrl(standIn.base);
});

afterAll(() => standIn.close());

// The order matters: the reset comes first so that it cannot wipe the new sign-in, the code can be
// read only once it has been sent, and the user is written into the fresh store last. These
// requests are recorded too, so the log is not empty when a test begins.
beforeEach(async () => {
  await control.reset(standIn.base);
  setStore(new MemoryStore());
  await api.sendCode({ phone: PHONE });
  const code = await control.code(standIn.base, PHONE);
  const body = await api.appLogin({ code: code ?? '', phone: PHONE, type: 1 });
  if (!isJsonMap(body.t)) throw new Error('sign-in failed');
  await writeUser(body.t);
});

/**
 * Takes the newest match, because the sign-in before each test has already called `sendCode` and
 * `appLogin`. `path` may be just the beginning of the recorded path, as in `selectDemandById/`.
 * The length check makes a request that was never sent fail here with a clear message.
 */
async function lastRequest(path: string) {
  const list = await control.requests(standIn.base, path);
  expect(list.length).toBeGreaterThan(0);
  return list[list.length - 1];
}

/**
 * Builds a new blob for each call. Its four bytes are the `size: 4` expected of the uploaded part,
 * and its JPEG type differs on purpose from the type that part must carry.
 */
const picture = () => ({
  name: 'IMG_0001.jpg',
  blob: new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/jpeg' }),
});

/**
 * 12.5 times 100 is 1250, and the cases expect this decimal as the string "1250" in the JSON. The
 * null note and the empty list must be sent as well, not left out.
 */
const demandBody = {
  goodsName: '家电',
  beginWeight: new Decimal('12.5').times(100),
  note: null,
  addressList: [],
};
/**
 * Bodies are compared as text, so the order of the keys counts here and in the objects below.
 */
const historyQuery = {
  page: 1,
  size: 10,
  beginTime: '2024-05-01 00:00:00',
  endTime: '2024-05-01 23:59:59',
  loadingCity: '',
  unloadingCity: '深圳市',
};
const orderQuery = {
  beginTime: '',
  endTime: '',
  loadingCity: null,
  page: 1,
  size: 10,
  status: [-1],
  forwarderEvaluation: -1,
  unloadingCity: null,
};
/**
 * Holds bigint ids, on which `JSON.stringify` throws, so its expected body is built with
 * `encodeJson`; the two queries above hold none and can use the plain function.
 */
const evaluation = {
  orderId: BIG,
  evaluationType: 1,
  receiveUserId: 1790000000000000301n,
  evaluationStar: 0,
  evaluationContent: '[{"dictEvaluationName":"准时","dictEvaluationId":1}]',
};
const identity = {
  personName: '张三',
  cardNumber: '11010519491231002X',
  portraitUrl: 'u1',
  frontIdCardUrl: 'u2',
  reverseIdCardUrl: 'u3',
};

/**
 * A string `body` is the exact text expected. `null` means neither a body nor a content type, and
 * 'multipart' checks only the kind of content, since the boundary differs between requests.
 */
type Case = [
  name: string,
  call: () => Promise<JsonMap>,
  method: 'GET' | 'POST',
  path: string,
  query: Record<string, string>,
  body: string | null | 'multipart',
];

const F = '/flows/forwarder/';
/**
 * The first element must equal the function's key in `api.Api`, as the coverage test compares the
 * two sets. Each call is wrapped in a function because this table is built while the module loads,
 * before the server runs and a user is signed in. Expected paths are in their escaped form.
 */
const cases: Case[] = [
  [
    'appLogin',
    () => api.appLogin({ code: '123456', phone: PHONE, type: 1 }),
    'POST',
    '/flows/api/appLogin',
    {},
    '{"code":"123456","phone":"13800138000","type":1}',
  ],
  ['sendCode', () => api.sendCode({ phone: PHONE }), 'GET', '/flows/api/sendCode', { phone: PHONE }, null],
  [
    'saveUserCity',
    () => api.saveUserCity('深圳市'),
    'POST',
    '/flows/customer/saveUserCity/%E6%B7%B1%E5%9C%B3%E5%B8%82',
    {},
    '{}',
  ],
  [
    'uploadAvatar',
    () => api.uploadAvatar(fileForm(picture())),
    'POST',
    '/flows/customer/uploadAvatar',
    {},
    'multipart',
  ],
  ['logout', () => api.logout(), 'POST', '/flows/customer/logout', {}, null],
  [
    'cancelCustomer',
    () => api.cancelCustomer('不想用了，再见'),
    'POST',
    `/flows/customer/cancelCustomer/${encodeURIComponent('不想用了，再见')}`,
    {},
    null,
  ],
  [
    'selectIdentityByUserId',
    () => api.selectIdentityByUserId(),
    'GET',
    '/flows/customer/identity/selectIdentityByUserId',
    {},
    null,
  ],
  [
    'identitySave',
    () => api.identitySave({ ...identity, userIdentityId: BIG }),
    'POST',
    '/flows/customer/identity/save',
    {},
    encodeJson({ ...identity, userIdentityId: BIG }),
  ],
  [
    'uploadIdentity',
    () => api.uploadIdentity(fileForm(picture())),
    'POST',
    '/flows/customer/identity/uploadIdentity',
    {},
    'multipart',
  ],
  [
    'selectCompanyCertificationByUserId',
    () => api.selectCompanyCertificationByUserId(),
    'GET',
    '/flows/companyCertification/selectCompanyCertificationByUserId',
    {},
    null,
  ],
  [
    'saveCompanyCertification',
    () => api.saveCompanyCertification(fileForm(picture())),
    'POST',
    '/flows/companyCertification/saveCompanyCertification',
    {},
    'multipart',
  ],
  ['selectAccount', () => api.selectAccount(), 'GET', '/flows/account/selectAccount', {}, null],
  ['selectPackage', () => api.selectPackage(), 'GET', `${F}selectPackage`, {}, null],
  ['selectTemperature', () => api.selectTemperature(), 'GET', `${F}selectTemperature`, {}, null],
  ['selectCar', () => api.selectCar(), 'GET', `${F}selectCar`, {}, null],
  ['selectCarLength', () => api.selectCarLength(), 'GET', `${F}selectCarLength`, {}, null],
  [
    'selectGoodsByGoodsName',
    () => api.selectGoodsByGoodsName({ goodsName: '' }),
    'GET',
    `${F}selectGoodsByGoodsName`,
    { goodsName: '' },
    null,
  ],
  [
    'selectForwarderShipmentsNum',
    () => api.selectForwarderShipmentsNum(),
    'GET',
    `${F}selectForwarderShipmentsNum`,
    {},
    null,
  ],
  ['selectMinMoney', () => api.selectMinMoney(), 'GET', `${F}selectMinMoney`, {}, null],
  [
    'saveDemand',
    () => api.saveDemand(demandBody),
    'POST',
    `${F}saveDemand`,
    {},
    '{"goodsName":"家电","beginWeight":"1250","note":null,"addressList":[]}',
  ],
  [
    'updateDemand',
    () => api.updateDemand({ demandId: BIG, ...demandBody }),
    'POST',
    `${F}updateDemand`,
    {},
    `{"demandId":${BIG},"goodsName":"家电","beginWeight":"1250","note":null,"addressList":[]}`,
  ],
  ['selectDemandById', () => api.selectDemandById(BIG), 'GET', `${F}selectDemandById/${BIG}`, {}, null],
  ['deleteDemand', () => api.deleteDemand(BIG), 'GET', `${F}deleteDemand/${BIG}`, {}, null],
  [
    'demandRaisePrice',
    () => api.demandRaisePrice({ amount: new Decimal('12.5').times(100), demandId: BIG }),
    'POST',
    `${F}demandRaisePrice`,
    {},
    `{"amount":"1250","demandId":${BIG}}`,
  ],
  [
    'selectDemandList',
    () => api.selectDemandList({ page: 1, size: 10 }),
    'POST',
    `${F}selectDemandList`,
    {},
    '{"page":1,"size":10}',
  ],
  [
    'selectDemandHistoryList',
    () => api.selectDemandHistoryList(historyQuery),
    'POST',
    `${F}selectDemandHistoryList`,
    {},
    JSON.stringify(historyQuery),
  ],
  [
    'selectDemandFrequentList',
    () => api.selectDemandFrequentList({ page: 2, size: 10 }),
    'POST',
    `${F}selectDemandFrequentList`,
    {},
    '{"page":2,"size":10}',
  ],
  [
    'saveFrequent',
    () => api.saveFrequent({ demandId: BIG, isFrequent: 1 }),
    'POST',
    `${F}saveFrequent`,
    {},
    `{"demandId":${BIG},"isFrequent":1}`,
  ],
  [
    'selectOrderList',
    () => api.selectOrderList(orderQuery),
    'POST',
    `${F}selectOrderList`,
    {},
    JSON.stringify(orderQuery),
  ],
  ['selectOrderInfo', () => api.selectOrderInfo(BIG), 'GET', `${F}selectOrderInfo/${BIG}`, {}, null],
  [
    'confirmOrder',
    () => api.confirmOrder({ payType: 2, orderId: BIG }),
    'POST',
    `${F}confirmOrder`,
    {},
    `{"payType":2,"orderId":${BIG}}`,
  ],
  ['cancelOrder', () => api.cancelOrder(BIG), 'GET', `${F}cancelOrder/${BIG}`, {}, null],
  [
    'evaluationOrder',
    () => api.evaluationOrder(evaluation),
    'POST',
    '/flows/evaluation/evaluationOrder',
    {},
    encodeJson(evaluation),
  ],
  [
    'selectEvaluationByType',
    () => api.selectEvaluationByType(),
    'GET',
    '/flows/evaluation/selectEvaluationByType/2',
    {},
    null,
  ],
  [
    'selectPublishEvaluationList',
    () => api.selectPublishEvaluationList({ page: 1, size: 10 }),
    'POST',
    '/flows/evaluation/selectPublishEvaluationList',
    {},
    '{"page":1,"size":10}',
  ],
  [
    'selectReceiveEvaluationList',
    () => api.selectReceiveEvaluationList({ page: 1, size: 10 }),
    'POST',
    '/flows/evaluation/selectReceiveEvaluationList',
    {},
    '{"page":1,"size":10}',
  ],
];

describe('the endpoint functions', () => {
  it('cover all 36 endpoints', () => {
    expect(Object.keys(api.Api)).toHaveLength(36);
    // Sorting makes the order of the table irrelevant, while a missing, misspelt or doubled case
    // still fails. A new endpoint therefore needs a case here and a new count above.
    expect(cases.map((c) => c[0]).sort()).toEqual(Object.keys(api.Api).sort());
  });

  it.each(cases)('%s', async (_name, call, method, path, query, body) => {
    // Set after the sign-in, so replacing the answer of `appLogin` or `sendCode` does not disturb
    // it. The odd value shows that the function hands the answer on as it came.
    await control.answer(standIn.base, path, 'answered');
    await expect(call()).resolves.toEqual({ t: 'answered' });
    const request = await lastRequest(path);
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    expect(request.query).toEqual(query);
    if (body === 'multipart') {
      expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    } else if (body === null) {
      expect(request.body).toBeNull();
      // A POST can land here too: `logout` sends nothing at all, whereas `saveUserCity` sends an
      // empty JSON object and is checked in the last branch.
      expect(request.contentType).toBeNull();
    } else {
      expect(request.body).toBe(body);
      expect(request.contentType).toBe('application/json; charset=utf-8');
    }
  });
});

describe('request details', () => {
  it('a 64-bit id from an answer goes back exactly, in a path and in a body', async () => {
    const page = (await api.selectDemandList({ page: 1, size: 10 })).t as JsonMap;
    const id = (page.records as JsonMap[]).map((r) => r.demandId).find((v) => typeof v === 'bigint');
    expect(typeof id).toBe('bigint');
    await api.selectDemandById(id as bigint);
    expect((await lastRequest(`${F}selectDemandById/`)).path).toBe(`${F}selectDemandById/${String(id)}`);
    await control.answer(standIn.base, `${F}saveFrequent`, true);
    await api.saveFrequent({ demandId: id as bigint, isFrequent: 1 });
    expect((await lastRequest(`${F}saveFrequent`)).body).toBe(`{"demandId":${String(id)},"isFrequent":1}`);
  });

  it('the avatar goes out as the part "file", an octet stream under the picked file name', async () => {
    await api.uploadAvatar(fileForm(picture()));
    const request = await lastRequest('/flows/customer/uploadAvatar');
    // The generic type is expected although the blob says JPEG.
    expect(request.parts).toEqual([
      {
        name: 'file',
        filename: 'IMG_0001.jpg',
        contentType: 'application/octet-stream',
        size: 4,
        value: null,
      },
    ]);
  });

  // A form keeps its fields in the order they were appended, so `appendFilePart` has to be called
  // last for the file to end the list.
  it('a company certification sends its text fields in order, then the file', async () => {
    const form = new FormData();
    form.append('enterpriseName', '澜舸物流有限公司');
    form.append('legalRepresentative', '张三');
    form.append('registeredAddress', '深圳市南山区');
    form.append('unifiedSocialCreditCode', '91440300MA5XXXXXX1');
    appendFilePart(form, picture());
    await expect(api.saveCompanyCertification(form)).resolves.toEqual({ t: true });
    const request = await lastRequest('/flows/companyCertification/saveCompanyCertification');
    // Text parts show their value; the file part has a null value, so its file name stands in the
    // pair instead.
    expect(request.parts?.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['enterpriseName', '澜舸物流有限公司'],
      ['legalRepresentative', '张三'],
      ['registeredAddress', '深圳市南山区'],
      ['unifiedSocialCreditCode', '91440300MA5XXXXXX1'],
      ['file', 'IMG_0001.jpg'],
    ]);
  });

  it('a resubmission without a new picture has no "file" part', async () => {
    const form = new FormData();
    // The id travels as text in a form, and `String` writes all digits of a bigint.
    form.append('companyCertificationId', String(BIG));
    form.append('enterpriseName', 'A');
    await control.answer(standIn.base, '/flows/companyCertification/saveCompanyCertification', true);
    await api.saveCompanyCertification(form);
    const request = await lastRequest('/flows/companyCertification/saveCompanyCertification');
    expect(request.parts?.map((p) => p.name)).toEqual(['companyCertificationId', 'enterpriseName']);
  });

  it('the city and the reason reach the backend intact', async () => {
    await expect(api.saveUserCity('深圳市')).resolves.toHaveProperty('t');
    await expect(api.cancelCustomer('不想用了，再见')).resolves.toEqual({ t: true });
    const request = await lastRequest('/flows/customer/cancelCustomer/');
    // Decoding the recorded path must give back the reason unchanged, including its full-width
    // comma.
    expect(decodeURIComponent(request.path)).toBe('/flows/customer/cancelCustomer/不想用了，再见');
  });

  // A raw "/", "?" or "#" would split the path or end it early. The third row goes beyond
  // `encodeURIComponent`, which leaves the quote, brackets, "!" and "*" as they are; the fourth
  // lists marks that stay unescaped. Ids are written digit by digit, whether bigint or number.
  it.each([
    ['深圳市', '%E6%B7%B1%E5%9C%B3%E5%B8%82'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ["it's (ok)!*", 'it%27s%20%28ok%29%21%2A'],
    ['A-z_0.9~', 'A-z_0.9~'],
    [BIG, '1790000000000000101'],
    [42, '42'],
  ])('path segment of %s is %s', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });
});
