// Steps and checks the browser flows share: signing in, the demand form, the address
// editor, the kit's feedback and what the stand-in recorded.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeEach, expect } from 'vitest';
import * as control from '../server/control';
import { SEED_PHONE } from '../server/seed';
import { decodeJson, encodeJson, isJsonMap, type JsonMap } from '../src/model/json';
import { expectPainted } from './paint';
import { BASE_URL, closeBrowser, STAND_IN } from './support';

/** Each flow starts from the seeded stand-in; the file's browser closes after its last flow. */
export function eachFlowFromSeed(): void {
  beforeEach(() => control.reset(STAND_IN));
  afterAll(closeBrowser);
}

// ---- pages and kit parts ----

export const privacyDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '隐私保护提示' });
export const loginPage = (page: Page) => page.locator('[data-page="Login"]');
export const layoutPage = (page: Page) => page.locator('[data-page="Layout"]');
export const deliveryTab = (page: Page) => page.locator('[data-page="Delivery"]');
/**
 * The layers on the stack: the pages, sheets and dialogs, not the pages the app
 * builds ahead under it (hidden, their loads held).
 */
export const onStack = (page: Page) => page.locator('[data-entry]:not([data-entry="prepared"])');
export const demandForm = (page: Page) => onStack(page).locator('[data-page="GeneralDelivery"]');
export const waybillPage = (page: Page) => page.locator('[data-page="Waybill"]');
export const addressEditor = (page: Page) => page.locator('[data-page="EditAddress"]');
export const servicesDialog = (page: Page) => page.getByRole('dialog', { name: '联系客服' });
export const sheet = (page: Page) => page.locator('[data-entry="sheet"]');
export const regionPicker = (page: Page) => page.locator('[data-sheet="RegionPicker"]');
/** The kit's confirm dialog: a question with "取消" and the button that acts. */
export const question = (page: Page) => page.getByRole('alertdialog');
export const payDialog = (page: Page) => page.getByRole('dialog', { name: '选择支付方式' });
export const orderDetail = (page: Page) => page.locator('[data-page="OrderDetail"]');
export const deliverDetail = (page: Page) => page.locator('[data-page="DeliverDetail"]');
/** One of the main layout's tabs by its label ("发货", "订单", "通话记录", "我的"). */
export const mainTab = (page: Page, name: string) =>
  layoutPage(page).locator('nav[role="tablist"]').getByRole('tab', { name, exact: true });
/** A button in `scope` by its exact name. */
export const button = (scope: { getByRole: Page['getByRole'] }, name: string) =>
  scope.getByRole('button', { name, exact: true });
/** The global overlay that shows status texts. */
export const overlay = (page: Page) => page.getByRole('status');
export const kitToast = (page: Page) => page.locator('.adm-toast-main');

// Page scripts as text: the flows are typed without the DOM.
const WATCH_TEXTS = `((key, selector) => {
  const seen = (globalThis[key] = []);
  let shown = null;
  new MutationObserver(() => {
    const text = document.querySelector(selector)?.textContent ?? null;
    if (text !== null && text !== shown) seen.push(text);
    shown = text;
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
})`;

/**
 * Every text the first element matching `selector` shows from now on, in order, also those
 * too short-lived to poll (`overlay`'s texts: '[role="status"]', the kit's toasts: '.adm-toast-main').
 */
export async function watchTexts(page: Page, selector: string): Promise<() => Promise<string[]>> {
  const key = JSON.stringify(`watched ${selector}`);
  await page.evaluate(`${WATCH_TEXTS}(${key}, ${JSON.stringify(selector)})`);
  return () => page.evaluate<string[]>(`globalThis[${key}]`);
}

/** Waits until the overlay shows exactly `text` (an earlier text may still be up when this is called). */
export async function expectOverlay(page: Page, text: string): Promise<void> {
  await expect.poll(() => overlay(page).textContent()).toBe(text);
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await kitToast(page).filter({ hasText: text }).waitFor();
}

// ---- signing in ----

/** Opens the app on a first start and agrees to the privacy dialog; ends on the login page. */
export async function consent(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await expectPainted(privacyDialog(page));
  await privacyDialog(page).getByRole('button', { name: '同意', exact: true }).click();
  await loginPage(page).waitFor();
}

