import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../components/overlay/overlay';
import { readUser, writeUser } from '../model/store';
import { navigator } from '../navigation/navigator';
import { MemoryStore, setStore } from '../platform/store';
import { appLogin, selectAccount, selectDemandList, sendCode } from './api';
import { AnswerFormatError, HttpUtil, NO_ANSWER_TEXT } from './http_util';
import { isJsonMap, type JsonMap } from '../model/json';
import { startStandIn, standInControl as control, type StandIn } from '../test/stand_in';

const PHONE = '13800138000';
let standIn: StandIn;
let store: MemoryStore;

beforeAll(async () => {
  standIn = await startStandIn();
  HttpUtil.instance.setBaseUrl(standIn.base);
  // The 511 handling navigates to "login" by name, so that route must be known before any test
  // runs.
  navigator.setRoutes({ login: () => 'login page', layout: () => 'main layout' });
});

afterAll(() => standIn.close());

beforeEach(async () => {
  await control.reset(standIn.base);
  // The reference is kept so that tests can plant entries, list the keys or make clear fail on the
  // very store the client reads.
  store = new MemoryStore();
  setStore(store);
  Overlay.dismiss();
  navigator.reset();
});

// Runs after a failed test too, so a silenced console or a failing clear cannot leak into the next
// one.
afterEach(() => vi.restoreAllMocks());

async function signIn(): Promise<JsonMap> {
  await sendCode({ phone: PHONE });
  const code = await control.code(standIn.base, PHONE);
  const body = await appLogin({ code: code ?? '', phone: PHONE, type: 1 });
  // A refused login can still resolve with "t" set to false; stopping here keeps such a value from
  // being stored as the user.
  if (!isJsonMap(body.t)) throw new Error('no user in the sign-in answer');
  await writeUser(body.t);
  return body.t;
}

async function lastRequest(path: string) {
  const list = await control.requests(standIn.base, path);
  return list[list.length - 1];
}

describe('token header', () => {
  it('is absent, not empty, without a stored user', async () => {
    await sendCode({ phone: PHONE });
    const request = await lastRequest('/flows/api/sendCode');
    expect(request.headers).not.toHaveProperty('flows-customer');
  });

  it('carries the stored user token, read on every request', async () => {
    const user = await signIn();
    await selectAccount();
    expect((await lastRequest('/flows/account/selectAccount')).headers['flows-customer']).toBe(user.token);

    // Only the store is emptied and the client stays the same, so the missing header below proves
    // that the client keeps no copy of the token.
    await store.clear();
    await sendCode({ phone: PHONE });
    expect((await lastRequest('/flows/api/sendCode')).headers).not.toHaveProperty('flows-customer');
  });

  it('a damaged stored user sends no token instead of failing the request', async () => {
    // Text that cannot be decoded as a user; the request interceptor goes on without a token when
    // reading the user fails.
    await store.setString('user', '{not json');
    await expect(sendCode({ phone: PHONE })).resolves.toEqual({ t: true });
    expect((await lastRequest('/flows/api/sendCode')).headers).not.toHaveProperty('flows-customer');
  });
});

describe('answers', () => {
  it('a 2xx answer whose "t" is false reaches the caller; nothing is shown', async () => {
    await signIn();
    Overlay.show('加载中...');
    // The value given is the payload; the expected body on the next line has it under "t".
    await control.answer(standIn.base, '/flows/account/selectAccount', false);
    await expect(selectAccount()).resolves.toEqual({ t: false });
    // A successful answer leaves the overlay alone, so closing the loading status is up to the
    // caller.
    expect(Overlay.current()).toMatchObject({ kind: 'status', text: '加载中...' });
  });

  it('a 64-bit id survives decoding', async () => {
    await signIn();
    const body = await selectDemandList({ page: 1, size: 10 });
    const page = body.t as JsonMap;
    const ids = (page.records as JsonMap[]).map((r) => r.demandId);
    // JSON.parse would round integers above 9007199254740991 to a nearby double. A bigint here
    // shows that the raw text reached decodeJson. One such id is enough, as smaller ones may be
    // plain numbers.
    expect(ids.some((id) => typeof id === 'bigint' && id > BigInt(Number.MAX_SAFE_INTEGER))).toBe(true);
  });
});

