// The delivery tab's column and the list under its sub-tabs scroll as nested scrollers do on a
// phone: a swipe the list cannot take at its top or end goes on to the column. Driven by touch.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  boxOf,
  deliveringList,
  deliveryTab,
  eachFlowFromSeed,
  fingerOn,
  historyList,
  layoutPage,
  oftenDeliveryList,
  pullDown,
  recordedCount,
  showDemandList,
  signInQuickly,
} from './flows';
import { expectPainted } from './paint';
import { onPhone } from './support';

const LIST = '/flows/forwarder/selectDemandList';

const column = (page: Page) => deliveryTab(page).getByTestId('delivery-column');
const header = (page: Page) => deliveryTab(page).locator(':scope > :first-child');
const tabBar = (page: Page) => layoutPage(page).locator('nav[role="tablist"]');
const publishCard = (page: Page) => deliveryTab(page).getByTestId('publish-card');
const banner = (page: Page) => column(page).locator('img').first();

// Page scripts as text: the flows are typed without the DOM.

/**
 * Waits until nothing in the tab scrolls, grows or pulls for ten frames in a row (a fling has
 * ended, a page come in): the column's and the list's positions and heights and the pull head's.
 */
const SETTLE = `new Promise((resolve, reject) => {
  const root = document.querySelector('[data-page="Delivery"]');
  const parts = '[data-testid="delivery-column"], [data-testid="paged-list"], .adm-pull-to-refresh-head';
  const read = () => [...root.querySelectorAll(parts)]
    .map((el) => [el.scrollTop, el.scrollHeight, Math.round(el.getBoundingClientRect().height)].join(' '))
    .join(' | ');
  const give = setTimeout(() => reject(new Error('the tab did not stand still')), 10000);
  let last = '';
  let still = 0;
  const frame = () => {
    const now = read();
    still = now === last ? still + 1 : 0;
    last = now;
    if (still < 10) return requestAnimationFrame(frame);
    clearTimeout(give);
    resolve();
  };
  requestAnimationFrame(frame);
})`;

const settled = (page: Page) => page.evaluate(SETTLE);

/** A finger's swipe from (x, y) by dy (negative: up), in small moves, then waits for the tab to stand still. */
async function swipe(page: Page, x: number, y: number, dy: number): Promise<void> {
  const finger = await fingerOn(page);
  await finger.touch('touchStart', { x, y });
  const moves = 12;
  for (let i = 1; i <= moves; i++) await finger.touch('touchMove', { x, y: y + (dy * i) / moves });
  await finger.touch('touchEnd', { x, y: y + dy });
  await finger.done();
  await settled(page);
}

/** Whether the point lies on a paged list: a swipe there starts on the list. */
const onList = (page: Page, x: number, y: number) =>
  page.evaluate<boolean>(
    `document.elementFromPoint(${x}, ${y})?.closest('[data-testid="paged-list"]') != null`,
  );

/** How far a scroller is from its end (0 at the end, allowing a pixel of rounding). */
const toEnd = (scroller: Locator) =>
  scroller.evaluate((el) => Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop - 1));

const scrollTop = (scroller: Locator) => scroller.evaluate((el) => el.scrollTop);

/** The element's box lies between the header and the tab bar, and it is painted on top. */
async function expectInView(page: Page, element: Locator): Promise<void> {
  const [box, top, bar] = await Promise.all([boxOf(element), boxOf(header(page)), boxOf(tabBar(page))]);
  // a pixel of rounding: the column scrolls by whole pixels, the boxes sit at fractions of one
  expect(box.y).toBeGreaterThanOrEqual(top.y + top.height - 1);
  expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 1);
  await expectPainted(element);
}

/** Signs in and waits for the first card of the list under `label`, with the column at its top. */
async function openList(page: Page, label: string, list: Locator): Promise<void> {
  await signInQuickly(page);
  await showDemandList(page, label);
  await list.getByTestId('demand-card').first().waitFor();
  await settled(page);
}

