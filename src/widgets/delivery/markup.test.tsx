/*
 * Exercises the price-raise sheet over a plain page: the price line, the amount sent, and what
 * happens on success, refusal and failure. Each case opens the sheet through `open`, which returns
 * the spy standing in for the opener's reload. The backend functions are scripted, so a reply can
 * be given, refused, held back or made to fail, and the checks then look at the calls, the overlay
 * and whether the sheet is still there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { demandRaisePrice } from '../../http/api';
import { answer, calls, fail, hold } from '../../test/backend';
import { showPage, withFakes } from '../../test/kit';
import { Overlay } from '../../components/overlay/overlay';
import { Markup } from './markup';
import { showBottomSheet } from '../../components/sheet_frame/sheet_frame';

vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));

withFakes();

/**
 * The id is a bigint, and the request is expected to carry it unchanged.
 */
function open(unitPrice: number, freightUnitType: number) {
  const onRefresh = vi.fn();
  showPage(
    <Markup demandId={77n} unitPrice={unitPrice} freightUnitType={freightUnitType} onRefresh={onRefresh} />,
    { under: <p>list</p>, show: showBottomSheet },
  );
  return onRefresh;
}

const field = () => screen.getByPlaceholderText('请输入金额');
const isOpen = () => screen.queryByText('我要加价') !== null;

describe('price-raise sheet', () => {
  // Prices are in fen: 1250 / 100 gives 12.50. Unit 1 reads as "趟" and unit 2 as "吨".
  it.each([
    [1250, 1, '当前货源价格 ￥12.50/趟'],
    [100000, 2, '当前货源价格 ￥1000.00/吨'],
  ])('shows %i fen per unit %i as %s', (unitPrice, unit, text) => {
    open(unitPrice, unit);
    // The price line is split over sibling spans, so the text is read from their parent.
    expect(screen.getByText('当前货源价格').parentElement).toHaveTextContent(text);
  });

  it('refuses an empty amount with the overlay toast and sends nothing', () => {
    open(1250, 1);
    fireEvent.click(screen.getByText('确定'));
    expect(Overlay.current()).toMatchObject({ kind: 'toast', text: '请输入金额' });
    expect(calls(demandRaisePrice)).toEqual([]);
  });

  // The amount goes out as text in fen without leading zeros: "0.05" becomes "5". Only the empty
  // string is refused, so "0" is sent as well.
  it.each([
    ['12.5', '1250'],
    ['3', '300'],
    ['0.05', '5'],
    ['0', '0'],
  ])('sends %s yuan as the text %s, refreshes the opener once and closes', async (typed, amount) => {
    answer(demandRaisePrice, true);
    const onRefresh = open(1250, 1);
    await userEvent.type(field(), typed);
    // The async `act` lets the promise steps that follow the tap run before the checks.
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(calls(demandRaisePrice)).toEqual([[{ amount, demandId: 77n }]]);
    expect(Overlay.current()).toMatchObject({ kind: 'success', text: '加价成功!' });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  it('stays open with the amount when the raise is refused, and calls nothing', async () => {
    // False is an answer and not an error: the sheet takes its "加价中..." away and keeps the typed
    // amount for another try.
    answer(demandRaisePrice, false);
    const onRefresh = open(1250, 1);
    await userEvent.type(field(), '8');
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(field()).toHaveValue('8');
    expect(Overlay.current()).toBeNull();
  });

  it('ignores taps while the raise is under way', async () => {
    const reply = hold(demandRaisePrice);
    const onRefresh = open(1250, 1);
    await userEvent.type(field(), '5');
    fireEvent.click(screen.getByText('确定'));
    // The first raise is still pending here, so the `sending` guard has to drop this tap.
    fireEvent.click(screen.getByText('确定'));
    expect(calls(demandRaisePrice)).toHaveLength(1);
    expect(Overlay.current()).toMatchObject({ kind: 'status', text: '加价中...' });
    await act(async () => reply.answer(true));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('stays open and calls nothing when the request fails', async () => {
    // The request rejects here, and `handleConfirm` swallows the rejection; the sheet reaches
    // neither the reload nor `close`.
    fail(demandRaisePrice);
    const onRefresh = open(1250, 1);
    await userEvent.type(field(), '8');
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    // the guard is released: the next tap sends again
    answer(demandRaisePrice, true);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(calls(demandRaisePrice)).toHaveLength(2);
  });

  it('closes after a raise whose opener reload fails', async () => {
    answer(demandRaisePrice, true);
    const onRefresh = open(1250, 1);
    // The raise itself has succeeded, so a failing reload must not keep the sheet open. The sheet
    // also has to catch this rejection, as Vitest fails a run that has unhandled ones.
    onRefresh.mockRejectedValue(new Error('reload failed'));
    await userEvent.type(field(), '8');
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });
});
