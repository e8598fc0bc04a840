/*
 * Renders the list of published evaluations against a scripted backend and checks what a card
 * shows, how its portrait behaves and what an empty list looks like. `published` builds one
 * record, and a case overrides just the fields it is about. `open` scripts the answer, shows the
 * page and waits until the refresh indicator is gone, so the checks run on a settled list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { selectPublishEvaluationList } from '../../http/api';
import type { JsonMap } from '../../model/json';
import { answer, calls } from '../../test/backend';
import { showPage, withFakes } from '../../test/kit';
import { pageOf } from '../../test/fixtures';
import { AnnounceEvaluation } from './announce_evaluation';

// Vitest hoists this call above the imports, so the factory loads the backend through a dynamic
// import instead of an imported name that is not ready yet.
vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));

withFakes();

/**
 * `length` and `car` are JSON texts, not arrays. `over` is spread last, so a case can replace a
 * field, also with null.
 */
const published = (over: JsonMap = {}): JsonMap => ({
  busEvaluationId: 900001,
  loadingCity: '上海市',
  loadingDistrict: '浦东新区',
  unloadingCity: '苏州市',
  unloadingDistrict: '姑苏区',
  length: '[{"dictId":101,"dictName":"4.2米"},{"dictId":102,"dictName":"6.8米"}]',
  car: '[{"dictId":201,"dictName":"厢式"}]',
  goodsName: '水果',
  beginWeight: 500,
  endWeight: 800,
  beginVolume: 1000,
  endVolume: 1000,
  evaluationStar: 2,
  evaluationContent: '[{"dictEvaluationName":"准时到达","dictEvaluationId":601}]',
  avatarUrl: 'http://img/driver.png',
  nickName: '13912340002',
  ...over,
});

const card = () => screen.getByTestId('evaluation-card');

async function open(records: JsonMap[]) {
  // The answer has to be scripted before the page is shown, because mounting the list already
  // sends the first request.
  answer(selectPublishEvaluationList, pageOf(records));
  showPage(<AnnounceEvaluation />);
  await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
}

describe('published evaluations', () => {
  it('reads a card: level picture, "/"-joined tags, goods line, masked name and the tags without heading', async () => {
    await open([published()]);
    expect(calls(selectPublishEvaluationList)).toEqual([[{ page: 1, size: 10 }]]);
    expect(card()).toHaveAttribute('data-picture', '/assets/mine/bad.png');
    expect(within(card()).getByText('上海市浦东新区 → 苏州市姑苏区')).toBeInTheDocument();
    expect(within(card()).getByText('4.2米/6.8米')).toBeInTheDocument();
    expect(within(card()).getByText('厢式')).toBeInTheDocument();
    // 500 and 800 read as 5-8, a hundredth of the stored values; the equal bounds 1000 and 1000
    // shrink to a single 10.
    expect(within(card()).getByTestId('card-goods').textContent).toBe('5-8吨 10方 水果');
    expect(within(card()).getByTestId('nick-name')).toHaveTextContent('139****0002');
    expect(within(card()).getByTestId('content-tags')).toHaveTextContent('准时到达');
    expect(within(card()).queryByText('评价内容')).toBeNull();
    expect(screen.getByText('到底咯~')).toBeInTheDocument();
  });

  // Four digits are hidden and the length is kept: 11 digits show 3 + 4 stars + 4, 8 digits show 1
  // + 4 stars + 3. Twelve digits, a plain name and null show nothing.
  it.each([
    ['13912340002', '139****0002'],
    ['12345678', '1****678'],
    ['李师傅', ''],
    ['139123400021', ''],
    [null, ''],
  ])('shows the nickName %j as %j', async (nickName, shown) => {
    await open([published({ nickName })]);
    expect(within(card()).getByTestId('nick-name').textContent).toBe(shown);
  });

  it('shows the loading animation in the circle until the picture has loaded', async () => {
    await open([published()]);
    const avatar = within(card()).getByTestId('avatar');
    const picture = avatar.querySelector('img[src="http://img/driver.png"]')!;
    expect(within(avatar).getByTestId('avatar-placeholder')).toHaveAttribute('src', '/assets/mine/load.gif');
    expect(picture).toHaveAttribute('data-loaded', 'false');
    fireEvent.load(picture);
    expect(picture).toHaveAttribute('data-loaded', 'true');
  });

  // Only the third case keeps the address of `published`, so only there is an image to fail, by an
  // error event fired by hand.
  it.each([
    ['absent', { avatarUrl: null }, false],
    ['empty', { avatarUrl: '' }, false],
    ['not loading', {}, true],
  ])('an avatar address %s shows the default portrait', async (_case, over, breaks) => {
    await open([published(over)]);
    const avatar = within(card()).getByTestId('avatar');
    if (breaks) fireEvent.error(avatar.querySelector('img[src="http://img/driver.png"]')!);
    // One image means the loading animation is gone too; while loading, the circle holds two.
    expect(avatar.querySelectorAll('img')).toHaveLength(1);
    expect(avatar.querySelector('img')).toHaveAttribute('src', '/assets/mine/defaultportrait.png');
  });

  it('shows the empty picture when nothing was published', async () => {
    await open([]);
    expect(document.querySelector('[data-empty="evaluation"]')).not.toBeNull();
  });
});
