// What a shipper sees on a phone-sized screen: pages that keep their size under the
// keyboard, sheets that stand on it, the loading-time sheet's custom mode, the map
// panel's region picker, the waybill's rows above its bottom panel, one header geometry.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  boxOf,
  addressEditor as editor,
  deliveryTab,
  demandForm as form,
  eachFlowFromSeed,
  openEditor,
  openForm,
  openGoodsSheet,
  openOrders,
  orderCards,
  orderDetail,
  pickRoute,
  pickTruck,
  regionPicker,
  sendFormToWaybill,
  sheet,
  signInQuickly,
  waybillPage as waybill,
} from './flows';
import { expectPainted } from './paint';
import { onPhone } from './support';

const picker = (page: Page) => page.locator('[data-page="MyAddress"]');

const box = (page: Page, selector: string) => boxOf(page.locator(selector).first());

/** Fills the demand form the shortest way and goes on to the waybill. */
async function openWaybill(page: Page) {
  await signInQuickly(page);
  await openForm(page);
  await pickRoute(page);
  await openGoodsSheet(page);
  await sheet(page).getByPlaceholder('请输入货物名称').pressSequentially('钢材');
  await sheet(page).getByRole('button', { name: '钢材', exact: true }).click();
  await sheet(page).getByRole('textbox', { name: '最小重量' }).pressSequentially('10');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await sheet(page).waitFor({ state: 'detached' });
  await pickTruck(page);
  await sendFormToWaybill(page);
}

/** Lets the page follow a change of the window: two frames. */
const frames = (page: Page) =>
  page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');

type Running = { effect: { getComputedTiming(): { endTime?: unknown } } | null; finished: Promise<unknown> };

/**
 * Waits until the entry (page, sheet or dialog) that holds `scope` has ended
 * its opening animation, so what is measured stands where it stays.
 */
const settled = (page: Page, scope: string) =>
  page
    .locator(scope)
    .first()
    .evaluate((el) => {
      const entry = el.closest('[data-entry]') ?? el;
      const opening = (entry.getAnimations({ subtree: true }) as Running[]).filter(
        (a) => a.effect?.getComputedTiming().endTime !== Infinity,
      );
      return Promise.all(opening.map((a) => a.finished)).then(() => undefined);
    });

