/*
 * Runs the start-up page in the app's navigator, with a fake store and device, and checks which
 * page or dialog it leads to and when. The pages it can lead to are replaced by short texts, and
 * fake timers make the two-second picture quick to pass. A test usually fills the store, calls
 * start() to render the page and finish its reads, then moves the clock with elapse() and looks at
 * the screen or the navigation stack. The queue of location steps outlives a single test, so it is
 * drained before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { navigator } from '../navigation/navigator';
import { AMapLocation, setLocationSdk, type LocationSdk } from '../platform/amap/amap_location';
import { renderHost, withFakes } from '../test/kit';
import { LocationPrivacy } from './location_privacy';
import { StartUp, STARTUP_DELAY_MS } from './startup';

vi.mock('../routers', () => ({
  LazyLayout: () => <p>main layout</p>,
  LazyLogin: () => <p>login page</p>,
  preloadPage: vi.fn(async () => {}),
}));

vi.mock('../widgets/agreement/agreement', () => ({
  // Shows the keyword it was given, so a test can tell what each link passed on.
  UserServiceAgreement: ({ keyword }: { keyword: string }) => <p>agreement {keyword}</p>,
}));

const quietSdk: LocationSdk = {
  updatePrivacyShow: () => {},
  updatePrivacyAgree: () => {},
  setApiKey: () => {},
  createClient: () => {
    throw new Error('no client here');
  },
};

const fakes = withFakes();

beforeEach(async () => {
  // what an earlier test's start-up page left waiting for a frame goes to the quiet SDK
  setLocationSdk(quietSdk);
  // Awaited before the fake timers are switched on, so the leftover steps run on real ones.
  await LocationPrivacy.settled();
  setLocationSdk(quietSdk);
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

/** Renders the stack with the start-up page as its only page and lets the store reads finish. */
async function start() {
  renderHost();
  act(() => void navigator.replaceAll(<StartUp />, { transition: 'none' }));
  // An empty async act lets the pending promises run: the two store reads finish, and either the
  // dialog is open or the two-second wait has begun.
  await act(async () => {});
}

async function elapse(ms: number) {
  // The async variant also runs promise callbacks between timers. The page needs this, because
  // after its timer it still awaits the location steps before it replaces itself.
  await act(async () => vi.advanceTimersByTimeAsync(ms));
}

function kinds() {
  return navigator.getEntries().map((e) => e.kind);
}

