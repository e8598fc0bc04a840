/*
 * Checks the received list together with the rating summary above it, against a scripted backend.
 * `received` builds a record and `summary` wraps records into a full answer with figures and
 * paging. `open` shows the tab and waits for the first load to end, so a test scripts its answer
 * before calling it. Tests about the time before the answer hold the request instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { selectReceiveEvaluationList } from '../../http/api';
import type { JsonMap } from '../../model/json';
import { answer, answerOnce, calls, hold } from '../../test/backend';
import { showPage, withFakes } from '../../test/kit';
import { ReceiveEvaluation } from './receive_evaluation';

vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));

withFakes();

/**
 * `length`, `car` and `evaluationContent` are JSON texts. The level is 0, which lies on the good
 * picture, and the volume is 0 to 0, which the goods line leaves out.
 */
const received = (over: JsonMap = {}): JsonMap => ({
  busEvaluationId: 800001,
  loadingCity: '上海市',
  loadingDistrict: '浦东新区',
  unloadingCity: '北京市',
  unloadingDistrict: '朝阳区',
  length: '[{"dictId":101,"dictName":"4.2米"},{"dictId":102,"dictName":"6.8米"}]',
  car: '[{"dictId":201,"dictName":"厢式"},{"dictId":202,"dictName":"平板"}]',
  goodsName: '钢材',
  beginWeight: 500,
  endWeight: 500,
  beginVolume: 0,
  endVolume: 0,
  evaluationStar: 0,
  evaluationContent:
    '[{"dictEvaluationName":"装货迅速","dictEvaluationId":650},{"dictEvaluationName":"结款及时","dictEvaluationId":651}]',
  ...over,
});

/**
 * By default the answer is a complete list: one page, with `total` equal to the number of records.
 * `page` overrides the paging fields inside the list and `figures` the numbers beside it, so {
 * total: 11, pages: 2 } announces a second page.
 */
const summary = (records: JsonMap[], page: JsonMap = {}, figures: JsonMap = {}): JsonMap => ({
  goodReputation: 96,
  goodsNum: 12,
  ordinaryNum: 3,
  badNum: 1,
  ...figures,
  evaluationList: { records, current: 1, size: 10, total: records.length, pages: 1, ...page },
});

const cards = () => screen.queryAllByTestId('evaluation-card');
/**
 * Reads each bar as label, inline fill width and shown value. The value is taken from the last
 * child, so it has to stay the last element of `RatingBar`.
 */
const bars = () =>
  screen
    .getAllByTestId('rating-bar')
    .map((bar) => [
      bar.getAttribute('aria-label'),
      within(bar).getByTestId('bar-fill').style.width,
      bar.lastElementChild?.textContent,
    ]);
const indicator = () => screen.queryByTestId('refresh-indicator');

async function open() {
  const page = showPage(<ReceiveEvaluation />);
  await waitFor(() => expect(indicator()).toBeNull());
  return page;
}

