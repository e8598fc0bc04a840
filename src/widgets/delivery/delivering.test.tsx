/*
 * Drives the list of demands being published through its rendered page, with the HTTP functions
 * replaced by scripted answers and the two pages it opens replaced by stubs that print the id they
 * receive. A case usually opens the list with one demand, acts on its card, and then reads the
 * recorded calls, the navigator's entries or the overlay. Replies can be held back, so the state
 * between sending a request and its answer can be checked as well. The request log carries the
 * main proof of a reload: a second query for page 1 appears, or it does not.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deleteDemand, demandRaisePrice, selectDemandList } from '../../http/api';
import type { JsonMap } from '../../model/json';
import { DATE_TIME_FORMAT, DateTime } from '../../model/date_time';
import { navigator } from '../../navigation/navigator';
import { answer, answerOnce, calls, fail, hold } from '../../test/backend';
import { pageOf } from '../../test/fixtures';
import { overlayText, showPage, withFakes } from '../../test/kit';
import { Delivering } from './delivering';

// Vitest moves vi.mock above the imports, so the factory loads the backend helper by itself with a
// dynamic import instead of using an imported name.
vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));
// The stub prints the id through String, which keeps every digit of a bigint, so a test can
// compare the exact value the page was given.
vi.mock('./deliver_detail', () => ({
  DeliverDetail: ({ demandId }: { demandId: bigint }) => (
    <div data-page="DeliverDetail">{String(demandId)}</div>
  ),
}));
vi.mock('../publish/general_delivery', () => ({
  GeneralDelivery: ({ demandId }: { demandId: bigint }) => (
    <div data-page="GeneralDelivery">{String(demandId)}</div>
  ),
}));

withFakes();

/**
 * This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992. An
 * id turned into a number anywhere on its way would therefore fail the comparisons.
 */
const BIG_ID = 9007199254740993n;
/**
 * Times are taken relative to now because the card shows an age; a fixed date would change its
 * text as time passes.
 */
const ago = (minutes: number) =>
  DateTime.now()
    .addMilliseconds(-minutes * 60_000)
    .format(DATE_TIME_FORMAT);

/**
 * The unloading address comes first in the list, so the expected route from 杭州市 to 上海市 proves that
 * the order follows addressType and not the position. Fields passed in over replace the defaults,
 * as the spread comes last.
 */
const demand = (over: JsonMap = {}): JsonMap => ({
  demandId: BIG_ID,
  addressList: [
    { addressType: 2, sort: 0, city: '上海市', district: '浦东新区' },
    { addressType: 1, sort: 0, city: '杭州市', district: '西湖区' },
  ],
  length: '[{"dictId":1,"dictName":"4.2米"}]',
  car: '[{"dictId":2,"dictName":"厢式"},{"dictId":3,"dictName":"平板"}]',
  createTime: ago(30),
  beginWeight: 500,
  endWeight: 500,
  beginVolume: 1000,
  endVolume: 1000,
  goodsName: '蔬菜',
  freightType: 1,
  unitPrice: 1250,
  freightUnitType: 2,
  ...over,
});

const card = () => screen.getByTestId('demand-card');
const dialog = () => screen.queryByRole('alertdialog');
const listCalls = () => calls(selectDemandList).map(([query]) => query);

/**
 * Returns once the refresh indicator is gone, so the first load has ended before a test acts. The
 * answer has to be scripted before the page is shown, because showing it sends the first request.
 */
async function open(records: JsonMap[] = [demand()]) {
  answer(selectDemandList, pageOf(records));
  const page = showPage(<Delivering />);
  await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
  return page;
}

/**
 * Both the card and the dialog have a button named 删除, so each lookup is bound to its own
 * container. The returned queries stay tied to this dialog element and can be used again while it
 * is open.
 */
async function confirmDelete() {
  await userEvent.click(within(card()).getByRole('button', { name: '删除' }));
  expect(dialog()).toHaveAccessibleName('您确定删除该货源信息？');
  return within(dialog()!);
}

