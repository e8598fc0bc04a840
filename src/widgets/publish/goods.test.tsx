/*
 * Drives the goods sheet through its rendered controls against a scripted backend, from the search
 * to the result given to onConfirm. The first group shows the sheet over a plain page with open
 * and usually goes on to the settings with choose. The second group sets up the host by hand and
 * lets browser frames pass step by step, because there the order of the opening search and a
 * keystroke is what counts. Tests that script single answers do so after open, when the opening
 * search has already taken the standing one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../model/json';
import { DemandRecord } from '../../model/demand_good';
import { Common } from '../../model/type';
import { selectGoodsByGoodsName } from '../../http/api';
import { navigator } from '../../navigation/navigator';
import { prepareSheet } from '../../navigation/prepare';
import { answer, answerOnce, calls, fail, hold } from '../../test/backend';
import { dictionary } from '../../test/fixtures';
import { renderHost, showPage, withFakes } from '../../test/kit';
import { withBrowserFrames } from '../../test/frames';
import { Goods, type GoodsResult } from './goods';
import { showBottomSheet } from '../../components/sheet_frame/sheet_frame';

// Vitest hoists this call above the imports, so the sheet's own import of the api gets the
// scripted version. The backend module is imported inside the factory because static imports are
// not yet available there.
vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));

withFakes();

/** The goods search's answer: goods dictionary entries of these names. */
const goods = (...names: string[]): JsonMap[] =>
  dictionary(501, names).map((entry) => ({ ...entry, dictType: 'goods', status: 0 }));
/** The names searched for, in order. */
const searched = () =>
  calls(selectGoodsByGoodsName).map(([query]) => (query as { goodsName: string }).goodsName);

/**
 * The confirm test compares its result with these very objects by identity. The first entry is the
 * one marked when a sheet opens.
 */
const packages = [
  Common.fromMap({ dictId: 301, dictName: '纸箱' }),
  Common.fromMap({ dictId: 305, dictName: '散装' }),
];
/**
 * The ids matter to the tests with an echo: 402 matches the second entry, 401 the first, and 499
 * none.
 */
const temperatures = [
  Common.fromMap({ dictId: 401, dictName: '常温' }),
  Common.fromMap({ dictId: 402, dictName: '冷藏(0~8℃)' }),
];

/**
 * An option left out takes the default in open, while an empty list is passed on as it is; that is
 * how a test takes away all temperatures or packagings.
 */
type OpenOptions = { echo?: JsonMap; temps?: Common[]; pkgs?: Common[] };

/**
 * Waits for a result of the opening search, so the standing answer must contain 钢材. When it
 * returns, the search for "" is already in the call log, which is why later checks expect two
 * calls or slice off the first.
 */
async function open(
  onConfirm: (r: GoodsResult) => void,
  { echo, temps = temperatures, pkgs = packages }: OpenOptions = {},
) {
  showPage(
    <Goods
      temperatures={temps}
      packages={pkgs}
      echo={echo === undefined ? null : DemandRecord.fromMap(echo)}
      onConfirm={onConfirm}
    />,
    { under: <p>form</p>, show: showBottomSheet },
  );
  await screen.findByText('钢材');
}

/**
 * Waits for 修改, which is rendered only once goods are chosen, so the chips and range fields exist
 * when this returns.
 */
async function choose(name = '钢材') {
  fireEvent.click(await screen.findByText(name));
  await screen.findByText('修改');
}

