/*
 * Exercises the list of frequent demands against a scripted backend: what a card shows, taking a
 * demand off the list, and publishing it again with a new loading time. `open` answers the list
 * request with the given records and waits for the card. Counting the list requests then shows
 * whether an action reloaded the list: a delete does, while a refused delete and a republish do
 * not.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { saveDemand, saveFrequent, selectDemandFrequentList } from '../../http/api';
import type { JsonMap } from '../../model/json';
import { navigator } from '../../navigation/navigator';
import { answer, answerOnce, calls, fail, hold } from '../../test/backend';
import { pageOf } from '../../test/fixtures';
import { overlayText, showPage, withFakes } from '../../test/kit';
import { OftenDelivery } from './often_delivery';

vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));
// The loading-time sheet hands back a slot, as "确定" does, and closes.
vi.mock('../publish/select_date', () =>
  import('../../test/fakes/fake_select_date').then((f) =>
    f.fakeSelectDate({
      beginTime: '2026-05-04 06:00:00',
      endTime: '2026-05-04 12:00:00',
      loadingTime: '05-04 上午 06:00-12:00',
    }),
  ),
);

withFakes();

/**
 * The id lies just above 2^53, so it arrives intact only if it stays a bigint all the way into the
 * request.
 */
const BIG_ID = 9007199254740993n;

/**
 * `length` and `car` hold JSON text and not arrays, so the card has to parse them before it can
 * show "高栏,平板". Overrides are spread last and win over the defaults.
 */
const frequent = (over: JsonMap = {}): JsonMap => ({
  demandId: BIG_ID,
  addressList: [
    { demandAddressId: 12, addressType: 1, sort: 0, city: '杭州市', district: '西湖区' },
    { demandAddressId: 11, addressType: 2, sort: 0, city: '上海市', district: '浦东新区' },
  ],
  length: '[{"dictId":1,"dictName":"9.6米"}]',
  car: '[{"dictId":2,"dictName":"高栏"},{"dictId":3,"dictName":"平板"}]',
  beginTime: '2026-04-20 18:00:00',
  beginWeight: 1250,
  endWeight: 0,
  beginVolume: 0,
  endVolume: 0,
  goodsName: '钢管',
  isFrequent: 1,
  createTime: '2026-04-19 09:00:00',
  distance: 213,
  status: 1,
  ...over,
});

/**
 * `getByTestId` throws unless exactly one card is present, so this helper suits lists of a single
 * record.
 */
const card = () => screen.getByTestId('demand-card');
const dialog = () => screen.queryByRole('alertdialog');
const listCalls = () => calls(selectDemandFrequentList);

/**
 * Waiting for the card needs exactly one record; the case with an empty list therefore shows the
 * page itself.
 */
async function open(records: JsonMap[] = [frequent()]) {
  answer(selectDemandFrequentList, pageOf(records));
  showPage(<OftenDelivery />);
  await screen.findByTestId('demand-card');
}

