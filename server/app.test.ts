/*
 * Exercises the server as a client would: sign-in, token expiry, request validation, CORS, the map
 * and agreement pages, and the test controls. The tests share one server, and before each of them
 * its state is reset and the client's token blanked, so a test that needs a user signs in itself.
 * Control calls queue a failure, answer or delay that the next matching request uses up, which
 * makes the order of calls inside those tests significant.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import * as control from './control.ts';
import { SEED_PHONE, SEED_USER_ID } from './seed.ts';
import { startStandIn, type Client } from './testing.ts';

// prettier-ignore
const USER_KEYS = [
  'userId', 'unionId', 'openId', 'userName', 'avatarUrl', 'gender', 'phoneNumber', 'userType', 'token',
  'shipmentsNum', 'certification', 'sendInfoNum', 'receivedSeveral', 'amount', 'nickName', 'payList',
  'orderList', 'infoState', 'sign',
];

let api: Client;
// Blanking the token matters because the client object outlives the test; otherwise a token from
// the previous test would still be sent.
beforeEach(async () => {
  api ??= await startStandIn();
  await control.reset(api.base);
  api.token = '';
});
afterAll(() => api?.close());

describe('sign-in', () => {
  it('signs in with the code sent to the number and hands out a working token', async () => {
    expect((await api.get(`/flows/api/sendCode?phone=13912345678`)).t).toBe(true);
    // The sendCode reply is just true, so the code itself has to be read through the control.
    const sent = await control.code(api.base, '13912345678');
    expect(sent).toMatch(/^\d{6}$/);

    // The wrong code is picked to differ from the real one: if 000000 was sent, 000001 is tried.
    const wrong = await api.call('POST', '/flows/api/appLogin', {
      code: sent === '000000' ? '000001' : '000000',
      phone: '13912345678',
      type: 1,
    });
    expect(wrong.status).toBe(500);
    expect(wrong.json.message).toBe('验证码错误');

    // The same code still works after the failed attempt, so a wrong guess does not use it up.
    const ok = await api.post('/flows/api/appLogin', { code: sent, phone: '13912345678', type: 1 });
    const user = ok.t as Record<string, unknown>;
    // The slice compares the first 19 keys in order; keys after those are left unchecked.
    expect(Object.keys(user).slice(0, 19)).toEqual(USER_KEYS);
    expect(user.phoneNumber).toBe('13912345678');
    api.token = user.token as string;
    // The amounts add up: 1088050 current plus 200000 frozen is the total of 1288050.
    expect((await api.get('/flows/account/selectAccount')).t).toEqual({
      accountTotal: 1288050,
      accountFreezing: 200000,
      accountCurrent: 1088050,
    });
  });

  it('accepts the fixed code and keeps the seeded 64-bit user id exact', async () => {
    const user = (await api.signIn()).t as Record<string, unknown>;
    // `toBe` allows no tolerance, so an id rounded on its way through JSON would fail here.
    expect(user.userId).toBe(SEED_USER_ID);
    expect(user.phoneNumber).toBe(SEED_PHONE);
  });

  it('answers false for a malformed number', async () => {
    // Five digits are refused with a normal reply holding false, not with an error status.
    expect((await api.get('/flows/api/sendCode?phone=12345')).t).toBe(false);
  });
});

describe('token', () => {
  it.each([
    ['no header', ''],
    ['an unknown token', 'not-a-token'],
  ])('answers 511 with %s', async (_, token) => {
    api.token = token;
    const reply = await api.call('GET', '/flows/account/selectAccount');
    expect(reply.status).toBe(511);
    // `toEqual` on the whole body also shows that an error reply carries no `t`.
    expect(reply.json).toEqual({ message: '登录已失效，请重新登录' });
  });

  // The second path ends in percent-encoded text, which has to pass as one final path segment.
  it.each([
    ['logout', '/flows/customer/logout'],
    ['account cancellation', `/flows/customer/cancelCustomer/${encodeURIComponent('我是司机，注册错了')}`],
  ])('ends the token at %s', async (_, path) => {
    await api.signIn();
    // Neither request has a body; the logout route refuses one, as a row in the request checks
    // shows.
    expect((await api.call('POST', path)).json).toEqual({ t: true });
    expect((await api.call('GET', '/flows/account/selectAccount')).status).toBe(511);
  });

  it('ends every token when the control expires them', async () => {
    await api.signIn();
    await control.expireTokens(api.base);
    expect((await api.call('GET', '/flows/account/selectAccount')).status).toBe(511);
  });
});

describe('request checks', () => {
  // Runs after the outer hook, so the sign-in survives the reset. It is needed because the token
  // is checked before query and body, and those rows would otherwise get 511.
  beforeEach(() => api.signIn());

  // The price rows pin opposite rules for two fields: `amount` must be the text "1250" and
  // `demandId` the number 1002. In the row where both are text, the error names `demandId`, so
  // `amount` has passed.
  it.each([
    ['a wrong method', 'GET', '/flows/forwarder/selectDemandList', undefined, '请求方法错误'],
    ['an unknown path', 'POST', '/flows/forwarder/selectDemands', { page: 1, size: 10 }, '接口不存在'],
    ['a missing key', 'POST', '/flows/forwarder/selectDemandList', { page: 1 }, '缺少字段 "size"'],
    [
      'an unknown key',
      'POST',
      '/flows/forwarder/selectDemandList',
      { page: 1, size: 10, sise: 1 },
      '多余的字段 "sise"',
    ],
    [
      'a number where a decimal text is due',
      'POST',
      '/flows/forwarder/demandRaisePrice',
      { amount: 1250, demandId: 1002 },
      '"amount" 应为整数的十进制文本',
    ],
    [
      'a text where an integer is due',
      'POST',
      '/flows/forwarder/demandRaisePrice',
      { amount: '1250', demandId: '1002' },
      '"demandId" 应为整数，收到文本',
    ],
    [
      'a decimal text with a point',
      'POST',
      '/flows/forwarder/demandRaisePrice',
      { amount: '12.5', demandId: 1002 },
      '收到 "12.5"',
    ],
    ['a body on a GET', 'GET', '/flows/account/selectAccount', 'x', '不应携带请求体'],
    ['a body on logout', 'POST', '/flows/customer/logout', {}, '不应携带请求体'],
    ['a missing body', 'POST', '/flows/forwarder/selectDemandList', undefined, '缺少 JSON 请求体'],
    [
      'a missing query key',
      'GET',
      '/flows/forwarder/selectGoodsByGoodsName',
      undefined,
      '缺少查询参数 "goodsName"',
    ],
    ['a non-empty city body', 'POST', '/flows/customer/saveUserCity/x', { city: 'x' }, '多余的字段 "city"'],
  ])('answers 500 naming %s', async (_, method, path, body, message) => {
    const reply = await api.call(method, path, body);
    expect(reply.status).toBe(500);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(reply.json.message).toContain(message);
  });

  // Bodies are written as raw text because serialising a JavaScript value would lose the spelling
  // under test: 1.0 would go out as 1, and 1e1 as 10.
  it.each([
    ['{"page":"1","size":10}', '"page" 应为整数，收到文本'],
    ['{"page":1.0,"size":10}', '"page" 应为整数，收到 1.0'],
    ['{"page":1,"size":1e1}', '"size" 应为整数，收到 1e1'],
    ['{"page":1,', '请求体不是合法的 JSON'],
    ['[1,10]', '"请求体" 应为JSON 对象，收到数组'],
  ])('tells integers from other JSON in %s', async (text, message) => {
    // The content type is given explicitly, since the route refuses a body that is not declared as
    // JSON before parsing it.
    const reply = await api.call('POST', '/flows/forwarder/selectDemandList', text, {
      'content-type': 'application/json',
    });
    expect(reply.status).toBe(500);
    expect(reply.json.message).toContain(message);
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 for the app origin', async () => {
    // No token is set, as a browser sends none with a preflight, and the answer must still be 204.
    const reply = await api.call('OPTIONS', '/flows/api/appLogin', undefined, {
      origin: 'http://localhost:5173',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type, flows-customer',
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    // The order differs from the one requested above, so this is a fixed list and not an echo of
    // the request.
    expect(reply.headers.get('access-control-allow-headers')).toBe('flows-customer, content-type');
  });
});

describe('map distance and agreement pages', () => {
  it('answers the straight-line distance in the web service shape', async () => {
    const key = '0123456789abcdef0123456789abcdef';
    // Coordinates are longitude first, then latitude.
    const reply = await api.call(
      'GET',
      `/v3/distance?origins=121.4737,31.2304&destination=116.4074,39.9042&key=${key}`,
    );
    const answer = reply.json as { status: string; results: { distance: string; origin_id: string }[] };
    expect(answer.status).toBe('1');
    expect(answer.results[0].origin_id).toBe('1');
    // Shanghai to Beijing is about 1067 km as the crow flies
    expect(Number(answer.results[0].distance)).toBeGreaterThan(1_060_000);
    // Distances are texts in metres. The band from 1060 to 1075 km leaves room around 1067 km for
    // rounding and the earth radius chosen.
    expect(Number(answer.results[0].distance)).toBeLessThan(1_075_000);
    // Number() would also accept a fraction, so the pattern separately demands whole metres.
    expect(answer.results[0].distance).toMatch(/^\d+$/);
  });

  it('refuses a missing key like the web service', async () => {
    const reply = await api.call('GET', '/v3/distance?origins=121.4,31.2&destination=116.4,39.9');
    expect(reply.json).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' });
  });

  it.each([
    ['UPN consigner', '用户服务协议'],
    ['PP consigner', '隐私政策'],
    ['deregister consigner', '账户注销须知'],
    ['partner_consigner', '第三方合作清单'],
  ])('serves the agreement page of %s', async (keyword, title) => {
    // Encoding is needed for the keywords that contain a space. The token is blank here, so these
    // pages need no sign-in.
    const reply = await api.call('GET', `/protocol/index.html?keyword=${encodeURIComponent(keyword)}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(reply.text).toContain(`<h1>${title}</h1>`);
  });

  it('says so for an unknown keyword', async () => {
    const reply = await api.call('GET', '/protocol/index.html?keyword=nothing');
    expect(reply.text).toContain('未找到协议');
  });
});

describe('test control', () => {
  it('fails the next request of a path once, as asked', async () => {
    await api.signIn();
    await control.fail(api.base, '/flows/account/selectAccount', 510, '系统繁忙');
    expect((await api.call('GET', '/flows/account/selectAccount')).json).toEqual({ message: '系统繁忙' });
    // The queued failure was used up by the request before, so the same path works again.
    expect((await api.call('GET', '/flows/account/selectAccount')).status).toBe(200);

    // The trailing slash makes the path a prefix, which is how it catches cancelOrder/2001. A raw
    // body is sent as it stands instead of a JSON message.
    await control.fail(api.base, '/flows/forwarder/cancelOrder/', 502, undefined, '<html>Bad Gateway</html>');
    const raw = await api.call('GET', '/flows/forwarder/cancelOrder/2001');
    expect([raw.status, raw.text]).toEqual([502, '<html>Bad Gateway</html>']);
  });

  it('answers the given "t" exactly, once, without changing anything', async () => {
    await api.signIn();
    await control.answer(api.base, '/flows/forwarder/deleteDemand/', false);
    // The queued false replaces the route's own work, so demand 1002 is not deleted; the last line
    // of this test checks that.
    expect((await api.get('/flows/forwarder/deleteDemand/1002')).t).toBe(false);
    // This is 2^53 + 1, which a double cannot hold. The reply is compared as text, so that parsing
    // in the client cannot hide a lost digit.
    await control.answer(api.base, '/flows/forwarder/selectForwarderShipmentsNum', {
      big: 9007199254740993n,
    });
    const reply = await api.call('GET', '/flows/forwarder/selectForwarderShipmentsNum');
    expect(reply.text).toBe('{"t":{"big":9007199254740993}}');
    expect((await api.get('/flows/forwarder/selectDemandById/1002')).t).toMatchObject({ status: 0 });
  });

  it('delays the next request of a path', async () => {
    await api.signIn();
    await control.delay(api.base, '/flows/account/selectAccount', 300);
    const started = Date.now();
    await api.get('/flows/account/selectAccount');
    // The limit is 20 ms below the delay, to allow for timers and the wall clock not agreeing
    // exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('records requests in order with their raw bodies, and multipart parts', async () => {
    await api.signIn();
    // `size` is put before `page` on purpose of the check below: the recorded body must be the
    // text as sent, not a rebuilt object.
    await api.post('/flows/forwarder/selectDemandList', { size: 10, page: 2 });
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('png')], { type: 'application/octet-stream' }), 'a.png');
    await api.call('POST', '/flows/customer/identity/uploadIdentity', form);

    // Sign-in is the first entry because the reset emptied the log, and control calls do not
    // appear in it.
    const all = await control.requests(api.base);
    expect(all.map((r) => r.path)).toEqual([
      '/flows/api/appLogin',
      '/flows/forwarder/selectDemandList',
      '/flows/customer/identity/uploadIdentity',
    ]);
    const [list] = await control.requests(api.base, '/flows/forwarder/selectDemandList');
    expect(list.body).toBe('{"size":10,"page":2}');
    expect(list.headers['flows-customer']).toBe(api.token);
    const [upload] = await control.requests(api.base, '/flows/customer/identity/uploadIdentity');
    expect(upload.body).toBeNull();
    // The size is 3, for the three bytes of "png". `value` is null because the part has a file
    // name; parts without one would show their text.
    expect(upload.parts).toEqual([
      { name: 'file', filename: 'a.png', contentType: 'application/octet-stream', size: 3, value: null },
    ]);
  });

  it('reset brings back the seed and forgets tokens and requests', async () => {
    await api.signIn();
    await api.get('/flows/forwarder/deleteDemand/1002');
    await control.reset(api.base);
    // Checked before the next app request, which would itself be recorded.
    expect(await control.requests(api.base)).toEqual([]);
    // The token dates from before the reset, so the server no longer knows it.
    expect((await api.call('GET', '/flows/account/selectAccount')).status).toBe(511);
    await api.signIn();
    // Status 0 shows that the demand deleted above is back.
    expect((await api.get('/flows/forwarder/selectDemandById/1002')).t).toMatchObject({ status: 0 });
  });

  it('is not there in dev mode', async () => {
    // A second server of its own, because the mode is fixed at creation. It is closed in
    // `finally`, since the shared hook would not close it after a failed expectation.
    const dev = await startStandIn('dev');
    try {
      expect((await dev.call('POST', '/__control/reset', {})).status).toBe(404);
      await dev.signIn();
      expect((await dev.get('/flows/account/selectAccount')).t).toBeTruthy();
    } finally {
      await dev.close();
    }
  });
});