describe('demands being published', () => {
  it('opens with the indicator, asks for page 1 and reads the card', async () => {
    // Holding the reply keeps the page in its loading state, where the indicator and the still
    // blank area can be seen.
    const reply = hold(selectDemandList);
    showPage(<Delivering />);
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    // Blank while the first page loads: no empty view yet.
    expect(screen.queryByTestId('delivering-empty')).toBeNull();
    expect(listCalls()).toEqual([{ page: 1, size: 10 }]);
    reply.answer(pageOf([demand()]));
    await screen.findByTestId('demand-card');
    expect(within(card()).getByText('杭州市西湖区 → 上海市浦东新区')).toBeInTheDocument();
    expect(within(card()).getByText('4.2米')).toBeInTheDocument();
    expect(within(card()).getByText('厢式/平板')).toBeInTheDocument();
    expect(within(card()).getByTestId('card-time')).toHaveTextContent('刚刚');
    // Weight and volume are stored in hundredths: 500 reads as 5吨 and 1000 as 10方. The price
    // follows the same rule, so 1250 becomes 12.50.
    expect(within(card()).getByTestId('card-goods').textContent).toBe('5吨 10方 蔬菜');
    const badge = within(card()).getByText('￥12.50/吨');
    expect(badge).toHaveAttribute('data-badge', '/assets/delivering/yikoujia.png');
    expect(screen.getByText('到底咯~')).toBeInTheDocument();
  });

  it('a record without addresses, time or price shows those pieces empty', async () => {
    await open([{ demandId: 7, goodsName: '钢材' }]);
    expect(within(card()).getByTestId('card-time')).toBeEmptyDOMElement();
    // textContent is compared directly because toHaveTextContent would collapse the two leading
    // blanks.
    expect(within(card()).getByTestId('card-goods').textContent).toBe('  钢材');
  });

  it('shows the empty view after an empty answer', async () => {
    await open([]);
    expect(screen.getByTestId('delivering-empty')).toHaveTextContent('周围有100w+司机等着您发货哦~');
    expect(screen.getByTestId('delivering-empty').querySelector('img')).toHaveAttribute(
      'src',
      '/assets/login/login_footer.png',
    );
  });

  it('a tap on the card opens the detail page with the exact id; its buttons do not', async () => {
    await open();
    await userEvent.click(within(card()).getByRole('button', { name: '指定司机' }));
    expect(await screen.findByText('分享好友')).toBeInTheDocument();
    // The sheet is taken off before the card is tapped. The entries checked below are all pages,
    // so neither the sheet nor a detail page opened by the button is left among them.
    navigator.pop();
    await userEvent.click(within(card()).getByText('杭州市西湖区 → 上海市浦东新区'));
    expect(await screen.findByText(String(BIG_ID))).toBeInTheDocument();
    expect(navigator.getEntries().map((e) => e.kind)).toEqual(['page', 'page', 'page']);
  });

  it.each([
    ['"到底咯~"', pageOf([demand()]), '到底咯~'],
    ['"加载中..."', pageOf([demand()], { total: 11, pages: 2 }), '加载中...'],
  ])('a tap on the %s row under the card opens its detail page too', async (_, first, row) => {
    // The two answers differ in what follows page 1: with 11 records on 2 pages there is more to
    // load, so the row under the card reads 加载中... instead of 到底咯~.
    answer(selectDemandList, first);
    showPage(<Delivering />);
    await userEvent.click(await screen.findByText(row));
    expect(await screen.findByText(String(BIG_ID))).toBeInTheDocument();
    expect(navigator.getEntries().map((e) => e.kind)).toEqual(['page', 'page', 'page']);
  });

  it('"编辑" opens the demand form with the id, "加价" the price-raise sheet, whose raise reloads the list', async () => {
    await open();
    await userEvent.click(within(card()).getByRole('button', { name: '加价' }));
    expect(await screen.findByText('我要加价')).toBeInTheDocument();
    answer(demandRaisePrice, true);
    await userEvent.type(screen.getByPlaceholderText('请输入金额'), '5');
    await userEvent.click(screen.getByText('确定'));
    // The second identical query is the reload after the raise; it asks for page 1 again, not for
    // the next page.
    await waitFor(() =>
      expect(listCalls()).toEqual([
        { page: 1, size: 10 },
        { page: 1, size: 10 },
      ]),
    );
    // The typed 5 is sent as the string 500, in hundredths like the prices, and the id arrives as
    // the exact bigint.
    expect(calls(demandRaisePrice)).toEqual([[{ amount: '500', demandId: BIG_ID }]]);
    await waitFor(() => expect(screen.queryByText('我要加价')).toBeNull());
    await userEvent.click(within(card()).getByRole('button', { name: '编辑' }));
    await waitFor(() =>
      expect(document.querySelector('[data-page="GeneralDelivery"]')).toHaveTextContent(String(BIG_ID)),
    );
  });

  it('"取消" closes the dialog and sends nothing', async () => {
    await open();
    const actions = await confirmDelete();
    await userEvent.click(actions.getByRole('button', { name: '取消' }));
    expect(dialog()).toBeNull();
    expect(calls(deleteDemand)).toEqual([]);
  });

  it('"删除" sends once however often it is tapped, then reloads page 1 without the indicator', async () => {
    await open();
    const actions = await confirmDelete();
    // The reply is held so that the second tap falls while the first delete is still running.
    const reply = hold(deleteDemand);
    const remove = actions.getByRole('button', { name: '删除' });
    await userEvent.click(remove);
    expect(overlayText()).toBe('删除中...');
    await userEvent.click(remove);
    expect(calls(deleteDemand)).toEqual([[BIG_ID]]);
    // The reload's answer is scripted before the delete is released, since the reload starts as
    // soon as the delete succeeds.
    answerOnce(selectDemandList, pageOf([]));
    reply.answer(true);
    await waitFor(() => expect(dialog()).toBeNull());
    expect(overlayText()).toBe('删除成功');
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    await screen.findByTestId('delivering-empty');
    expect(listCalls()).toEqual([
      { page: 1, size: 10 },
      { page: 1, size: 10 },
    ]);
  });

  it('a refused delete closes the dialog, clears the overlay and does not reload', async () => {
    await open();
    const actions = await confirmDelete();
    answerOnce(deleteDemand, false);
    await userEvent.click(actions.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(overlayText()).toBeNull();
    // The single call is the first load; a refused delete adds none.
    expect(listCalls()).toHaveLength(1);
    expect(card()).toBeInTheDocument();
  });

  it('a failed delete leaves the dialog open and lets "删除" be tapped again', async () => {
    await open();
    const actions = await confirmDelete();
    fail(deleteDemand, true);
    await userEvent.click(actions.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(calls(deleteDemand)).toHaveLength(1));
    expect(dialog()).not.toBeNull();
    // A refusal is enough to end the second try: it closes the dialog, which shows that the
    // failure before it had not blocked the button.
    answerOnce(deleteDemand, false);
    await userEvent.click(actions.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(calls(deleteDemand)).toHaveLength(2);
  });
});
