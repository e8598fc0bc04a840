/*
 * Drives the orders tab and the order detail page on a phone-sized screen and checks both what is
 * shown and which requests go out. A test that needs given data queues its answers first, then
 * signs in, opens the orders, acts, and reads the recorded requests back. Answers have to be
 * queued before the step that asks for them, because opening the tab already loads the list.
 * Request counts run on through a test, with the opening load as number one, so adding or removing
 * a step shifts the counts expected after it. Drawers and dialogs are checked as painted before
 * they are tapped, since a layer can be in the DOM while something still lies over it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BIG_ORDER_ID } from '../server/seed';
import {
  answerNext,
  boxOf,
  button,
  dialled,
  eachFlowFromSeed,
  expectOverlay,
  failNext,
  mainTab,
  openOrders,
  orderCards as cards,
  orderDetail as detail,
  ordersTab,
  ordersTab as list,
  overlay,
  payDialog,
  pullDown,
  question,
  recordDials,
  recorded,
  recordedCount,
  regionPicker,
  scrollListToEnd,
  signInQuickly,
  stack,
} from './flows';
import { expectPainted } from './paint';
import { onPhone } from './support';

const LIST = '/flows/forwarder/selectOrderList';
/**
 * Ends in a slash because the order id follows in the path. Records are looked up by this prefix,
 * and the detail test then compares the full path, id included.
 */
const INFO = '/flows/forwarder/selectOrderInfo/';
const CONFIRM = '/flows/forwarder/confirmOrder';
const CANCEL = '/flows/forwarder/cancelOrder/';
/** The driver line of the default settings. */
const DRIVER_LINE = 'tel:400-800-9011';

/**
 * Without exact, Playwright matches a name as a substring, so a tab whose label contains another's
 * would match too.
 */
const tab = (page: Page, name: string) => ordersTab(page).getByRole('tab', { name, exact: true });
/**
 * Index 0 is the loading city, as the city test shows by the field that changes in the request.
 */
const filter = (page: Page, index: number) => ordersTab(page).getByTestId('order-filter').nth(index);
const drawer = (page: Page) => page.locator('[data-dialog="OrderScreen"]');
const chip = (page: Page, name: string) => drawer(page).getByRole('button', { name, exact: true });

/** The list bodies the stand-in received, as sent. */
const listBodies = async () => (await recorded(LIST)).map((r) => r.body);
/**
 * Throws when nothing has been recorded yet, and may read the previous request if called too soon.
 * The tests therefore wait for the expected count first.
 */
const lastListBody = async () => JSON.parse((await recorded(LIST)).at(-1)!.body!) as Record<string, unknown>;

/** An order row as the list answers it; the seeded status-3 order by default. */
function order(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Amounts are in hundredths of a yuan: freight 50000 less deposit 10000 leaves 40000, which the
  // pay question shows as 400.00元. Changing either breaks the payment tests. The driver id is a
  // bigint, which a plain JSON.stringify refuses. Overrides are spread last so that they win.
  return {
    orderId: BIG_ORDER_ID,
    driverId: 700002n,
    driverName: '李师傅',
    orderStatus: 3,
    orderReceivingTime: '2024-05-02 13:45:00',
    loadingCity: '上海市',
    loadingDistrict: '浦东新区',
    unloadingCity: '北京市',
    unloadingDistrict: '朝阳区',
    car: '[{"dictId":201,"dictName":"厢式"}]',
    length: '[{"dictId":101,"dictName":"9.6米"}]',
    beginWeight: 1000,
    endWeight: 1200,
    goodsName: '钢材',
    freight: 50000,
    deposit: 10000,
    depositType: 1,
    forwarderEvaluation: 0,
    ...over,
  };
}

/**
 * The defaults describe a single, complete page: total follows the rows and there is one page. A
 * longer list must pass its own figures, as 25 rows at size 10 need total 25 and pages 3.
 */
const page1 = (records: Record<string, unknown>[], total = records.length, current = 1, pages = 1) => ({
  records,
  total,
  size: 10,
  current,
  pages,
});

