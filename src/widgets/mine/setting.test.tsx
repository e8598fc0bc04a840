/*
 * Exercises the settings page and its logout with a fake device, a fake store and a scripted
 * backend. The cache page it opens is the real one, so a measurement can be followed from the
 * temporary directory to the row, through the cache page and back. The logout tests go from the
 * confirm dialog to the store and the navigation stack, to show what a confirmed logout clears and
 * what a refused one leaves.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { logout } from '../../http/api';
import { navigator } from '../../navigation/navigator';
import { answer, calls, fail, hold } from '../../test/backend';
import { overlayText, showPage, signIn, withFakes } from '../../test/kit';
import { Setting } from './setting';

vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));

const fakes = withFakes();

// Only the two frame functions are faked. Ordinary timers stay real, so the waiting queries of the
// testing library keep working.
beforeEach(() => {
  // the cache page's waves only move when a test moves the frames
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  // Signing out goes to the login page by its route name, so the name must be registered before a
  // logout can succeed. The stub is enough, as the tests look only for its text and its entry.
  navigator.setRoutes({ login: () => <div data-page="Login">login</div> });
});
afterEach(() => vi.useRealTimers());

const cacheRow = () => screen.getByTestId('setting-cache-size');
const versionLine = () => screen.getByTestId('setting-version');
/**
 * A promise that does not settle keeps one read pending, so that the effect of the other can be
 * seen alone.
 */
const never = () => new Promise<never>(() => {});

