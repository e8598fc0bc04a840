/*
 * Checks the test kit itself: the fakes it installs, the scripted endpoints, the page host and the
 * toast spy. The mocked http/api supplies the endpoint functions that the scripting helpers look
 * up by identity. Before each test a hook registered by withFakes swaps in fresh fakes and resets
 * scripts, page stack and overlay, so a test may leave such state behind.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { selectCar, selectMinMoney } from '../http/api';
import { useNavEntry } from '../navigation/entry_context';
import { navigator } from '../navigation/navigator';
import { getDevice } from '../platform/device';
import { getStore } from '../platform/store';
import { answer, answerOnce, answerWithoutT, calls, fail, hold, ScriptedFailure } from './backend';
import { USER_PHONE } from './fixtures';
import { overlayText, showPage, signIn, spyToast, withFakes } from './kit';
import { Overlay } from '../components/overlay/overlay';

vi.mock('../http/api', (original) => import('./backend').then((b) => b.scriptedApi(original)));

/**
 * Empty until the first beforeEach, which refills this same object each time; read its fields
 * inside a test, since a copy taken here would hold undefined.
 */
const fakes = withFakes();

function Closer() {
  const { close } = useNavEntry();
  return (
    <button type="button" onClick={() => close('done')}>
      关闭
    </button>
  );
}

describe('test kit', () => {
  it('installs the fakes the app reads, and a stored user on request', async () => {
    expect(getDevice()).toBe(fakes.device);
    expect(getStore()).toBe(fakes.store);
    await signIn(fakes.store);
    expect(await fakes.store.getString('user')).toContain(USER_PHONE);
  });

  it('scripts answers: for every call, for the next call, as failures and held', async () => {
    expect(await selectCar()).toEqual({ t: null });
    answer(selectCar, [{ dictId: 1 }]);
    // A one-time answer goes ahead of the standing one, so the next two calls give [] and then the
    // list.
    answerOnce(selectCar, []);
    expect(await selectCar()).toEqual({ t: [] });
    expect(await selectCar()).toEqual({ t: [{ dictId: 1 }] });
    fail(selectMinMoney);
    await expect(selectMinMoney()).rejects.toBeInstanceOf(ScriptedFailure);
    const reply = hold(selectCar);
    // Not awaited yet: the held promise settles only through reply below, so awaiting here would
    // hang.
    const later = selectCar();
    reply.answer(7, { message: 'ok' });
    expect(await later).toEqual({ message: 'ok', t: 7 });
    // One default, one single-use, one standing and one held call make 4; changing a script keeps
    // the record.
    expect(calls(selectCar)).toHaveLength(4);
    answerWithoutT(selectMinMoney, { message: 'ok' });
    expect(await selectMinMoney()).toEqual({ message: 'ok' });
  });

  it('starts every test from the default answers, an empty stack and overlay', async () => {
    // The test above left a body without "t" here and four calls on selectCar; the reset clears
    // both.
    expect(await selectMinMoney()).toEqual({ t: null });
    expect(calls(selectCar)).toEqual([]);
    expect(overlayText()).toBeNull();
  });

  it('shows a page in the navigator host with the overlay and gives what it closes with', async () => {
    // Set before the host is rendered, so the host has to pick up text that is already there.
    act(() => Overlay.show('发布中...'));
    const page = showPage(<Closer />);
    expect(screen.getByRole('status')).toHaveTextContent('发布中...');
    await userEvent.click(screen.getByText('关闭'));
    expect(await page.closed).toBe('done');
    expect(screen.getByText('page below')).toBeInTheDocument();
  });

  it("opens the element the app's own way when given one, over the page below it names", async () => {
    const show = vi.fn((element: ReactNode) => navigator.showSheet(element, { outsideCloses: false }));
    const page = showPage(<Closer />, { under: <p>form</p>, show });
    expect(show).toHaveBeenCalledTimes(1);
    expect(navigator.getEntries().map((entry) => entry.kind)).toEqual(['page', 'sheet']);
    await userEvent.click(screen.getByText('关闭'));
    expect(await page.closed).toBe('done');
    expect(screen.getByText('form')).toBeInTheDocument();
  });

  it('records toasts until the next test', () => {
    const toast = spyToast();
    Toast.show('请选择装货地址');
    expect(toast).toHaveBeenCalledWith('请选择装货地址');
  });
});
