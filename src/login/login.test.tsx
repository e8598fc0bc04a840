/*
 * Renders the sign-in page inside the navigator host and operates it as a user would, by
 * placeholder, label and button. The backend functions are replaced by scripted ones: a test sets
 * an answer, a failure or a held reply first, then taps, then reads the recorded calls, the
 * overlay, the fake store or the page list. The groups cover the field checks, the SMS code with
 * its countdown, and the sign-in itself. Countdown tests run on a fake clock, which is undone
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Overlay } from '../components/overlay/overlay';
import { appLogin, sendCode } from '../http/api';
import { decodeJson } from '../model/json';
import { navigator } from '../navigation/navigator';
import { answer, answerOnce, answerWithoutT, calls, fail, hold } from '../test/backend';
import { renderHost, withFakes } from '../test/kit';
import { Login } from './login';

// Vitest hoists this call above the imports, so the page and this test share the same scripted
// functions. The helper is loaded by a dynamic import inside the factory because a hoisted factory
// can't count on the static imports.
vi.mock('../http/api', (original) => import('../test/backend').then((b) => b.scriptedApi(original)));

const fakes = withFakes();

beforeEach(() => {
  // The main layout is reached by its route name.
  navigator.setRoutes({ layout: () => <p>main layout</p> });
});

afterEach(() => {
  act(() => Overlay.dismiss());
  vi.useRealTimers();
});

/**
 * The host must be there before the page is put into it. Login goes through the navigator rather
 * than being rendered directly, so tests can replace it and see its clean-up run.
 */
function showLogin() {
  renderHost();
  act(() => void navigator.replaceAll(<Login />));
}

/**
 * Sets the whole value in one change event, so a second call for the same field replaces the text
 * instead of adding to it.
 */
function type(placeholder: string, text: string) {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}

function tick(label: string) {
  fireEvent.click(screen.getByRole('checkbox', { name: label }));
}

function fillAll() {
  type('请输入手机号码', '13812345678');
  type('请输入验证码', '123456');
  tick('同意用户协议');
  tick('同意第三方合作清单');
}

/**
 * Gives null for a status or an error overlay too, so expecting null means no toast, not an empty
 * overlay.
 */
function toast(): string | null {
  const current = Overlay.current();
  return current?.kind === 'toast' ? current.text : null;
}

/**
 * The label changes with the countdown, so the pattern matches both forms, and each call looks the
 * button up afresh.
 */
const sendButton = () => screen.getByRole('button', { name: /获取验证码|s重新获取/ });

describe('sign-in checks', () => {
  // Rows with several faults pin down the order of the checks: phone, then code, then boxes. With
  // '2381234567', '12' and no box ticked, only the phone message may appear.
  it.each([
    ['no phone', '', '123456', [true, true], '请输入有效手机号'],
    ['a 10-digit phone', '1381234567', '123456', [true, true], '请输入有效手机号'],
    ['a bad phone before a bad code', '2381234567', '12', [false, false], '请输入有效手机号'],
    ['a 5-digit code', '13812345678', '12345', [true, true], '请输入有效验证码'],
    ['a bad code before unticked boxes', '13812345678', '', [false, false], '请输入有效验证码'],
    ['the first box unticked', '13812345678', '123456', [false, true], '请阅读协议'],
    ['the second box unticked', '13812345678', '123456', [true, false], '请阅读协议'],
  ])('%s: toast "%s"', (_case, phone, code, [first, second], expected) => {
    showLogin();
    type('请输入手机号码', phone);
    type('请输入验证码', code);
    if (first) tick('同意用户协议');
    if (second) tick('同意第三方合作清单');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(toast()).toBe(expected);
    expect(calls(appLogin)).toEqual([]);
  });

  it('accepts an 8-digit number that the phone check accepts', async () => {
    answer(appLogin, { token: 'tk' });
    showLogin();
    fillAll();
    type('请输入手机号码', '81234567');
    // The async act lets the promises started by the click settle before the calls are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '登录' })));
    expect(calls(appLogin)).toEqual([[{ code: '123456', phone: '81234567', type: 1 }]]);
  });
});