describe('orders tab', () => {
  eachFlowFromSeed();

  it('asks by tab, reloads a tapped tab and keeps tab and list across the main tabs', async () => {
    await onPhone('order tabs', async (page) => {
      await signInQuickly(page);
      await openOrders(page);
      // Compared as raw text, so key order, null against an empty string and any extra key count
      // too. The one-element array also proves that opening the tab asks once.
      await expect
        .poll(() => listBodies())
        .toEqual([
          '{"beginTime":"","endTime":"","loadingCity":null,"page":1,"size":10,"status":[-1],"forwarderEvaluation":-1,"unloadingCity":null}',
        ]);
      await tab(page, '验收货').click();
      await expect.poll(() => recordedCount(LIST)).toBe(2);
      // A tab may cover several order statuses, so the request carries a list. An evaluation of -1
      // goes with the tabs that do not filter by it, while the next tab sends 0.
      await expect.poll(() => lastListBody()).toMatchObject({ status: [3, 10], forwarderEvaluation: -1 });
      await tab(page, '待评价').click();
      await expect.poll(() => recordedCount(LIST)).toBe(3);
      await expect.poll(() => lastListBody()).toMatchObject({ status: [4, 5, 6, 7], forwarderEvaluation: 0 });
      // Tapping the tab that is already selected must load again, so the count goes from 3 to 4.
      await tab(page, '待评价').click();
      await expect.poll(() => recordedCount(LIST)).toBe(4);
      // Wait for a card before counting, or the count could be taken while the list is still
      // empty.
      await cards(page).first().waitFor();
      const shown = await cards(page).count();

      await mainTab(page, '我的').click();
      await mainTab(page, '订单').click();
      await expect.poll(() => tab(page, '待评价').getAttribute('aria-selected')).toBe('true');
      await expect.poll(() => cards(page).count()).toBe(shown);
      // Still 4: coming back to the orders shows the kept list without asking for it again.
      await expect.poll(() => recordedCount(LIST)).toBe(4);
    });
  });

  it('pages 25 orders: "加载中..." under the tenth card, pages 2 and 3, "到底咯~" under the 25th', async () => {
    await onPhone('order pages', async (page) => {
      // Ids run on from one page to the next, so no order appears twice: rows(10, 10) gives 3010
      // to 3019 and rows(20, 5) gives 3020 to 3024.
      const rows = (from: number, n: number) =>
        Array.from({ length: n }, (_, i) => order({ orderId: 3000 + from + i, orderStatus: 1 }));
      // Three answers wait in line and are used up in the order the pages are asked for.
      await answerNext(LIST, page1(rows(0, 10), 25, 1, 3));
      await answerNext(LIST, page1(rows(10, 10), 25, 2, 3));
      await answerNext(LIST, page1(rows(20, 5), 25, 3, 3));
      await signInQuickly(page);
      await openOrders(page);
      // Entries are numbered from zero, so entry 9 is the tenth card and entry 24 the last of 25.
      const entry = (index: number) => list(page).locator(`[data-index="${index}"]`);
      // The footer text sits inside the last loaded entry. Waiting for it shows that the page has
      // arrived before the scroll asks for the next one.
      await entry(9).getByText('加载中...').waitFor();
      await scrollListToEnd(list(page));
      await entry(19).getByText('加载中...').waitFor();
      await scrollListToEnd(list(page));
      await entry(24).getByText('到底咯~').waitFor();
      await expect.poll(() => list(page).getByText('加载中...').count()).toBe(0);
      // Exact page numbers catch a page that is skipped or asked for twice while the list is being
      // scrolled.
      await expect
        .poll(async () => (await recorded(LIST)).map((r) => JSON.parse(r.body!).page))
        .toEqual([1, 2, 3]);
    });
  });

  it('an empty answer shows the no-order picture, which a pull reloads', async () => {
    await onPhone('order empty', async (page) => {
      // No rows, hence total 0. Only this first load is answered so; the pull after it gets the
      // seeded orders, which is why cards appear.
      await answerNext(LIST, page1([]));
      await signInQuickly(page);
      await mainTab(page, '订单').click();
      await ordersTab(page).locator('[data-empty="order"] img[src$="assets/nodata/noorder.png"]').waitFor();
      await pullDown(page, list(page));
      await cards(page).first().waitFor();
      await expect.poll(() => recordedCount(LIST)).toBe(2);
    });
  });

  it('the date drawer offers the ranges of the day and sends the chosen one', async () => {
    await onPhone('order dates', async (page) => {
      // Set before signing in, so the app sees this date from the start. The chips and the dates
      // sent are worked out from it. Timers keep running under a fixed time, so animations and
      // polling still work.
      await page.clock.setFixedTime(new Date('2024-05-31T10:00:00+08:00'));
      await signInQuickly(page);
      await openOrders(page);
      await button(ordersTab(page), '发货时间').click();
      await expectPainted(drawer(page));
      // Selecting by aria-pressed takes the range chips and leaves out the reset and confirm
      // buttons. The year chips count back from the fixed date's year, 2024.
      await expect
        .poll(() => drawer(page).locator('[aria-pressed]').allTextContents())
        .toEqual(['今天', '昨天', '本月', '近3个月', '近6个月', '今年', '2023年', '2022年']);
      await chip(page, '近3个月').click();
      await button(drawer(page), '确定').click();
      await drawer(page).waitFor({ state: 'detached' });
      await expect.poll(() => recordedCount(LIST)).toBe(2);
      // Three months means the current month and the two before it, from the first day: May 31
      // gives March 1 to May 31, not a span of 90 days.
      await expect
        .poll(() => lastListBody())
        .toMatchObject({ beginTime: '2024-03-01', endTime: '2024-05-31', page: 1 });

      // Reopened, it shows the range; a change closed by a tap outside sends nothing.
      await button(ordersTab(page), '发货时间').click();
      await expectPainted(drawer(page));
      await expect.poll(() => chip(page, '近3个月').getAttribute('aria-pressed')).toBe('true');
      await drawer(page).getByTestId('date-dot').waitFor();
      await chip(page, '今天').click();
      // A point beside the drawer, so the tap lands on what surrounds it and closes it without
      // confirming.
      await page.mouse.click(20, 400);
      await drawer(page).waitFor({ state: 'detached' });
      await button(ordersTab(page), '发货时间').click();
      await expectPainted(drawer(page));
      await expect.poll(() => chip(page, '近3个月').getAttribute('aria-pressed')).toBe('true');
      // Resetting changes the choice in the drawer, and confirming sends it. The count of 3 below
      // also covers the tap outside: had that sent a request, this one would have been the fourth.
      await button(drawer(page), '重置').click();
      await button(drawer(page), '确定').click();
      await expect.poll(() => recordedCount(LIST)).toBe(3);
      await expect.poll(() => lastListBody()).toMatchObject({ beginTime: '', endTime: '' });
    });
  });

  it('a city filter is labelled in four characters, sent whole, and "全国" sends null', async () => {
    await onPhone('order cities', async (page) => {
      await signInQuickly(page);
      await openOrders(page);
      // The wheel entries get a dispatched click, which needs neither scrolling into view nor a
      // free point to tap, as an entry may lie outside the visible part of its wheel.
      const wheelItem = (name: string) =>
        regionPicker(page).locator('.adm-picker-view-column-item', { hasText: name }).first();
      await filter(page, 0).click();
      await expectPainted(regionPicker(page));
      await wheelItem('新疆维吾尔自治区').dispatchEvent('click');
      await wheelItem('乌鲁木齐市').dispatchEvent('click');
      await button(regionPicker(page), '确定').click();
      // The name has five characters, so the label keeps four and adds two dots. The shortening is
      // for display: the request below carries the full name.
      await expect.poll(() => filter(page, 0).textContent()).toBe('乌鲁木齐..');
      await expect.poll(() => recordedCount(LIST)).toBe(2);
      await expect
        .poll(() => lastListBody())
        .toMatchObject({ loadingCity: '乌鲁木齐市', unloadingCity: null });

      await filter(page, 0).click();
      await expectPainted(regionPicker(page));
      await wheelItem('全国').dispatchEvent('click');
      await button(regionPicker(page), '确定').click();
      await expect.poll(() => filter(page, 0).textContent()).toBe('全国');
      await expect.poll(() => recordedCount(LIST)).toBe(3);
      // The entry for the whole country is a label, not a city, so the field goes back to null as
      // in the first request.
      await expect.poll(() => lastListBody()).toMatchObject({ loadingCity: null });
    });
  });

  it('a status-3 card: calling, paying once after a second confirmation, refusals and giving up', async () => {
    await onPhone('order pay', async (page) => {
      await recordDials(page);
      // A single row, so the first card is sure to be the status-3 order with 400.00元 to pay.
      await answerNext(LIST, page1([order()]));
      await signInQuickly(page);
      await openOrders(page);
      const card = cards(page).first();
      await expect
        .poll(() => card.getByRole('button').allTextContents())
        .toEqual(['联系司机', '取消订单', '验收']);
      await expect
        .poll(() => card.getByTestId('order-stamp').getAttribute('src'))
        .toMatch(/assets\/order\/unload\.png$/);

      // A quick double tap calls once: two touches straight after each other.
      const call = await boxOf(button(card, '联系司机'));
      const [x, y] = [call.x + call.width / 2, call.y + call.height / 2];
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
      await expect.poll(() => dialled(page)).toEqual([DRIVER_LINE]);

      // "放弃" sends nothing.
      await button(card, '验收').click();
      await expectPainted(payDialog(page));
      // read after a later tap has been taken: the double tap's calls are all in
      expect(await dialled(page)).toEqual([DRIVER_LINE]);
      await button(payDialog(page), '放弃').click();
      await payDialog(page).waitFor({ state: 'detached' });

      // Refused: the choice stays and the status text goes.
      await answerNext(CONFIRM, false);
      await button(card, '验收').click();
      await expectPainted(payDialog(page));
      await button(payDialog(page), '平台支付').click();
      await expectPainted(question(page).filter({ hasText: '您需要支付400.00元' }));
      await button(question(page), '确定').click();
      await expect.poll(() => recordedCount(CONFIRM)).toBe(1);
      await overlay(page).waitFor({ state: 'detached' });
      await expect.poll(() => payDialog(page).isVisible()).toBe(true);

      // Offline, tapped twice: one acceptance, then "支付成功" and page 1 again.
      await answerNext(LIST, page1([order({ orderStatus: 10 })]));
      await button(payDialog(page), '线下支付').click();
      await expectPainted(question(page).filter({ hasText: '您确定线下支付？' }));
      // The second click comes while the first is being handled and must not send another
      // acceptance.
      await button(question(page), '确定').dblclick();
      await expectOverlay(page, '支付成功');
      await payDialog(page).waitFor({ state: 'detached' });
      await expect.poll(() => question(page).count()).toBe(0);
      // Two bodies in all: the refused platform payment with payType 1, then the accepted offline
      // one with payType 2. Text is compared instead of parsed JSON, so every digit of the id is
      // checked without passing through a number.
      const sent = (await recorded(CONFIRM)).map((r) => r.body);
      expect(sent).toEqual([
        `{"payType":1,"orderId":${BIG_ORDER_ID}}`,
        `{"payType":2,"orderId":${BIG_ORDER_ID}}`,
      ]);
      // One load on opening and one after the accepted payment; the refused one caused none.
      await expect.poll(() => recordedCount(LIST)).toBe(2);
      await expect.poll(() => lastListBody()).toMatchObject({ page: 1 });
    });
  });

  it('a platform payment tapped twice sends one acceptance', async () => {
    await onPhone('order pay twice', async (page) => {
      await answerNext(LIST, page1([order()]));
      await signInQuickly(page);
      await openOrders(page);
      await button(cards(page).first(), '验收').click();
      await expectPainted(payDialog(page));
      await button(payDialog(page), '平台支付').click();
      await expectPainted(question(page).filter({ hasText: '您需要支付400.00元' }));
      // Same double tap as for the offline payment, but on the platform choice, whose question
      // names the amount instead.
      await button(question(page), '确定').dblclick();
      await expectOverlay(page, '支付成功');
      await payDialog(page).waitFor({ state: 'detached' });
      await expect
        .poll(async () => (await recorded(CONFIRM)).map((r) => r.body))
        .toEqual([`{"payType":1,"orderId":${BIG_ORDER_ID}}`]);
    });
  });

  it('cancels after the question: "取消" sends nothing, "确定" cancels and reloads', async () => {
    await onPhone('order cancel', async (page) => {
      await answerNext(LIST, page1([order()]));
      await signInQuickly(page);
      await openOrders(page);
      const card = cards(page).first();
      await button(card, '取消订单').click();
      await expectPainted(question(page).filter({ hasText: '您确定取消订单？' }));
      await button(question(page), '取消').click();
      await question(page).waitFor({ state: 'detached' });
      // Dismissing the question must leave the order alone. The same card is then used again to
      // cancel for real.
      await expect.poll(() => recordedCount(CANCEL)).toBe(0);

      await button(card, '取消订单').click();
      await expectPainted(question(page).filter({ hasText: '您确定取消订单？' }));
      await button(question(page), '确定').dblclick();
      await expectOverlay(page, '取消成功');
      await question(page).waitFor({ state: 'detached' });
      const cancels = await recorded(CANCEL);
      // The order is named in the path of a GET request. One entry proves that the double click on
      // the confirm button cancelled once.
      expect(cancels.map((r) => [r.method, r.path])).toEqual([['GET', `${CANCEL}${BIG_ORDER_ID}`]]);
      await expect.poll(() => recordedCount(LIST)).toBe(2);
    });
  });
});

