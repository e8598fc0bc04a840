// The screen tour of `npm run screens`: walks the built app against the stand-in and saves
// a picture of each page, tab, sheet and dialog, once it is painted on top, into screens/,
// with an index page that shows them side by side. A screen that cannot be reached is
// listed in the index with its error; the tour goes on with the next one.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, it } from 'vitest';
import {
  consent,
  deliveryTab,
  demandCards,
  demandForm,
  eachFlowFromSeed,
  historyList,
  layoutPage,
  loginPage,
  oftenDeliveryList,
  onStack,
  openForm,
  orderCards,
  ordersTab,
  privacyDialog,
  servicesDialog,
  sheet,
  showDemandList,
  signInQuickly,
} from './flows';
import { expectPainted } from './paint';
import { BASE_URL, onPhone } from './support';

const OUT = 'screens';
type Shot = { name: string; file?: string; error?: string };
const shots: Shot[] = [];

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

/** Waits for `shown` to be painted on top, then saves the whole screen as `name`. */
async function snap(page: Page, name: string, shown: Locator): Promise<void> {
  try {
    await expectPainted(shown);
    const file = `${String(shots.length + 1).padStart(2, '0')}.png`;
    await page.screenshot({ path: `${OUT}/${file}`, animations: 'disabled', caret: 'hide' });
    shots.push({ name, file });
  } catch (e) {
    shots.push({ name, error: String(e).split('\n').slice(0, 6).join(' ') });
  }
}

/** Runs a step that leads to the next screens; a failure is noted and the tour goes on. */
async function step(name: string, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (e) {
    shots.push({ name, error: String(e).split('\n').slice(0, 6).join(' ') });
  }
}

const back = (page: Page) => page.goBack();
const mainTab = (page: Page, name: string) =>
  layoutPage(page).locator('nav[role="tablist"]').getByRole('tab', { name, exact: true });
const question = (page: Page) => page.getByRole('alertdialog');
const top = (page: Page) => onStack(page).last();
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