describe('received evaluations', () => {
  it('shows 0% and empty bars before the first answer, then the figures of the answer', async () => {
    // The held request makes the starting state visible; the zeros come from the component and not
    // from an answer.
    const reply = hold(selectReceiveEvaluationList);
    showPage(<ReceiveEvaluation />);
    expect(screen.getByTestId('good-reputation')).toHaveTextContent('0%');
    expect(bars()).toEqual([
      ['好评', '0%', '0'],
      ['一般', '0%', '0'],
      ['差评', '0%', '0'],
    ]);
    expect(calls(selectReceiveEvaluationList)).toEqual([[{ page: 1, size: 10 }]]);
    await act(async () => reply.answer(summary([received()])));
    expect(screen.getByTestId('good-reputation')).toHaveTextContent('96%');
    expect(screen.getByText('好评率')).toBeInTheDocument();
    expect(bars()).toEqual([
      ['好评', '96%', '96'],
      ['一般', '3%', '3'],
      ['差评', '1%', '1'],
    ]);
  });

  // Fill and text part ways outside 0..100: 150 fills 100% and reads 150, -5 fills 0% and reads
  // -5. The badge shows the unbounded value as well.
  it('bounds a fill to its track but shows the value as received', async () => {
    answer(
      selectReceiveEvaluationList,
      summary([], {}, { goodReputation: 150, ordinaryNum: -5, badNum: 100 }),
    );
    await open();
    expect(bars()).toEqual([
      ['好评', '100%', '150'],
      ['一般', '0%', '-5'],
      ['差评', '100%', '100'],
    ]);
    expect(screen.getByTestId('good-reputation')).toHaveTextContent('150%');
  });

  it('reads a card: level picture, route, ","-joined tags, goods line, "评价内容" and its tags, then "到底咯~"', async () => {
    answer(selectReceiveEvaluationList, summary([received()]));
    await open();
    const [card] = cards();
    expect(card).toHaveAttribute('data-picture', '/assets/mine/good.png');
    expect(within(card).getByText('上海市浦东新区 → 北京市朝阳区')).toBeInTheDocument();
    expect(within(card).getByText('4.2米,6.8米')).toBeInTheDocument();
    expect(within(card).getByText('厢式,平板')).toBeInTheDocument();
    // The two spaces are intended: the empty volume part keeps the separators on both its sides.
    // The equal weights 500 and 500 read as a single 5.
    expect(within(card).getByTestId('card-goods').textContent).toBe('5吨  钢材');
    expect(within(card).getByText('评价内容')).toBeInTheDocument();
    expect(Array.from(within(card).getByTestId('content-tags').children).map((t) => t.textContent)).toEqual([
      '装货迅速',
      '结款及时',
    ]);
    expect(screen.getByText('到底咯~')).toBeInTheDocument();
    expect(screen.queryByTestId('list-spinner')).toBeNull();
  });

  // Columns: case, look, overridden fields, expected picture, content tags, truck tags. The first
  // two only fill the test's title. An empty picture is what the card writes to `data-picture`
  // when the level has none. In the second case `length` is valid JSON but not a list.
  it.each([
    [
      'a level without picture',
      'white',
      { evaluationStar: 5 },
      '',
      ['装货迅速', '结款及时'],
      ['4.2米,6.8米', '厢式,平板'],
    ],
    [
      'unreadable contents and trucks',
      'its level picture',
      { evaluationContent: 'oops', car: null, length: '{}' },
      '/assets/mine/good.png',
      [],
      [],
    ],
  ])(
    'a card with %s still shows, on %s and without the tags it cannot read',
    async (_case, _look, over, picture, contents, trucks) => {
      answer(selectReceiveEvaluationList, summary([received(over)]));
      await open();
      const [card] = cards();
      expect(card).toHaveAttribute('data-picture', picture);
      expect(within(card).getByText('评价内容')).toBeInTheDocument();
      expect(within(card).getByText('上海市浦东新区 → 北京市朝阳区')).toBeInTheDocument();
      // The truck box is left out when both texts are empty, so null has to count as no tags. The
      // content box is rendered even without names, which is why it is fetched with `getByTestId`.
      const tags = (box: HTMLElement | null) => Array.from(box?.children ?? []).map((t) => t.textContent);
      expect(tags(within(card).getByTestId('content-tags'))).toEqual(contents);
      expect(tags(within(card).queryByTestId('truck-tags'))).toEqual(trucks);
    },
  );

  it('puts a spinner in place of the tenth card while page 2 remains, and its card back once page 2 came', async () => {
    const first = Array.from({ length: 10 }, (_, i) => received({ busEvaluationId: 800001 + i }));
    // Ten of eleven records are loaded, so a page remains and the spinner takes the tenth card's
    // place: nine cards are shown.
    answerOnce(selectReceiveEvaluationList, summary(first, { total: 11, pages: 2 }));
    await open();
    expect(cards()).toHaveLength(9);
    expect(screen.getByTestId('list-spinner')).toBeInTheDocument();
    // Scripted before the scroll, as the scroll event is what sends the request for page 2. The
    // figure 90 differs from the first answer's 96, so the last check can tell which answer the
    // summary follows.
    answerOnce(
      selectReceiveEvaluationList,
      summary(
        [received({ busEvaluationId: 800011 })],
        { current: 2, total: 11, pages: 2 },
        { goodReputation: 90 },
      ),
    );
    fireEvent.scroll(screen.getByTestId('paged-list'));
    // 10 + 1 records, and with no page left the tenth card is back.
    await waitFor(() => expect(cards()).toHaveLength(11));
    expect(calls(selectReceiveEvaluationList).at(-1)).toEqual([{ page: 2, size: 10 }]);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    // The figures follow every answer, a next page's too.
    expect(screen.getByTestId('good-reputation')).toHaveTextContent('90%');
  });

  // The answer does carry a figure, 50, but without a list the request function returns null, so
  // the figure is not taken over either.
  it('an answer without the list changes nothing: figures at 0 and the empty picture', async () => {
    answerOnce(selectReceiveEvaluationList, { goodReputation: 50 });
    await open();
    expect(screen.getByTestId('good-reputation')).toHaveTextContent('0%');
    expect(document.querySelector('[data-empty="evaluation"]')).not.toBeNull();
  });
});
