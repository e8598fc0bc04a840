/*
 * Tests the paint check itself by putting a known sheet over a real dialog and reading the result.
 * The sheet goes into the phone frame beside the app's layers, so it stays in the picture when the
 * dialog's layer is hidden. Each cover is removed before the next is laid, and the dialog must
 * finally read as painted on top again.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { deliveryTab, eachFlowFromSeed, servicesDialog, signInQuickly } from './flows';
import { expectPainted, paintOf } from './paint';
import { onPhone } from './support';

/**
 * The few DOM members used inside the page callbacks, declared here so that the global object can
 * be cast to them.
 */
type CoverWindow = {
  document: {
    createElement(tag: string): { id: string; style: { cssText: string } };
    querySelector(selector: string): { append(child: unknown): void } | null;
    getElementById(id: string): { remove(): void } | null;
  };
};

/** Lays an opaque white sheet over part of the phone frame, above every layer. */
async function cover(box: Locator, part: 'all' | 'top half'): Promise<void> {
  const height = part === 'all' ? '100%' : '50%';
  await box.page().evaluate((h) => {
    const doc = (globalThis as unknown as CoverWindow).document;
    const el = doc.createElement('div');
    el.id = 'test-cover';
    el.style.cssText = `position:absolute;left:0;top:0;width:100%;height:${h};background:#fff;z-index:10000`;
    doc.querySelector('.phone-frame')?.append(el);
  }, height);
}

/**
 * Removes by id, which finds one element, so two covers at once would leave one behind.
 */
const uncover = (box: Locator) =>
  box
    .page()
    .evaluate(() => (globalThis as unknown as CoverWindow).document.getElementById('test-cover')?.remove());

describe('paint check', () => {
  eachFlowFromSeed();

  it('tells a dialog on top from one covered or under a cover, and a page built ahead from a shown one', async () => {
    await onPhone('paint check', async (page) => {
      await signInQuickly(page);
      await deliveryTab(page).getByText('客服中心').click();
      const dialog = servicesDialog(page);
      await expectPainted(dialog);

      // The tab under the dialog's shade shows, dimmed: something lies over it.
      const header = deliveryTab(page).getByText('普通发货');
      await expect.poll(() => paintOf(header)).toBe('covered');

      await cover(dialog, 'all');
      await expect.poll(() => paintOf(dialog)).toBe('not seen');
      await uncover(dialog);
      // The lower half still shows, so hiding the dialog changes the picture: covered, not unseen.
      await cover(dialog, 'top half');
      await expect.poll(() => paintOf(dialog)).toBe('covered');
      await uncover(dialog);
      await expectPainted(dialog);

      // The demand form is built ahead under the stack: laid out, with a box, never seen.
      const built = page.locator('[data-entry="prepared"] [data-page="GeneralDelivery"]');
      // Waits for attached, as being seen is what this page must not be.
      await built.waitFor({ state: 'attached' });
      await expect.poll(() => paintOf(built)).toBe('not seen');
    });
  });
});