/**
 * Finds an input by its aria-label. It throws when there is no such field, so it works only after
 * choose.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const chip = (name: string) => screen.getByRole('button', { name });
const heading = () => screen.getByText('总重量/体积 (请至少填写一项)');

describe('goods sheet', () => {
  beforeEach(() => {
    answer(selectGoodsByGoodsName, goods('钢材', '钢管'));
  });

  it('opens in search mode with the answer for "" and no "确定"', async () => {
    await open(vi.fn());
    expect(calls(selectGoodsByGoodsName)).toEqual([[{ goodsName: '' }]]);
    expect(screen.getByText('钢管')).toBeInTheDocument();
    expect(screen.queryByText('确定')).toBeNull();
  });

  // Four searches go out, counting the opening one. The second, for 钢, is held while the third and
  // fourth are answered; its late answer must then be dropped because its ticket, 2, is no longer
  // the latest, 4.
  it('searches on every keystroke and shows only the latest answer', async () => {
    await open(vi.fn());
    const first = hold(selectGoodsByGoodsName);
    answerOnce(selectGoodsByGoodsName, goods('钢筋'));
    answerOnce(selectGoodsByGoodsName, goods('钢板'));
    await userEvent.type(screen.getByPlaceholderText('请输入货物名称'), '钢板材');
    expect(searched().slice(1)).toEqual(['钢', '钢板', '钢板材']);
    await screen.findByText('钢板');
    await act(async () => first.answer(goods('过时的')));
    expect(screen.queryByText('过时的')).toBeNull();
    expect(screen.getByText('钢板')).toBeInTheDocument();
  });

  it('an empty answer shows the empty view; a failed search keeps the results', async () => {
    await open(vi.fn());
    fail(selectGoodsByGoodsName, true);
    fireEvent.change(screen.getByPlaceholderText('请输入货物名称'), { target: { value: '钢' } });
    // The second call proves that the failing search went out, so the results still on screen were
    // kept in spite of it.
    await waitFor(() => expect(calls(selectGoodsByGoodsName)).toHaveLength(2));
    expect(screen.getByText('钢材')).toBeInTheDocument();
    // An empty list is a real answer, unlike a failure, so it does replace the results. The typed
    // text differs from the last one because React reports no change for an unchanged value.
    answerOnce(selectGoodsByGoodsName, []);
    fireEvent.change(screen.getByPlaceholderText('请输入货物名称'), { target: { value: '钢x' } });
    await waitFor(() => expect(screen.queryByText('钢材')).toBeNull());
    expect(document.querySelector('[data-empty="search"]')).toBeInTheDocument();
  });

  it('the clear icon empties the list, which refills with the answer for ""', async () => {
    await open(vi.fn());
    const search = screen.getByPlaceholderText('请输入货物名称');
    fireEvent.change(search, { target: { value: '钢' } });
    await waitFor(() => expect(calls(selectGoodsByGoodsName)).toHaveLength(2));
    // Holding this answer separates two effects of the clear icon: the list empties at once, and
    // it fills again only when the reply arrives.
    const forEmpty = hold(selectGoodsByGoodsName);
    fireEvent.focus(search);
    fireEvent.mouseDown(screen.getByLabelText('清除'));
    fireEvent.click(screen.getByLabelText('清除'));
    expect((search as HTMLInputElement).value).toBe('');
    expect(calls(selectGoodsByGoodsName).at(-1)).toEqual([{ goodsName: '' }]);
    expect(screen.queryByText('钢材')).toBeNull();
    await act(async () => forEmpty.answer(goods('钢材')));
    expect(screen.getByText('钢材')).toBeInTheDocument();
  });

  it('refuses "确定" with no bound, stays red while typing, then hands back the result', async () => {
    const onConfirm = vi.fn();
    await open(onConfirm);
    await choose();
    // Without an echo, both chip rows start at index 0.
    expect(chip('纸箱')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('常温')).toHaveAttribute('aria-pressed', 'true');
    expect(heading()).toHaveAttribute('data-error', 'false');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(heading()).toHaveAttribute('data-error', 'true');
    // A bound is now filled, but the check runs only on 确定, so the red mark stays until the next
    // tap.
    await userEvent.type(field('最大体积'), '8');
    expect(heading()).toHaveAttribute('data-error', 'true');
    fireEvent.click(chip('散装'));
    fireEvent.click(chip('冷藏(0~8℃)'));
    fireEvent.click(screen.getByLabelText('增加车辆'));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const result = onConfirm.mock.calls[0][0] as GoodsResult;
    // Object.keys follows insertion order, so this pins the order of the keys in the result as
    // well as their names.
    expect(Object.keys(result)).toEqual([
      'carQuantity',
      'temperature',
      'package',
      'beginWeight',
      'endWeight',
      'beginVolume',
      'endVolume',
      'goods',
    ]);
    expect(result).toMatchObject({
      carQuantity: 2,
      beginWeight: '',
      endWeight: '',
      beginVolume: '',
      endVolume: '8',
    });
    // Identity, not equality: the sheet hands back the option entries themselves.
    expect(result.package).toBe(packages[1]);
    expect(result.temperature).toBe(temperatures[1]);
    expect(result.goods.dictName).toBe('钢材');
    // The title is gone, so the successful confirmation has closed the sheet.
    expect(screen.queryByText('货物信息')).toBeNull();
  });

  // The settings view is unmounted during the second search, and other goods are picked, so the
  // kept values must belong to the sheet and not to that view or to the chosen goods.
  it('"修改" returns to search mode keeping what was set', async () => {
    await open(vi.fn());
    await choose();
    await userEvent.type(field('最小重量'), '10');
    fireEvent.click(chip('散装'));
    fireEvent.click(screen.getByText('修改'));
    expect(screen.getByPlaceholderText('请输入货物名称')).toBeInTheDocument();
    await choose('钢管');
    expect(field('最小重量').value).toBe('10');
    expect(chip('散装')).toHaveAttribute('aria-pressed', 'true');
  });

  it('the vehicle count stays at 1 on minus and has no upper limit', async () => {
    await open(vi.fn());
    await choose();
    fireEvent.click(screen.getByLabelText('减少车辆'));
    expect(screen.getByText('1辆')).toBeInTheDocument();
    // From 1, a hundred taps lead to 101.
    for (let i = 0; i < 100; i++) fireEvent.click(screen.getByLabelText('增加车辆'));
    expect(screen.getByText('101辆')).toBeInTheDocument();
  });

  it('the range fields follow the amount input rule', async () => {
    await open(vi.fn());
    await choose();
    // A leading point gets a zero before it, a third decimal is refused without rounding (12.345
    // ends as 12.34), and letters and the minus sign are dropped.
    await userEvent.type(field('最小重量'), '.');
    expect(field('最小重量').value).toBe('0.');
    await userEvent.type(field('最大重量'), '12.345');
    expect(field('最大重量').value).toBe('12.34');
    await userEvent.type(field('最小体积'), '3a-');
    expect(field('最小体积').value).toBe('3');
  });

  // Stored amounts are hundredths, so 250 shows as 2.5 and 1200 as 12, while 0 leaves its field
  // empty.
  it('an edited demand fills the count, the ranges and the temperature', async () => {
    const echo = {
      beginWeight: 250,
      endWeight: 0,
      beginVolume: 0,
      endVolume: 1200,
      carQuantity: 3,
      temperatureId: 402,
    };
    const onConfirm = vi.fn();
    await open(onConfirm, { echo });
    // The goods name is not taken from the demand, so an edited one opens in search mode too.
    expect(screen.getByPlaceholderText('请输入货物名称')).toBeInTheDocument();
    await choose();
    expect(
      [field('最小重量'), field('最大重量'), field('最小体积'), field('最大体积')].map((f) => f.value),
    ).toEqual(['2.5', '', '', '12']);
    expect(screen.getByText('3辆')).toBeInTheDocument();
    expect(chip('冷藏(0~8℃)')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('常温')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ carQuantity: 3, beginWeight: '2.5', endVolume: '12' });
  });

  // The count is raised to at least one on reading: Math.max(1, -2) is 1. The stored 100 comes
  // back as the weight text '1'.
  it.each([0, -2])('a stored count of %i opens as 1辆', async (carQuantity) => {
    const onConfirm = vi.fn();
    await open(onConfirm, { echo: { beginWeight: 100, carQuantity, temperatureId: 401 } });
    await choose();
    expect(screen.getByText('1辆')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ carQuantity: 1, beginWeight: '1' });
  });

  // The last column names the chip whose tap makes confirming possible; null stands where an empty
  // list leaves nothing to tap.
  it.each<[string, OpenOptions, string | null]>([
    [
      "the demand's temperature is no longer offered",
      { echo: { beginWeight: 100, temperatureId: 499 } },
      '常温',
    ],
    ['no temperatures are offered', { temps: [] }, null],
    ['no packagings are offered', { pkgs: [] }, null],
  ])('cannot be confirmed while %s', async (_case, options, chipToTap) => {
    const onConfirm = vi.fn();
    await open(onConfirm, options);
    await choose();
    // With a weight filled in, the missing entry is the only thing that can hide 确定.
    await userEvent.type(field('最小重量'), '5');
    expect(screen.queryByText('确定')).toBeNull();
    if (chipToTap === null) return;
    expect(chip(chipToTap)).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip(chipToTap));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ temperature: temperatures[0] });
  });

  it('opens anew every time: nothing of a confirmed opening survives', async () => {
    await open(vi.fn());
    await choose();
    await userEvent.type(field('最小重量'), '5');
    fireEvent.click(chip('散装'));
    fireEvent.click(screen.getByText('确定'));
    // The host from open is still rendered, so the second sheet is shown in it directly and must
    // mount with fresh state.
    act(
      () =>
        void showBottomSheet(
          <Goods temperatures={temperatures} packages={packages} echo={null} onConfirm={vi.fn()} />,
        ),
    );
    await choose();
    expect(field('最小重量').value).toBe('');
    expect(chip('纸箱')).toHaveAttribute('aria-pressed', 'true');
    expect(within(screen.getByText('需要车辆数').parentElement!).getByText('1辆')).toBeInTheDocument();
  });
});

describe('goods sheet typed at in the frame that shows it', () => {
  const nextFrameOut = withBrowserFrames();

  beforeEach(() => {
    answer(selectGoodsByGoodsName, goods('钢材'));
  });

  const sheet = () => (
    <Goods temperatures={temperatures} packages={packages} echo={null} onConfirm={vi.fn()} />
  );
  // The builders work in two stages: calling one does the work ahead of the tap, and the function
  // it returns shows the sheet. builtAtTheTap has nothing to do in the first stage.
  const builtAhead = () => {
    const prepared = prepareSheet(sheet(), { outsideCloses: false });
    return () => void prepared.push();
  };
  const builtAtTheTap = () => () => void showBottomSheet(sheet());

  // The cases vary both when the sheet is built and which DOM event carries the keystroke, as the
  // opening search has to come first either way.
  it.each([
    ['built ahead', builtAhead, fireEvent.input],
    ['built ahead, a bare change', builtAhead, fireEvent.change],
    ['built at the tap', builtAtTheTap, fireEvent.input],
  ])('%s: the search for "" goes out before the one typed', (_, build, type) => {
    renderHost();
    act(() => void navigator.replaceAll(<p>form</p>));
    let show = () => {};
    act(() => void (show = build()));
    act(nextFrameOut);
    // a sheet built ahead keeps its search until it is shown
    expect(calls(selectGoodsByGoodsName)).toEqual([]);
    act(show);
    // No frame passes between showing and typing, so it is the keystroke that has to release the
    // opening search.
    act(() => void type(screen.getByPlaceholderText('请输入货物名称'), { target: { value: '钢' } }));
    act(nextFrameOut);
    expect(searched()).toEqual(['', '钢']);
  });
});