describe('first start', () => {
  it('asks for consent at once, then shows the login page 2 s after "同意"', async () => {
    await start();
    expect(screen.getByRole('dialog')).toHaveTextContent('隐私保护提示');
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // The location steps load the SDK's module with a dynamic import, so isAgreed() below is
    // meaningful only after that has settled.
    await act(() => vi.dynamicImportSettled());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await fakes.store.getBool('isAgreeProt')).toBe(true);
    expect(AMapLocation.isAgreed()).toBe(true);

    // The delay counts from the tap on "同意". At 1999 ms the picture must still be there, and the
    // one millisecond after that brings the login page.
    await elapse(STARTUP_DELAY_MS - 1);
    expect(screen.queryByText('login page')).toBeNull();
    await elapse(1);
    expect(screen.getByText('login page')).toBeInTheDocument();
    expect(kinds()).toEqual(['page']);
  });

  it('goes to the main layout after consent when a user is already stored', async () => {
    // An empty object is enough: the presence of the entry decides, not what it holds.
    await fakes.store.setString('user', '{}');
    await start();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await elapse(STARTUP_DELAY_MS);
    expect(screen.getByText('main layout')).toBeInTheDocument();
  });

  it('shows the four paragraphs and the three links', async () => {
    await start();
    const dialog = screen.getByRole('dialog');
    // The list has five texts: the four numbered paragraphs and the line holding the links, whose
    // textContent includes the link texts.
    expect([...dialog.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '1.我们会遵循隐私政策收集、使用信息，但不会仅因同意本隐私政策而采取强制捆绑的方式收集信息。',
      '2.我们可能会调用第三方SDK并获取与功能相关的信息，为了提供定位服务准确性和成功率,保障产品和服务安全正常运行。',
      '3.为确保本应用处于关闭或后台运行状态下可正常接收到客户端推送的信息，本应用须使用(自启动)能力。',
      '4.定位、摄像头、麦克风、相册权限均不会默认开启，只有经过明示授权才会在为实现功能或服务时使用，不会在功能或服务不需要时而通过你授权的权限收集信息。',
      '您可以查看完成版《用户服务协议》《隐私政策》《用户授权协议》',
    ]);
    expect(
      within(dialog)
        .getAllByRole('link')
        .map((a) => a.textContent),
    ).toEqual(['《用户服务协议》', '《隐私政策》', '《用户授权协议》']);
  });

  // The first and the third link pass the same keyword; only the privacy policy has its own.
  it.each([
    ['《用户服务协议》', 'UPN consigner'],
    ['《隐私政策》', 'PP consigner'],
    ['《用户授权协议》', 'UPN consigner'],
  ])('%s opens its agreement above the dialog, which is back on return', async (link, keyword) => {
    await start();
    fireEvent.click(screen.getByRole('link', { name: link }));
    await act(() => vi.dynamicImportSettled());
    expect(screen.getByText(`agreement ${keyword}`)).toBeInTheDocument();
    // Listed from the bottom up: the agreement lies on top of the dialog, so one press of the back
    // button takes away the agreement alone.
    expect(kinds()).toEqual(['page', 'dialog', 'page']);
    act(() => fakes.device.pressBack());
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('"不同意" leaves the app and stores nothing', async () => {
    await start();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(fakes.device.exited).toBe(1);
    // With no consent stored, the next start finds none and asks again.
    expect(await fakes.store.keys()).toEqual([]);
  });

  it('the dialog stays on a tap outside and on the back button', async () => {
    await start();
    fireEvent.click(screen.getByTestId('modal-mask'));
    act(() => fakes.device.pressBack());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(fakes.device.exited).toBe(0);
    // Three times the delay passes without a change, because the countdown starts only with the
    // consent, not with the page.
    await elapse(STARTUP_DELAY_MS * 3);
    expect(kinds()).toEqual(['page', 'dialog']);
  });
});

describe('a store that refuses reads', () => {
  it.each([
    ['reads', false],
    ['reads and writes', true],
  ])(
    'refusing %s, counts as no user and no consent: the dialog, then the login page',
    async (_case, writesFail) => {
      // User and consent are stored before reads are refused, so the dialog and the login page
      // below result from the refusal and not from an empty store.
      await fakes.store.setString('user', '{}');
      await fakes.store.setBool('isAgreeProt', true);
      fakes.store.readsFail = true;
      // With writes refused too, the consent cannot be kept, but the page ignores that error and
      // goes on.
      fakes.store.writesFail = writesFail;
      await start();
      expect(screen.getByRole('dialog')).toHaveTextContent('隐私保护提示');
      fireEvent.click(screen.getByRole('button', { name: '同意' }));
      await elapse(STARTUP_DELAY_MS);
      expect(screen.getByText('login page')).toBeInTheDocument();
      expect(kinds()).toEqual(['page']);
    },
  );
});

describe('later starts', () => {
  it.each([
    ['a stored user, whatever its content', 'main layout', '{"no":"token"}'],
    ['no stored user', 'login page', null],
  ])('with %s, the picture stays 2 s, then the only page is the %s', async (_case, target, user) => {
    await fakes.store.setBool('isAgreeProt', true);
    // A null user leaves the key unset, instead of storing an empty value.
    if (user !== null) await fakes.store.setString('user', user);
    await start();
    expect(screen.queryByRole('dialog')).toBeNull();
    await elapse(STARTUP_DELAY_MS - 1);
    expect(document.querySelector('[data-page="StartUp"]')).not.toBeNull();
    await elapse(1);
    expect(screen.getByText(target)).toBeInTheDocument();
    expect(document.querySelector('[data-page="StartUp"]')).toBeNull();
    // The start-up page is replaced, not covered, so the back button cannot return to it.
    expect(kinds()).toEqual(['page']);
  });

  it('the back button on the start-up page leaves the app', async () => {
    await fakes.store.setBool('isAgreeProt', true);
    await start();
    act(() => fakes.device.pressBack());
    expect(fakes.device.exited).toBe(1);
  });
});

describe('location SDK at start', () => {
  it.each([
    ['no consent stored', null, false],
    ['consent stored', true, true],
  ])('is told "agreed" from the stored consent: %s', async (_case, consent, agreed) => {
    // One list for each kind of call: this test checks what the SDK is told and how often, not the
    // order between the kinds.
    const calls = { agreed: [] as boolean[], shown: [] as [boolean, boolean][], keys: [] as object[] };
    setLocationSdk({
      ...quietSdk,
      updatePrivacyAgree: (hasAgree) => void calls.agreed.push(hasAgree),
      updatePrivacyShow: (hasContains, hasShow) => void calls.shown.push([hasContains, hasShow]),
      setApiKey: (keys) => void calls.keys.push(keys),
    });
    if (consent !== null) await fakes.store.setBool('isAgreeProt', consent);
    await start();
    // Even with pending imports settled the SDK has heard nothing, as its step still waits for a
    // painted frame.
    await act(() => vi.dynamicImportSettled());
    // the first screen's frame goes first
    expect(calls.agreed).toEqual([]);
    // Enough for one frame of about 16 ms and the zero-delay timer behind it, but far below the
    // 200 ms limit, so it is the frame that releases the step.
    await elapse(20);
    await act(() => vi.dynamicImportSettled());
    // Exactly one call in both cases: a missing consent is passed on as an explicit false.
    expect(calls.agreed).toEqual([agreed]);
    expect(calls.shown).toEqual([[true, true]]);
    expect(calls.keys).toHaveLength(1);
    // Checks only that there is an entry for each platform, not the keys themselves.
    expect(Object.keys(calls.keys[0])).toEqual(['android', 'ios']);
  });
});
