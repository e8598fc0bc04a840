/*
 * Covers the price sheet in two ways: the rule for banned units is called directly, and the rest
 * goes through the opened sheet by pressing units, typing a price and confirming. The confirm spy
 * shows the result handed back, and the toast spy shows why a press was refused.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showPage, spyToast, withFakes } from '../../test/kit';
import { banUnitList, OfferPrice, type PriceResult, type QuantityTexts } from './offer_price';
import { showBottomSheet } from '../../components/sheet_frame/sheet_frame';

const quantities = (
  beginWeight: string,
  endWeight: string,
  beginVolume: string,
  endVolume: string,
): QuantityTexts => ({
  beginWeight,
  endWeight,
  beginVolume,
  endVolume,
});

/**
 * By default the sheet opens per trip with no price, as for a new demand. The returned spy
 * receives the confirmed result.
 */
function open(form: QuantityTexts, freightUnitType = 1, unitPrice = '') {
  const onConfirm = vi.fn<(r: PriceResult) => void>();
  showPage(
    <OfferPrice form={form} freightUnitType={freightUnitType} unitPrice={unitPrice} onConfirm={onConfirm} />,
    { under: <p>waybill</p>, show: showBottomSheet },
  );
  return onConfirm;
}

withFakes();

describe('price sheet', () => {
  let toast: ReturnType<typeof spyToast>;
  beforeEach(() => {
    toast = spyToast();
  });

  // One non-zero end is enough to allow a unit, as with weights 0 and 12.5. When both are banned,
  // volume comes first because it is checked first, and the comparison depends on that order.
  it.each([
    ['only weights', quantities('10', '12.5', '0', '0'), ['方']],
    ['neither', quantities('0', '0', '0', '0'), ['方', '吨']],
    ['an end weight alone', quantities('0', '12.5', '0', '0'), ['方']],
    ['a begin volume alone', quantities('0', '0', '0.5', '0'), ['吨']],
    ['both', quantities('1', '0', '0', '3'), []],
  ])('with %s bans %j', (_case, form, banned) => {
    expect(banUnitList(form)).toEqual(banned);
  });

  it('refuses a banned unit with a toast and keeps the chosen one', () => {
    const onConfirm = open(quantities('10', '12.5', '0', '0'));
    fireEvent.click(screen.getByRole('button', { name: '方' }));
    expect(toast).toHaveBeenCalledWith('未填写该单位');
    // A refused press returns before the unit is set, so the initial code 1 stays chosen.
    expect(screen.getByRole('button', { name: '趟' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '吨' }));
    expect(screen.getByText('元/吨')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '30' } });
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith({ unitPrice: '30', freightUnitType: 2 });
  });

  it('keeps a banned unit handed in and hands it back', () => {
    // All quantities are zero, so code 2 is banned, yet the handed-in unit becomes the initial
    // state unchecked. The ban applies only to presses, even on the unit already chosen.
    const onConfirm = open(quantities('0', '0', '0', '0'), 2, '100.0');
    expect(screen.getByRole('textbox')).toHaveValue('100.0');
    fireEvent.click(screen.getByRole('button', { name: '吨' }));
    expect(toast).toHaveBeenCalledWith('未填写该单位');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith({ unitPrice: '100.0', freightUnitType: 2 });
  });

  it.each(['', '0'])('refuses the price %j and stays open', (price) => {
    const onConfirm = open(quantities('0', '0', '0', '0'), 1, price);
    fireEvent.click(screen.getByText('确定'));
    expect(toast).toHaveBeenCalledWith('请输入价格');
    expect(onConfirm).not.toHaveBeenCalled();
    // The selector picks the title, because the label beside the price field has the same text in
    // a span.
    expect(screen.getByText('我的出价', { selector: 'div' })).toBeInTheDocument();
  });

  it('follows the amount rule while typing and hands a zero with a point back unchanged', async () => {
    const onConfirm = open(quantities('0', '0', '0', '0'));
    const field = screen.getByRole('textbox');
    // Typing goes key by key, so the amount rule sees each intermediate text: a leading point
    // gains a zero, and after 0.12 the third decimal is dropped.
    await userEvent.type(field, '.');
    expect(field).toHaveValue('0.');
    await userEvent.type(field, '123');
    expect(field).toHaveValue('0.12');
    await userEvent.clear(field);
    await userEvent.type(field, '0.0');
    fireEvent.click(screen.getByText('确定'));
    // Confirming compares the text with '' and '0' and does no arithmetic, so '0.0' passes and
    // keeps its form.
    expect(onConfirm).toHaveBeenCalledWith({ unitPrice: '0.0', freightUnitType: 1 });
  });
});
