/*
 * Mounts the driver evaluation form on a page of its own against a scripted backend and checks
 * what it shows, sends and returns. Each test scripts the tag request before mounting, because the
 * form asks for its tags as soon as it is up, and scripts the submit request before the tap on
 * "确定" that counts. Choices are read back from ARIA attributes and request bodies from the
 * recorded calls. The page's closed promise tells how the form ended: true after an accepted
 * evaluation, undefined after a back.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { evaluationOrder, selectEvaluationByType } from '../../http/api';
import { decodeJson } from '../../model/json';
import { navigator } from '../../navigation/navigator';
import { answer, calls, fail, hold } from '../../test/backend';
import { overlayText, showPage, spyToast, withFakes } from '../../test/kit';
import { ToEvaluate } from './to_evaluate';

// The backend module is imported inside the factory because vi.mock is hoisted above the imports
// of this file.
vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => {} }) },
}));

withFakes();

/**
 * This is 2^53 + 1, which a plain number cannot hold: it would round to 9007199254740992. An id
 * that passes through a number on its way to the body fails the comparison.
 */
const ORDER_ID = 9007199254740993n;
const DRIVER_ID = 700002;
const TAGS = [
  { dictEvaluationName: '准时到达', dictEvaluationId: 601 },
  { dictEvaluationName: '服务态度好', dictEvaluationId: 602 },
  { dictEvaluationName: '货物完好', dictEvaluationId: 603 },
];

/**
 * Uses queryBy, which gives null instead of throwing, so the same helper can check that the layer
 * is gone.
 */
const layer = () => screen.queryByTestId('loading-layer');
const level = (name: string) => screen.getByRole('radio', { name });
const tag = (name: string) => screen.getByRole('option', { name });
const confirm = () => screen.getByRole('button', { name: '确定' });
const sent = () => calls(evaluationOrder).map(([body]) => body as Record<string, unknown>);
const toasts = () => spyToast().mock.calls.map(([text]) => text);

/**
 * Scripts the answer first, then mounts, then waits for the layer to go, so callers can tap tags
 * at once. The tags are typed unknown so that a case can also answer null.
 */
async function open(tags: unknown = TAGS, onDone: () => void = vi.fn()) {
  answer(selectEvaluationByType, tags as never);
  const page = showPage(<ToEvaluate orderId={ORDER_ID} driverId={DRIVER_ID} onDone={onDone} />);
  await waitFor(() => expect(layer()).toBeNull());
  return page;
}

