import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import * as control from '../server/control';
import {
  onStack,
  bodyOf,
  eachFlowFromSeed,
  expectOverlay,
  expectToast,
  failNext,
  layoutPage,
  pickFromGallery,
  recorded,
  recordedCount,
  sheet,
  signInQuickly,
  watchTexts,
} from './flows';
import { expectPainted } from './paint';
import { onPhone, STAND_IN } from './support';

const UPLOAD = '/flows/customer/identity/uploadIdentity';
const SAVE = '/flows/customer/identity/save';
const COMPANY_SAVE = '/flows/companyCertification/saveCompanyCertification';
/**
 * Doubles of this size are 256 apart, so this odd id cannot pass through a plain JavaScript number
 * unchanged. Any rounding on the way from the loaded record to the submit shows up as a different
 * id.
 */
const BIG_ID = 1790000000000000401n;

const profile = (page: Page) => page.locator('[data-page="EditInfo"]');
const identityPage = (page: Page) => page.locator('[data-page="IdCardCertification"]');
const companyPage = (page: Page) => page.locator('[data-page="CompanyCertification"]');
/**
 * Playwright matches names by substring unless `exact` is set, and "姓名" is also the tail of
 * "法定代表人姓名".
 */
const field = (scope: Locator, name: string) => scope.getByRole('textbox', { name, exact: true });
const slot = (page: Page, key: string) => identityPage(page).getByTestId(`slot-${key}`);
/**
 * The flows rely on this order: the expected placeholders and the front, reverse and portrait
 * addresses are matched to it by position.
 */
const SLOTS = ['frontIdCardUrl', 'reverseIdCardUrl', 'portraitUrl'];

const identity = (audit: 0 | 1 | 2): control.IdentityRecord => ({
  userIdentityId: BIG_ID,
  frontIdCardUrl: '/files/driver-1.svg',
  reverseIdCardUrl: '/files/driver-2.svg',
  portraitUrl: '/files/driver-3.svg',
  personName: '李四',
  cardNumber: '11010519491231002X',
  audit,
});

/**
 * The same `audit` values as for an identity. The id is a small number here, and comes back in the
 * multipart form as the text "17".
 */
const company = (audit: 0 | 1 | 2): control.CompanyRecord => ({
  companyCertificationId: 17,
  businessLicenseUrl: '/files/driver-1.svg',
  enterpriseName: '上海澜舸物流有限公司',
  unifiedSocialCreditCode: '91310115MA1H7XXXXX',
  legalRepresentative: '李四',
  registeredAddress: '上海市浦东新区张江路88号',
  audit,
});

/** Signs in and opens the profile page from the account tab's profile card. */
async function openProfile(page: Page): Promise<void> {
  await signInQuickly(page);
  await layoutPage(page).getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-page="Mine"]').getByTestId('mine-phone').click();
  await profile(page).getByText('个人资料').waitFor();
  await expectPainted(profile(page));
}

/** Waits until the page's load (or upload) has answered and its layer is gone. */
async function settled(page: Page): Promise<void> {
  // A layer that has not appeared yet also counts as detached, so callers first wait for a sign
  // that the load or upload is under way: the page's title, or the picker sheet gone.
  await onStack(page).getByTestId('loading-layer').waitFor({ state: 'detached' });
}

/** From the profile page: the identity-card page, once its record has loaded. */
async function enterIdentity(page: Page): Promise<void> {
  await profile(page).getByRole('button', { name: '添加身份证' }).click();
  await identityPage(page).getByText('身份证认证').waitFor();
  await settled(page);
  await expectPainted(identityPage(page));
}

/** From the profile page: the company page, once its record has loaded. */
async function enterCompany(page: Page): Promise<void> {
  await profile(page).getByTestId('company-card').click();
  await companyPage(page).getByText('公司认证', { exact: true }).waitFor();
  await settled(page);
  await expectPainted(companyPage(page));
}

/**
 * Seed the identity record before calling this; one seeded later is not seen until the page is
 * entered again.
 */
