/*
 * Drives the whole cancellation flow through the rendered page: accept the notice, open the sheet,
 * choose a reason, send. The backend call is scripted per test, to answer, fail or stay pending,
 * while the store and the navigator are inspected for what a sign-out leaves behind. The helpers
 * build on each other: openSheet goes through openPage, and the queries inside the sheet need it
 * to be open.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cancelCustomer } from '../../http/api';
import { navigator } from '../../navigation/navigator';
import { answer, calls, fail, hold } from '../../test/backend';
import { overlayText, showPage, signIn, withFakes } from '../../test/kit';
import { AccountCancellation, reasonList } from './account_cancellation';

// Vitest hoists this call above the imports, so the factory loads the scripted backend itself
// instead of using the one imported above.
vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));

const fakes = withFakes();

// Signing out ends on the login route; this stub gives that route a text to wait for.
beforeEach(() => {
  navigator.setRoutes({ login: () => <div data-page="Login">login</div> });
});

/**
 * The query gives null for a closed sheet, so the same helper also proves its absence.
 */
const sheet = () => screen.queryByTestId('reason-sheet');
const inSheet = () => within(sheet()!);
const notice = () => screen.getByRole('checkbox', { name: '同意账户注销须知' });
const next = () => userEvent.click(screen.getByRole('button', { name: '下一步' }));
/**
 * The tick is in each row's text whether chosen or not, so aria-checked tells the chosen one.
 */
const marked = () =>
  inSheet()
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

/**
 * isAgreeProt is stored beside the user so that a test can see it outlive the sign-out. The empty
 * act lets pending promises settle, so the headline has its phone before a test reads it.
 */
async function openPage(user = true) {
  if (user) await signIn(fakes.store);
  await fakes.store.setBool('isAgreeProt', true);
  showPage(<AccountCancellation />);
  await act(async () => {});
}

async function openSheet() {
  await openPage();
  await userEvent.click(notice());
  await next();
  expect(sheet()).toBeInTheDocument();
}

describe('account cancellation', () => {
  it.each([
    ['the stored phone masked', true, '注销138****8000的用户账户'],
    ['no phone without a stored user', false, '注销的用户账户'],
  ])('names the account by %s', async (_case, user, headline) => {
    await openPage(user);
    expect(screen.getByRole('heading').textContent).toBe(headline);
    expect(screen.getByText('注销后，以下信息将会清空且无法找回')).toBeInTheDocument();
    expect(screen.getByText('4.交易记录')).toBeInTheDocument();
  });

  it('"下一步" asks for the notice while the box is unticked, also after ticking and unticking', async () => {
    await openPage();
    await next();
    expect(overlayText()).toBe('请阅读《澜舸货主端账户注销须知》');
    expect(sheet()).toBeNull();
    // Two taps take the box from false to true and back to false, so the next step must be refused
    // again.
    await userEvent.click(notice());
    await userEvent.click(notice());
    expect(notice()).toHaveAttribute('aria-checked', 'false');
    await next();
    expect(sheet()).toBeNull();
  });

  it('the notice link opens the cancellation notice', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '《澜舸数字化货运平台账户注销须知》' }));
    const frame = await screen.findByTitle('agreement');
    expect(frame.getAttribute('src')).toContain('keyword=deregister%20consigner');
  });

  it('the sheet lists the five reasons, asks for one first and keeps the choice across openings', async () => {
    await openSheet();
    expect(inSheet().getByText('请选择注销原因')).toBeInTheDocument();
    expect(
      inSheet()
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(reasonList.map((r) => `${r}✓`));
    expect(marked()).toEqual([]);

    // With no reason chosen the tap has to stop before the request and leave the sheet open.
    await userEvent.click(inSheet().getByRole('button', { name: '注销' }));
    expect(overlayText()).toBe('请选择注销原因');
    expect(calls(cancelCustomer)).toHaveLength(0);
    expect(sheet()).toBeInTheDocument();

    // The second choice replaces the first: a single row may stay marked.
    await userEvent.click(inSheet().getByText('这是多余的账户'));
    await userEvent.click(inSheet().getByText('修改手机号'));
    expect(marked()).toEqual(['修改手机号✓']);
    // a tap outside closes the sheet; "下一步" brings it back with the same reason marked
    await userEvent.click(screen.getByTestId('modal-mask'));
    expect(sheet()).toBeNull();
    await next();
    expect(marked()).toEqual(['修改手机号✓']);
  });

  it('"注销" sends the chosen reason once however often it is tapped, then signs out with "注销成功"', async () => {
    await openSheet();
    await userEvent.click(inSheet().getByText('我是司机，注册错了'));
    // The held reply keeps the first request pending, so the second tap falls while it is still
    // under way.
    const reply = hold(cancelCustomer);
    await userEvent.click(inSheet().getByRole('button', { name: '注销' }));
    await userEvent.click(inSheet().getByRole('button', { name: '注销' }));
    expect(calls(cancelCustomer)).toEqual([['我是司机，注册错了']]);
    expect(overlayText()).toBeNull();

    await act(async () => reply.answer(true));
    expect(await screen.findByText('login')).toBeInTheDocument();
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['login']);
    expect(overlayText()).toBe('注销成功');
    // The user's data is gone from the store, and the accepted agreement is the one key left.
    expect(await fakes.store.keys()).toEqual(['isAgreeProt']);
    expect(await fakes.store.getBool('isAgreeProt')).toBe(true);
  });

  it.each([
    ['"t" false', () => answer(cancelCustomer, false)],
    ['a failed request', () => fail(cancelCustomer)],
  ])('after %s keeps the sheet open with the reason and the shipper signed in', async (_case, script) => {
    await openSheet();
    await userEvent.click(inSheet().getByText('其他原因'));
    // The outcome is scripted before the tap that sends. Both cases must end alike: no sign-out
    // and no success toast.
    script();
    await userEvent.click(inSheet().getByRole('button', { name: '注销' }));
    await act(async () => {});
    expect(marked()).toEqual(['其他原因✓']);
    expect(await fakes.store.getString('user')).not.toBeNull();
    expect(overlayText()).toBeNull();
  });
});
