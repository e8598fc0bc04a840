/*
 * Drives the settings area through a real browser: cache size and clearing, the about page and
 * agreements, logout, and account cancellation. The tests sign in first and then move by taps, so
 * the navigation helpers must run in order, each starting on the page the previous one left open.
 * Results are judged in three places: the text on screen, the requests recorded for a path, and
 * the keys left in localStorage. Most checks poll, because pages, overlays and storage settle some
 * time after the tap that changes them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import * as control from '../server/control';
import {
  eachFlowFromSeed,
  expectOverlay,
  layoutPage,
  loginPage,
  overlay,
  privacyDialog,
  recorded,
  recordedCount,
  sheet,
  signInQuickly,
  STORAGE_PREFIX,
  storedText,
  watchTexts,
  writeCacheFiles,
} from './flows';
import { expectPainted } from './paint';
import { BASE_URL, onPhone, STAND_IN } from './support';

/**
 * The fallback applies only when the variable is unset; an empty string would be kept and compared
 * as it is. The value has to match the version the app under test displays.
 */
const VERSION = process.env.VITE_APP_VERSION ?? '1.0.0';
const LOGOUT = '/flows/customer/logout';
/**
 * Ends in a slash because the chosen reason follows as the last path segment. The recorded
 * request's path is therefore longer than this constant.
 */
const CANCEL = '/flows/customer/cancelCustomer/';

const settingPage = (page: Page) => page.locator('[data-page="Setting"]');
const cachePage = (page: Page) => page.locator('[data-page="ClearCache"]');
const cacheRowSize = (page: Page) => settingPage(page).getByTestId('setting-cache-size');
/**
 * The pattern stops at the bracket, so the button is found whatever size it shows. A locator is
 * looked up anew on each use, which lets one constant serve after the page has been closed and
 * opened again.
 */