async function openIdentity(page: Page): Promise<void> {
  await openProfile(page);
  await enterIdentity(page);
}

/**
 * For a second visit within one flow call `enterCompany` from the profile page instead, as this
 * would sign in again.
 */
async function openCompany(page: Page): Promise<void> {
  await openProfile(page);
  await enterCompany(page);
}

/** The picture a slot shows: its placeholder's path or the network photo's address. */
const slotPicture = (page: Page, key: string) => slot(page, key).locator('img').last().getAttribute('src');

/**
 * Ends when the upload has been answered, whatever the answer was. It checks neither toast nor
 * picture, so it also serves the flow whose upload gets an empty answer; callers check the outcome
 * themselves.
 */
async function uploadInto(page: Page, key: string): Promise<void> {
  await slot(page, key).click();
  await pickFromGallery(page);
  await sheet(page).waitFor({ state: 'detached' });
  await settled(page);
}

/** The parts of a recorded multipart request as [name, text] or [name, "file:" and its name]. */
const partsOf = (request: control.RecordedRequest) =>
  (request.parts ?? []).map((p) => [p.name, p.filename === null ? p.value : `file:${p.filename}`]);

describe('identity-card certification', () => {
  eachFlowFromSeed();

  it('checks the form in order, uploads each photo on pick and submits once', async () => {
    await onPhone('identity first submission', async (page) => {
      await openIdentity(page);
      const form = identityPage(page);
      const submit = form.getByRole('button', { name: '提交', exact: true });
      await expect.poll(() => field(form, '姓名').inputValue()).toBe('');
      await expect.poll(() => field(form, '姓名').getAttribute('readonly')).toBeNull();
      await expect
        .poll(() => Promise.all(SLOTS.map((key) => slotPicture(page, key))))
        .toEqual(['/assets/mine/idcard.png', '/assets/mine/emblem.png', '/assets/mine/idcard.png']);

      // Nothing is filled in yet, and only the name is asked for: the form reports the first
      // failing check, not all of them.
      await submit.click();
      await expectToast(page, '请输入姓名');
      await field(form, '姓名').fill('张三');
      // Each number gets past the check before it and stops at the next: empty, a lower-case x, an
      // unknown region 99, 16 characters, a wrong last digit. For 11010519491231002 the weighted
      // digit sum is 167, and 167 mod 11 = 2 stands for the check character X, so a final 1 fails.
      // With X the number passes and the complaint moves on to the photos.
      for (const [number, toast] of [
        ['', '请输入身份证号'],
        ['11010519491231002x', '身份证号格式错误'],
        ['99010519491231002X', '地址编码错误'],
        ['1101054912310021', '身份证号不是18位'],
        ['110105194912310021', '校验位错误'],
        ['11010519491231002X', '请上传身份证人像'],
      ]) {
        await field(form, '身份证号').fill(number);
        await submit.click();
        await expectToast(page, toast);
      }

      for (const key of SLOTS) {
        await uploadInto(page, key);
        await expectToast(page, '上传成功');
        await expect.poll(() => slotPicture(page, key)).toMatch(`${STAND_IN}/files/identity-`);
      }
      // Splitting at the semicolon drops the multipart boundary, which differs from request to
      // request. The single part is called "file" for every slot, so the request does not tell
      // which photo it carries.
      const uploads = await recorded(UPLOAD);
      expect(uploads.map((r) => [r.contentType?.split(';')[0], r.parts?.map((p) => p.name)])).toEqual([
        ['multipart/form-data', ['file']],
        ['multipart/form-data', ['file']],
        ['multipart/form-data', ['file']],
      ]);
      const [front, reverse, portrait] = await Promise.all(SLOTS.map((key) => slotPicture(page, key)));

      await submit.click();
      await expectToast(page, '提交成功');
      const done = form.getByRole('button', { name: '审核中' });
      await done.waitFor();
      const [save] = await recorded(SAVE);
      // Compared as text, not as parsed JSON, which also fixes the order of the keys and shows
      // that a first submission carries no `userIdentityId`.
      expect(save.body).toBe(
        JSON.stringify({
          personName: '张三',
          cardNumber: '11010519491231002X',
          portraitUrl: portrait,
          frontIdCardUrl: front,
          reverseIdCardUrl: reverse,
        }),
      );
      await expect.poll(() => field(form, '姓名').getAttribute('readonly')).not.toBeNull();
      await expect.poll(() => field(form, '身份证号').getAttribute('readonly')).not.toBeNull();

      // The tap sends nothing: the next request of the form is the upload after it.
      await done.click();
      await uploadInto(page, 'portraitUrl');
      await expect
        .poll(async () =>
          (await recorded()).map((r) => r.path).filter((path) => path === SAVE || path === UPLOAD),
        )
        .toEqual([UPLOAD, UPLOAD, UPLOAD, SAVE, UPLOAD]);
      await expect.poll(() => recordedCount(SAVE)).toBe(1);
    });
  });

  it('keeps the earlier photo on an empty upload answer and resubmits a rejected record under its exact id', async () => {
    await onPhone('identity rejected', async (page) => {
      await control.certifications(STAND_IN, { identity: identity(2) });
      await openIdentity(page);
      const form = identityPage(page);
      await expect.poll(() => field(form, '姓名').inputValue()).toBe('李四');
      // A rejected record is filled in but stays editable, unlike one that is pending or approved.
      await expect.poll(() => field(form, '姓名').getAttribute('readonly')).toBeNull();
      await expect.poll(() => slotPicture(page, 'frontIdCardUrl')).toBe(`${STAND_IN}/files/driver-1.svg`);

      // Watching starts before the upload because a toast vanishes by itself: one raised by the
      // empty answer could be gone before a later look at the page.
      const toasts = await watchTexts(page, '.adm-toast-main');
      // Queued before the pick, since picking the picture sends the upload at once.
      await control.answer(STAND_IN, UPLOAD, '');
      await uploadInto(page, 'frontIdCardUrl');

      await field(form, '姓名').fill('李四四');
      await form.getByRole('button', { name: '修改（审核未通过）' }).click();
      await expectToast(page, '提交成功');
      // The empty answer, handled before the submit was, reported nothing and kept the photo.
      await expect.poll(() => toasts()).toEqual(['提交成功']);
      await expect.poll(() => slotPicture(page, 'frontIdCardUrl')).toBe(`${STAND_IN}/files/driver-1.svg`);
      const [save] = await recorded(SAVE);
      // The raw text is matched because the digits must stand there unquoted and unrounded; a
      // plain `JSON.parse` would round them before they could be compared.
      expect(save.body).toMatch(/^\{"personName":"李四四",.*,"userIdentityId":1790000000000000401\}$/);
      expect(bodyOf(save).userIdentityId).toBe(BIG_ID);
      // The photo that was kept is sent with its full address, not with the bare path it was
      // seeded with.
      expect(bodyOf(save).frontIdCardUrl).toBe(`${STAND_IN}/files/driver-1.svg`);
    });
  });

  // `as const` keeps 0 and 1 as literal types, which `identity` requires; as plain numbers they
  // would not compile. State 2 is left to the flows on rejected records, where the button does
  // submit.
  it.each([
    [0, '审核中'],
    [1, '审核通过'],
  ] as const)(
    'state %s reads "%s": read-only, the button sends nothing, a slot still uploads',
    async (audit, label) => {
      await onPhone(`identity state ${audit}`, async (page) => {
        await control.certifications(STAND_IN, { identity: identity(audit) });
        await openIdentity(page);
        const form = identityPage(page);
        await expect.poll(() => field(form, '身份证号').inputValue()).toBe('11010519491231002X');
        await expect.poll(() => field(form, '身份证号').getAttribute('readonly')).not.toBeNull();
        // The tap has no visible effect to wait for. The upload that follows gives a save sent by
        // it time to be recorded before the count of 0 is read.
        await form.getByRole('button', { name: label }).click();

        await uploadInto(page, 'portraitUrl');
        await expectToast(page, '上传成功');
        await expect.poll(() => slotPicture(page, 'portraitUrl')).toMatch(`${STAND_IN}/files/identity-`);
        await expect.poll(() => recordedCount(SAVE)).toBe(0);
      });
    },
  );

  it('a failed submit shows the message and keeps the bar, and the browser back leaves', async () => {
    await onPhone('identity submit fails', async (page) => {
      await control.certifications(STAND_IN, { identity: identity(2) });
      await openIdentity(page);
      // Set up only once the page is open, right before the submit it is meant for.
      await failNext(SAVE, 500, '认证服务繁忙');
      await identityPage(page).getByRole('button', { name: '修改（审核未通过）' }).click();
      await expectOverlay(page, '认证服务繁忙');
      await identityPage(page).getByTestId('loading-bar').waitFor();
      // The layer is expected to stay after the failure, so `settled` would never return here. The
      // browser back is the way out.
      await expect.poll(() => onStack(page).getByTestId('loading-layer').count()).toBe(1);
      await page.goBack();
      await identityPage(page).waitFor({ state: 'detached' });
      await expect.poll(() => profile(page).isVisible()).toBe(true);
    });
  });

  it('sends a cancelled pick nowhere: the next picture reaches only the slot it was picked for', async () => {
    await onPhone('cancelled pick', async (page) => {
      // Collected from before sign-in on, so that an error thrown while a pick is cancelled is
      // caught even if the page looks fine afterwards.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
      await openProfile(page);
      await profile(page).getByRole('button', { name: '头像' }).click();
      await expectPainted(sheet(page));
      for (const entry of ['拍照', '从手机相册选择']) {
        // The wait starts before the tap, as the chooser may open during the tap and its event
        // would then be missed.
        const chooser = page.waitForEvent('filechooser');
        await sheet(page).getByRole('button', { name: entry, exact: true }).click();
        // An empty file list stands for closing the chooser without a picture. The sheet stays
        // open after it, which lets the second entry be tried from the same sheet.
        await (await chooser).setFiles([]);
        await expect.poll(() => sheet(page).isVisible()).toBe(true);
      }
      await sheet(page).getByRole('button', { name: '取消', exact: true }).click();
      await sheet(page).waitFor({ state: 'detached' });

      await enterIdentity(page);
      // If one of the cancelled avatar picks were still waiting for a picture, this one could end
      // up there. Hence the counts below: one identity upload, no avatar upload, and the front
      // slot still on its placeholder.
      await uploadInto(page, 'reverseIdCardUrl');
      await expectToast(page, '上传成功');
      await expect.poll(() => slotPicture(page, 'reverseIdCardUrl')).toMatch(`${STAND_IN}/files/identity-`);
      await expect.poll(() => slotPicture(page, 'frontIdCardUrl')).toBe('/assets/mine/idcard.png');
      await expect.poll(() => recordedCount(UPLOAD)).toBe(1);
      await expect.poll(() => recordedCount('/flows/customer/uploadAvatar')).toBe(0);
      expect(errors).toEqual([]);
    });
  });
});