describe('order detail', () => {
  eachFlowFromSeed();

  /** The detail of a status-3 order loading in Shanghai on 2024-05-01, the distance service saying 12001 m. */
  async function openDetail(page: Page, over: Record<string, unknown> = {}) {
    // Has to be in place before the detail opens, because the page asks for the distance while
    // loading. The service gives metres as a string.
    await page.route('**/v3/distance?**', (route) =>
      route.fulfill({ json: { status: '1', info: 'OK', results: [{ distance: '12001' }] } }),
    );
    // Differs from the list row on purpose of the checks: freight less deposit is 100000 - 20000
    // here, so 800.00元 can come only from the detail answer, while the row would give 400.00元. The
    // status field is also named differently from the row's.
    const info = {
      orderId: BIG_ORDER_ID,
      status: 3,
      beginTime: '2024-05-01 08:00:00',
      endTime: '2024-05-01 18:00:00',
      addressList: [
        {
          addressType: 1,
          province: '上海市',
          city: '上海市',
          district: '浦东新区',
          address: '张江镇博云路2号',
          lat: 31.2034,
          lon: 121.5906,
          sort: 0,
        },
        {
          addressType: 2,
          province: '江苏省',
          city: '苏州市',
          district: '吴江区',
          address: '开平路300号',
          lat: 31.1,
          lon: 120.6,
          sort: 0,
        },
      ],
      car: '[{"dictId":201,"dictName":"厢式"}]',
      length: '[{"dictId":101,"dictName":"9.6米"}]',
      goodsName: '钢材',
      followCar: 0,
      freight: 100000,
      deposit: 20000,
      depositType: 1,
      freightUnitType: 1,
      forwarderEvaluation: 0,
      driverId: 700002n,
      ...over,
    };
    // Both answers are queued before signing in. The card is then found by the route text of the
    // list row, which is not the route of the detail.
    await answerNext(LIST, page1([order()]));
    await answerNext(INFO, info);
    await signInQuickly(page);
    await openOrders(page);
    await cards(page).first().getByText('上海市 浦东新区 → 北京市 朝阳区').click();
    await detail(page).waitFor();
    // Returned so that a test can queue the same order again with a single field changed.
    return info;
  }

  it('shows the order and pays freight less the kept deposit, then loads it again', async () => {
    await onPhone('order detail', async (page) => {
      const info = await openDetail(page);
      const d = detail(page);
      await d.getByText('1000.00元').waitFor();
      await expect.poll(() => d.getByText('订单详情').count()).toBe(1);
      // Both times fall on the same day, so the date is written once and the seconds are dropped.
      await d.getByText('2024-05-01 08:00-18:00').waitFor();
      await d.getByText('上海市 浦东新区', { exact: true }).waitFor();
      // Distances are rounded up to whole kilometres: 12001 m is just over 12 km and shows as 13.
      await d.getByTestId('distance-card').filter({ hasText: '约13km' }).waitFor();
      await d.getByText('200.00元(不退还)').waitFor();
      await d.getByText('800.00元').waitFor();
      await expectPainted(d);
      await expect
        .poll(async () => (await recorded(INFO)).map((r) => r.path))
        .toEqual([`${INFO}${BIG_ORDER_ID}`]);

      // The answer for the reload that follows the payment: the same order, now at status 10.
      await answerNext(INFO, { ...info, status: 10 });
      await button(d, '验收').click();
      await expectPainted(payDialog(page));
      await button(payDialog(page), '平台支付').click();
      await expectPainted(question(page).filter({ hasText: '您需要支付800.00元' }));
      await button(question(page), '确定').click();
      await expectOverlay(page, '支付成功');
      await expect.poll(() => recordedCount(INFO)).toBe(2);
      // The acceptance button has given way to the payment one, which shows that the reloaded
      // status reached the bar. Two address rows, as before, show that reloading replaced the
      // addresses instead of adding to them.
      await button(d, '付款').waitFor();
      await expect.poll(() => d.getByTestId('address-row').count()).toBe(2);
      await expect
        .poll(async () => (await recorded(CONFIRM)).map((r) => r.body))
        .toEqual([`{"payType":1,"orderId":${BIG_ORDER_ID}}`]);
    });
  });

  it('an order the shipper has evaluated has no bottom bar', async () => {
    await onPhone('order detail evaluated', async (page) => {
      await openDetail(page, { status: 8, forwarderEvaluation: 1 });
      // Wait for the loaded amount first. The bar's absence would prove nothing on a page that has
      // not received its order yet.
      await detail(page).getByText('1000.00元').waitFor();
      await expectPainted(detail(page));
      await expect.poll(() => detail(page).getByTestId('order-detail-bar').count()).toBe(0);
      await expect.poll(() => button(detail(page), '联系客服').count()).toBe(0);
    });
  });

  it('a failed load keeps the loading layer, which the back button still leaves', async () => {
    await onPhone('order detail failed', async (page) => {
      await failNext(INFO, 500, '服务器开小差了');
      await answerNext(LIST, page1([order()]));
      await signInQuickly(page);
      await openOrders(page);
      await cards(page).first().getByText('上海市 浦东新区 → 北京市 朝阳区').click();
      await detail(page).waitFor();
      await expectOverlay(page, '服务器开小差了');
      // The last page entry is the top of the stack, so this looks at the loading layer of the
      // detail and not at that of a page below.
      await expect
        .poll(() => page.locator('[data-entry="page"]').last().getByTestId('loading-layer').isVisible())
        .toBe(true);
      await expectPainted(detail(page));
      await page.goBack();
      await detail(page).waitFor({ state: 'detached' });
      // Going back leaves the main layout as the sole entry, with no remains of the failed page.
      await expect.poll(() => stack(page)).toEqual(['page:Layout']);
    });
  });
});