const cacheButton = (page: Page) => cachePage(page).getByRole('button', { name: /^清除缓存\(/ });
const logoutDialog = (page: Page) => page.getByRole('alertdialog', { name: '您确定退出登录吗？' });

/** From "我的": its settings icon. */
async function enterSettings(page: Page): Promise<void> {
  await page.locator('[data-page="Mine"]').getByRole('button', { name: '设置', exact: true }).click();
  await expectPainted(settingPage(page));
}

/** From the delivery tab: "我的", then its settings icon. */
async function openSettings(page: Page): Promise<void> {
  await layoutPage(page).getByRole('tab', { name: '我的' }).click();
  await enterSettings(page);
}

/** From the settings page: its row "清除缓存", the cache page once it shows the figure. */
async function openCachePage(page: Page): Promise<void> {
  await settingPage(page)
    .getByRole('button', { name: /清除缓存/ })
    .click();
  await cachePage(page).getByText('可释放空间').waitFor();
  // Its waves never stand still; its foot button does.
  await expectPainted(cacheButton(page));
}

/** From the settings page: "退出登录", and the question it asks. */
async function askLogout(page: Page): Promise<void> {
  await settingPage(page).getByRole('button', { name: '退出登录' }).click();
  await expectPainted(logoutDialog(page));
}

/** The app's entries in the browser's storage, without the plug-in's prefix. */
async function storedKeys(page: Page): Promise<string[]> {
  // Passed as a string, so the expression runs in the page and needs no DOM types here.
  const keys = await page.evaluate<string[]>('Object.keys(localStorage)');
  return keys.filter((k) => k.startsWith(STORAGE_PREFIX)).map((k) => k.slice(STORAGE_PREFIX.length));
}

// How far right of its paragraph the first character after the seven blanks is drawn.
const INDENT = `(() => {
  const p = document.querySelector('[data-testid="about-paragraph"]');
  const range = document.createRange();
  range.setStart(p.firstChild, 7);
  range.setEnd(p.firstChild, 8);
  return range.getBoundingClientRect().left - p.getBoundingClientRect().left;
})()`;

/**
 * The login page can appear while the pages it replaces are still in the document, so its presence
 * alone proves little. The count must also fall to one entry.
 */
async function expectOnlyLoginPage(page: Page): Promise<void> {
  await loginPage(page).waitFor();
  await expect.poll(() => page.locator('[data-entry]').count()).toBe(1);
}

/**
 * The exact list makes any leftover key a failure, the stored user included. Both reads poll
 * because the storage may be cleared after the login page is already visible.
 */
async function expectOnlyConsentStored(page: Page): Promise<void> {
  await expect.poll(() => storedKeys(page)).toEqual(['isAgreeProt']);
  await expect.poll(() => storedText(page, 'isAgreeProt')).toBe('true');
}

describe('settings', () => {
  eachFlowFromSeed();

  it('shows the version and the cache size, clears the cache and hands the size back', async () => {
    await onPhone('settings cache', async (page) => {
      await signInQuickly(page);
      // the first visit loads the file plug-in; the files go in while the settings page is closed
      await openSettings(page);
      await expect.poll(() => cacheRowSize(page).textContent()).toBe('0.00B');
      await settingPage(page).getByRole('button', { name: '返回' }).click();
      await settingPage(page).waitFor({ state: 'detached' });
      // 1000 + 25 = 1025 bytes, just over 1024, which rounds to 1.00K. One file sits in a
      // subfolder, so a measurement that skipped folders would show 25.00B instead.
      await writeCacheFiles(page, { 'img/a.bin': 1000, 'b.txt': 25 });
      // The "我的" tab is still open beneath the closed settings page, so only the icon needs
      // tapping.
      await enterSettings(page);
      await expect
        .poll(() => settingPage(page).getByTestId('setting-version').textContent())
        .toBe(`当前版本号:${VERSION}`);
      await expect.poll(() => cacheRowSize(page).textContent()).toBe('1.00K');

      await openCachePage(page);
      const button = cacheButton(page);
      await expect.poll(() => button.textContent()).toBe('清除缓存(1.00K)');

      // Watching has to start before the tap: the "清除中..." message is replaced by the success
      // message and could be gone before a later check looked for it.
      const overlayTexts = await watchTexts(page, '[role="status"]');
      await button.click();
      await expectOverlay(page, '缓存清除成功');
      await expect.poll(() => button.textContent()).toBe('清除缓存(0.00B)');
      await expect.poll(() => overlayTexts()).toEqual(['清除中...', '缓存清除成功']);

      // With nothing left to clear, the same button answers with a different message.
      await button.click();
      await expectOverlay(page, '暂无缓存可清理');

      await cachePage(page).getByRole('button', { name: '返回' }).click();
      await cachePage(page).waitFor({ state: 'detached' });
      await expect.poll(() => cacheRowSize(page).textContent()).toBe('0.00B');

      // 1024 bytes stay in bytes; the row measures again because the page hands back another figure
      await writeCacheFiles(page, { 'c.bin': 1024 });
      await openCachePage(page);
      // Exactly 1024 bytes is the upper edge of the byte format: 1024 shows as 1024.00B, while the
      // 1025 written earlier showed as 1.00K.
      await expect.poll(() => button.textContent()).toBe('清除缓存(1024.00B)');
      await cachePage(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => cacheRowSize(page).textContent()).toBe('1024.00B');
    });
  });

  it('shows the about page with its indents and licence, and both agreements', async () => {
    await onPhone('settings about', async (page) => {
      await signInQuickly(page);
      await openSettings(page);

      await settingPage(page)
        .getByRole('button', { name: /关于我们/ })
        .click();
      const about = page.locator('[data-page="AboutUs"]');
      await expectPainted(about);
      const paragraphs = about.getByTestId('about-paragraph');
      await expect.poll(() => paragraphs.count()).toBe(2);
      const first = (await paragraphs.nth(0).textContent()) ?? '';
      // Seven blanks fill offsets 0 to 6, so the opening quotation mark is the character at offset
      // 7, the one INDENT measures. Changing the number of blanks means changing both.
      expect(first.startsWith(`${' '.repeat(7)}“澜舸数字化货运平台”`)).toBe(true);
      expect(first.endsWith('改善整体物流行业的配货效率。')).toBe(true);
      await expect.poll(() => paragraphs.nth(1).textContent()).toBe(' '.repeat(7));
      // the blanks take room on screen: the first line starts well right of the paragraph's edge
      const indent = await page.evaluate<number>(INDENT);
      // Collapsed blanks would still be present in textContent but take no width, leaving this
      // offset near zero. Only the measured position shows that the indent is drawn.
      expect(indent).toBeGreaterThan(10);
      const licence = about.getByRole('img', { name: '营业执照' });
      // An image that failed to load still has its role and name, but its natural width is 0.
      await expect
        .poll(() => licence.evaluate((img) => (img as unknown as { naturalWidth: number }).naturalWidth))
        .toBeGreaterThan(0);
      await about.getByRole('button', { name: '返回' }).click();

      await settingPage(page)
        .getByRole('button', { name: /隐私政策管理/ })
        .click();
      const privacy = page.locator('[data-page="PrivacyPolicyManagement"]');
      const agreement = page.locator('[data-page="UserServiceAgreement"]');
      await expectPainted(privacy);
      for (const [row, keyword] of [
        ['用户协议', 'UPN%20consigner'],
        ['隐私政策', 'PP%20consigner'],
      ]) {
        await privacy.getByRole('button', { name: row }).click();
        await expectPainted(agreement);
        await expect
          .poll(() => agreement.locator('iframe').getAttribute('src'))
          .toBe(`${STAND_IN}/protocol/index.html?keyword=${keyword}`);
        await agreement.getByRole('button', { name: '返回' }).click();
        // Both rows open the same agreement page. Without this wait, the next round could find the
        // page that is still closing and read its old address.
        await agreement.waitFor({ state: 'detached' });
      }
    });
  });

  it('logs out once however often "确定" is tapped, to the login page alone with only the consent kept', async () => {
    await onPhone('logout', async (page) => {
      await signInQuickly(page);
      await openSettings(page);

      await askLogout(page);
      await logoutDialog(page).getByRole('button', { name: '取消' }).click();
      await logoutDialog(page).waitFor({ state: 'detached' });
      // Declining must close the dialog without sending anything; the single request expected
      // further down depends on it too.
      await expect.poll(() => recordedCount(LOGOUT)).toBe(0);

      await askLogout(page);
      // Holding back the answer keeps the first logout in flight while the second tap lands. With
      // a quick answer the dialog could be gone before that tap.
      await control.delay(STAND_IN, LOGOUT, 600);
      const confirm = logoutDialog(page).getByRole('button', { name: '确定' });
      await confirm.click();
      await confirm.click();
      await expectOnlyLoginPage(page);
      const requests = await recorded(LOGOUT);
      // Comparing the whole list checks method and empty body and also fails on a second request.
      expect(requests.map((r) => [r.method, r.body])).toEqual([['POST', null]]);
      await expect.poll(() => overlay(page).count()).toBe(0);
      await expectOnlyConsentStored(page);

      // the next start goes to the login page without asking for the consent again
      await page.goto(BASE_URL);
      await loginPage(page).waitFor();
      await expect.poll(() => privacyDialog(page).count()).toBe(0);
    });
  });

  it('stays signed in with the dialog open when logout answers "t" false', async () => {
    await onPhone('logout refused', async (page) => {
      await signInQuickly(page);
      await openSettings(page);
      // Every logout of this flow is refused.
      for (let i = 0; i < 10; i++) await control.answer(STAND_IN, LOGOUT, false);
      await askLogout(page);
      const confirm = logoutDialog(page).getByRole('button', { name: '确定' });
      await confirm.click();
      // The first request must be recorded before the retries begin, so that a count above 1 can
      // only come from a later tap.
      await expect.poll(() => recordedCount(LOGOUT)).toBe(1);
      // Taps are dropped while a logout runs: once one sends again, the refused one has been
      // handled to its end, a sign-out included had it started one.
      await expect
        .poll(async () => {
          // The tap is part of the polled step, so it repeats until one gets through. More than
          // two requests may result, hence a lower bound and not an exact count.
          await confirm.click();
          return recordedCount(LOGOUT);
        })
        .toBeGreaterThan(1);
      await expect.poll(() => logoutDialog(page).isVisible()).toBe(true);
      await expect.poll(() => storedText(page, 'user')).not.toBeNull();
      await expect.poll(() => loginPage(page).count()).toBe(0);
    });
  });

  it('cancels the account with a reason, kept across openings of the sheet', async () => {
    await onPhone('account cancellation', async (page) => {
      await signInQuickly(page);
      await openSettings(page);
      await settingPage(page)
        .getByRole('button', { name: /账户与安全/ })
        .click();
      await expectPainted(page.locator('[data-page="AccountAndSecurity"]'));
      await page.getByText('注销后账户无法恢复，请谨慎操作').click();
      const cancellation = page.locator('[data-page="AccountCancellation"]');
      await expectPainted(cancellation);
      await expect
        .poll(() => cancellation.getByRole('heading').textContent())
        .toBe('注销138****8000的用户账户');

      const next = cancellation.getByRole('button', { name: '下一步' });
      await next.click();
      await expectOverlay(page, '请阅读《澜舸货主端账户注销须知》');
      // Without the checkbox ticked, the button only shows the message and the sheet stays closed.
      await expect.poll(() => sheet(page).count()).toBe(0);

      await cancellation.getByRole('checkbox', { name: '同意账户注销须知' }).click();
      await next.click();
      await sheet(page).getByText('请选择注销原因').waitFor();
      await expectPainted(sheet(page));
      const reasons = sheet(page).getByRole('radio');
      // The tick is part of each option's text whether or not it is chosen, so the texts prove the
      // options and their order but not the selection.
      await expect
        .poll(() => reasons.allTextContents())
        .toEqual(
          ['转行不做货主了', '我是司机，注册错了', '这是多余的账户', '修改手机号', '其他原因'].map(
            (r) => `${r}✓`,
          ),
        );
      const cancel = sheet(page).getByRole('button', { name: '注销', exact: true });
      await cancel.click();
      await expectOverlay(page, '请选择注销原因');
      await expect.poll(() => recordedCount(CANCEL)).toBe(0);

      await sheet(page).getByText('我是司机，注册错了').click();
      // A tap near the top left corner, outside the sheet, closes it without submitting. Waiting
      // for it to detach makes the next check look at a newly opened sheet.
      await page.mouse.click(20, 20);
      await sheet(page).waitFor({ state: 'detached' });
      await next.click();
      await expectPainted(sheet(page));
      // Filtering by checked state proves that exactly one reason is selected and that it outlived
      // the sheet.
      await expect
        .poll(() => sheet(page).getByRole('radio', { checked: true }).allTextContents())
        .toEqual(['我是司机，注册错了✓']);

      // As with logout, the slow answer leaves the first request pending while the button is
      // tapped again.
      await control.delay(STAND_IN, CANCEL, 600);
      await cancel.click();
      await cancel.click();
      await expectOnlyLoginPage(page);
      await expectOverlay(page, '注销成功');
      const requests = await recorded(CANCEL);
      // The reason travels in the path as percent-encoded UTF-8, with no body: 我 becomes %E6%88%91
      // and the full-width comma %EF%BC%8C. The single entry also shows that the second tap sent
      // nothing.
      expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
        [
          'POST',
          '/flows/customer/cancelCustomer/%E6%88%91%E6%98%AF%E5%8F%B8%E6%9C%BA%EF%BC%8C%E6%B3%A8%E5%86%8C%E9%94%99%E4%BA%86',
          null,
        ],
      ]);
      await expectOnlyConsentStored(page);
    });
  });
});