function writeIndex(): void {
  const escape = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  const figures = shots.map((s) =>
    s.file
      ? `<figure><img src="${s.file}" alt="${escape(s.name)}" loading="lazy"><figcaption>${escape(s.name)}</figcaption></figure>`
      : `<figure class="missing"><div>${escape(s.error ?? '')}</div><figcaption>${escape(s.name)}</figcaption></figure>`,
  );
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
  afterAll(() => {
    writeIndex();
    const missing = shots.filter((s) => s.error).map((s) => `${s.name}: ${s.error}`);
    console.log(`screens: ${shots.length - missing.length} saved in ${OUT}/, index ${OUT}/index.html`);
    if (missing.length) throw new Error(`not reached:\n${missing.join('\n')}`);
  });

  it('start-up and login', async () => {
    await onPhone('screens start', async (page) => {
      await page.goto(BASE_URL);
      await snap(page, '启动 · 隐私保护提示', privacyDialog(page));
      await step('登录', () => consent(page));
      await snap(page, '登录', loginPage(page));
      await step('用户服务协议', () =>
        loginPage(page).getByRole('link', { name: '《用户服务协议》' }).click(),
      );
      await snap(page, '用户服务协议', page.locator('[data-page="UserServiceAgreement"]'));
    });
  });

  it('the delivery tab and its lists', async () => {
    await onPhone('screens delivery', async (page) => {
      await signInQuickly(page);
      await step('发货中', () => demandCards(page).first().waitFor());
      await snap(page, '发货 · 发货中', deliveryTab(page));
      await step('客服中心', () => deliveryTab(page).getByText('客服中心').click());
      await snap(page, '发货 · 客服中心', servicesDialog(page));
      await step('客服中心 closed', () => back(page));

      const card = demandCards(page).first();
      await step('删除', () => button(card, '删除').click());
      await snap(page, '发货中 · 删除', question(page));
      await step('删除 closed', () => button(question(page), '取消').click());
      await step('加价', () => button(card, '加价').click());
      await snap(page, '发货中 · 加价', sheet(page));
      await step('加价 closed', () => back(page));
      await step('发货详情', () => card.getByTestId('card-goods').click());
      await snap(page, '发货详情', page.locator('[data-page="DeliverDetail"]'));
      await step('发货详情 closed', () => back(page));

      await step('发货历史', () => showDemandList(page, '发货历史'));
      await step('发货历史 cards', () => historyList(page).getByTestId('demand-card').first().waitFor());
      await snap(page, '发货 · 发货历史', historyList(page));
      await step('装货地', () => historyList(page).getByTestId('loading-filter').click());
      await snap(page, '发货历史 · 城市', page.locator('[data-sheet="RegionPicker"]'));
      await step('装货地 closed', () => back(page));
      await step('发货时间', () => historyList(page).getByTestId('date-filter').click());
      const picker = page.locator('.adm-picker').filter({ hasText: '发货时间' });
      await snap(page, '发货历史 · 发货时间', picker);
      await step('发货时间 closed', () =>
        picker.locator('.adm-picker-header-button', { hasText: '取消' }).click(),
      );
      const past = historyList(page).getByTestId('demand-card');
      await step('存为常发', () =>
        button(
          past.filter({ has: page.getByRole('button', { name: '存为常发' }) }).first(),
          '存为常发',
        ).click(),
      );
      await snap(page, '发货历史 · 存为常发', question(page));
      await step('存为常发 closed', () => button(question(page), '取消').click());
      await step('再发一单', () => button(past.first(), '再发一单').click());
      await snap(page, '发货历史 · 再发一单 (装货时间)', sheet(page));
      await step('再发一单 closed', () => back(page));
      await step('订单详情', () => past.first().getByTestId('card-goods').click());
      await snap(page, '发货历史 · 订单详情', page.locator('[data-page="HistoryOrderDetail"]'));
      await step('订单详情 closed', () => back(page));

      await step('常发货源', () => showDemandList(page, '常发货源'));
      const often = oftenDeliveryList(page).getByTestId('demand-card');
      await step('常发货源 cards', () => often.first().waitFor());
      await snap(page, '发货 · 常发货源', oftenDeliveryList(page));
      await step('快速发货', () => button(often.first(), '快速发货').click());
      await snap(page, '常发货源 · 快速发货 (装货时间)', sheet(page));
      await step('快速发货 closed', () => back(page));
      await step('常发 删除', () => button(often.first(), '删除').click());
      await snap(page, '常发货源 · 删除', question(page));
      await step('常发 删除 closed', () => button(question(page), '取消').click());
    });
  });

  it('the demand form and its sheets', async () => {
    await onPhone('screens form', async (page) => {
      await signInQuickly(page);
      await step('普通发货', () => openForm(page));
      await snap(page, '普通发货', demandForm(page));
      await step('装货地址', () =>
        demandForm(page).getByTestId('loading-row-0').getByRole('button').first().click(),
      );
      await snap(page, '普通发货 · 装货地址', page.locator('[data-page="EditAddress"]'));
      await step('装货地址 closed', () => back(page));
      await step('货物', () => demandForm(page).getByTestId('goods-row').click());
      await snap(page, '普通发货 · 货物信息', sheet(page));
      await step('货物 closed', () => back(page));
      await step('车辆', () => demandForm(page).getByTestId('truck-row').click());
      await snap(page, '普通发货 · 车长车型', sheet(page));
      await step('车辆 closed', () => back(page));
    });
  });

  it('the call-records tab', async () => {
    await onPhone('screens call', async (page) => {
      await signInQuickly(page);
      await step('通话记录', () => mainTab(page, '通话记录').click());
      const call = page.locator('[data-page="Call"]');
      await step('通话记录 title', () => call.getByText('通话记录', { exact: true }).waitFor());
      await snap(page, '通话记录', call);
      await step('客服中心', () => call.getByRole('button', { name: '客服中心' }).click());
      await snap(page, '通话记录 · 客服中心', servicesDialog(page));
    });
  });

  it('the orders tab', async () => {
    await onPhone('screens orders', async (page) => {
      await signInQuickly(page);
      await step('订单', () => mainTab(page, '订单').click());
      await step('订单 cards', () => orderCards(page).first().waitFor());
      await snap(page, '订单', ordersTab(page));
      await step('发货时间', () => button(ordersTab(page), '发货时间').click());
      await snap(page, '订单 · 发货时间', page.locator('[data-dialog="OrderScreen"]'));
      await step('发货时间 closed', () => back(page));
      await step('城市', () => ordersTab(page).getByTestId('order-filter').first().click());
      await snap(page, '订单 · 城市', page.locator('[data-sheet="RegionPicker"]'));
      await step('城市 closed', () => back(page));

      const payable = orderCards(page)
        .filter({ has: page.getByRole('button', { name: '验收' }) })
        .first();
      await step('验收', () => button(payable, '验收').click());
      const pay = page.getByRole('dialog', { name: '选择支付方式' });
      await snap(page, '订单 · 验收 (支付方式)', pay);
      await step('平台支付', () => button(pay, '平台支付').click());
      await snap(page, '订单 · 验收 · 平台支付', question(page));
      await step('平台支付 closed', () => button(question(page), '取消').click());
      await step('支付方式 closed', () => button(pay, '放弃').click());
      const cancellable = orderCards(page)
        .filter({ has: page.getByRole('button', { name: '取消订单' }) })
        .first();
      await step('取消订单', () => button(cancellable, '取消订单').click());
      await snap(page, '订单 · 取消订单', question(page));
      await step('取消订单 closed', () => button(question(page), '取消').click());
      await step('订单详情', () => orderCards(page).first().getByText(/→/).first().click());
      await snap(page, '订单详情', page.locator('[data-page="OrderDetail"]'));
    });
  });

  it('"我的" and its pages', async () => {
    await onPhone('screens mine', async (page) => {
      await signInQuickly(page);
      const mine = page.locator('[data-page="Mine"]');
      await step('我的', () => mainTab(page, '我的').click());
      await snap(page, '我的', mine);
      await step('个人资料', () => mine.getByTestId('mine-phone').click());
      await snap(page, '个人资料', page.locator('[data-page="EditInfo"]'));
      await step('个人资料 closed', () => back(page));
      await step('钱包', () => button(mine, '进入钱包').click());
      await snap(page, '我的钱包', page.locator('[data-page="Wallet"]'));
      await step('钱包 closed', () => back(page));
      await step('评价管理', () => button(mine, '评价管理').click());
      await snap(page, '评价管理', page.locator('[data-page="Evaluation"]'));
      await step('评价管理 closed', () => back(page));
    });
  });

  it('the settings and their pages', async () => {
    await onPhone('screens settings', async (page) => {
      await signInQuickly(page);
      const mine = page.locator('[data-page="Mine"]');
      await step('我的', () => mainTab(page, '我的').click());

      await step('设置', () => mine.getByRole('button', { name: '设置' }).click());
      const setting = page.locator('[data-page="Setting"]');
      await snap(page, '设置', setting);
      for (const row of ['隐私政策管理', '关于我们', '清除缓存', '账户与安全']) {
        await step(row, () => setting.getByRole('button', { name: new RegExp(row) }).click());
        // Its back button: the cache page's waves never stand still.
        await snap(page, `设置 · ${row}`, button(top(page), '返回'));
        if (row === '账户与安全') {
          await step('账户注销', () =>
            top(page)
              .getByRole('button', { name: /账户注销/ })
              .click(),
          );
          await snap(page, '账户与安全 · 账户注销', top(page));
          await step('账户注销 closed', () => back(page));
        }
        await step(`${row} closed`, () => back(page));
      }
      await step('退出登录', () => button(setting, '退出登录').click());
      await snap(page, '设置 · 退出登录', question(page));
    });
  });
});
