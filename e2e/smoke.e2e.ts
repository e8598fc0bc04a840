/*
 * Loads the served app on a fresh emulated phone and passes once its start-up page element is
 * visible.
 */
import { afterAll, describe, it } from 'vitest';
import { BASE_URL, closeBrowser, onPhone } from './support';

describe('smoke', () => {
  afterAll(closeBrowser);

  it('the built app opens on its start-up page', async () => {
    await onPhone('smoke', async (page) => {
      await page.goto(BASE_URL);
      await page.locator('[data-page="StartUp"]').waitFor();
    });
  });
});