describe('the app on a phone-sized screen', () => {
  eachFlowFromSeed();

  it('keeps the waybill at its size under the keyboard and stands the price sheet on it', async () => {
    await onPhone('keyboard over the waybill', async (page) => {
      await openWaybill(page);
      const row = '[data-page="Waybill"] section';
      await settled(page, row);
      const before = await box(page, row);
      await waybill(page).getByText('必填，请输入价格').click();
      await expectPainted(sheet(page));
      const field = sheet(page).getByRole('textbox', { name: '我的出价' });
      await expect.poll(() => field.evaluate((el) => el === el.ownerDocument.activeElement)).toBe(true);
      await settled(page, '[data-keyboard-lift]');

      // A browser that shrinks its window for the keyboard, by 300 px.
      await page.setViewportSize({ width: 390, height: 544 });
      await frames(page);
      const after = await box(page, row);
      expect(after.height).toBeCloseTo(before.height, 0);
      expect(after.y).toBeCloseTo(before.y, 0);
      const lifted = await box(page, '[data-keyboard-lift] > *');
      expect(lifted.y + lifted.height).toBeCloseTo(544, 0);
      expect(lifted.y).toBeGreaterThanOrEqual(0);
      await expect.poll(() => sheet(page).getByRole('button', { name: '确定' }).isVisible()).toBe(true);

      // The keyboard goes: the sheet is back on the bottom of the page.
      await page.setViewportSize({ width: 390, height: 844 });
      await field.blur();
      await frames(page);
      const down = await box(page, '[data-keyboard-lift] > *');
      expect(down.y + down.height).toBeCloseTo(844, 0);
    });
  });

  it('goes back to the list from custom mode when "其他时间" is tapped at its edge', async () => {
    await onPhone('other time at its edge', async (page) => {
      await openWaybill(page);
      await waybill(page).getByText('必填，请选择装货时间').click();
      await expectPainted(sheet(page));
      await sheet(page).getByRole('button', { name: '明天', exact: false }).first().click();
      await sheet(page).getByRole('button', { name: '自定义时间', exact: true }).click();
      await sheet(page).getByText('— 最早装货时间 —').waitFor();

      const leading = sheet(page).getByRole('button', { name: '其他时间' }).first();
      const edge = await leading.boundingBox();
      if (!edge) throw new Error('"其他时间" is not shown');
      for (const [x, y] of [
        [edge.x + 1, edge.y + 1],
        [edge.x + edge.width - 1, edge.y + edge.height - 1],
      ]) {
        await page.mouse.click(x, y);
        await sheet(page).getByRole('button', { name: '自定义时间', exact: true }).waitFor();
        await expect.poll(() => sheet(page).count()).toBe(1);
        await expect.poll(() => sheet(page).getByText('装货时间', { exact: true }).isVisible()).toBe(true);
        await sheet(page).getByRole('button', { name: '自定义时间', exact: true }).click();
        await sheet(page).getByText('— 最早装货时间 —').waitFor();
      }
    });
  });

  it("fills the map panel's region from its region picker, which stands above the panel", async () => {
    await onPhone('map panel region picker', async (page) => {
      await signInQuickly(page);
      await openForm(page);
      await openEditor(page, 'loading-row-0');
      await editor(page).getByText('地图搜索').click();
      await expectPainted(picker(page));
      const panel = picker(page).getByTestId('map-search');
      await panel.getByRole('button', { name: '黄浦区' }).waitFor({ timeout: 15_000 });
      await panel.getByRole('button', { name: '黄浦区' }).click();

      const region = regionPicker(page);
      await expectPainted(region);
      // What the shipper taps in the picker reaches the picker, not the panel under it
      // (looked at once the sheet has slid in).
      const centreOnTop = () =>
        region.evaluate((el) => {
          const r = el.getBoundingClientRect();
          return el.contains(el.ownerDocument.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
        });
      await expect.poll(centreOnTop).toBe(true);
      const item = (name: string) =>
        region.locator('.adm-picker-view-column-item', { hasText: name }).first();
      // The wheels turn on a drag; a tap on an entry selects it as the kit's own handler does.
      for (const name of ['浙江省', '杭州市', '西湖区']) {
        await item(name).dispatchEvent('click');
        await expect
          .poll(() =>
            item(name).evaluate((el) => el.classList.contains('adm-picker-view-column-item-active')),
          )
          .toBe(true);
      }
      // a real tap on the picker's own button, which lay under the panel before
      await region.getByRole('button', { name: '确定' }).click();
      await region.waitFor({ state: 'detached' });
      await panel.getByRole('button', { name: '杭州市' }).waitFor();
      await panel.getByRole('button', { name: '西湖区' }).waitFor();
    });
  });

  it('shows the agreement row whole above the bottom panel once the price sentence shows', async () => {
    await onPhone('agreement above the panel', async (page) => {
      await openWaybill(page);
      await waybill(page).getByText('必填，请输入价格').click();
      await expectPainted(sheet(page));
      await sheet(page).getByRole('button', { name: '吨', exact: true }).click();
      await sheet(page).getByRole('textbox', { name: '我的出价' }).pressSequentially('30');
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await sheet(page).waitFor({ state: 'detached' });
      await waybill(page)
        .getByText(/^本次货源运费为30元\/吨，总计/)
        .waitFor();

      const agreement = waybill(page).getByText('我已经阅读并同意《货物运输协议》');
      await agreement.evaluate((el) => el.scrollIntoView({ block: 'end' }));
      await frames(page);
      const row = (await agreement.boundingBox())!;
      // the bottom panel: the page's block that holds the price row and "确认发货"
      const panel = await box(page, '[data-page="Waybill"] > [class^="_panel_"]');
      expect(row.y + row.height).toBeLessThanOrEqual(panel.y);
      // and the two money boxes line up, whatever the total beside the first
      await waybill(page).getByRole('textbox', { name: '货主保证金' }).pressSequentially('123456');
      const boxes = await waybill(page)
        .getByRole('textbox', { name: /保证金$/ })
        .evaluateAll((fields) =>
          fields.map((f) => {
            const r = f.closest('div[class*="amountBox"]')!.getBoundingClientRect();
            return [Math.round(r.left), Math.round(r.width)];
          }),
        );
      expect(boxes[0]).toEqual(boxes[1]);
    });
  });

  it('puts every header at one height with its title in the middle of the screen', async () => {
    await onPhone('header geometry', async (page) => {
      await signInQuickly(page);
      const title = async (scope: string, text: string) => {
        const found = await page.locator(scope).getByText(text, { exact: true }).first().boundingBox();
        if (!found) throw new Error(`${text} is not shown`);
        return { centre: found.x + found.width / 2, middle: found.y + found.height / 2 };
      };
      const headers = [await title('[data-page="Delivery"]', '发货')];
      await page.getByRole('tab', { name: '通话记录' }).click();
      headers.push(await title('[data-page="Call"]', '通话记录'));
      await page.getByRole('tab', { name: '发货' }).click();
      await deliveryTab(page).waitFor();
      await openForm(page);
      await settled(page, '[data-page="GeneralDelivery"]');
      headers.push(await title('[data-page="GeneralDelivery"]', '发布货源'));
      await openEditor(page, 'loading-row-0');
      headers.push(await title('[data-page="EditAddress"]', '装货地址'));
      await page.goBack();
      await editor(page).waitFor({ state: 'detached' });
      await page.goBack();
      await form(page).waitFor({ state: 'detached' });
      await openOrders(page);
      await orderCards(page).first().click();
      await settled(page, '[data-page="OrderDetail"]');
      await expectPainted(orderDetail(page));
      headers.push(await title('[data-page="OrderDetail"]', '订单详情'));
      for (const { centre, middle } of headers) {
        expect(Math.abs(centre - 195)).toBeLessThanOrEqual(1);
        expect(Math.abs(middle - headers[0].middle)).toBeLessThanOrEqual(1);
      }
    });
  });
});
