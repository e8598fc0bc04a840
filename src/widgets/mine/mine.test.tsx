import { act, render, screen } from '@testing-library/react';
import { selectAccount } from '../../http/api';
import { MemoryStore, setStore } from '../../platform/store';
import { Mine } from './mine';

vi.mock('../../http/api', () => ({ selectAccount: vi.fn() }));
const selectAccountMock = vi.mocked(selectAccount);

let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  setStore(store);
  selectAccountMock.mockReset();
});

describe('Mine', () => {
  it.each([
    ['an 11-digit number', '{"phoneNumber":"13812345678"}', '138****5678'],
    ['no number', '{"token":"tk"}', ''],
  ])('shows %s masked and the remaining balance', async (_case, user, masked) => {
    await store.setString('user', user);
    selectAccountMock.mockResolvedValue({
      t: { accountTotal: 1, accountFreezing: 2, accountCurrent: 12345 },
    });
    render(<Mine />);
    await act(async () => {});
    expect(screen.getByTestId('mine-phone')).toHaveTextContent(masked === '' ? /^$/ : masked);
    expect(screen.getByTestId('mine-balance')).toHaveTextContent('123.45');
  });

  it('asks for the balance at every creation and keeps 0.00 on a failed or malformed answer', async () => {
    selectAccountMock.mockRejectedValueOnce(new Error('no answer')).mockResolvedValueOnce({ t: 'oops' });
    const first = render(<Mine />);
    await act(async () => {});
    expect(screen.getByTestId('mine-balance')).toHaveTextContent('0.00');
    first.unmount();
    render(<Mine />);
    await act(async () => {});
    expect(screen.getByTestId('mine-balance')).toHaveTextContent('0.00');
    expect(selectAccountMock).toHaveBeenCalledTimes(2);
  });
});