describe('company certification', () => {
  eachFlowFromSeed();

  it('checks the licence and the four texts in order and sends everything in one request', async () => {
    await onPhone('company first submission', async (page) => {
      await openCompany(page);
      const form = companyPage(page);
      const box = form.getByTestId('licence-box');
      const submit = form.getByRole('button', { name: '提交', exact: true });
      await expect.poll(() => box.textContent()).toContain('上传照片');

      await submit.click();
      await expectToast(page, '请选择营业执照照片');
      await form.getByTestId('licence-card').click();
      await pickFromGallery(page);
      // A data address means that the picture is shown from memory. Nothing has been sent at this
      // point, in contrast to the identity slots.
      await expect.poll(() => box.locator('img').getAttribute('src')).toMatch(/^data:image\/png;base64,/);
      await expect.poll(() => recordedCount(COMPANY_SAVE)).toBe(0);

      // Each round submits before it fills, so the toast names the first field still empty: the
      // first round asks for the company name, and filling it lets the second ask for the credit
      // code. After the fourth round the form is complete.
      for (const [label, text, toast] of [
        ['企业名称', '上海澜舸物流有限公司', '请输入企业名称'],
        ['统一社会信用代码(三证合一)', '91310115MA1H7XXXXX', '请输入统一社会信用代码'],
        ['法定代表人姓名', '李四', '请输入法定代表人'],
        ['注册地址', '上海市浦东新区张江路88号', '请输入注册地址'],
      ]) {
        await submit.click();
        await expectToast(page, toast);
        await field(form, label).fill(text);
      }

      await submit.click();
      await expectOverlay(page, '提交成功');
      await form.getByRole('button', { name: '审核中' }).waitFor();
      const sent = await recorded(COMPANY_SAVE);
      expect(sent).toHaveLength(1);
      const parts = partsOf(sent[0]);
      // The parts follow an order of their own, not that of the form: the credit code is the
      // second field but the fourth part. A first submission has no `companyCertificationId`.
      expect(parts.slice(0, 4)).toEqual([
        ['enterpriseName', '上海澜舸物流有限公司'],
        ['legalRepresentative', '李四'],
        ['registeredAddress', '上海市浦东新区张江路88号'],
        ['unifiedSocialCreditCode', '91310115MA1H7XXXXX'],
      ]);
      // The file comes last, and its name only has to be non-empty.
      expect(parts.slice(4)).toEqual([['file', expect.stringMatching(/^file:.+/)]]);
      await expect.poll(() => field(form, '企业名称').getAttribute('readonly')).not.toBeNull();
    });
  });

  it('resubmits a rejected record under its id, with the file only after a new pick', async () => {
    await onPhone('company rejected', async (page) => {
      await control.certifications(STAND_IN, { company: company(2) });
      await openCompany(page);
      const form = companyPage(page);
      // "network" marks the licence photo of the loaded record, "memory" one picked on this visit;
      // the submit includes a file only in the second case.
      await expect.poll(() => form.getByTestId('licence-box').getAttribute('data-preview')).toBe('network');
      await expect.poll(() => field(form, '法定代表人姓名').inputValue()).toBe('李四');
      await form.getByRole('button', { name: '修改（审核未通过）' }).click();
      await expectOverlay(page, '提交成功');
      await form.getByRole('button', { name: '审核中' }).waitFor();
      const [first] = await recorded(COMPANY_SAVE);
      // The whole list is compared, so a "file" part would fail it: an unchanged photo is not sent
      // again.
      expect(partsOf(first)).toEqual([
        ['companyCertificationId', '17'],
        ['enterpriseName', '上海澜舸物流有限公司'],
        ['legalRepresentative', '李四'],
        ['registeredAddress', '上海市浦东新区张江路88号'],
        ['unifiedSocialCreditCode', '91310115MA1H7XXXXX'],
      ]);

      // rejected again: back to the profile and in anew, this time with a new photo
      await control.certifications(STAND_IN, { company: company(2) });
      // Leaving is necessary because the open form still shows "审核中"; the record seeded again is
      // loaded only on the next entry. Waiting for the old page to go keeps `enterCompany` from
      // finding that one instead.
      await page.goBack();
      await form.waitFor({ state: 'detached' });
      await enterCompany(page);
      await form.getByRole('button', { name: '修改（审核未通过）' }).waitFor();
      await form.getByTestId('licence-card').click();
      await pickFromGallery(page);
      await expect.poll(() => form.getByTestId('licence-box').getAttribute('data-preview')).toBe('memory');
      await form.getByRole('button', { name: '修改（审核未通过）' }).click();
      await expectOverlay(page, '提交成功');
      // The recording still holds the first submission, so the new one is the second entry.
      const [, second] = await recorded(COMPANY_SAVE);
      const parts = partsOf(second);
      expect(parts[0]).toEqual(['companyCertificationId', '17']);
      expect(parts.map(([name]) => name).at(-1)).toBe('file');
    });
  });
});
