import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  deliverDetail,
  deliveringList,
  eachFlowFromSeed,
  expectOverlay,
  historyList,
  kitToast,
  layoutPage,
  openOrders,
  orderCards,
  orderDetail,
  ordersTab,
  pickStartInThreeDays,
  recordedCount,
  regionPicker,
  scrollListToEnd,
  sheet,
  showDemandList,
  signInQuickly,
  stack,
} from './flows';
import { expectPainted } from './paint';
import { onPhone } from './support';

const ORDER_INFO = '/flows/forwarder/selectOrderInfo/';
const DEMAND_BY_ID = '/flows/forwarder/selectDemandById/';
const SAVE = '/flows/forwarder/saveDemand';
/** A seeded demand being published, and a seeded past demand of today. */
const PUBLISHED_ID = 1002n;
const PAST_ID = 1107n;

const orderScreen = (page: Page) => page.locator('[data-dialog="OrderScreen"]');
const orderFilter = (page: Page, index: number) => ordersTab(page).getByTestId('order-filter').nth(index);
const demandCard = (list: Locator, id: bigint) =>
  list.locator(`[data-testid="demand-card"][data-id="${id}"]`);

type EventTarget = { dispatchEvent(event: unknown): boolean };
type EventWindow = {
  PointerEvent: new (type: string, init: object) => unknown;
  MouseEvent: new (type: string, init: object) => unknown;
};

/**
 * Two taps on `target` within one frame: each a touch's pointer events and its click. Both run
 * in one task, so no frame comes between them; the second waits for the microtasks the first
 * queued, so the app has handled the first (its renders done) when the second lands.
 */
async function tapTwiceInOneFrame(target: Locator): Promise<void> {
  await target.evaluate(async (element) => {
    const el = element as unknown as EventTarget;
    const w = globalThis as unknown as EventWindow;
    const tap = () => {
      const init = { bubbles: true, cancelable: true, composed: true, pointerType: 'touch', isPrimary: true };
      el.dispatchEvent(new w.PointerEvent('pointerdown', init));
      el.dispatchEvent(new w.PointerEvent('pointerup', init));
      el.dispatchEvent(new w.MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
    };
    tap();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    tap();
  });
}

describe('one tap opens one layer', () => {
  eachFlowFromSeed();

  it('two taps within a frame on an order card, a city label or the date filter open one layer each', async () => {
    await onPhone('one tap orders', async (page) => {
      await signInQuickly(page);
      await openOrders(page);

      await tapTwiceInOneFrame(orderCards(page).first());
      await orderDetail(page).getByTestId('loading-layer').waitFor({ state: 'detached' });
      await expect.poll(() => stack(page)).toEqual(['page:Layout', 'page:OrderDetail']);
      await expectPainted(orderDetail(page));
      await expect.poll(() => recordedCount(ORDER_INFO)).toBe(1);
      // Closed, the card opens its order again.
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(['page:Layout']);
      await orderCards(page).first().click();
      await expect.poll(() => stack(page)).toEqual(['page:Layout', 'page:OrderDetail']);
      await expectPainted(orderDetail(page));
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(['page:Layout']);

      // The orders tab has the picker's code at hand, so the first tap opens it at once: the
      // second, in the same frame, must find it opening and add no second picker.
      await tapTwiceInOneFrame(orderFilter(page, 0));
      await regionPicker(page).waitFor();
      await expect.poll(() => stack(page)).toEqual(['page:Layout', 'sheet:']);
      await expectPainted(regionPicker(page));
      await regionPicker(page).getByRole('button', { name: '取消', exact: true }).click();
      await expect.poll(() => stack(page)).toEqual(['page:Layout']);

      await tapTwiceInOneFrame(orderFilter(page, 2));
      await orderScreen(page).waitFor();
      await expect.poll(() => stack(page)).toEqual(['page:Layout', 'dialog:']);
      await expectPainted(orderScreen(page));
    });
  });

  it('two taps within a frame on a demand card push one detail page', async () => {
    await onPhone('one tap demand card', async (page) => {
      await signInQuickly(page);
      await tapTwiceInOneFrame(demandCard(deliveringList(page), PUBLISHED_ID).getByTestId('card-goods'));
      await deliverDetail(page).getByTestId('loading-layer').waitFor({ state: 'detached' });
      await expect.poll(() => stack(page)).toEqual(['page:Layout', 'page:DeliverDetail']);
      await expectPainted(deliverDetail(page));
      await expect.poll(() => recordedCount(DEMAND_BY_ID)).toBe(1);
    });
  });

  it('two taps within a frame on "再发一单" open one loading-time sheet, which sends once', async () => {
    await onPhone('one tap republish', async (page) => {
      await signInQuickly(page);
      await showDemandList(page, '发货历史');
      const again = demandCard(historyList(page), PAST_ID).getByRole('button', { name: '再发一单' });
      await again.waitFor();
      await tapTwiceInOneFrame(again);
      await sheet(page).first().waitFor();
      await expect.poll(() => stack(page)).toEqual(['page:Layout', 'sheet:']);
      await expectPainted(sheet(page));
      await pickStartInThreeDays(page, '上午 08:00');
      await expectOverlay(page, '发货成功');
      await expect.poll(() => recordedCount(SAVE)).toBe(1);
      await expect.poll(() => stack(page)).toEqual(['page:Layout']);
    });
  });

  it('a tap on "到底咯~" under the last order opens nothing', async () => {
    await onPhone('end row', async (page) => {
      await signInQuickly(page);
      await openOrders(page);
      await scrollListToEnd(ordersTab(page));
      await ordersTab(page).getByText('到底咯~').click();
      // Had the row opened the order, the filter's tap would land on a covered tab.
      await orderFilter(page, 2).click();
      await expect.poll(() => stack(page)).toEqual(['page:Layout', 'dialog:']);
      await expectPainted(orderScreen(page));
      expect(await recordedCount(ORDER_INFO)).toBe(0);
    });
  });
});

describe('back closes every picker', () => {
  eachFlowFromSeed();

  it('the past-demand day picker closes on back and leaves the list in place', async () => {
    await onPhone('day picker back', async (page) => {
      await signInQuickly(page);
      await showDemandList(page, '发货历史');
      await historyList(page).getByTestId('date-filter').click();
      const picker = page.locator('[data-sheet="DayPicker"]');
      await expectPainted(picker);
      // The phone's clock stands still from here, so any two backs fall within the layout's 2 s.
      await page.clock.setFixedTime(Date.now());
      await page.goBack();
      await expect.poll(() => picker.isVisible()).toBe(false);
      await expect.poll(() => stack(page)).toEqual(['page:Layout']);
      // Had that back reached the layout as well, a second one would leave the app: it only warns.
      await page.goBack();
      await kitToast(page).filter({ hasText: '再点一次退出' }).waitFor();
      await expect.poll(() => layoutPage(page).isVisible()).toBe(true);
      await expect.poll(() => stack(page)).toEqual(['page:Layout']);
      // The list is still there to pick from.
      await historyList(page).getByTestId('date-filter').click();
      await expectPainted(picker);
    });
  });
});
