import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { formatDate } from '../server/clock';
import * as control from '../server/control';
import { decodeJson, isJsonMap, type JsonMap } from '../src/model/json';
import {
  eachFlowFromSeed,
  expectOverlay,
  failNext,
  mainTab as tab,
  onStack,
  pickFromGallery,
  recorded,
  recordedCount,
  sheet,
  signInQuickly,
  storedText,
} from './flows';
import { expectPainted } from './paint';
import { onPhone, STAND_IN } from './support';

const SELECT_ACCOUNT = '/flows/account/selectAccount';
const UPLOAD_AVATAR = '/flows/customer/uploadAvatar';
const DEFAULT_PORTRAIT = '/assets/mine/defaultportrait.png';
/**
 * Amounts are in hundredths of a yuan: 123456 shows as 1234.56, 5 as 0.05 and 12345 as 123.45. The
 * 5 covers the case where the fraction needs a leading zero.
 */
const BALANCE = { accountTotal: 123456, accountFreezing: 5, accountCurrent: 12345 };
/** Beyond 2^53: it must come back from the store digit for digit. */
const USER_ID = 1790000000000009001n;

const mine = (page: Page) => page.locator('[data-page="Mine"]');
const wallet = (page: Page) => page.locator('[data-page="Wallet"]');
const editInfo = (page: Page) => page.locator('[data-page="EditInfo"]');
const backArrow = (page: Page, owner: (page: Page) => ReturnType<Page['locator']>) =>
  owner(page).getByRole('button', { name: '返回' });
const avatarSrc = (page: Page, owner: (page: Page) => ReturnType<Page['locator']>, id: string) =>
  owner(page).getByTestId(id).locator('img').getAttribute('src');

/** Signs in as this flow's shipper (no avatar, a key the app does not know, a 64-bit id) and shows "我的". */
async function openMine(page: Page): Promise<void> {
  // Every balance query of the flow gets the same answer.
  for (let i = 0; i < 10; i++) await control.answer(STAND_IN, SELECT_ACCOUNT, BALANCE);
  // Only the token is kept from the real sign-in; the other fields are fixed so that the tests can
  // compare them exactly. The null avatar is what makes the default portrait appear, and a later
  // test replaces that very null in the stored text.
  await signInQuickly(page, {}, (signedIn) => ({
    token: signedIn.token,
    phoneNumber: '13812345678',
    avatarUrl: null,
    memberLevel: 'trial',
    userId: USER_ID,
  }));
  await tab(page, '我的').click();
  // Waiting for the amount proves that the first balance query has been answered, so callers can
  // count on exactly one recorded request from here.
  await mine(page).getByTestId('mine-balance').getByText('123.45').waitFor();
}

/** Opens the wallet from "我的"; ends once it shows the balance queried for it. */
async function openWallet(page: Page): Promise<void> {
  await mine(page).getByRole('button', { name: '进入钱包' }).click();
  await wallet(page).getByText('￥1234.56').waitFor();
  await expectPainted(wallet(page));
}

/** Opens the profile page from "我的" through `entry` (its phone or its avatar). */
async function openProfile(page: Page, entry: 'mine-phone' | 'mine-avatar'): Promise<void> {
  await mine(page).getByTestId(entry).click();
  await editInfo(page).getByText('个人资料').waitFor();
  await expectPainted(editInfo(page));
}

/** The stored user object, decoded losslessly. */
async function storedUser(page: Page): Promise<JsonMap> {
  // A missing entry becomes the text null, which decodes to something that is not a map and so
  // ends in the explicit error below instead of a confusing failure in the caller.
  const user = decodeJson((await storedText(page, 'user')) ?? 'null');
  if (!isJsonMap(user)) throw new Error('no stored user');
  return user;
}

/** Today as the wallet writes it, on the stand-in's clock, which the phone keeps. */
function today(): string {
  const [year, month, day] = formatDate(new Date()).split('-');
  return `${year}年${month}月${day}日`;
}

// Page scripts as text: the flows are typed without the DOM.
const NOTE_NEXT_TAP = `globalThis.tapLanded = null;
addEventListener('click', (e) => {
  globalThis.tapLanded = e.target.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
}, { capture: true, once: true })`;

/**
 * Taps the middle of `target`'s box as a finger would, on whatever stands there; returns the
 * test id of the element the tap landed in once the app has had the tap.
 */
async function tapMiddleOf(page: Page, target: Locator): Promise<string> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not shown');
  await page.evaluate(NOTE_NEXT_TAP);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const landed = () => page.evaluate<string | null>('globalThis.tapLanded');
  await expect.poll(landed).not.toBeNull();
  return (await landed()) ?? '';
}

/**
 * Shows the call records in place of "我的" and waits until the tab left is torn down (its next
 * build may already stand hidden in its place).
 */
