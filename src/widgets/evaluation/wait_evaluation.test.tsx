/*
 * Mounts the list of orders awaiting evaluation against a scripted order request and checks the
 * query, the card texts, the hand-over to the evaluation form and the paging. The form itself is
 * replaced by a mock openForm, whose third argument is the callback that reloads the list. Answers
 * are scripted before mounting or reloading, because both send a request straight away.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { selectOrderList } from '../../http/api';
import type { JsonMap } from '../../model/json';
import { answer, answerOnce, calls, hold } from '../../test/backend';
import { showPage, withFakes } from '../../test/kit';
import { pageOf } from '../../test/fixtures';
import { WaitEvaluation } from './wait_evaluation';

vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));

withFakes();

const BIG_ORDER = 9007199254740993n;

/**
 * One complete order record. `over` is spread last, so a test names only the fields it cares
 * about, and passing null replaces a default.
 */
const order = (over: JsonMap = {}): JsonMap => ({
  orderId: BIG_ORDER,
  driverId: 700002,
  driverName: '13912340002',
  orderStatus: 6,
  loadingCity: '上海市',
  loadingDistrict: '浦东新区',
  unloadingCity: '杭州市',
  unloadingDistrict: '西湖区',
  length: '[{"dictId":101,"dictName":"9.6米"}]',
  car: '[{"dictId":201,"dictName":"厢式"},{"dictId":202,"dictName":"高栏"}]',
  goodsName: '钢材',
  beginWeight: 1000,
  endWeight: 1200,
  forwarderEvaluation: 0,
  ...over,
});

const cards = () => screen.queryAllByTestId('wait-card');
const bodies = () => calls(selectOrderList).map(([body]) => body);

/**
 * Returns once the refresh indicator has gone, so the first page is in and bodies() already holds
 * one request.
 */
async function open(records: JsonMap[] = [order()], openForm = vi.fn()) {
  answer(selectOrderList, pageOf(records));
  showPage(<WaitEvaluation openForm={openForm} />);
  await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
  return openForm;
}

describe('orders awaiting evaluation', () => {
  it('asks with exactly the to-evaluate filter and reads the white card', async () => {
    await open();
    expect(bodies()).toEqual([{ page: 1, size: 10, status: [4, 5, 6, 7], forwarderEvaluation: 0 }]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(bodies()[0] as object)).toEqual(['page', 'size', 'status', 'forwarderEvaluation']);
    const [card] = cards();
    expect(card).toHaveAttribute('data-picture', '');
    expect(within(card).getByText('上海市浦东新区 → 杭州市西湖区')).toBeInTheDocument();
    expect(within(card).getByText('9.6米')).toBeInTheDocument();
    expect(within(card).getByText('厢式,高栏')).toBeInTheDocument();
    // Weights are shown in hundredths: 1000 and 1200 become 10-12吨. Reading textContent keeps the
    // two spaces, which toHaveTextContent would collapse to one.
    expect(within(card).getByTestId('card-goods').textContent).toBe('10-12吨  钢材');
    expect(within(card).getByTestId('driver-name')).toHaveTextContent('139****0002');
    expect(within(card).getByText('司机辛苦了，给点个赞吧~！')).toBeInTheDocument();
  });

  // A phone number keeps its first three and last four digits; a name that is no phone number, or
  // null, leaves the field empty.
  it.each([
    ['13912340002', '139****0002'],
    ['王建国', ''],
    [null, ''],
  ])('shows the driverName %j as %j', async (driverName, shown) => {
    await open([order({ driverName })]);
    expect(within(cards()[0]).getByTestId('driver-name').textContent).toBe(shown);
  });

  it('"评价" opens the form with the exact ids; its onDone reloads page 1 without the indicator', async () => {
    const openForm = await open([order(), order({ orderId: 2007, driverId: 700004 })]);
    await userEvent.click(within(cards()[0]).getByRole('button', { name: '评价' }));
    // The order id must arrive as the same bigint; a trip through a number would lose its last
    // digit.
    expect(openForm).toHaveBeenCalledWith(BIG_ORDER, 700002, expect.any(Function));
    const onDone = openForm.mock.calls[0][2] as () => void;
    // Held before onDone runs, so the state between the emptying and the new answer can be looked
    // at.
    const reply = hold(selectOrderList);
    act(() => onDone());
    // Emptied at once: the empty picture stands under the form, no indicator.
    expect(cards()).toHaveLength(0);
    expect(document.querySelector('[data-empty="evaluation"]')).not.toBeNull();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toEqual({ page: 1, size: 10, status: [4, 5, 6, 7], forwarderEvaluation: 0 });
    await act(async () => reply.answer(pageOf([order({ orderId: 2007, driverId: 700004 })])));
    // The evaluated order is missing from the new answer, so only order 2007 is left.
    expect(cards()).toHaveLength(1);
  });

  // The answers name size 20 while the list asks for 10. Taking over the 20 would make the second
  // request ask for other rows than those after the first ten.
  it('keeps asking with size 10 whatever size the answer names', async () => {
    const first = Array.from({ length: 10 }, (_, i) => order({ orderId: 3000 + i }));
    answerOnce(selectOrderList, pageOf(first, { size: 20, total: 12, pages: 2 }));
    showPage(<WaitEvaluation openForm={vi.fn()} />);
    // Ten records give nine cards here: with a second page still to come, the last row is not
    // drawn as a card.
    await waitFor(() => expect(cards()).toHaveLength(9));
    answerOnce(
      selectOrderList,
      pageOf([order({ orderId: 3010 })], { current: 2, size: 20, total: 12, pages: 2 }),
    );
    // jsdom lays nothing out, so a bare scroll event is enough to make the list ask for the next
    // page.
    fireEvent.scroll(screen.getByTestId('paged-list'));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toEqual({ page: 2, size: 10, status: [4, 5, 6, 7], forwarderEvaluation: 0 });
  });

  // "t" is a string here, so the request function returns null instead of an OrderPage and the
  // list stays empty.
  it('an answer whose "t" is not a page changes nothing', async () => {
    answer(selectOrderList, 'oops');
    showPage(<WaitEvaluation openForm={vi.fn()} />);
    await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
    expect(document.querySelector('[data-empty="evaluation"]')).not.toBeNull();
  });
});
