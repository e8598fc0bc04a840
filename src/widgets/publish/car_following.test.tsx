/*
 * Opens the follow-car sheet over a page with a signed-in user and checks the result it hands back
 * for different starting values and taps. The user has to be stored before the sheet opens,
 * because the sheet reads the own number at opening. Confirming either calls the spy with all
 * three keys or shows a toast and leaves the sheet open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showPage, signIn, spyToast, withFakes } from '../../test/kit';
import { CarFollowing, type FollowCarResult } from './car_following';
import { showBottomSheet } from '../../components/sheet_frame/sheet_frame';

const USER_PHONE = '13800138000';

async function open(followCar: number, followCarType: number, followCarPhone: string) {
  const onConfirm = vi.fn<(r: FollowCarResult) => void>();
  showPage(
    <CarFollowing
      followCar={followCar}
      followCarType={followCarType}
      followCarPhone={followCarPhone}
      onConfirm={onConfirm}
    />,
    { under: <p>waybill</p>, show: showBottomSheet },
  );
  // Lets the read of the stored user finish, so the own number is in place before a test looks at
  // the field.
  await act(async () => {});
  return onConfirm;
}

/**
 * Throws when the field is absent, so it suits only a count of 1 or 2; the test with nobody
 * travelling queries for the field instead.
 */
const phoneField = () => screen.getByPlaceholderText('请输入跟车人电话');
const confirm = () => fireEvent.click(screen.getByText('确定'));

const fakes = withFakes();

describe('follow-car sheet', () => {
  let toast: ReturnType<typeof spyToast>;
  beforeEach(async () => {
    await signIn(fakes.store, { phoneNumber: USER_PHONE });
    toast = spyToast();
  });

  it('for a new demand hands back nobody travelling, the shipper and the own number', async () => {
    const onConfirm = await open(0, 0, '');
    expect(screen.getByRole('button', { name: '不跟车' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByPlaceholderText('请输入跟车人电话')).toBeNull();
    confirm();
    // Type 0 came in and 1 goes out. The own number is handed back too, although its field was
    // never on screen.
    expect(onConfirm).toHaveBeenCalledWith({ followCarPhone: USER_PHONE, followCarType: 1, followCar: 0 });
  });

  it('empties the phone for somebody else and then refuses the empty phone', async () => {
    const onConfirm = await open(0, 0, '');
    fireEvent.click(screen.getByRole('button', { name: '1人跟车' }));
    expect(phoneField()).toHaveValue(USER_PHONE);
    fireEvent.click(screen.getByText('他人'));
    expect(phoneField()).toHaveValue('');
    confirm();
    expect(toast).toHaveBeenCalledWith('请输入跟车人联系电话');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('是否跟车')).toBeInTheDocument();
  });

  it('keeps only digits and puts the own number back for the shipper', async () => {
    const onConfirm = await open(1, 2, '');
    // the own number is filled in at opening, whoever is chosen
    expect(phoneField()).toHaveValue(USER_PHONE);
    await userEvent.clear(phoneField());
    await userEvent.type(phoneField(), '+86 139-0000a1111');
    // The plus sign, space, hyphen and letter go, but the country code's digits stay: 86 and
    // 13900001111 make 8613900001111.
    expect(phoneField()).toHaveValue('8613900001111');
    fireEvent.click(screen.getByText('本人'));
    expect(phoneField()).toHaveValue(USER_PHONE);
    fireEvent.click(screen.getByText('他人'));
    await userEvent.type(phoneField(), '123');
    // Changing the count leaves the chosen person and the typed phone as they are.
    fireEvent.click(screen.getByRole('button', { name: '2人跟车' }));
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({ followCarPhone: '123', followCarType: 2, followCar: 2 });
  });

  it('keeps a phone handed in and shows the choices handed in', async () => {
    const onConfirm = await open(2, 2, '13912345678');
    expect(screen.getByRole('button', { name: '2人跟车' })).toHaveAttribute('aria-pressed', 'true');
    expect(phoneField()).toHaveValue('13912345678');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({ followCarPhone: '13912345678', followCarType: 2, followCar: 2 });
  });

  it('works on with an empty field when the store cannot be read', async () => {
    // Mocked after the sign-in, so the user is stored but cannot be read when the sheet opens.
    vi.spyOn(fakes.store, 'getString').mockRejectedValue(new Error('store locked'));
    const onConfirm = await open(0, 0, '');
    confirm();
    // The empty phone passes because the count is 0; with somebody travelling it would be refused.
    expect(onConfirm).toHaveBeenCalledWith({ followCarPhone: '', followCarType: 1, followCar: 0 });
  });
});