describe('settings page', () => {
  it('shows the rows, the version and the cache size', async () => {
    fakes.device.version = '2.3.1';
    // 1025 bytes is one more than 1024, so the row reads 1.00K.
    fakes.device.tempDir.addFile('a.bin', 1025);
    showPage(<Setting />);
    expect(screen.getByText('设置')).toBeInTheDocument();
    for (const label of ['隐私政策管理', '关于我们', '清除缓存', '账户与安全', '退出登录']) {
      expect(screen.getByRole('button', { name: new RegExp(label) })).toBeInTheDocument();
    }
    expect(await screen.findByText('当前版本号:2.3.1')).toBeInTheDocument();
    // the measurement is a read of its own, which may come after the version
    await waitFor(() => expect(cacheRow()).toHaveTextContent('1.00K'));
  });

  it.each([
    ['the version never arrives', () => (fakes.device.appVersion = never), '当前版本号:', '1.00K'],
    ['the measurement never ends', () => (fakes.device.tempDir.list = never), '当前版本号:1.0.0', '0.00B'],
  ])('shows each read when it arrives: %s', async (_case, stall, version, size) => {
    fakes.device.tempDir.addFile('a.bin', 1025);
    // The stall has to be in place before the page is shown, because both reads start when the
    // page is created.
    stall();
    showPage(<Setting />);
    await act(async () => {});
    // The anchors matter for the stalled version: the label must have nothing after it, while an
    // open pattern would accept any version number.
    expect(versionLine()).toHaveTextContent(new RegExp(`^${version}$`));
    expect(cacheRow()).toHaveTextContent(size);
  });

  describe('after the cache page closes', () => {
    // The settings page also has a control named 清除缓存, so these queries are limited to the box of
    // the cache page.
    const inCachePage = () => within(document.querySelector('[data-page="ClearCache"]') as HTMLElement);

    // the count stands second: the title's placeholders take the columns in order
    it.each([
      [
        'with a smaller figure',
        1,
        async () => {
          // The clearing happens here and the leaving in the returned function, so the test can
          // take its count between the two.
          await userEvent.click(inCachePage().getByRole('button', { name: '清除缓存(1.00K)' }));
          await screen.findByText('清除缓存(0.00B)');
          return () => userEvent.click(inCachePage().getByRole('button', { name: '返回' }));
        },
        '0.00B',
      ],
      [
        'with the figure shown',
        0,
        async () => () => userEvent.click(inCachePage().getByRole('button', { name: '返回' })),
        '1.00K',
      ],
      ['with nothing (system back)', 1, async () => () => act(() => fakes.device.pressBack()), '1.00K'],
    ])('%s: measures again %i time(s)', async (_case, measurements, inPage, shown) => {
      fakes.device.tempDir.addFile('a.bin', 1025);
      const list = vi.spyOn(fakes.device.tempDir, 'list');
      // Counts only listings of the root path, as the sign of one measurement. Listings of folders
      // below it would otherwise inflate the number.
      const rootReads = () => list.mock.calls.filter(([path]) => path === '').length;
      showPage(<Setting />);
      await screen.findByText('1.00K');
      await userEvent.click(screen.getByRole('button', { name: /清除缓存/ }));
      await screen.findByText('清除缓存(1.00K)');

      const leave = await inPage();
      // Taken after the work inside the cache page, so that directory reads made there are not
      // counted as a new measurement by the settings page.
      const before = rootReads();
      await leave();
      await act(async () => {});
      expect(document.querySelector('[data-page="ClearCache"]')).toBeNull();
      expect(rootReads() - before).toBe(measurements);
      expect(cacheRow()).toHaveTextContent(shown);
    });
  });

  describe('logout', () => {
    const dialog = () => screen.queryByRole('alertdialog', { name: '您确定退出登录吗？' });

    async function openDialog() {
      await signIn(fakes.store);
      // The consent is stored beside the user, so the tests can show that a logout removes the one
      // and keeps the other.
      await fakes.store.setBool('isAgreeProt', true);
      showPage(<Setting />);
      await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
      expect(dialog()).toBeInTheDocument();
    }

    it('"取消" closes the dialog and sends nothing', async () => {
      await openDialog();
      await userEvent.click(within(dialog()!).getByRole('button', { name: '取消' }));
      expect(dialog()).toBeNull();
      expect(calls(logout)).toHaveLength(0);
    });

    it('"确定" sends one logout however often it is tapped, then leaves the login page alone with only the consent stored', async () => {
      await openDialog();
      // Holding the answer keeps the first request running during the second tap, which is the
      // situation the guard is for.
      const reply = hold(logout);
      await userEvent.click(within(dialog()!).getByRole('button', { name: '确定' }));
      await userEvent.click(within(dialog()!).getByRole('button', { name: '确定' }));
      // One inner list means one call, and its being empty means that `logout` was sent without
      // arguments.
      expect(calls(logout)).toEqual([[]]);
      // nothing shows while the request runs
      expect(overlayText()).toBeNull();

      await act(async () => reply.answer(true));
      expect(navigator.getEntries().map((e) => e.name)).toEqual(['login']);
      expect(await screen.findByText('login')).toBeInTheDocument();
      expect(await fakes.store.keys()).toEqual(['isAgreeProt']);
      expect(await fakes.store.getBool('isAgreeProt')).toBe(true);
      expect(overlayText()).toBeNull();
    });

    it.each([
      ['"t" false', () => answer(logout, false)],
      ['"t" missing', () => answer(logout, null)],
      ['a failed request', () => fail(logout)],
    ])('after %s keeps the dialog open and the shipper signed in', async (_case, script) => {
      await openDialog();
      // The outcome is scripted without a one-time limit, so the second tap at the end meets the
      // same answer.
      script();
      await userEvent.click(within(dialog()!).getByRole('button', { name: '确定' }));
      await act(async () => {});
      expect(dialog()).toBeInTheDocument();
      // The stored user is still there because the sign-out step runs only after an answer that
      // counts as done.
      expect(await fakes.store.getString('user')).not.toBeNull();
      // a second tap sends again once the first request has ended
      await userEvent.click(within(dialog()!).getByRole('button', { name: '确定' }));
      expect(calls(logout)).toHaveLength(2);
    });
  });
});