describe('frequent demands', () => {
  it('reads the card without a badge, and a tap on it opens nothing', async () => {
    await open();
    const c = within(card());
    expect(c.getByText('杭州市西湖区 → 上海市浦东新区')).toBeInTheDocument();
    expect(c.getByText('高栏,平板')).toBeInTheDocument();
    expect(c.getByTestId('card-time')).toHaveTextContent('2026-04-20 18:00');
    // The raw `textContent` is compared because `toHaveTextContent` would collapse the two spaces.
    // A weight of 1250 reads as 12.5吨, and the zero end weight and volumes add nothing.
    expect(c.getByTestId('card-goods').textContent).toBe('12.5吨  钢管');
    expect(card().querySelector('[data-badge]')).toBeNull();
    await userEvent.click(c.getByText('钢管', { exact: false }));
    await userEvent.click(screen.getByText('到底咯~'));
    // Two entries are what showing the page leaves, so neither tap has pushed another.
    expect(navigator.getEntries()).toHaveLength(2);
    expect(listCalls()).toEqual([[{ page: 1, size: 10 }]]);
  });

  it('shows the empty view once a load returns nothing', async () => {
    answer(selectDemandFrequentList, pageOf([]));
    showPage(<OftenDelivery />);
    expect(await screen.findByTestId('often-empty')).toBeInTheDocument();
  });

  it('"删除" takes the demand off the list once, then reloads it', async () => {
    await open();
    await userEvent.click(within(card()).getByRole('button', { name: '删除' }));
    expect(dialog()).toHaveAccessibleName('您确定删除该常发货源？');
    // The card and the dialog both have a button named "删除", so the search is limited to the
    // dialog. The element is kept so that it can be tapped twice.
    const remove = within(dialog()!).getByRole('button', { name: '删除' });
    const reply = hold(saveFrequent);
    await userEvent.click(remove);
    expect(overlayText()).toBe('删除中...');
    // This tap falls while the first request is held and must not send a second one.
    await userEvent.click(remove);
    // The request clears the frequent mark by setting it to 0.
    expect(calls(saveFrequent)).toEqual([[{ demandId: BIG_ID, isFrequent: 0 }]]);
    // The empty page is scripted before the reply is released, because the reload follows the
    // success and would otherwise get the old record again.
    answerOnce(selectDemandFrequentList, pageOf([]));
    reply.answer(true);
    await waitFor(() => expect(dialog()).toBeNull());
    expect(overlayText()).toBe('删除成功');
    expect(await screen.findByTestId('often-empty')).toBeInTheDocument();
    expect(listCalls()).toHaveLength(2);
  });

  it('a refused delete keeps the dialog open and takes "删除中..." away', async () => {
    await open();
    await userEvent.click(within(card()).getByRole('button', { name: '删除' }));
    answerOnce(saveFrequent, false);
    await userEvent.click(within(dialog()!).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(overlayText()).toBeNull());
    // The dialog stays so that the user can try again or cancel, and the list is not asked for
    // again.
    expect(dialog()).not.toBeNull();
    expect(listCalls()).toHaveLength(1);
  });

  it('"快速发货" sends the stored demand with the new time and shows "发货成功"', async () => {
    await open();
    answerOnce(saveDemand, true);
    await userEvent.click(within(card()).getByRole('button', { name: '快速发货' }));
    await userEvent.click(screen.getByRole('button', { name: '选好时间' }));
    await waitFor(() => expect(overlayText()).toBe('发货成功'));
    const [[body]] = calls(saveDemand) as [[JsonMap]];
    // The key count guards the fields not named in the checks below.
    expect(Object.keys(body)).toHaveLength(35);
    expect(body).toMatchObject({
      distance: 213,
      margin: 0,
      status: 1,
      loadingTime: '05-04 上午 06:00-12:00',
    });
    // The stored record carries `isFrequent` 1, but the mark is not passed on with the new demand.
    expect(body).not.toHaveProperty('isFrequent');
    // `Object.keys` follows insertion order, so this pins `status` and `addressList` as the last
    // two fields of the body.
    expect(Object.keys(body).slice(-2)).toEqual(['status', 'addressList']);
    expect(listCalls()).toHaveLength(1);
  });

  it('after a failed republish the button opens the sheet again', async () => {
    await open();
    fail(saveDemand, true);
    await userEvent.click(within(card()).getByRole('button', { name: '快速发货' }));
    await userEvent.click(screen.getByRole('button', { name: '选好时间' }));
    // Waiting for the send makes sure the second tap comes after the failing request has been made
    // and not before it.
    await waitFor(() => expect(calls(saveDemand)).toHaveLength(1));
    await userEvent.click(within(card()).getByRole('button', { name: '快速发货' }));
    // The sheet appearing again proves that a failed send does not leave the button blocked.
    expect(await screen.findByRole('button', { name: '选好时间' })).toBeInTheDocument();
  });
});
