/*
 * Renders the wallet page against a scripted backend and checks what it shows, how it closes and
 * where its two entries lead. Each test scripts or holds the answer of selectAccount, shows the
 * page, lets pending work settle and then reads the DOM. The fakes are installed anew before each
 * test, and the real clock is put back after each one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { selectAccount } from '../../http/api';
import { navigator } from '../../navigation/navigator';
import { answer, calls, hold } from '../../test/backend';
import { installFakes, showPage, signIn, type Fakes } from '../../test/kit';
import { Wallet } from './wallet';

// vi.mock is lifted above the imports, so the scripted backend is loaded by a dynamic import
// inside the factory.
vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});
afterEach(() => vi.useRealTimers());

/**
 * The order is total, freezing, current; the expected arrays below rely on it.
 */
const amounts = () =>
  ['wallet-total', 'wallet-freezing', 'wallet-current'].map((id) => screen.getByTestId(id).textContent);

describe('Wallet', () => {
  it('shows the user, the day it opened on and the three balances', async () => {
    // Only Date is faked, so timers and promises keep running and the page can still load.
    vi.useFakeTimers({ toFake: ['Date'] });
    // JavaScript months count from 0, so this is 5 March 2024, thirty seconds before midnight.
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59, 30));
    await signIn(fakes.store, { phoneNumber: '13812345678', avatarUrl: 'https://cdn.example.com/a.png' });
    // Holding the reply keeps the request open, so the zero balances before the answer can be
    // seen.
    const reply = hold(selectAccount);
    showPage(<Wallet />);
    // An empty async act lets the stored user load and render before the checks.
    await act(async () => {});
    expect(screen.getByTestId('wallet-phone')).toHaveTextContent('138****5678');
    expect(screen.getByTestId('wallet-avatar').querySelector('img')).toHaveAttribute(
      'src',
      'https://cdn.example.com/a.png',
    );
    expect(amounts()).toEqual(['￥0.00', '￥0.00', '￥0.00']);

    // The balance comes back after midnight: the date stays that of the opening.
    vi.setSystemTime(new Date(2024, 2, 6, 0, 0, 30));
    await act(async () => reply.answer({ accountTotal: 123456, accountFreezing: 5, accountCurrent: 12345 }));
    // Fen become yuan with two decimals: 123456 reads 1234.56, 5 reads 0.05 and 12345 reads
    // 123.45.
    expect(amounts()).toEqual(['￥1234.56', '￥0.05', '￥123.45']);
    expect(screen.getByTestId('wallet-date')).toHaveTextContent('2024年03月05日');
    expect(screen.getByText('可提现余额（元）')).toBeInTheDocument();
    expect(screen.getByText('冻结资金（元）')).toBeInTheDocument();
    expect(screen.getByText('剩余余额（元）')).toBeInTheDocument();
  });

  it('changes no amount when the answer lacks one of the three', async () => {
    // accountFreezing is left out, so the two amounts that did arrive must be ignored too.
    answer(selectAccount, { accountTotal: 123456, accountCurrent: 12345 });
    showPage(<Wallet />);
    await act(async () => {});
    // Proves that the request was made, so the zeros below come from the rejected answer and not
    // from a missing load.
    expect(calls(selectAccount)).toHaveLength(1);
    expect(amounts()).toEqual(['￥0.00', '￥0.00', '￥0.00']);
  });

  it('closes with true from its back arrow', async () => {
    const page = showPage(<Wallet />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await page.closed).toBe(true);
  });

  it('closes with nothing from the system back', async () => {
    const page = showPage(<Wallet />);
    act(() => fakes.device.pressBack());
    expect(await page.closed).toBeUndefined();
  });

  it.each([
    ['充值明细', 'RechargeDetail', '充值150元', '+150.00'],
    ['提现明细', 'WithdrawCashDetail', '提现135元', '-150.00'],
  ])('"%s" opens its sample entry and asks nothing', async (entry, page, line, amount) => {
    showPage(<Wallet />);
    await userEvent.click(screen.getByRole('button', { name: entry }));
    // The detail page is loaded lazily, so its sample has to be awaited; closest then ties it to
    // the expected page.
    const detail = (await screen.findByTestId('wallet-sample')).closest(`[data-page="${page}"]`)!;
    const texts = [...detail.querySelectorAll('[data-testid="wallet-sample"] span')].map(
      (s) => s.textContent,
    );
    expect(texts).toEqual([line, '余额:150.0 ', amount, '7月05日 13:15']);
    expect(detail.querySelector('img')).toHaveAttribute('src', '/assets/mine/wallet.png');
    // The wallet beneath has a back button of the same name, so the search is limited to the
    // detail page.
    await userEvent.click(detail.querySelector('button[aria-label="返回"]')!);
    expect(document.querySelector(`[data-page="${page}"]`)).toBeNull();
    expect(navigator.getEntries()).toHaveLength(2);
    // The single call is the wallet's own load: neither opening the detail nor coming back asks
    // again.
    expect(calls(selectAccount)).toHaveLength(1);
  });
});
