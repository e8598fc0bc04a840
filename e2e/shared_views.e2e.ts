/*
 * Checks two views reached from other pages: the customer service dialog, opened from the
 * call-records tab, and the agreement page, opened from the login page. The first test needs a
 * signed-in user; the second gives only the consent and so stays on the login page. Both end by
 * closing the view and checking that the page beneath is still there.
 */
import { describe, expect, it } from 'vitest';
import { SERVICE_PHONE } from '../src/config';
import {
  consent,
  eachFlowFromSeed,
  layoutPage,
  loginPage,
  servicesDialog as services,
  signIn,
} from './flows';
import { expectPainted } from './paint';
import { onPhone, STAND_IN } from './support';

describe('shared views', () => {
  eachFlowFromSeed();

  it('customer service from the call-records tab copies the phone number and closes with back', async () => {
    await onPhone('customer service', async (page) => {
      await signIn(page);
      await layoutPage(page).getByRole('tab', { name: '通话记录' }).click();
      const call = page.locator('[data-page="Call"]');
      await call.getByText('通话记录', { exact: true }).waitFor();
      await call.getByRole('button', { name: '客服中心' }).click();
      await expectPainted(services(page));

      // A tap outside leaves the dialog open.
      await page.mouse.click(8, 8);
      await expect.poll(() => services(page).isVisible()).toBe(true);

      // The text filter also matches the divs around the row. Ancestors come first in document
      // order, so the last match is the innermost one, and it must still contain the copy button.
      const phoneRow = services(page).locator('div', { hasText: '客服电话' }).last();
      await expect.poll(() => phoneRow.textContent()).toContain(SERVICE_PHONE);
      await phoneRow.getByRole('button', { name: '复制' }).click();
      await page.getByText('复制成功').waitFor();
      await expect.poll(() => page.evaluate<string>('navigator.clipboard.readText()')).toBe(SERVICE_PHONE);
      await expect.poll(() => services(page).isVisible()).toBe(true);

      // Back must remove only the dialog and leave the call-records page in place.
      await page.goBack();
      await expect.poll(() => services(page).count()).toBe(0);
      await expect.poll(() => call.isVisible()).toBe(true);
    });
  });

  it('the login page opens an agreement in a sandboxed frame of the agreement site', async () => {
    await onPhone('agreement', async (page) => {
      await consent(page);
      await loginPage(page).getByRole('link', { name: '《用户服务协议》' }).click();
      const agreement = page.locator('[data-page="UserServiceAgreement"]');
      await agreement.waitFor();
      const frame = agreement.locator('iframe');
      await expect
        .poll(() => frame.getAttribute('src'))
        .toBe(`${STAND_IN}/protocol/index.html?keyword=UPN%20consigner`);
      // The exact value matters: scripts may run, but without allow-same-origin the frame gets an
      // opaque origin and cannot reach the app's storage or document.
      await expect.poll(() => frame.getAttribute('sandbox')).toBe('allow-scripts');
      await page
        .frameLocator('[data-page="UserServiceAgreement"] iframe')
        .getByRole('heading', { name: '用户服务协议' })
        .waitFor();
      await agreement.getByRole('progressbar').waitFor({ state: 'detached' });
      await expectPainted(agreement);

      await agreement.getByRole('button', { name: '返回' }).click();
      await agreement.waitFor({ state: 'detached' });
      await expect.poll(() => loginPage(page).isVisible()).toBe(true);
    });
  });
});
