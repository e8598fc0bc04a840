/*
 * Drives the account tab through the real navigator against a scripted backend, with the pages it
 * opens replaced by stubs. Each test starts from new fakes and a freshly rendered host. A test
 * stores the user and scripts the balance before it shows the tab, because the tab reads both when
 * it is created. Several tests then change the stored user or the scripted balance while the tab
 * is open, so that a reload can be told from a text that merely stayed on screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { selectAccount } from '../../http/api';
import { navigator } from '../../navigation/navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { answer, answerOnce, calls, fail, hold, type HeldAnswer } from '../../test/backend';
import { installFakes, renderHost, signIn, type Fakes } from '../../test/kit';
import { Mine } from './mine';

// Vitest hoists this call above the imports, so the tab and the tests get the same scripted
// `selectAccount`. The factory fetches its helper with a dynamic import because it may run before
// the static imports are ready.
vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));
// The pages the tab opens, as pages that close with true or with nothing.
vi.mock('./wallet', () => ({ Wallet: () => <StubPage name="Wallet" /> }));
vi.mock('./edit_info', () => ({ EditInfo: () => <StubPage name="EditInfo" /> }));
vi.mock('./setting', () => ({ Setting: () => <StubPage name="Setting" /> }));
vi.mock('../evaluation/evaluation', () => ({ Evaluation: () => <StubPage name="Evaluation" /> }));

/**
 * The button closes with true, the one result on which the tab reloads. Leaving through
 * `navigator.handleBack()` instead gives the contrasting case without a result.
 */
function StubPage({ name }: { name: string }) {
  const { close } = useNavEntry();
  return (
    <div data-page={name}>
      <button type="button" onClick={() => close(true)}>
        返回
      </button>
    </div>
  );
}

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  renderHost();
});

/** Shows the tab anew, as the layout does at each showing. */
async function showMine() {
  // `void` keeps the navigator's promise out of `act`, which therefore stays synchronous instead
  // of waiting on it.
  act(() => void navigator.replaceAll(<Mine />));
  // The empty async `act` lets reads that can settle at once, such as the stored user and a
  // scripted balance, finish and render before the test looks at the tab.
  await act(async () => {});
}

/** The page of the top stack entry. */
function topPage(): string | null {
  // The last entry is the top of the stack, so a page lying beneath it is not reported. Without an
  // entry, or without a `data-page` inside it, the result is null.
  const entries = document.querySelectorAll('[data-entry]');
  return entries[entries.length - 1]?.querySelector('[data-page]')?.getAttribute('data-page') ?? null;
}

/** Taps a control of the tab and waits for the lazily loaded page it opens. */
async function open(control: HTMLElement, page: string) {
  await userEvent.click(control);
  // The click returns before the dynamic import of the page has settled, hence the wait rather
  // than a direct check.
  await waitFor(() => expect(topPage()).toBe(page));
}

const avatarImg = () => screen.getByTestId('mine-avatar').querySelector('img')!;
/**
 * The balance is in fen: `accountCurrent` 12345 shows as 123.45. The other two amounts differ from
 * it, so showing the wrong field would fail the test.
 */
const BALANCE = { accountTotal: 1, accountFreezing: 2, accountCurrent: 12345 };