describe('SMS code', () => {
  it('refuses an invalid phone without asking the backend', () => {
    showLogin();
    type('请输入手机号码', '123');
    fireEvent.click(sendButton());
    expect(toast()).toBe('请输入有效手机号');
    expect(calls(sendCode)).toEqual([]);
  });

  it('counts down 59 s after a sent code, then offers a new one', async () => {
    // The fake clock has to be in place before the tap, because the interval is created on
    // whichever clock is active then.
    vi.useFakeTimers();
    answer(sendCode, true);
    showLogin();
    type('请输入手机号码', '13812345678');
    await act(async () => fireEvent.click(sendButton()));
    expect(calls(sendCode)).toEqual([[{ phone: '13812345678' }]]);
    expect(toast()).toBe('验证码已发送');
    expect(sendButton()).toHaveTextContent('59s重新获取');

    act(() => vi.advanceTimersByTime(1000));
    expect(sendButton()).toHaveTextContent('58s重新获取');
    // 58 less 57 ticks leaves 1, the lowest number the button shows.
    act(() => vi.advanceTimersByTime(57_000));
    expect(sendButton()).toHaveTextContent('1s重新获取');

    // While counting: a valid phone does nothing, an invalid one is still refused.
    await act(async () => fireEvent.click(sendButton()));
    expect(calls(sendCode)).toHaveLength(1);
    type('请输入手机号码', '1381234');
    fireEvent.click(sendButton());
    expect(toast()).toBe('请输入有效手机号');

    // This tick finds 1 second left, so the button goes straight back to its offer without showing
    // 0.
    act(() => vi.advanceTimersByTime(1000));
    expect(sendButton()).toHaveTextContent('获取验证码');
    type('请输入手机号码', '13812345678');
    await act(async () => fireEvent.click(sendButton()));
    expect(calls(sendCode)).toHaveLength(2);
    expect(sendButton()).toHaveTextContent('59s重新获取');
  });

  it('stays ready and silent when the code was not sent', async () => {
    answer(sendCode, false);
    showLogin();
    type('请输入手机号码', '13812345678');
    await act(async () => fireEvent.click(sendButton()));
    expect(sendButton()).toHaveTextContent('获取验证码');
    expect(toast()).toBeNull();
  });

  it('sends one request and starts one countdown however often it is tapped', async () => {
    vi.useFakeTimers();
    // The reply stays open until the test answers it, so the second and third taps fall into the
    // running request.
    const reply = hold(sendCode);
    showLogin();
    type('请输入手机号码', '13812345678');
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    await act(async () => reply.answer(true));
    expect(calls(sendCode)).toHaveLength(1);
    act(() => vi.advanceTimersByTime(3000));
    // 59 less 3 ticks is 56; a second interval on the same counter would have brought it down to
    // 53.
    expect(sendButton()).toHaveTextContent('56s重新获取');
  });

  it('refuses an invalid phone even while a request runs', async () => {
    const reply = hold(sendCode);
    showLogin();
    type('请输入手机号码', '13812345678');
    fireEvent.click(sendButton());
    type('请输入手机号码', '138');
    fireEvent.click(sendButton());
    expect(toast()).toBe('请输入有效手机号');
    expect(calls(sendCode)).toHaveLength(1);
    // Settles the held request so that nothing is left pending when the test ends.
    await act(async () => reply.answer(false));
  });

  it('starts no countdown when the answer arrives after the page has gone', async () => {
    vi.useFakeTimers();
    const reply = hold(sendCode);
    showLogin();
    type('请输入手机号码', '13812345678');
    fireEvent.click(sendButton());
    act(() => void navigator.replaceAll(<p>elsewhere</p>));
    await act(async () => reply.answer(true));
    // No timer at all shows that the late answer was dropped before the countdown was opened.
    expect(vi.getTimerCount()).toBe(0);
    expect(toast()).toBeNull();
  });

  it('a failed request leaves the button usable', async () => {
    fail(sendCode, true);
    answerOnce(sendCode, true);
    showLogin();
    type('请输入手机号码', '13812345678');
    await act(async () => fireEvent.click(sendButton()));
    expect(sendButton()).toHaveTextContent('获取验证码');
    await act(async () => fireEvent.click(sendButton()));
    // The second call shows that the failed run gave up its lock and left the button enabled.
    expect(calls(sendCode)).toHaveLength(2);
  });

  it('stops the countdown when the page goes', async () => {
    vi.useFakeTimers();
    answer(sendCode, true);
    showLogin();
    type('请输入手机号码', '13812345678');
    await act(async () => fireEvent.click(sendButton()));
    // Proves that a countdown is running, without which the zero below would mean nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // The toast is cleared first, so the final timer count speaks for the countdown alone.
    act(() => Overlay.dismiss());
    act(() => void navigator.replaceAll(<p>elsewhere</p>));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('signing in', () => {
  it("stores the answer's user as received and makes the main layout the only page", async () => {
    // Extra keys and a 64-bit id must survive exactly as the backend sent them.
    const raw = '{"userId":9007199254740993,"token":"tk-1","phoneNumber":"13812345678","extra":{"a":[1,2]}}';
    // The id is 2^53 + 1, which a plain JavaScript number would round to 9007199254740992, so the
    // text goes through decodeJson and is compared as text after storing.
    answer(appLogin, decodeJson(raw));
    showLogin();
    fillAll();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '登录' })));
    expect(calls(appLogin)).toHaveLength(1);
    // Comparing the serialised text fixes the key order and keeps type a number, which an object
    // comparison would only do in part.
    expect(JSON.stringify(calls(appLogin)[0][0])).toBe('{"code":"123456","phone":"13812345678","type":1}');
    expect(await fakes.store.getString('user')).toBe(raw);
    expect(await fakes.store.getBool('isGuideMine')).toBe(false);
    expect(screen.getByText('main layout')).toBeInTheDocument();
    expect(navigator.getEntries()).toHaveLength(1);
    expect(Overlay.current()).toBeNull();
    // With the main layout as the only page, back leaves the app; a sign-in page left underneath
    // would come up instead.
    act(() => fakes.device.pressBack());
    expect(fakes.device.exited).toBe(1);
  });

  it('shows "登录中..." while the answer is on its way and signs in once', async () => {
    const reply = hold(appLogin);
    showLogin();
    fillAll();
    const button = screen.getByRole('button', { name: '登录' });
    fireEvent.click(button);
    // The second tap comes before the answer and must be swallowed, hence the single call expected
    // below.
    fireEvent.click(button);
    expect(Overlay.current()).toMatchObject({ kind: 'status', text: '登录中...' });
    await act(async () => reply.answer({ token: 'tk' }));
    expect(calls(appLogin)).toHaveLength(1);
  });

  // Each row carries a function, not an answer, so that the script is set up inside its own test.
  it.each([
    ['a user without a token', () => answer(appLogin, { userId: 1, token: null })],
    ['a user whose token is not text', () => answer(appLogin, { token: 42 })],
    ['no user object', () => answer(appLogin, true)],
    ['nothing under "t"', () => answerWithoutT(appLogin)],
  ])('%s: closes "登录中...", stores nothing and keeps the inputs', async (_case, script) => {
    script();
    showLogin();
    fillAll();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '登录' })));
    expect(Overlay.current()).toBeNull();
    // An empty store shows that the page stopped before both writes, the user and the guide flag.
    expect(await fakes.store.keys()).toEqual([]);
    expect(screen.getByPlaceholderText('请输入手机号码')).toHaveValue('13812345678');
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('123456');
    expect(screen.getByRole('checkbox', { name: '同意用户协议' })).toHaveAttribute('aria-checked', 'true');
  });

  it('starts with both boxes unticked and the button offering a code', () => {
    showLogin();
    for (const box of screen.getAllByRole('checkbox')) expect(box).toHaveAttribute('aria-checked', 'false');
    expect(sendButton()).toHaveTextContent('获取验证码');
  });
});
