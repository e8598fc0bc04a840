// The screen tour of `npm run screens`: walks the built app against the stand-in and saves
// a picture of each page, tab, sheet and dialog, once it is painted on top, into screens/,
// with an index page that shows them side by side. A screen that cannot be reached is
// listed in the index with its error; the tour goes on with the next one.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  addressEditor,
  button,
  consent,
  deliverDetail,
  deliveryTab,
  demandCards,
  demandForm,
  eachFlowFromSeed,
  evaluationForm,
  evaluationPage,
  historyList,
  loginPage,
  mainTab,
  oftenDeliveryList,
  onStack,
  openForm,
  orderCards,
  orderDetail,
  ordersTab,
  payDialog,
  pickRoute,
  pickTruck,
  privacyDialog,
  question,
  regionPicker,
  sendFormToWaybill,
  servicesDialog,
  sheet,
  showDemandList,
  signInQuickly,
  waybillPage,
} from './flows';
import { expectPainted } from './paint';
import { BASE_URL, onPhone } from './support';

/**
 * Relative to the folder the run is started in.
 */
const OUT = 'screens';
/**
 * An entry has either a file or an error. The index and the final check tell saved screens from
 * failed ones by that alone.
 */
type Shot = { name: string; file?: string; error?: string };
/**
 * Shared by all tests here and filled in the order they run. It gives the pictures their numbers,
 * the index its order and the end of the run its list of failures.
 */
const shots: Shot[] = [];

// Runs once when the module loads, before any test, so no picture of an earlier run is left among
// the new ones. With force, a missing folder is no error.
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

/**
 * Browser errors can carry a long call log; the first six lines, joined into one, keep an entry
 * short enough for the index and the summary.
 */
const failure = (e: unknown) => String(e).split('\n').slice(0, 6).join(' ');

/**
 * Waits for the loads of the layers on the stack to answer and for `shown` to be painted
 * on top, then saves the whole screen as `name`.
 */
async function snap(page: Page, name: string, shown: Locator): Promise<void> {
  try {
    // A load still running shows its layer; a layer that stays is what the picture shows.
    await onStack(page)
      .getByTestId('loading-layer')
      .first()
      .waitFor({ state: 'detached', timeout: 10_000 })
      .catch(() => {});
    // The wait above resolves at once when there is no loading layer, and after 10 seconds its
    // timeout is swallowed. From here on, a failure becomes this screen's error.
    await expectPainted(shown);
    // The number is the place in the list, and failed entries count as well: if the third entry is
    // an error, there is no 03.png and the next picture is 04.png.
    const file = `${String(shots.length + 1).padStart(2, '0')}.png`;
    // Playwright brings finite animations to their end and hides the text caret, so neither makes
    // two pictures of one screen differ.
    await page.screenshot({ path: `${OUT}/${file}`, animations: 'disabled', caret: 'hide' });
    // Noted only after the screenshot was written, so an entry with a file has its picture on
    // disk.
    shots.push({ name, file });
  } catch (e) {
    shots.push({ name, error: failure(e) });
  }
}

/** Runs a step that leads to the next screens; a failure is noted and the tour goes on. */
async function step(name: string, action: () => Promise<unknown>): Promise<void> {
  // A step that succeeds leaves no entry; it shows up in the index only when it fails.
  try {
    await action();
  } catch (e) {
    shots.push({ name, error: failure(e) });
  }
}

/** Runs `action`, then saves the screen as `name` once `shown` is painted; a failed action is the screen's error. */
async function shot(page: Page, name: string, shown: Locator, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (e) {
    // Returning here keeps it to one entry for each screen. Going on to snap would wait for
    // something that probably never opened, or save the wrong screen under this name.
    shots.push({ name, error: failure(e) });
    return;
  }
  await snap(page, name, shown);
}

