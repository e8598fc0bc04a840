/*
 * Drives the evaluation page through its three tabs and counts the requests per list to tell which
 * list was mounted, and how often. The three list endpoints get a default answer before each test,
 * and a test that needs another one scripts it itself. The evaluation form is replaced by a
 * button, so the hand-over of ids and callback is checked without the real form.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { selectOrderList, selectPublishEvaluationList, selectReceiveEvaluationList } from '../../http/api';
import { navigator } from '../../navigation/navigator';
import { answer, calls, hold } from '../../test/backend';
import { showPage, withFakes } from '../../test/kit';
import { pageOf } from '../../test/fixtures';
import { Evaluation } from './evaluation';

vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));
// The stub prints the ids it was given and calls `onDone` on a click. The mock also applies to the
// dynamic import in `pushEvaluation`, so the lazy page resolves to this button.
vi.mock('./to_evaluate', () => ({
  ToEvaluate: ({ orderId, driverId, onDone }: { orderId: bigint; driverId: number; onDone: () => void }) => (
    <button type="button" data-page="ToEvaluate" onClick={onDone}>
      {`${String(orderId)}/${driverId}`}
    </button>
  ),
}));

withFakes();

/**
 * The id is 2^53 + 1, which a plain number would round to 9007199254740992. Finding it unchanged
 * on the form shows that it stayed a bigint all the way.
 */
const ORDER = { orderId: 9007199254740993n, driverId: 700002, driverName: '13912340002', goodsName: '钢材' };

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');
const settled = () => waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
/**
 * Requests so far in tab order: received, published, awaiting. [1, 1, 0] means that the first two
 * lists were each loaded once.
 */
const counts = () =>
  [selectReceiveEvaluationList, selectPublishEvaluationList, selectOrderList].map((e) => calls(e).length);

describe('evaluation management page', () => {
  beforeEach(() => {
    answer(selectReceiveEvaluationList, {
      goodReputation: 96,
      ordinaryNum: 3,
      badNum: 1,
      evaluationList: pageOf([]),
    });
    answer(selectPublishEvaluationList, pageOf([]));
    answer(selectOrderList, pageOf([ORDER]));
  });

  it('opens on "收到评价" with its summary; the other lists ask nothing until chosen', async () => {
    showPage(<Evaluation />);
    expect(screen.getByText('评价管理')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['收到评价', '发表评价', '待评价']);
    expect(selectedTab()).toHaveTextContent('收到评价');
    await settled();
    expect(screen.getByTestId('good-reputation')).toHaveTextContent('96%');
    expect(counts()).toEqual([1, 0, 0]);
  });

  it('mounts only the current list: a second tap loads nothing, a list shown again starts from page 1', async () => {
    showPage(<Evaluation />);
    await settled();
    await userEvent.click(tab('发表评价'));
    await settled();
    // The second tap sets the index that is already current, so the body keeps its key and the
    // list is not mounted again.
    await userEvent.click(tab('发表评价'));
    expect(counts()).toEqual([1, 1, 0]);
    expect(screen.queryByTestId('evaluation-summary')).toBeNull();
    await userEvent.click(tab('收到评价'));
    await settled();
    expect(counts()).toEqual([2, 1, 0]);
    expect(calls(selectReceiveEvaluationList)[1]).toEqual([{ page: 1, size: 10 }]);
  });

  it('drops the answer of a list left before it came', async () => {
    // Holding the answer keeps the first request pending while the tab is changed.
    const reply = hold(selectReceiveEvaluationList);
    showPage(<Evaluation />);
    await userEvent.click(tab('发表评价'));
    await settled();
    // The late answer carries one record while the published list is empty, so a card on the
    // screen could only come from the list that was left.
    await act(async () =>
      reply.answer({
        goodReputation: 50,
        evaluationList: pageOf([{ busEvaluationId: 1, goodsName: '钢材' }]),
      }),
    );
    expect(screen.queryByTestId('evaluation-card')).toBeNull();
    expect(selectedTab()).toHaveTextContent('发表评价');
  });

  it('"待评价" pushes the form with the order and its driver; the form\'s onDone reloads the list', async () => {
    showPage(<Evaluation />);
    await userEvent.click(tab('待评价'));
    await settled();
    await userEvent.click(within(screen.getByTestId('wait-card')).getByRole('button', { name: '评价' }));
    // The form is loaded lazily, so the test has to wait for it to appear.
    const form = await screen.findByText('9007199254740993/700002');
    expect(navigator.getEntries()).toHaveLength(3);
    answer(selectOrderList, pageOf([]));
    // The stub does not close itself, so the second request comes from `onDone` and not from a
    // return to the page.
    await userEvent.click(form);
    await waitFor(() => expect(calls(selectOrderList)).toHaveLength(2));
  });

  it('the back arrow closes the page', async () => {
    const page = showPage(<Evaluation />);
    await settled();
    await userEvent.click(screen.getAllByRole('button', { name: '返回' })[0]);
    // The arrow calls `close()` without a value, hence undefined.
    await expect(page.closed).resolves.toBeUndefined();
  });
});