/** Fills the login page with a phone and a code and ticks both agreements. */
export async function fillLogin(page: Page, phone = SEED_PHONE): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByRole('checkbox', { name: '同意用户协议' }).click();
  await page.getByRole('checkbox', { name: '同意第三方合作清单' }).click();
}

/** Signs in through the consent and the login page; ends on the delivery tab of the main layout. */
export async function signIn(page: Page): Promise<void> {
  await consent(page);
  await fillLogin(page);
  await page.getByRole('button', { name: '登录' }).click();
  await layoutPage(page).waitFor();
  await deliveryTab(page).waitFor();
}

// Capacitor Preferences keeps its entries in localStorage under this prefix;
// the app's store packs each value with a one-letter kind ("s:" text, "b:" boolean).
export const STORAGE_PREFIX = 'CapacitorStorage.';

type WebStorage = { getItem(key: string): string | null; setItem(key: string, value: string): void };

/**
 * Signs in at the stand-in, hands the app the stored user and the consent (and any `extra`
 * storage entries) before it starts, then opens it on the delivery tab. `user` rewrites the
 * signed-in user object before it is stored (the stand-in's token must stay for requests to pass).
 */
export async function signInQuickly(
  page: Page,
  extra: Record<string, string> = {},
  user: (signedIn: JsonMap) => JsonMap = (signedIn) => signedIn,
): Promise<void> {
  const res = await fetch(`${STAND_IN}/flows/api/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ code: '123456', phone: SEED_PHONE, type: 1 }),
  });
  const answer = decodeJson(await res.text());
  if (!isJsonMap(answer) || !isJsonMap(answer.t))
    throw new Error(`appLogin answered ${res.status} without a user`);
  const entries: Record<string, string> = {
    [`${STORAGE_PREFIX}user`]: `s:${encodeJson(user(answer.t))}`,
    [`${STORAGE_PREFIX}isAgreeProt`]: 'b:true',
    ...extra,
  };
  await page.context().addInitScript((items: Record<string, string>) => {
    const web = globalThis as unknown as { localStorage: WebStorage; sessionStorage: WebStorage };
    // Only on the first load: later reloads keep what the app stored meanwhile.
    if (web.sessionStorage.getItem('seeded')) return;
    web.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(items)) web.localStorage.setItem(key, value);
  }, entries);
  await page.goto(BASE_URL);
  await deliveryTab(page).waitFor();
}

/** A value the app keeps in Capacitor Preferences, as stored text without its kind letter; null when absent. */
export async function storedText(page: Page, key: string): Promise<string | null> {
  const raw = await page.evaluate(
    (k) => (globalThis as unknown as { localStorage: WebStorage }).localStorage.getItem(k),
    `${STORAGE_PREFIX}${key}`,
  );
  return raw === null ? null : raw.slice(2);
}

// ---- the demand form and the address editor ----

/** Opens the demand form from the delivery tab and waits for its dictionaries to settle. */
export async function openForm(page: Page): Promise<void> {
  await page.getByTestId('publish-card').click();
  await demandForm(page).waitFor();
  await onStack(page).getByTestId('loading-layer').waitFor({ state: 'detached' });
  await expectPainted(demandForm(page));
}

/** Taps the form's "发货". */
export async function sendForm(page: Page): Promise<void> {
  await demandForm(page).getByRole('button', { name: '发货', exact: true }).click();
}

/** Fills the form's first loading and unloading rows with the seeded route 张江高科 → 国贸商城. */
export async function pickRoute(page: Page): Promise<void> {
  await pickPlace(page, 'loading-row-0', '张江高科', '张江高科技园区');
  await pickPlace(page, 'unloading-row-0', '国贸商城', '国贸商城');
}

/** Opens the form's goods sheet. */
export async function openGoodsSheet(page: Page): Promise<void> {
  await demandForm(page).getByTestId('goods-row').click();
  await expectPainted(sheet(page));
}

/** Opens the form's truck sheet. */
export async function openTruckSheet(page: Page): Promise<void> {
  await demandForm(page).getByTestId('truck-row').click();
  await expectPainted(sheet(page));
}

/** Picks one truck length and type in the form's truck sheet and closes it with "确定". */
export async function pickTruck(page: Page, length = '4.2米', type = '高栏'): Promise<void> {
  await openTruckSheet(page);
  await sheet(page).getByRole('region', { name: '车长' }).getByText(length, { exact: true }).click();
  await sheet(page).getByRole('region', { name: '车型' }).getByText(type, { exact: true }).click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

/** Sends the filled form and waits for the waybill. */
export async function sendFormToWaybill(page: Page): Promise<void> {
  await sendForm(page);
  await waybillPage(page).getByText('确认运单').first().waitFor();
  await expectPainted(waybillPage(page));
}

/** Opens the address editor of a form row ("loading-row-0", "unloading-row-0", …). */
export async function openEditor(page: Page, row: string): Promise<void> {
  await demandForm(page).getByTestId(row).getByRole('button').first().click();
  await expectPainted(addressEditor(page));
}

/** Fills a form row through the address editor's place search: types `keyword`, taps the result `title`. */
export async function pickPlace(page: Page, row: string, keyword: string, title: string): Promise<void> {
  await openEditor(page, row);
  await addressEditor(page).getByPlaceholder('必填，请输入装载详细地址').fill(keyword);
  await addressEditor(page).getByTestId('search-results').getByText(title, { exact: true }).click();
  await addressEditor(page).waitFor({ state: 'detached' });
}

// ---- the loading-time sheet ----

/** A day of the loading-time sheet: yyyy-MM-dd, and "MM-dd" as the sheet lists it. */
export type SheetDay = { date: string; title: string };

/**
 * In the open loading-time sheet, picks the day three days on (on the phone's clock) and
 * `start` on it ("上午 08:00", "下午 14:00": a start hour, which has no end), then "确定";
 * returns the day once the sheet has gone.
 */
export async function pickStartInThreeDays(page: Page, start: string): Promise<SheetDay> {
  const day = await dayInThreeDays(page);
  await expectPainted(sheet(page));
  await button(sheet(page), day.title).click();
  await button(sheet(page), start).click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await sheet(page).waitFor({ state: 'detached' });
  return day;
}

/** The element's box on the screen; fails when it has none (not shown). */
export async function boxOf(
  element: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element has no box');
  return box;
}

/** A point on the screen, in CSS pixels. */
export type Point = { x: number; y: number };

/**
 * A finger on the phone's screen: touch events through the browser's own input, as a
 * touch screen sends them (`touchEnd` lifts the finger). With `after`, each event carries
 * a finger's time, that many milliseconds after the one before, for gestures whose speed
 * counts. `done` lets go of the browser's input.
 */
export async function fingerOn(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  let time = Date.now() / 1000;
  return {
    touch(type: 'touchStart' | 'touchMove' | 'touchEnd', at: Point, after?: number) {
      const stamp = after === undefined ? {} : { timestamp: (time += after / 1000) };
      return cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [at],
        ...stamp,
      });
    },
    done: () => cdp.detach(),
  };
}

/** The day three days on, on the phone's clock. */
export function dayInThreeDays(page: Page): Promise<SheetDay> {
  return page.evaluate(() => {
    const d = new Date(Date.now() + 3 * 24 * 3600 * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    return {
      date: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
      title: `${p(d.getMonth() + 1)}-${p(d.getDate())}`,
    };
  });
}

/**
 * Swipes one of the kit's wheels up by touch, as often as it takes to reach its last
 * entry, and taps `then` as the finger lifts, before the wheel has reported where it
 * stopped (a quick thumb); returns the last entry's text.
 */
export async function swipeWheelToEndAndTap(page: Page, wheel: Locator, then: Locator): Promise<string> {
  const items = wheel.locator('.adm-picker-view-column-item');
  const [column, item, target] = await Promise.all([
    wheel.locator('.adm-picker-view-column').boundingBox(),
    items.first().boundingBox(),
    then.boundingBox(),
  ]);
  if (!column || !item || !target) throw new Error('the wheel or what to tap is not shown');
  const last = (await items.last().textContent()) ?? '';
  const x = column.x + column.width / 2;
  const from = column.y + column.height - 5;
  const to = 10;
  // The wheel moves with the finger; a fling only carries it further.
  const swipes = Math.ceil(((await items.count()) * item.height) / (from - to));
  // The events carry the times of a finger: 30 px a frame, then a stop before the lift, so
  // that the page sees no fling (a tap right after a fling only stops it).
  const finger = await fingerOn(page);
  const touch = finger.touch;
  for (let swipe = 1; swipe <= swipes; swipe++) {
    await touch('touchStart', { x, y: from }, 100);
    for (let y = from - 30; y > to; y -= 30) await touch('touchMove', { x, y }, 16);
    for (let rest = 3; rest >= 0; rest--) await touch('touchMove', { x, y: to + rest }, 50);
    if (swipe < swipes) await touch('touchEnd', { x, y: to }, 50);
  }
  const tap = { x: target.x + target.width / 2, y: target.y + target.height / 2 };
  // Sent together, so the page takes the tap right after the lift.
  await Promise.all([
    touch('touchEnd', { x, y: to }, 50),
    touch('touchStart', tap, 30),
    touch('touchEnd', tap, 30),
  ]);
  await finger.done();
  return last;
}

// ---- what the stand-in received ----

/** The requests the stand-in received so far, in order; only those of `path` (or under a path ending in "/"). */
export const recorded = (path?: string) => control.requests(STAND_IN, path);

export const recordedCount = async (path: string) => (await recorded(path)).length;

/** A recorded JSON body, parsed losslessly: key order kept, integers beyond 2^53 as bigint. */
export function bodyOf(request: control.RecordedRequest): JsonMap {
  const body = decodeJson(request.body ?? 'null');
  if (!isJsonMap(body)) throw new Error(`${request.path} had no JSON object body: ${request.body}`);
  return body;
}

export const failNext = (path: string, status: number, message?: string) =>
  control.fail(STAND_IN, path, status, message);

export const expireTokens = () => control.expireTokens(STAND_IN);

// ---- the picture-source sheet ----

/** A small PNG the gallery hands over. */
export const FIXTURE_PICTURE = 'e2e/fixtures/picture.png';

/**
 * Waits for the picture-source sheet just opened to show, taps "从手机相册选择" on it and answers
 * the browser's file chooser (the app's own file input) with `picture`.
 */
export async function pickFromGallery(page: Page, picture: string = FIXTURE_PICTURE): Promise<void> {
  await expectPainted(sheet(page));
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: '从手机相册选择', exact: true }).click();
  await (await chooser).setFiles(picture);
}

// ---- the cache directory ----

type FilesystemPlugin = {
  writeFile(options: {
    path: string;
    data: string;
    directory: string;
    encoding: string;
    recursive: boolean;
  }): Promise<unknown>;
};

/**
 * Writes files of the given sizes (bytes, ASCII text) into the app's temporary directory: Capacitor
 * Filesystem's cache directory, which the browser build keeps in IndexedDB. Runs as a page script
 * through the plug-in the app has registered, so the app needs nothing for it. The app loads the
 * plug-in when it first reads the cache directory (the settings page measures it), so call this
 * after that.
 */
export async function writeCacheFiles(page: Page, files: Record<string, number>): Promise<void> {
  await page.waitForFunction('globalThis.Capacitor?.Plugins?.Filesystem !== undefined', undefined, {
    timeout: 5000,
  });
  await page.evaluate(async (entries: [string, number][]) => {
    const cap = globalThis as unknown as { Capacitor: { Plugins: { Filesystem: FilesystemPlugin } } };
    for (const [path, size] of entries) {
      await cap.Capacitor.Plugins.Filesystem.writeFile({
        path,
        data: 'x'.repeat(size),
        directory: 'CACHE',
        encoding: 'utf8',
        recursive: true,
      });
    }
  }, Object.entries(files));
}

// ---- the page stack and the paged lists ----

/** The pages on the stack, bottom first, each as "<kind>:<page shown>", e.g. "page:Layout". */
export async function stack(page: Page): Promise<(string | null)[]> {
  return onStack(page).evaluateAll((entries) =>
    entries.map(
      (e) =>
        e.getAttribute('data-entry') +
        ':' +
        (e.querySelector('[data-page]')?.getAttribute('data-page') ?? ''),
    ),
  );
}

export const deliveringList = (page: Page) => page.locator('[data-page="Delivering"]');
export const demandCards = (page: Page) => deliveringList(page).getByTestId('demand-card');

/** Scrolls a paged list's own scroller to its end, as reaching the last card does (once more when it is there). */
export async function scrollListToEnd(list: Locator): Promise<void> {
  await list.getByTestId('paged-list').evaluate((el) => {
    const before = el.scrollTop;
    el.scrollTop = el.scrollHeight;
    // Already at the end: no scroll event of its own, so give the one a further drag would.
    if (el.scrollTop === before) el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Scrolls a paged list's own scroller back to its top, where a pull can start, and the boxes
 * around it back to theirs (a tap's scrolling into view may have moved them).
 */
export async function scrollListToTop(list: Locator): Promise<void> {
  await list.getByTestId('paged-list').evaluate((el) => {
    for (let box: typeof el | null = el; box; box = box.parentElement) box.scrollTop = 0;
  });
}

/** Pulls a paged list down by touch from its top, far enough to refresh it; returns once the pull has settled. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.getByTestId('paged-list').boundingBox();
  if (!box) throw new Error('the list is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const finger = await fingerOn(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    finger.touch(type, { x, y: y + dy });
  const head = list.locator('.adm-pull-to-refresh-head');
  await touch('touchStart', 0);
  for (let dy = 20; dy <= 300; dy += 20) await touch('touchMove', dy);
  // The head opens under the finger; checked before the lift, since a quick reload
  // may fold it away again before a check after the lift could see it.
  await expect.poll(() => head.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(0);
  await touch('touchEnd', 300);
  await finger.done();
  // The kit's head spins while the list reloads, then folds away: wait for the list to stand still.
  await expect
    .poll(() => head.evaluate((el) => el.getBoundingClientRect().height), { timeout: 10_000 })
    .toBe(0);
}

// ---- the orders tab ----

export const ordersTab = (page: Page) => page.locator('[data-page="Order"]');
export const orderCards = (page: Page) => ordersTab(page).getByTestId('order-card');

/** Shows the orders tab of the main layout and waits for its first card. */
export async function openOrders(page: Page): Promise<void> {
  await mainTab(page, '订单').click();
  await orderCards(page).first().waitFor();
}

/** The next request of `path` answers {"t": t}; the stand-in's data stays as it is. */
export const answerNext = (path: string, t: unknown) => control.answer(STAND_IN, path, t);

type Anchor = { href: string };
type DialWindow = {
  HTMLAnchorElement: { prototype: { click(this: Anchor): void } };
  dialled?: string[];
};

/** From the next load on, the tel: links the app opens are noted (see `dialled`) instead of followed. */
export async function recordDials(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = globalThis as unknown as DialWindow;
    const anchor = w.HTMLAnchorElement.prototype;
    const follow = anchor.click;
    anchor.click = function (this: Anchor) {
      if (!this.href.startsWith('tel:')) return follow.call(this);
      (w.dialled ??= []).push(this.href);
    };
  });
}

/** The tel: links the app opened since `recordDials`, in order. */
export const dialled = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as DialWindow).dialled ?? []);

// ---- past and frequent demands ----

export const historyList = (page: Page) => page.locator('[data-page="History"]');
export const oftenDeliveryList = (page: Page) => page.locator('[data-page="OftenDelivery"]');

/** Shows one of the delivery tab's three lists by its label ("发货中", "发货历史", "常发货源"). */
export async function showDemandList(page: Page, label: string): Promise<void> {
  await deliveryTab(page).getByRole('tab', { name: label, exact: true }).click();
}

// ---- evaluations ----

export const evaluationPage = (page: Page) => page.locator('[data-page="Evaluation"]');
export const evaluationForm = (page: Page) => page.locator('[data-page="ToEvaluate"]');

/** Opens "评价管理" from the tools card of "我的". */
export async function openEvaluation(page: Page): Promise<void> {
  await mainTab(page, '我的').click();
  await page.locator('[data-page="Mine"]').getByRole('button', { name: '评价管理' }).click();
  await expectPainted(evaluationPage(page));
}

/** Waits until the evaluation form's tags have arrived (its loading layer gone). */
export async function formReady(page: Page): Promise<void> {
  await evaluationForm(page).waitFor();
  await evaluationForm(page).getByTestId('loading-layer').waitFor({ state: 'detached' });
  await expectPainted(evaluationForm(page));
}