describe('Mine', () => {
  // Masking keeps the first three and the last four digits, so 13812345678 becomes 138****5678. A
  // null number gives an empty line, not a row of stars.
  it.each([
    ['an 11-digit number', { phoneNumber: '13812345678' }, '138****5678'],
    ['no number', { phoneNumber: null }, ''],
  ])('shows %s masked, the remaining balance and the fixed cards', async (_case, user, masked) => {
    await signIn(fakes.store, user);
    answer(selectAccount, BALANCE);
    await showMine();
    expect(screen.getByTestId('mine-phone').textContent).toBe(masked);
    expect(screen.getByTestId('mine-balance')).toHaveTextContent('123.45');
    for (const text of [
      '我的',
      '未认证',
      '公司未认证',
      '会员体验中',
      '剩余3次发货',
      '2022.10.31到期',
      '常用工具',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // The value stands just before its label in the markup. The anchors demand the whole text, so
    // 12 or 20 would not pass for 2.
    expect(screen.getByText('优惠券').previousElementSibling).toHaveTextContent(/^2$/);
    expect(screen.getByText('积分').previousElementSibling).toHaveTextContent(/^0$/);
  });

  it('asks for the balance at every creation, showing 0.00 until an answer brings one', async () => {
    fail(selectAccount, true);
    answerOnce(selectAccount, 'oops');
    answerOnce(selectAccount, { accountTotal: 1 });
    // Three showings for three scripted outcomes: a failure, an answer that is no map, and a map
    // without `accountCurrent`. None brings a balance, so the initial 0 stays and reads 0.00.
    for (let i = 0; i < 3; i++) {
      await showMine();
      expect(screen.getByTestId('mine-balance')).toHaveTextContent('0.00');
    }
    expect(calls(selectAccount)).toHaveLength(3);
  });

  it.each([
    ['a failed', (reply: HeldAnswer) => reply.fail()],
    ['a malformed', (reply: HeldAnswer) => reply.answer('oops')],
    ['a balance-less', (reply: HeldAnswer) => reply.answer({ accountTotal: 1 })],
  ])('keeps the balance it shows on %s answer to the reload', async (_case, settle) => {
    // Scripted for one call, so the reload further down cannot receive this balance again and hide
    // a figure that was lost.
    answerOnce(selectAccount, BALANCE);
    await showMine();
    await waitFor(() => expect(screen.getByTestId('mine-balance')).toHaveTextContent('123.45'));
    // The held reply keeps the reload under way until the test settles it in the way the case asks
    // for.
    const reply = hold(selectAccount);
    await open(screen.getByRole('button', { name: /进入钱包/ }), 'Wallet');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The second call has to be seen before the reply is settled. Otherwise an unchanged figure
    // could simply mean that no reload had started.
    await waitFor(() => expect(calls(selectAccount)).toHaveLength(2));
    await act(async () => settle(reply));
    expect(screen.getByTestId('mine-balance')).toHaveTextContent('123.45');
  });

  // The default portrait covers a missing record, a missing address, an empty one and the literal
  // text "null". Another address is passed to the image unchanged.
  it.each([
    ['no record', null, '/assets/mine/defaultportrait.png'],
    ['no address', {}, '/assets/mine/defaultportrait.png'],
    ['the text "null"', { avatarUrl: 'null' }, '/assets/mine/defaultportrait.png'],
    ['an empty address', { avatarUrl: '' }, '/assets/mine/defaultportrait.png'],
    ['an address', { avatarUrl: 'https://cdn.example.com/a.png' }, 'https://cdn.example.com/a.png'],
  ])('with %s shows the avatar by its rule', async (_case, user, src) => {
    // Null stands for nobody signed in, so the store holds no user record at all. That differs
    // from `{}`, a record without an avatar.
    if (user !== null) await signIn(fakes.store, user);
    await showMine();
    expect(avatarImg()).toHaveAttribute('src', src);
  });

  it('reloads the balance only when the wallet closes with true', async () => {
    await signIn(fakes.store, { phoneNumber: '13812345678' });
    answerOnce(selectAccount, BALANCE);
    await showMine();
    // The stored number changes while the tab is open. The old number in the last check then
    // proves that closing the wallet reloads the balance and leaves the user alone.
    await signIn(fakes.store, { phoneNumber: '13900001111' });
    answer(selectAccount, { ...BALANCE, accountCurrent: 5 });

    await open(screen.getByRole('button', { name: /进入钱包/ }), 'Wallet');
    // The system back closes the wallet without a result, so the call count stays at the 1 from
    // the tab's creation.
    act(() => navigator.handleBack());
    await act(async () => {});
    expect(calls(selectAccount)).toHaveLength(1);

    await open(screen.getByRole('button', { name: /进入钱包/ }), 'Wallet');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // 5 fen reads 0.05, which can only come from the second answer, since the first one gave
    // 123.45.
    expect(await screen.findByText('0.05')).toBeInTheDocument();
    expect(calls(selectAccount)).toHaveLength(2);
    expect(screen.getByTestId('mine-phone')).toHaveTextContent('138****5678');
  });

  it('re-reads the user when the profile page opened from the profile card closes with true, not from the avatar', async () => {
    await signIn(fakes.store, { phoneNumber: '13812345678' });
    await showMine();
    await signIn(fakes.store, { phoneNumber: '13900001111', avatarUrl: 'https://cdn.example.com/new.png' });

    // The avatar opens the same page as the profile card but its result is ignored. Even a close
    // with true leaves the old number on screen.
    await open(screen.getByTestId('mine-avatar'), 'EditInfo');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(screen.getByTestId('mine-phone')).toHaveTextContent('138****5678');

    await open(screen.getByTestId('mine-phone'), 'EditInfo');
    // From the profile card the result does count, but the system back brings none, so the user is
    // not read again.
    act(() => navigator.handleBack());
    await act(async () => {});
    expect(screen.getByTestId('mine-phone')).toHaveTextContent('138****5678');

    await open(screen.getByTestId('mine-phone'), 'EditInfo');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('139****1111')).toBeInTheDocument();
    expect(avatarImg()).toHaveAttribute('src', 'https://cdn.example.com/new.png');
    // Re-reading the user must not ask for the balance: the single call is the one made at
    // creation.
    expect(calls(selectAccount)).toHaveLength(1);
  });

  it('opens the settings from the header icon and the evaluations from the tools card', async () => {
    await showMine();
    await open(screen.getByRole('button', { name: '设置' }), 'Setting');
    // Going back first makes the tab the top page again before the next control is tapped.
    act(() => navigator.handleBack());
    await open(screen.getByRole('button', { name: '评价管理' }), 'Evaluation');
  });
});