async function leaveMine(page: Page): Promise<void> {
  await mine(page).evaluate((el) => el.setAttribute('data-left', ''));
  await tab(page, '通话记录').click();
  await page.locator('[data-page="Mine"][data-left]').waitFor({ state: 'detached' });
}

/** Uploads the fixture picture from the profile page's avatar; ends with "上传成功" and the new avatar shown. */
async function uploadFromGallery(page: Page): Promise<string> {
  await editInfo(page).getByRole('button', { name: '头像' }).click();
  await pickFromGallery(page);
  await expectOverlay(page, '上传成功');
  await expect.poll(() => avatarSrc(page, editInfo, 'edit-info-avatar')).toMatch(`${STAND_IN}/files/avatar-`);
  return (await avatarSrc(page, editInfo, 'edit-info-avatar')) ?? '';
}

describe('account tab, wallet and profile', () => {
  // The tests expect request counts that start at one, so they depend on nothing recorded by an
  // earlier test being left over.
  eachFlowFromSeed();

  it('"我的" shows the masked phone, the default portrait, the fixed cards and the balance, anew at each showing', async () => {
    await onPhone('mine tab', async (page) => {
      await openMine(page);
      await expect.poll(() => mine(page).getByTestId('mine-phone').textContent()).toBe('138****5678');
      await expect.poll(() => avatarSrc(page, mine, 'mine-avatar')).toBe(DEFAULT_PORTRAIT);
      for (const text of [
        '未认证',
        '公司未认证',
        '会员体验中',
        '剩余3次发货',
        '2022.10.31到期',
        '常用工具',
        '评价管理',
      ]) {
        await expect.poll(() => mine(page).getByText(text, { exact: true }).isVisible()).toBe(true);
      }
      const figureOver = (label: string) =>
        mine(page).getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]').textContent();
      await expect.poll(() => figureOver('余额')).toBe('123.45');
      await expect.poll(() => figureOver('优惠券')).toBe('2');
      await expect.poll(() => figureOver('积分')).toBe('0');
      await expect.poll(() => recordedCount(SELECT_ACCOUNT)).toBe(1);

      await leaveMine(page);
      await tab(page, '我的').click();
      await mine(page).getByTestId('mine-balance').getByText('123.45').waitFor();
      await expect.poll(() => recordedCount(SELECT_ACCOUNT)).toBe(2);
    });
  });

  it('the wallet shows the three balances and the day; its back arrow reloads the balance, the browser back does not', async () => {
    await onPhone('wallet', async (page) => {
      await openMine(page);
      await openWallet(page);
      const texts = async (id: string) => wallet(page).getByTestId(id).textContent();
      await expect.poll(() => texts('wallet-total')).toBe('￥1234.56');
      await expect.poll(() => texts('wallet-freezing')).toBe('￥0.05');
      await expect.poll(() => texts('wallet-current')).toBe('￥123.45');
      await expect.poll(() => texts('wallet-phone')).toBe('138****5678');
      await expect.poll(() => texts('wallet-date')).toBe(today());
      await expect.poll(() => avatarSrc(page, wallet, 'wallet-avatar')).toBe(DEFAULT_PORTRAIT);
      for (const label of ['可提现余额（元）', '冻结资金（元）', '剩余余额（元）']) {
        await expect.poll(() => wallet(page).getByText(label, { exact: true }).isVisible()).toBe(true);
      }
      await expect.poll(() => recordedCount(SELECT_ACCOUNT)).toBe(2);

      // The detail pages show their sample entry and ask nothing.
      const before = (await recorded()).length;
      for (const [entry, page_, line, amount] of [
        ['充值明细', 'RechargeDetail', '充值150元', '+150.00'],
        ['提现明细', 'WithdrawCashDetail', '提现135元', '-150.00'],
      ]) {
        await wallet(page).getByRole('button', { name: entry }).click();
        const detail = page.locator(`[data-page="${page_}"]`);
        await detail.getByTestId('wallet-sample').waitFor();
        await expectPainted(detail);
        await expect
          .poll(() => detail.getByTestId('wallet-sample').locator('span').allTextContents())
          .toEqual([line, '余额:150.0 ', amount, '7月05日 13:15']);
        await backArrow(page, () => detail).click();
        await detail.waitFor({ state: 'detached' });
      }
      await expect.poll(async () => (await recorded()).length).toBe(before);

      await backArrow(page, wallet).click();
      await wallet(page).waitFor({ state: 'detached' });
      await expect.poll(() => recordedCount(SELECT_ACCOUNT)).toBe(3);

      await openWallet(page);
      await expect.poll(() => recordedCount(SELECT_ACCOUNT)).toBe(4);
      await page.goBack();
      await wallet(page).waitFor({ state: 'detached' });
      // A reload on that back would go out before the wallet opened again asks for its own.
      await openWallet(page);
      await expect.poll(() => recordedCount(SELECT_ACCOUNT)).toBe(5);
    });
  });

  it('from the profile card: an avatar from the gallery is uploaded, stored in "avatarUrl" only and shown on "我的"', async () => {
    await onPhone('profile card upload', async (page) => {
      await openMine(page);
      const stored = await storedText(page, 'user');
      await openProfile(page, 'mine-phone');
      await expect.poll(() => editInfo(page).getByText('当前身份：').textContent()).toBe('当前身份：货主');
      await expect
        .poll(() => editInfo(page).getByTestId('edit-info-phone').textContent())
        .toBe('138****5678');

      await editInfo(page).getByRole('button', { name: '头像' }).click();
      await expectPainted(sheet(page));
      const entries = sheet(page).locator('[data-sheet="uploadPic"] > *');
      await expect
        .poll(() => entries.allTextContents())
        .toEqual(['上传图片方式', '查看大图', '拍照', '从手机相册选择', '取消']);
      await sheet(page).getByRole('button', { name: '查看大图' }).click();
      const viewer = page.locator('[data-page="PictureOverview"]');
      await expectPainted(viewer);
      await expect.poll(() => viewer.getByAltText('图片1').getAttribute('src')).toBe(DEFAULT_PORTRAIT);
      await viewer.getByRole('button', { name: '关闭' }).click();
      await viewer.waitFor({ state: 'detached' });

      const url = await uploadFromGallery(page);
      const uploads = await recorded(UPLOAD_AVATAR);
      expect(uploads).toHaveLength(1);
      expect(uploads[0].parts?.map((p) => [p.name, p.contentType])).toEqual([
        ['file', 'application/octet-stream'],
      ]);
      expect(uploads[0].parts?.[0].filename).toMatch(/^image_\d+\.png$/);

      // Only "avatarUrl" changed: the unknown key and the 64-bit id are as they were stored.
      await expect
        .poll(() => storedText(page, 'user'))
        .toBe(stored?.replace('"avatarUrl":null', `"avatarUrl":"${url}"`));
      const user = await storedUser(page);
      expect(user.userId).toBe(USER_ID);
      expect(user.memberLevel).toBe('trial');

      await backArrow(page, editInfo).click();
      await editInfo(page).waitFor({ state: 'detached' });
      await expect.poll(() => avatarSrc(page, mine, 'mine-avatar')).toBe(url);
    });
  });

  it('from the avatar: the new avatar shows on "我的" only when the tab is shown anew', async () => {
    await onPhone('avatar upload', async (page) => {
      await openMine(page);
      await openProfile(page, 'mine-avatar');
      const url = await uploadFromGallery(page);
      await backArrow(page, editInfo).click();
      await editInfo(page).waitFor({ state: 'detached' });
      // The wallet opened after it reads the stored user anew: a reload of the tab on that back
      // would have started before and shown by the time the wallet shows the new avatar.
      await mine(page).getByRole('button', { name: '进入钱包' }).click();
      await expectPainted(wallet(page));
      await expect.poll(() => avatarSrc(page, wallet, 'wallet-avatar')).toBe(url);
      await expect.poll(() => avatarSrc(page, mine, 'mine-avatar')).toBe(DEFAULT_PORTRAIT);
      await page.goBack();
      await wallet(page).waitFor({ state: 'detached' });

      await leaveMine(page);
      await tab(page, '我的').click();
      await expect.poll(() => avatarSrc(page, mine, 'mine-avatar')).toBe(url);
    });
  });

  it('a failed upload keeps the loading layer over the page, back arrow included; the browser back leaves', async () => {
    await onPhone('upload fails', async (page) => {
      await openMine(page);
      const stored = await storedText(page, 'user');
      await openProfile(page, 'mine-phone');
      await failNext(UPLOAD_AVATAR, 500, '文件服务不可用');
      await editInfo(page).getByRole('button', { name: '头像' }).click();
      await pickFromGallery(page);
      await expectOverlay(page, '文件服务不可用');
      const layer = onStack(page).getByTestId('loading-layer');
      await layer.waitFor();

      // A tap on the back arrow lands on the layer; had it reached the arrow, the page would
      // have left the stack by the time the tap has been handled.
      expect(await tapMiddleOf(page, backArrow(page, editInfo))).toBe('loading-layer');
      await expect.poll(() => editInfo(page).count()).toBe(1);
      await expect.poll(() => layer.isVisible()).toBe(true);

      await page.goBack();
      await editInfo(page).waitFor({ state: 'detached' });
      await expect.poll(() => mine(page).isVisible()).toBe(true);
      await expect.poll(() => storedText(page, 'user')).toBe(stored);
      await expect.poll(() => recordedCount(UPLOAD_AVATAR)).toBe(1);
    });
  });
});