/** Closes the top layer with the system back and waits until it has left the stack. */
async function closeTop(page: Page): Promise<void> {
  // The name comes from the latest entry, normally the screen being closed, so a failure reads
  // like "发货中 · 加价 closed". Call it right after the shot it belongs to.
  await step(`${shots.at(-1)?.name ?? ''} closed`, async () => {
    // Counted before going back, since the layer may leave at once. Any lower count will do, so a
    // step back that removes two layers passes too.
    const before = await onStack(page).count();
    await page.goBack();
    await expect.poll(() => onStack(page).count()).toBeLessThan(before);
  });
}

/**
 * Does not wait for anything to leave the stack, unlike closeTop. Where the next step could still
 * meet the old page, the caller has to wait for that itself.
 */
const back = (page: Page) => page.goBack();
/**
 * The last layer on the stack is taken as the top one.
 */
const top = (page: Page) => onStack(page).last();
/**
 * The different agreements share this one page name, so the locator cannot tell which of them is
 * open. Looking only in the top layer keeps it off pages further down.
 */
const agreementPage = (page: Page) => top(page).locator('[data-page="UserServiceAgreement"]');

function writeIndex(): void {
  // The ampersand has to be replaced first; done last, it would turn the fresh "&lt;" into
  // "&amp;lt;". Quotes matter because names also go into the alt attribute, and error texts often
  // quote locators.
  const escape = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  // A failed screen keeps its place among the pictures, as a box of the same size holding the
  // error.
  const figures = shots.map((s) =>
    s.file
      ? `<figure><img src="${s.file}" alt="${escape(s.name)}" loading="lazy"><figcaption>${escape(s.name)}</figcaption></figure>`
      : `<figure class="missing"><div>${escape(s.error ?? '')}</div><figcaption>${escape(s.name)}</figcaption></figure>`,
  );
  // Pictures are shown at half size, 195 × 422 for a screen of 390 × 844. The file names work as
  // they are because the index lies in the same folder.
  writeFileSync(
    `${OUT}/index.html`,
    `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>澜舸货主 · screens</title>
<style>
body { margin: 16px; font-family: sans-serif; background: #e9ecf1; }
main { display: flex; flex-wrap: wrap; gap: 16px; }
figure { margin: 0; width: 195px; }
img { width: 195px; height: 422px; display: block; border: 1px solid #ccc; background: #fff; }
figcaption { font-size: 13px; padding: 4px 2px; }
.missing div { width: 195px; height: 422px; box-sizing: border-box; padding: 8px; border: 1px dashed #c00;
  color: #c00; font-size: 12px; overflow: hidden; background: #fff; }
</style></head>
<body><h1>澜舸货主 · 390 × 844</h1><main>
${figures.join('\n')}
</main></body></html>
`,
  );
}