describe('driver evaluation form', () => {
  it('covers the page with the layer and the strip until the tags arrive, then shows them in order with "非常满意" chosen', async () => {
    // Holding the reply freezes the form in its loading state, so the checks before reply.answer
    // do not race the answer.
    const reply = hold(selectEvaluationByType);
    showPage(<ToEvaluate orderId={ORDER_ID} driverId={DRIVER_ID} onDone={vi.fn()} />);
    expect(screen.getByText('评价')).toBeInTheDocument();
    expect(layer()).toBeInTheDocument();
    expect(screen.getByTestId('loading-bar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    // One call with an empty argument list: the tags are asked for once, without parameters.
    expect(calls(selectEvaluationByType)).toEqual([[]]);
    // The third of these four items has no name, so three options must appear and "货物完好" moves up
    // to index 2.
    reply.answer([...TAGS.slice(0, 2), { dictEvaluationId: 609 }, TAGS[2]]);
    await waitFor(() => expect(layer()).toBeNull());
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '准时到达',
      '服务态度好',
      '货物完好',
    ]);
    expect(screen.getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['非常满意', 'true'],
      ['一般般', 'false'],
      ['不满意', 'false'],
    ]);
    expect(screen.getAllByRole('radio').map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/mine/satisfaction.png',
      '/assets/mine/soso.png',
      '/assets/mine/nosatisfaction.png',
    ]);
    expect(confirm()).toBeInTheDocument();
  });

  it('a failed tag request keeps the layer and the strip; the system back still leaves', async () => {
    fail(selectEvaluationByType);
    const page = showPage(<ToEvaluate orderId={ORDER_ID} driverId={DRIVER_ID} onDone={vi.fn()} />);
    await waitFor(() => expect(calls(selectEvaluationByType)).toHaveLength(1));
    // The call is recorded before its rejection has been handled. The empty act lets the pending
    // promise callbacks and state updates run, so the layer is checked after the failure and not
    // during the request.
    await act(async () => {});
    expect(layer()).toBeInTheDocument();
    expect(screen.getByTestId('loading-bar')).toBeInTheDocument();
    act(() => navigator.handleBack());
    await expect(page.closed).resolves.toBeUndefined();
  });

  // Tapping the same tag twice selects and deselects it, so the second case ends with an empty set
  // just like the first.
  it.each([
    ['no tag touched', TAGS, [] as string[]],
    ['every tag deselected again', TAGS, ['准时到达', '准时到达']],
    ['an answer without tags', null, [] as string[]],
  ])('with %s "确定" asks for a tag and sends nothing', async (_case, tags, taps) => {
    spyToast();
    await open(tags);
    for (const name of taps) await userEvent.click(tag(name));
    await userEvent.click(confirm());
    // The second tap proves that a refused attempt frees the one-at-a-time guard: two taps give
    // two toasts.
    await userEvent.click(confirm());
    expect(toasts()).toEqual(['请选择评价内容', '请选择评价内容']);
    expect(sent()).toEqual([]);
  });

  it('sends the chosen level and the tags in screen order once, then runs onDone, thanks and closes with true', async () => {
    // Records the overlay text and whether the form is still there at the moment onDone runs;
    // after the close it would be too late to look.
    const seen: [string | null, boolean][] = [];
    const onDone = vi.fn(() => seen.push([overlayText(), screen.queryByText('好评度') !== null]));
    const page = await open(TAGS, onDone);
    // Tapped last tag first, so a body that kept the tapping order would list 603 before 601 and
    // fail.
    await userEvent.click(tag('货物完好'));
    await userEvent.click(tag('准时到达'));
    await userEvent.click(level('不满意'));
    expect(level('不满意')).toHaveAttribute('aria-checked', 'true');
    // With the reply held, the second tap on "确定" falls while the first request is still running
    // and must not send another.
    const reply = hold(evaluationOrder);
    await userEvent.click(confirm());
    await userEvent.click(confirm());
    expect(overlayText()).toBe('评价中...');
    await act(async () => reply.answer(true));
    await expect(page.closed).resolves.toBe(true);
    expect(sent()).toHaveLength(1);
    const [body] = sent();
    expect(Object.keys(body)).toEqual([
      'orderId',
      'evaluationType',
      'receiveUserId',
      'evaluationStar',
      'evaluationContent',
    ]);
    // "不满意" is the third level, index 2, and that index is the evaluationStar expected here.
    expect(body).toMatchObject({
      orderId: ORDER_ID,
      evaluationType: 1,
      receiveUserId: DRIVER_ID,
      evaluationStar: 2,
    });
    // Decoded before comparing, because the contents travel as JSON text inside the body.
    expect(decodeJson(body.evaluationContent as string)).toEqual([TAGS[0], TAGS[2]]);
    // onDone ran while the status text and the form were still up.
    expect(seen).toEqual([['评价中...', true]]);
    expect(overlayText()).toBe('感谢评价~');
  });

  it('sends level 0 when the levels are left alone', async () => {
    await open();
    await userEvent.click(tag('服务态度好'));
    answer(evaluationOrder, true);
    await userEvent.click(confirm());
    // Index 0 is "非常满意", the level chosen from the start, so leaving the levels alone still sends
    // a valid one.
    expect(sent().map((b) => b.evaluationStar)).toEqual([0]);
  });

  it('an evaluation not accepted dismisses "评价中..." and keeps the form with its choices', async () => {
    const onDone = vi.fn();
    await open(TAGS, onDone);
    await userEvent.click(tag('服务态度好'));
    await userEvent.click(level('一般般'));
    answer(evaluationOrder, false);
    await userEvent.click(confirm());
    await waitFor(() => expect(sent()).toHaveLength(1));
    // A refusal takes the status text away without putting the thanks in its place.
    expect(overlayText()).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    expect(level('一般般')).toHaveAttribute('aria-checked', 'true');
    expect(tag('服务态度好')).toHaveAttribute('aria-selected', 'true');
    // and it can be sent again
    answer(evaluationOrder, true);
    await userEvent.click(confirm());
    expect(sent()).toHaveLength(2);
    // One call after two sendings: the refused one did not run onDone, the accepted one did.
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('the back arrow closes without a result and sends nothing', async () => {
    const page = await open();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(page.closed).resolves.toBeUndefined();
    expect(sent()).toEqual([]);
  });
});