describe('the delivery tab scrolls its column and its list as one', () => {
  eachFlowFromSeed();

  it('after a swipe up on the banner, swipes down on the list bring "普通发货" back; a pull starts only at the very top', async () => {
    await onPhone('delivery scroll back', async (page) => {
      await openList(page, '发货中', deliveringList(page));
      // the column alone keeps the glow off at the outer end
      expect(
        await column(page).evaluate(
          (el) => el.ownerDocument.defaultView?.getComputedStyle(el).overscrollBehaviorY,
        ),
      ).toBe('none');
      const start = await boxOf(banner(page));
      const x = start.x + start.width / 2;
      await swipe(page, x, start.y + start.height - 10, -300);
      // Until the list covers the column: each further swipe up starts on what stands above the list.
      const listBox = () => boxOf(deliveringList(page).getByTestId('paged-list'));
      const view = await boxOf(column(page));
      for (let n = 0; n < 5 && (await listBox()).y > view.y + 20; n++) {
        const from = (await listBox()).y - 10;
        await swipe(page, x, from, view.y - from);
      }
      expect((await listBox()).y).toBeLessThanOrEqual(view.y + 20);
      const away = await boxOf(publishCard(page));
      expect(away.y + away.height).toBeLessThanOrEqual(view.y);
      expect(await scrollTop(deliveringList(page).getByTestId('paged-list'))).toBe(0);
      // Downward swipes that start on the list, at its top, go on to the column.
      for (let n = 0; n < 8 && (await scrollTop(column(page))) > 0; n++) {
        const from = Math.max((await listBox()).y, view.y) + 30;
        expect(await onList(page, x, from)).toBe(true);
        await swipe(page, x, from, Math.min(300, view.y + view.height - from - 10));
      }
      expect(await scrollTop(column(page))).toBe(0);
      await expectInView(page, publishCard(page));
      await expectInView(page, deliveryTab(page).getByText('普通发货', { exact: true }));
      // None of those swipes pulled the list to refresh; with both at their top a pull does.
      expect(await recordedCount(LIST)).toBe(1);
      await pullDown(page, deliveringList(page));
      await expect.poll(() => recordedCount(LIST)).toBe(2);
    });
  });

  it.each([
    ['发货中', deliveringList, ['指定司机', '编辑', '删除', '加价']],
    ['发货历史', historyList, ['再发一单']],
    ['常发货源', oftenDeliveryList, ['快速发货', '删除']],
  ])(
    'from the tab’s top, swipes up on %s reach its end: the last card’s buttons and "到底咯~" above the tab bar',
    async (label, listOf, buttons) => {
      await onPhone(`delivery scroll ${label}`, async (page) => {
        const list = listOf(page);
        await openList(page, label, list);
        const scroller = list.getByTestId('paged-list');
        // the seed fills the list beyond its box, so the list scrolls by itself before the column does
        expect(await toEnd(scroller)).toBeGreaterThan(100);
        expect(await scrollTop(column(page))).toBe(0);
        const endRow = list.getByText('到底咯~', { exact: true });
        const bar = await boxOf(tabBar(page));
        const x = bar.x + bar.width / 2;
        const from = bar.y - 60;
        const reached = async () =>
          (await endRow.count()) > 0 && (await toEnd(scroller)) === 0 && (await toEnd(column(page))) === 0;
        for (let n = 0; n < 20 && !(await reached()); n++) {
          expect(await onList(page, x, from)).toBe(true);
          await swipe(page, x, from, -400);
        }
        expect(await reached()).toBe(true);
        const last = list.locator('[data-index]').filter({ hasText: '到底咯~' });
        for (const name of buttons) await last.getByRole('button', { name, exact: true }).waitFor();
        // every button of the last card, the save-as-frequent one of a past demand included
        for (const b of await last.getByRole('button').all()) await expectInView(page, b);
        await expectInView(page, endRow);
      });
    },
  );
});
