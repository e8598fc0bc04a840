import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_PHONE } from '../server/seed';
import {
  consent,
  demandCards,
  eachFlowFromSeed,
  expectOverlay,
  expireTokens,
  layoutPage,
  loginPage,
  mainTab,
  overlay,
  privacyDialog as dialog,
  recorded,
  recordedCount,
  signIn,
  stack,
} from './flows';
import { expectPainted } from './paint';
import { BASE_URL, onPhone } from './support';

/** The page's window, as far as these checks read it (the flows compile without the DOM types). */
type StyleWindow = {
  document: { documentElement: unknown };
  getComputedStyle(el: unknown): { fontFamily: string; getPropertyValue(name: string): string };
};

/**
 * Limited to the main layout, so a tab list on another page can't match.
 */
const tabBar = (page: Page) => layoutPage(page).locator('nav[role="tablist"]');

describe('app shell', () => {
  eachFlowFromSeed();

  it('a first start asks for the privacy consent, then shows the login page', async () => {
    await onPhone('first start', async (page) => {
      await page.goto(BASE_URL);
      // The built app opens on its start-up page, the dialog above it.
      await page.locator('[data-page="StartUp"]').waitFor();
      await expectPainted(dialog(page));
      await expect
        .poll(() => dialog(page).textContent())
        .toContain('您可以查看完成版《用户服务协议》《隐私政策》《用户授权协议》');
      // Neither a tap outside nor the back button gets past the dialog.
      await page.mouse.click(5, 5);
      await page.goBack();
      await expect.poll(() => dialog(page).isVisible()).toBe(true);
      const tapped = Date.now();
      await dialog(page).getByRole('button', { name: '同意', exact: true }).click();
      await expect.poll(() => dialog(page).count()).toBe(0);
      await loginPage(page).waitFor();
      expect(Date.now() - tapped).toBeGreaterThanOrEqual(1900);
      await expect.poll(() => stack(page)).toEqual(['page:Login']);
    });
  });

  it("the kit's styles, which come after the first screen, keep the app's font", async () => {
    await onPhone('one font', async (page) => {
      await page.goto(BASE_URL);
      const title = dialog(page).getByRole('heading', { name: '隐私保护提示' });
      const font = () =>
        title.evaluate((el) => (globalThis as unknown as StyleWindow).getComputedStyle(el).fontFamily);
      const first = await font();
      // the kit's global sheet defines its colour set on the root
      const kitLoaded = () =>
        page.evaluate(() => {
          const w = globalThis as unknown as StyleWindow;
          return (
            w.getComputedStyle(w.document.documentElement).getPropertyValue('--adm-color-success') !== ''
          );
        });
      await expect.poll(kitLoaded).toBe(true);
      await expect.poll(() => font()).toBe(first);
      expect(first).toContain('Noto Sans CJK SC');
    });
  });

  it('the login checks toast the first fault, in order', async () => {
    await onPhone('login checks', async (page) => {
      await consent(page);
      const login = page.getByRole('button', { name: '登录' });
      await login.click();
      await expectOverlay(page, '请输入有效手机号');
      await page.getByPlaceholder('请输入手机号码').fill('13812345678');
      await login.click();
      await expectOverlay(page, '请输入有效验证码');
      await page.getByPlaceholder('请输入验证码').fill('123456');
      await login.click();
      await expectOverlay(page, '请阅读协议');
      // Let that message go first, so that the one below is the answer to the next tap.
      await overlay(page).waitFor({ state: 'detached' });
      await page.getByRole('checkbox', { name: '同意用户协议' }).click();
      await login.click();
      await overlay(page).filter({ hasText: '请阅读协议' }).waitFor();
      await expect.poll(() => recorded('/flows/api/appLogin')).toEqual([]);
    });
  });

  it('sends the SMS code once and counts down', async () => {
    await onPhone('sms code', async (page) => {
      await consent(page);
      await page.getByPlaceholder('请输入手机号码').fill('13812345678');
      const button = page.getByRole('button', { name: /获取验证码|s重新获取/ });
      await button.click();
      await overlay(page).filter({ hasText: '验证码已发送' }).waitFor();
      await page.getByRole('button', { name: '59s重新获取' }).waitFor();
      await page.getByRole('button', { name: '58s重新获取' }).waitFor({ timeout: 3000 });
      await button.click();
      // settled: a code the tap had asked for would be on its way by the next second
      await page.getByRole('button', { name: '57s重新获取' }).waitFor({ timeout: 3000 });
      const sent = await recorded('/flows/api/sendCode');
      expect(sent.map((r) => r.query)).toEqual([{ phone: '13812345678' }]);
      expect(sent[0].headers['flows-customer']).toBeUndefined();
    });
  });

  it('signs in to the main layout with exactly the code, phone and user type', async () => {
    await onPhone('sign in', async (page) => {
      await signIn(page);
      const tabs = tabBar(page).getByRole('tab');
      await expect.poll(() => tabs.allTextContents()).toEqual(['发货', '通话记录', '订单', '我的']);
      await expect.poll(() => stack(page)).toEqual(['page:Layout']);
      const [login] = await recorded('/flows/api/appLogin');
      expect(login.body).toBe(`{"code":"123456","phone":"${SEED_PHONE}","type":1}`);
      // The stored token goes on the next requests.
      await demandCards(page).first().waitFor();
      const [list] = await recorded('/flows/forwarder/selectDemandList');
      expect(list.headers['flows-customer']).toMatch(/^[0-9a-f]{32}$/);
    });
  });

  it('a restart with a stored user goes to the main layout after 2 s', async () => {
    await onPhone('restart', async (page) => {
      await signIn(page);
      await page.reload();
      const started = Date.now();
      await page.locator('[data-page="StartUp"]').waitFor();
      await expect.poll(() => dialog(page).count()).toBe(0);
      await layoutPage(page).waitFor();
      expect(Date.now() - started).toBeGreaterThanOrEqual(1800);
      await expect.poll(() => stack(page)).toEqual(['page:Layout']);
    });
  });

  it('the order tab keeps its state while "我的" is built anew', async () => {
    await onPhone('tabs', async (page) => {
      await signIn(page);
      const tab = (name: string) => mainTab(page, name);
      await tab('订单').click();
      const order = page.locator('[data-page="Order"]');
      await order.getByTestId('order-card').first().waitFor();
      await order.evaluate((el) => el.setAttribute('data-marked', 'yes'));
      await tab('我的').click();
      await page.getByTestId('mine-phone').filter({ hasText: '138****8000' }).waitFor();
      await expect.poll(() => order.isVisible()).toBe(false);
      await tab('发货').click();
      // the hidden order tab lies after the delivery tab and must not take its taps
      await page.getByTestId('publish-card').click({ trial: true, timeout: 2000 });
      await tab('订单').click();
      await expect.poll(() => order.getAttribute('data-marked')).toBe('yes');
      await tab('我的').click();
      await page.getByTestId('mine-balance').waitFor();
      await expect.poll(() => recordedCount('/flows/account/selectAccount')).toBe(2);
      await expect.poll(() => recorded('/flows/forwarder/selectOrderList')).toHaveLength(1);
    });
  });

  it('the back button leaves the main layout only when pressed twice within 2 s', async () => {
    await onPhone('double back', async (page) => {
      await signIn(page);
      // The phone's clock is the flow's from here: it runs on, and the flow can move it ahead.
      await page.clock.install();
      const warning = page.getByText('再点一次退出');
      await page.goBack();
      await warning.waitFor();
      // Too late for the first press: the second only warns again and restarts the window.
      await page.clock.fastForward(2300);
      await warning.waitFor({ state: 'detached' });
      await page.goBack();
      await warning.waitFor();
      await expect.poll(() => layoutPage(page).isVisible()).toBe(true);
      await page.goBack();
      await page.getByText('应用已退出').waitFor();
    });
  });

  it('a 511 returns to the login page as the only page; the next start asks for consent again', async () => {
    await onPhone('511', async (page) => {
      await signIn(page);
      // The delivery tab's list loads once its first frame is out; that load must
      // pass before the tokens expire, or its 511 comes first.
      await expect.poll(() => recordedCount('/flows/forwarder/selectDemandList')).toBe(1);
      await expireTokens();
      await mainTab(page, '我的').click();
      await loginPage(page).waitFor();
      await expect.poll(() => stack(page)).toEqual(['page:Login']);
      await overlay(page).waitFor();
      await page.reload();
      await expectPainted(dialog(page));
    });
  });
});
