import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { STANDIN_ZONE } from '../server/clock';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173/';
export const STAND_IN = process.env.E2E_STAND_IN ?? 'http://127.0.0.1:9010';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // The shell exits non-zero when neither name is found, which makes execSync throw into the
    // catch below.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  // Cleared so that a later launch starts a new browser instead of returning the closed one.
  browser = null;
}

/** A slow phone on demand: E2E_CPU_THROTTLE=4 runs every page at a quarter of the CPU's speed. */
const CPU_THROTTLE = Number(process.env.E2E_CPU_THROTTLE ?? '1');

async function throttle(page: Page): Promise<void> {
  if (!(CPU_THROTTLE > 1)) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
}

/** The first page of a phone's context; every page the context opens later runs throttled too. */
export async function phonePage(context: BrowserContext): Promise<Page> {
  context.on('page', (opened) => void throttle(opened).catch(() => {}));
  const page = await context.newPage();
  await throttle(page);
  return page;
}

/**
 * A phone: 390 × 844 with touch, Chinese locale, a fixed position, its clock in the backend's
 * zone (China time): the app reads the backend's times as the phone's local time.
 */
export async function newPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: STANDIN_ZONE,
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
    permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  });
  context.setDefaultTimeout(10_000);
  const page = await phonePage(context);
  return { context, page };
}

/** Saves a screenshot of a failed step under e2e/out/. */
export async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/out', { recursive: true });
  // Each run of other characters becomes one underscore, so "login: step 2" is saved as
  // login_step_2.png. A screenshot error is swallowed so that onPhone still rethrows the flow's
  // own error.
  await page
    .screenshot({ path: `e2e/out/${name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png` })
    .catch(() => {});
}

/** Runs a flow on a fresh phone and keeps a screenshot when it fails. */
export async function onPhone(name: string, flow: (page: Page, context: BrowserContext) => Promise<void>) {
  const { context, page } = await newPhone();
  try {
    await flow(page, context);
  } catch (e) {
    // Has to come before the finally block, which closes the page along with its context.
    await shoot(page, name);
    throw e;
  } finally {
    await context.close();
  }
}