describe('failures', () => {
  const PATH = '/flows/account/selectAccount';

  // Runs after the outer beforeEach, so the sign-in lands in the fresh store and the status is not
  // dismissed again.
  beforeEach(async () => {
    await signIn();
    Overlay.show('加载中...');
  });

  it.each([404, 500, 510])('%s shows the server message as an error', async (status) => {
    await control.fail(standIn.base, PATH, status, '出错了');
    await expect(selectAccount()).rejects.toThrow();
    expect(Overlay.current()).toMatchObject({ kind: 'error', text: '出错了' });
    // Only a 511 signs the user out; other failures must leave the stored user in place.
    expect(await readUser()).not.toBeNull();
  });

  it.each([404, 510])('%s without a message closes the overlay', async (status) => {
    await control.fail(standIn.base, PATH, status);
    await expect(selectAccount()).rejects.toThrow();
    // Null means that the loading status was closed and no error took its place.
    expect(Overlay.current()).toBeNull();
  });

  it.each([
    ['no body', ''],
    ['a body that is not JSON', '<html>Internal Server Error</html>'],
    ['a body without a message', '{}'],
  ])('500 with %s shows the network error and fails the wait, once', async (_case, raw) => {
    await control.fail(standIn.base, PATH, 500, undefined, raw);
    await expect(selectAccount()).rejects.toThrow();
    expect(Overlay.current()).toMatchObject({ kind: 'error', text: NO_ANSWER_TEXT });
    // One recorded request means that the failure was not retried.
    expect(await control.requests(standIn.base, PATH)).toHaveLength(1);
    expect(await readUser()).not.toBeNull();
  });

  it.each([
    ['GET', 'an empty body', ''],
    ['GET', 'a body that is not JSON', '<html>ok</html>'],
    ['GET', 'a cut body', '{"t":'],
    ['GET', 'a JSON body that is no object', '[1]'],
    ['POST', 'an empty body', ''],
  ])(
    'a 2xx %s answer with %s shows the network error and fails the wait, once',
    async (method, _case, raw) => {
      // The request is wrapped in a function so that it is sent only after the raw answer has been
      // set for its path.
      const [path, request] =
        method === 'GET'
          ? [PATH, () => selectAccount()]
          : ['/flows/forwarder/selectDemandList', () => selectDemandList({ page: 1, size: 10 })];
      await control.raw(standIn.base, path, 200, raw);
      // The status is 200, so the error interceptor does not run; decodeAnswer shows the error and
      // throws. A cut body fails in decodeJson, while "[1]" decodes but is not an object.
      await expect(request()).rejects.toBeInstanceOf(AnswerFormatError);
      expect(Overlay.current()).toMatchObject({ kind: 'error', text: NO_ANSWER_TEXT });
      expect(await control.requests(standIn.base, path)).toHaveLength(1);
      expect(await readUser()).not.toBeNull();
    },
  );

  it('511 clears the whole store, leaves only the login page, then shows the message', async () => {
    // The extra entries, the page and the sheet are planted so that a partial clean-up would show.
    await store.setBool('isAgreeProt', true);
    await store.setString('address', '[]');
    navigator.push('some page');
    navigator.showSheet('a sheet');
    const events: string[] = [];
    // Subscribed after the planting, so the list holds only what the 511 itself causes.
    const stopNav = navigator.subscribe(() => events.push(`stack ${navigator.getEntries().length}`));
    const stopOverlay = Overlay.subscribe(() => events.push(`overlay ${Overlay.current()?.kind}`));
    await control.fail(standIn.base, PATH, 511, '登录已失效，请重新登录');
    await expect(selectAccount()).rejects.toThrow();
    stopNav();
    stopOverlay();
    // handleError does not wait for the store to be cleared, so the call may reject before the
    // keys are gone; hence the poll.
    await expect.poll(() => store.keys()).toEqual([]);
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['login']);
    expect(Overlay.current()).toMatchObject({ kind: 'error', text: '登录已失效，请重新登录' });
    // Fixes the order and the number of changes: the stack drops to one entry in a single step,
    // and only then does the error appear.
    expect(events).toEqual(['stack 1', 'overlay error']);
  });

  it('511 without a message still signs out', async () => {
    await control.fail(standIn.base, PATH, 511);
    await expect(selectAccount()).rejects.toThrow();
    await expect.poll(() => store.keys()).toEqual([]);
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['login']);
    // With no message to show, showAnswerMessage dismisses the loading status instead.
    expect(Overlay.current()).toBeNull();
  });

  it('511 with a store that cannot be cleared still removes the user and its token', async () => {
    // The failed clearing is reported with console.warn, which is expected here and kept out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await store.setString('address', '[]');
    vi.spyOn(store, 'clear').mockRejectedValue(new Error('storage refused'));
    await control.fail(standIn.base, PATH, 511, '登录已失效，请重新登录');
    await expect(selectAccount()).rejects.toThrow();
    await expect.poll(() => readUser()).toBeNull();
    // The address outlives the failed clearing while the user is gone, so the user's removal must
    // not depend on clear succeeding.
    expect(await store.keys()).toEqual(['address']);
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['login']);
  });

  it('an expired token (the backend own 511) signs out as well', async () => {
    await fetch(`${standIn.base}/__control/expire-tokens`, { method: 'POST', body: '{}' });
    await expect(selectAccount()).rejects.toThrow();
    await expect.poll(() => store.keys()).toEqual([]);
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['login']);
  });

  it.each([
    [403, '{"message":"禁止访问"}'],
    [502, '<html>Bad Gateway</html>'],
    [404, 'Not Found'],
  ])('%s with body %j: only the status counts', async (status, raw) => {
    await control.fail(standIn.base, PATH, status, undefined, raw);
    await expect(selectAccount()).rejects.toThrow();
    // A 403 closes the overlay even though its body has a message, because reportFailure reads
    // messages only for 404, 500 and 510. The 404 case closes it because "Not Found" is not JSON
    // and so gives no message.
    expect(Overlay.current()).toBeNull();
    expect(await readUser()).not.toBeNull();
  });

  it('no answer shows the network error and fails the wait', async () => {
    const closed = await startStandIn();
    await closed.close();
    HttpUtil.instance.setBaseUrl(closed.base);
    try {
      await expect(selectAccount()).rejects.toThrow();
      expect(Overlay.current()).toMatchObject({ kind: 'error', text: NO_ANSWER_TEXT });
      expect(await readUser()).not.toBeNull();
    } finally {
      // The client is shared, so without this step the tests that follow would call the closed
      // address, even after a failed expectation above.
      HttpUtil.instance.setBaseUrl(standIn.base);
    }
  });
});