describe('screens', () => {
  eachFlowFromSeed();
  // Steps and shots swallow their errors, so the tests themselves can pass with screens missing.
  // This hook is what makes the run fail, and it writes the index first so that it exists in that
  // case as well.
  afterAll(() => {
    writeIndex();
    const missing = shots.filter((s) => s.error).map((s) => `${s.name}: ${s.error}`);
    console.log(`screens: ${shots.length - missing.length} saved in ${OUT}/, index ${OUT}/index.html`);
    if (missing.length) throw new Error(`not reached:\n${missing.join('\n')}`);
  });

  it('start-up and login', async () => {
    await onPhone('screens start', async (page) => {
      // Opens the app without the sign-in helpers, because the privacy dialog and the login page
      // are themselves screens of this test.
      await page.goto(BASE_URL);
      await snap(page, '启动 · 隐私保护提示', privacyDialog(page));
      await shot(page, '隐私保护提示 · 隐私政策', agreementPage(page), () =>
        privacyDialog(page).getByRole('link', { name: '《隐私政策》' }).first().click(),
      );
      // Going back from the policy uncovers the privacy dialog, which consent then answers to
      // reach the login page.
      await step('隐私政策 closed', () => back(page));
      await step('登录', () => consent(page));
      await snap(page, '登录', loginPage(page));
      for (const link of ['《用户服务协议》', '《隐私政策》', '《第三方合作清单》']) {
        // The slice drops the book-title marks: 《隐私政策》 is saved as "登录 · 隐私政策".
        await shot(page, `登录 · ${link.slice(1, -1)}`, agreementPage(page), () =>
          loginPage(page).getByRole('link', { name: link }).click(),
        );
        await step(`${link} closed`, () => back(page));
        // The next link opens a page with the same page name. Without this wait, the next picture
        // could be of the agreement that is just closing.
        await step(`${link} gone`, () => agreementPage(page).waitFor({ state: 'detached' }));
      }
    });
  });

  it('the delivery tab and the list being published', async () => {
    await onPhone('screens delivering', async (page) => {
      await signInQuickly(page);
      // The tab can be painted before its cards have loaded; waiting for the first one keeps an
      // empty list out of the picture.
      await step('发货中', () => demandCards(page).first().waitFor());
      await snap(page, '发货 · 发货中', deliveryTab(page));
      await shot(page, '发货 · 客服中心', servicesDialog(page), () =>
        deliveryTab(page).getByText('客服中心').click(),
      );
      await step('客服中心 closed', () => back(page));

      // A locator is looked up anew at each use, so this means whichever card is first at that
      // moment, not one fixed demand.
      const card = demandCards(page).first();
      await shot(page, '发货中 · 指定司机', sheet(page), () => button(card, '指定司机').click());
      await closeTop(page);
      await shot(page, '发货中 · 加价', sheet(page), () => button(card, '加价').click());
      await closeTop(page);
      await shot(page, '发货中 · 删除', question(page), () => button(card, '删除').click());
      // Answered with "取消", so the demand stays and the shots that follow still have their card.
      await step('删除 closed', () => button(question(page), '取消').click());
      await shot(page, '发货中 · 编辑 (普通发货)', demandForm(page), () => button(card, '编辑').click());
      await closeTop(page);

      const detail = deliverDetail(page);
      // The detail page stays open from here on. Each sheet or question above it is closed again
      // before the next button on the page is tapped.
      await shot(page, '发货详情', detail, () => card.getByTestId('card-goods').click());
      await shot(page, '发货详情 · 推荐司机', detail, () =>
        detail.getByRole('tab', { name: '推荐司机' }).click(),
      );
      await shot(page, '发货详情 · 指定司机', sheet(page), () => button(detail, '指定司机').click());
      await closeTop(page);
      await shot(page, '发货详情 · 加价', sheet(page), () => button(detail, '加价').click());
      await closeTop(page);
      await shot(page, '发货详情 · 删除', question(page), () => button(detail, '删除').click());
      await step('发货详情 删除 closed', () => button(question(page), '取消').click());
      await shot(page, '发货详情 · 编辑 (普通发货)', demandForm(page), () => button(detail, '编辑').click());
    });
  });

  it('the past demands', async () => {
    await onPhone('screens history', async (page) => {
      await signInQuickly(page);
      await step('发货历史', () => showDemandList(page, '发货历史'));
      // Searched within the history list only, so that cards of the other lists cannot match.
      const past = historyList(page).getByTestId('demand-card');
      await step('发货历史 cards', () => past.first().waitFor());
      await snap(page, '发货 · 发货历史', historyList(page));
      const region = regionPicker(page);
      await shot(page, '发货历史 · 装货地', region, () =>
        historyList(page).getByTestId('loading-filter').click(),
      );
      await closeTop(page);
      const picker = page.locator('[data-sheet="DayPicker"]');
      await shot(page, '发货历史 · 发货时间', picker, () =>
        historyList(page).getByTestId('date-filter').click(),
      );
      // Closed with its own button rather than the system back, and waited for, because the cards
      // below it are tapped next.
      await step('发货时间 closed', async () => {
        await button(picker, '取消').click();
        await picker.waitFor({ state: 'detached' });
      });
      // Takes the first card that has this button, which need not be the first card of the list.
      const savable = past.filter({ has: page.getByRole('button', { name: '存为常发' }) }).first();
      await shot(page, '发货历史 · 存为常发', question(page), () => button(savable, '存为常发').click());
      await step('存为常发 closed', () => button(question(page), '取消').click());
      // The start-time sheet is opened but not confirmed, so no demand is sent again and the list
      // stays as it was.
      await shot(page, '发货历史 · 再发一单 (装货时间)', sheet(page), () =>
        button(past.first(), '再发一单').click(),
      );
      await closeTop(page);
      await shot(page, '发货历史 · 订单详情', page.locator('[data-page="HistoryOrderDetail"]'), () =>
        past.first().getByTestId('card-goods').click(),
      );
      // Tapped on the order detail, which the shot before left open. The test ends with the sheet
      // still showing.
      await shot(page, '订单详情 · 继续发布 (装货时间)', sheet(page), () =>
        button(page.locator('[data-page="HistoryOrderDetail"]'), '继续发布').click(),
      );
    });
  });

  it('the frequent demands', async () => {
    await onPhone('screens often', async (page) => {
      await signInQuickly(page);
      await step('常发货源', () => showDemandList(page, '常发货源'));
      const often = oftenDeliveryList(page).getByTestId('demand-card');
      await step('常发货源 cards', () => often.first().waitFor());
      await snap(page, '发货 · 常发货源', oftenDeliveryList(page));
      await shot(page, '常发货源 · 快速发货 (装货时间)', sheet(page), () =>
        button(often.first(), '快速发货').click(),
      );
      await closeTop(page);
      // The question is cancelled below, so the frequent demand is kept.
      await shot(page, '常发货源 · 删除', question(page), () => button(often.first(), '删除').click());
      await step('常发 删除 closed', () => button(question(page), '取消').click());
    });
  });

  it('the demand form, the address editor and the map', async () => {
    await onPhone('screens form', async (page) => {
      await signInQuickly(page);
      await step('普通发货', () => openForm(page));
      await snap(page, '普通发货', demandForm(page));
      // Gives the first button in the form row with this test id; it serves both the loading and
      // the unloading address.
      const row = (id: string) => demandForm(page).getByTestId(id).getByRole('button').first();
      await shot(page, '普通发货 · 装货地址', addressEditor(page), () => row('loading-row-0').click());
      await shot(page, '装货地址 · 城市/区域', regionPicker(page), () =>
        addressEditor(page).getByTestId('region').click(),
      );
      await closeTop(page);
      // Waits for the result list itself, not just the editor, which is already painted before the
      // search answers.
      await shot(page, '装货地址 · 搜索结果', addressEditor(page).getByTestId('search-results'), () =>
        addressEditor(page).getByPlaceholder('必填，请输入装载详细地址').fill('张江高科'),
      );
      await shot(page, '装货地址 · 地图搜索', page.locator('[data-page="MyAddress"]'), () =>
        addressEditor(page).getByRole('button', { name: '地图搜索' }).click(),
      );
      // The map page lies above the address editor, so closing it returns to the editor with the
      // search text typed earlier.
      const map = page.locator('[data-page="MyAddress"]');
      await shot(page, '地图搜索 · 城市/区域', regionPicker(page), () =>
        map.getByRole('button', { name: '上海市' }).click(),
      );
      await closeTop(page);
      // The map page is painted before the search, so the action itself waits for a hit. Otherwise
      // the picture could be taken too early.
      await shot(page, '地图搜索 · 搜索结果', map, async () => {
        await map.getByPlaceholder('请输入地址').fill('张江');
        await map.getByText('张江高科技园区').first().waitFor();
      });
      await closeTop(page);
      await step('装货地址 picked', async () => {
        // These are the results of the editor's own search, still there after the map was closed.
        // The exact match leaves out longer names that contain this one.
        await addressEditor(page)
          .getByTestId('search-results')
          .getByText('张江高科技园区', { exact: true })
          .click();
        // Picking a result closes the editor. The unloading row opens the same kind of page next,
        // so this one has to be gone first.
        await addressEditor(page).waitFor({ state: 'detached' });
      });
      // Waiting for a first entry makes the shot fail when the editor opens with no address
      // history.
      await shot(page, '卸货地址 · 历史地址', addressEditor(page).getByTestId('history-entry').first(), () =>
        row('unloading-row-0').click(),
      );
      await closeTop(page);
      await shot(page, '普通发货 · 货物信息', sheet(page), () =>
        demandForm(page).getByTestId('goods-row').click(),
      );
      await closeTop(page);
      await shot(page, '普通发货 · 车长车型', sheet(page), () =>
        demandForm(page).getByTestId('truck-row').click(),
      );
      await closeTop(page);
    });
  });

  it('the waybill, its sheets and the result page', async () => {
    await onPhone('screens waybill', async (page) => {
      await signInQuickly(page);
      // Stops halfway through the goods sheet, with the goods chosen but nothing else, because
      // that state gets a picture of its own.
      await step('货物信息 opened', async () => {
        await openForm(page);
        await pickRoute(page);
        await demandForm(page).getByTestId('goods-row').click();
        await sheet(page).getByPlaceholder('请输入货物名称').pressSequentially('钢材');
        await sheet(page).getByRole('button', { name: '钢材', exact: true }).click();
      });
      await snap(page, '货物信息 (已选货物)', sheet(page));
      // Goes on in the same open sheet, then fills the truck row as well. The form has to be
      // complete before it can be sent to the waybill.
      await step('货物信息 filled', async () => {
        await sheet(page).getByRole('button', { name: '散装' }).click();
        await sheet(page).getByRole('textbox', { name: '最小重量' }).pressSequentially('10');
        await sheet(page).getByRole('textbox', { name: '最大重量' }).pressSequentially('12.5');
        await sheet(page).getByRole('button', { name: '确定' }).click();
        await sheet(page).waitFor({ state: 'detached' });
        await pickTruck(page);
      });
      await snap(page, '普通发货 (已填)', demandForm(page));
      // Leaving the form is the action of this shot, so a form that does not go through is noted
      // as the error of "确认运单".
      await shot(page, '确认运单', waybillPage(page), () => sendFormToWaybill(page));
      const waybill = waybillPage(page);
      await shot(page, '确认运单 · 装货时间', sheet(page), () =>
        waybill.getByText('必填，请选择装货时间').click(),
      );
      // Works in the sheet that the shot above left open. Closing that sheet in between would
      // leave this step nothing to tap.
      await step('装货时间 chosen', async () => {
        await button(sheet(page), '今明两天均可').click();
        await button(sheet(page), '确定').click();
        await sheet(page).waitFor({ state: 'detached' });
      });
      // Notes and followers are optional: their sheets are pictured and closed without a choice,
      // and the waybill goes out without them.
      await shot(page, '确认运单 · 备注', sheet(page), () => waybill.getByText('选填，请输入备注').click());
      await closeTop(page);
      await shot(page, '确认运单 · 是否跟车', sheet(page), () => waybill.getByText('不跟车').click());
      await closeTop(page);
      await shot(page, '确认运单 · 价格', sheet(page), () => waybill.getByText('必填，请输入价格').click());
      // Fills the price sheet still open from the shot above; the row is marked as required, so
      // the waybill needs it before confirming.
      await step('价格 given', async () => {
        await sheet(page).getByRole('textbox', { name: '我的出价' }).pressSequentially('200');
        await button(sheet(page), '确定').click();
        await sheet(page).waitFor({ state: 'detached' });
      });
      // The margins are typed on the waybill itself, with no sheet open over it.
      await step('保证金 given', async () => {
        await waybill.getByRole('textbox', { name: '货主保证金' }).pressSequentially('10');
        await waybill.getByRole('textbox', { name: '司机保证金' }).pressSequentially('20');
      });
      await snap(page, '确认运单 (已填)', waybill);
      const results = page.locator('[data-page="Results"]');
      await shot(page, '发布成功', results.getByText('发布成功'), () =>
        waybill.getByText('确认发货').click(),
      );
    });
  });

  it('the call-records tab', async () => {
    await onPhone('screens call', async (page) => {
      await signInQuickly(page);
      await step('通话记录', () => mainTab(page, '通话记录').click());
      const call = page.locator('[data-page="Call"]');
      // The exact match on the title shows that the page itself has rendered before it is
      // pictured.
      await step('通话记录 title', () => call.getByText('通话记录', { exact: true }).waitFor());
      await snap(page, '通话记录', call);
      await shot(page, '通话记录 · 客服中心', servicesDialog(page), () =>
        call.getByRole('button', { name: '客服中心' }).click(),
      );
    });
  });

  it('the orders tab', async () => {
    await onPhone('screens orders', async (page) => {
      await signInQuickly(page);
      await step('订单', () => mainTab(page, '订单').click());
      await step('订单 cards', () => orderCards(page).first().waitFor());
      await snap(page, '订单 · 全部', ordersTab(page));
      // The tabs share one page, which is painted already, so each action also waits for a card. A
      // tab without orders is therefore noted as an error.
      for (const tab of ['待装货', '运输中', '验收货', '待评价']) {
        await shot(page, `订单 · ${tab}`, ordersTab(page), async () => {
          await ordersTab(page).getByRole('tab', { name: tab, exact: true }).click();
          await orderCards(page).first().waitFor();
        });
      }
      // Back to all orders: the buttons looked for below belong to orders in different states,
      // which no single state's tab need show together.
      await step('全部', () => ordersTab(page).getByRole('tab', { name: '全部', exact: true }).click());
      await shot(page, '订单 · 发货时间', page.locator('[data-dialog="OrderScreen"]'), () =>
        button(ordersTab(page), '发货时间').click(),
      );
      await closeTop(page);
      await shot(page, '订单 · 城市', regionPicker(page), () =>
        ordersTab(page).getByTestId('order-filter').first().click(),
      );
      await closeTop(page);

      // Finds the first order card with a button of exactly this name. The caller then taps the
      // button inside that card, not a button of the same name elsewhere.
      const withButton = (name: string) =>
        orderCards(page)
          .filter({ has: page.getByRole('button', { name, exact: true }) })
          .first();
      const pay = payDialog(page);
      await shot(page, '订单 · 验收 (支付方式)', pay, () => button(withButton('验收'), '验收').click());
      // Each way of paying opens a question above the payment dialog. Cancelling it returns to the
      // dialog, so the second way can be tapped without opening the dialog again.
      for (const way of ['平台支付', '线下支付']) {
        await shot(page, `订单 · 验收 · ${way}`, question(page), () => button(pay, way).click());
        await step(`${way} closed`, () => button(question(page), '取消').click());
      }
      await step('支付方式 closed', () => button(pay, '放弃').click());
      await shot(page, '订单 · 取消订单', question(page), () =>
        button(withButton('取消订单'), '取消订单').click(),
      );
      await step('取消订单 closed', () => button(question(page), '取消').click());
      // Orders that can be rated are looked up in their own tab, chosen before the form is opened
      // from a card.
      await step('待评价', () => ordersTab(page).getByRole('tab', { name: '待评价', exact: true }).click());
      await shot(page, '订单 · 去评价 (评价)', evaluationForm(page), () =>
        button(withButton('去评价'), '去评价').click(),
      );
    });
  });

  it('the order detail and its dialogs', async () => {
    await onPhone('screens order detail', async (page) => {
      await signInQuickly(page);
      await step('订单', () => mainTab(page, '订单').click());
      const detail = orderDetail(page);
      // Needs the orders tab on top, because it starts by choosing a tab there. That is why each
      // detail page is closed before the next call.
      const openDetail = async (tab: string) => {
        await ordersTab(page).getByRole('tab', { name: tab, exact: true }).click();
        // The arrow stands between the two ends of the route; tapping that text opens the order
        // without hitting one of the card's buttons.
        await orderCards(page).first().getByText(/→/).first().click();
        // Unlike in snap, a loading layer that stays is an error here: the wait throws, and shot
        // notes the screen as failed.
        await onStack(page).getByTestId('loading-layer').waitFor({ state: 'detached' });
      };
      await shot(page, '订单详情 (待装货)', detail, () => openDetail('待装货'));
      await shot(page, '订单详情 · 联系客服', servicesDialog(page), () => button(detail, '联系客服').click());
      await closeTop(page);
      await shot(page, '订单详情 · 取消订单', question(page), () => button(detail, '取消订单').click());
      // Closes only the question; the closeTop after it then leaves the detail page.
      await step('取消订单 closed', () => button(question(page), '取消').click());
      await closeTop(page);
      await shot(page, '订单详情 (运输中)', detail, () => openDetail('运输中'));
      await closeTop(page);
      await shot(page, '订单详情 (验收货)', detail, () => openDetail('验收货'));
      await shot(page, '订单详情 · 验收 (支付方式)', payDialog(page), () => button(detail, '验收').click());
      await step('支付方式 closed', () => button(payDialog(page), '放弃').click());
      await closeTop(page);
      await shot(page, '订单详情 (待评价)', detail, () => openDetail('待评价'));
      await shot(page, '订单详情 · 去评价 (评价)', evaluationForm(page), () =>
        button(detail, '去评价').click(),
      );
    });
  });

  it('"我的", the profile and the certifications', async () => {
    await onPhone('screens mine', async (page) => {
      await signInQuickly(page);
      const mine = page.locator('[data-page="Mine"]');
      await step('我的', () => mainTab(page, '我的').click());
      await snap(page, '我的', mine);
      const profile = page.locator('[data-page="EditInfo"]');
      await shot(page, '个人资料', profile, () => mine.getByTestId('mine-phone').click());
      await shot(page, '个人资料 · 头像 (上传图片方式)', sheet(page), () => button(profile, '头像').click());
      await shot(page, '头像 · 查看大图', page.locator('[data-page="PictureOverview"]'), () =>
        button(sheet(page), '查看大图').click(),
      );
      await closeTop(page);
      await step('上传图片方式 closed', async () => {
        // The photo sheet may or may not still be open after the large picture is closed. The
        // count answers at once, so the button is tapped only if there is a sheet.
        if (await sheet(page).count()) await button(sheet(page), '取消').click();
        await sheet(page).waitFor({ state: 'detached' });
      });

      const identity = page.locator('[data-page="IdCardCertification"]');
      // The page's loading layer has to go before the picture, or the form could be shown without
      // its data.
      await shot(page, '实名认证 (身份证认证)', identity, async () => {
        await button(profile, '添加身份证').click();
        await onStack(page).getByTestId('loading-layer').waitFor({ state: 'detached' });
      });
      await shot(page, '实名认证 · 上传图片方式', sheet(page), () =>
        identity.getByTestId('slot-frontIdCardUrl').click(),
      );
      // Two layers are open, the photo sheet above the identity page. This call and the next close
      // them one by one, back to the profile.
      await closeTop(page);
      await closeTop(page);
      const company = page.locator('[data-page="CompanyCertification"]');
      await shot(page, '企业认证 (公司认证)', company, async () => {
        await profile.getByTestId('company-card').click();
        await onStack(page).getByTestId('loading-layer').waitFor({ state: 'detached' });
      });
      // The last shot of this test, so the photo sheet is left open.
      await shot(page, '企业认证 · 上传图片方式', sheet(page), () =>
        company.getByTestId('licence-card').click(),
      );
    });
  });

  it('the wallet and the evaluations', async () => {
    await onPhone('screens wallet', async (page) => {
      await signInQuickly(page);
      const mine = page.locator('[data-page="Mine"]');
      await step('我的', () => mainTab(page, '我的').click());
      const wallet = page.locator('[data-page="Wallet"]');
      await shot(page, '我的钱包', wallet, () => button(mine, '进入钱包').click());
      // Pairs the label tapped in the wallet with the page name it should open, so a label leading
      // to the wrong page is noted as an error.
      for (const [entry, name] of [
        ['充值明细', 'RechargeDetail'],
        ['提现明细', 'WithdrawCashDetail'],
      ]) {
        await shot(page, `钱包 · ${entry}`, page.locator(`[data-page="${name}"]`), () =>
          wallet.getByRole('button', { name: entry }).click(),
        );
        await closeTop(page);
      }
      // Leaves the wallet, so that the evaluation entry on "我的" can be tapped.
      await closeTop(page);

      const evaluation = evaluationPage(page);
      // All three tabs are pictured through the same page locator, so each action waits for a card
      // to have loaded before the picture.
      await shot(page, '评价管理 · 收到评价', evaluation, async () => {
        await button(mine, '评价管理').click();
        await evaluation.getByTestId('evaluation-card').first().waitFor();
      });
      await shot(page, '评价管理 · 发表评价', evaluation, async () => {
        await evaluation.getByRole('tab', { name: '发表评价', exact: true }).click();
        await evaluation.getByTestId('evaluation-card').first().waitFor();
      });
      // This tab lists orders still to be rated, whose cards have a test id of their own.
      await shot(page, '评价管理 · 待评价', evaluation, async () => {
        await evaluation.getByRole('tab', { name: '待评价', exact: true }).click();
        await evaluation.getByTestId('wait-card').first().waitFor();
      });
      await shot(page, '待评价 · 评价', evaluationForm(page), () =>
        button(evaluation.getByTestId('wait-card').first(), '评价').click(),
      );
    });
  });

  it('the settings and their pages', async () => {
    await onPhone('screens settings', async (page) => {
      await signInQuickly(page);
      const mine = page.locator('[data-page="Mine"]');
      await step('我的', () => mainTab(page, '我的').click());
      const setting = page.locator('[data-page="Setting"]');
      await shot(page, '设置', setting, () => mine.getByRole('button', { name: '设置' }).click());
      // The pattern only has to occur in the button's name, so a row that shows more text beside
      // its label is found as well.
      for (const row of ['隐私政策管理', '关于我们', '清除缓存', '账户与安全']) {
        // Its back button: the cache page's waves never stand still.
        await shot(page, `设置 · ${row}`, button(top(page), '返回'), () =>
          setting.getByRole('button', { name: new RegExp(row) }).click(),
        );
        // This row leads one level deeper. Each agreement is closed inside the loop, so the
        // closeTop below it leaves the row's own page and returns to the settings.
        if (row === '隐私政策管理') {
          for (const agreement of ['用户协议', '隐私政策']) {
            await shot(page, `隐私政策管理 · ${agreement}`, agreementPage(page), () =>
              top(page).getByRole('button', { name: agreement }).click(),
            );
            await closeTop(page);
          }
        }
        await closeTop(page);
      }
      // The question is left unanswered, so the session is not signed out; nothing after it needs
      // the settings.
      await shot(page, '设置 · 退出登录', question(page), () => button(setting, '退出登录').click());
    });
  });

  it('the account cancellation', async () => {
    await onPhone('screens cancellation', async (page) => {
      await signInQuickly(page);
      await step('我的', () => mainTab(page, '我的').click());
      // The way to the cancellation page is walked in plain steps, because the settings test
      // already takes the pictures of these screens.
      await step('设置', () =>
        page.locator('[data-page="Mine"]').getByRole('button', { name: '设置' }).click(),
      );
      await step('账户与安全', () =>
        page
          .locator('[data-page="Setting"]')
          .getByRole('button', { name: /账户与安全/ })
          .click(),
      );
      const cancellation = page.locator('[data-page="AccountCancellation"]');
      // Tapped in the top layer, the account page that the step before opened over the settings.
      await shot(page, '账户与安全 · 账户注销', cancellation, () =>
        top(page)
          .getByRole('button', { name: /账户注销/ })
          .click(),
      );
      await shot(page, '账户注销 · 注销须知', agreementPage(page), () =>
        cancellation.getByRole('button', { name: /账户注销须知/ }).click(),
      );
      await closeTop(page);
      // The consent box is ticked before "下一步" is tapped, and after the notice was closed, since
      // the notice covers it.
      await step('同意', () => cancellation.getByRole('checkbox', { name: '同意账户注销须知' }).click());
      await shot(page, '账户注销 · 注销原因', sheet(page), () => button(cancellation, '下一步').click());
      // The same sheet a second time, now with a reason chosen. The test ends here without going
      // further, so the account is not cancelled.
      await shot(page, '账户注销 · 注销原因 (已选)', sheet(page), () =>
        sheet(page)
          .getByRole('radio', { name: /我是司机/ })
          .click(),
      );
    });
  });
});
