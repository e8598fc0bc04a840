// `npm run bench`: builds the app and a bare React page in this run, serves both,
// starts the stand-in backend, and drives headless Chromium at 4x CPU throttle.
// Prints the cold start to the privacy dialog against the bare page's first
// render, the script bytes of the first screen against the bare page's, and the
// times from a tap to its result for the tabs, the demand form and its goods and
// truck sheets (first tap, and the median of the taps after it), with a tap on the
// bare page for the floor.
// Not part of `npm test`: the figures depend on the machine.
import { execSync } from 'node:child_process';
import { createReadStream, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import {
  HOST,
  STAND_IN,
  STAND_IN_PORT,
  appBuildEnv,
  assertFree,
  releaseLock,
  standInUp,
  startStandIn,
  stopAll as stopServices,
  takeLock,
} from './services.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const TAPS = Number(process.env.BENCH_TAPS ?? 6);
// BENCH_ONLY=cold or BENCH_ONLY=taps runs one half
const ONLY = process.env.BENCH_ONLY ?? '';
// BENCH_THROTTLE=1 runs at the machine's own speed (the budgets are at 4x)
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const APP_PORT = 4310;
const BARE_PORT = 4311;
const SEED_PHONE = '13800138000';
const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'shipper-bench-'));
const servers = [];

// ---- builds ----

async function buildApp() {
  // on another loopback address (E2E_HOST) the app must call the stand-in there
  Object.assign(process.env, appBuildEnv());
  await build({ root, logLevel: 'warn', build: { outDir: join(work, 'app'), emptyOutDir: true } });
}

// The yardstick: React 19 rendering one line, built by the same Vite with the same target.
// At "#tap" it shows a button whose taps count up in a line below it instead: the
// floor of a tap on this machine, the browser's input handling and React's included.
async function buildBare() {
  const src = join(work, 'bare-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" /></head>' +
      '<body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.js'),
    "import { createElement, StrictMode, useState } from 'react';\n" +
      "import { createRoot } from 'react-dom/client';\n" +
      'function Tap() {\n' +
      '  const [n, setN] = useState(0);\n' +
      "  return createElement('div', null,\n" +
      "    createElement('button', { id: 'tap', onClick: () => setN(n + 1), style: { padding: 24 } }, '点我'),\n" +
      "    createElement('p', { className: 'result', 'data-n': n }, `第 ${n} 次`));\n" +
      '}\n' +
      "const page = location.hash === '#tap' ? createElement(Tap) : createElement('div', { id: 'ready' }, '你好');\n" +
      "createRoot(document.getElementById('root')).render(createElement(StrictMode, null, page));\n",
  );
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    // react and react-dom come from the app's node_modules
    resolve: {
      alias: { react: join(root, 'node_modules/react'), 'react-dom': join(root, 'node_modules/react-dom') },
    },
    build: { outDir: join(work, 'bare'), emptyOutDir: true, target: 'es2022' },
  });
}

// ---- serving ----

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

function serve(dir, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) file = join(dir, 'index.html');
    const stat = statSync(file, { throwIfNoEntry: false });
    if (!stat?.isFile()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  servers.push(server);
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, HOST, done);
  });
}

function stopAll() {
  stopServices();
  for (const s of servers) s.close();
}

// ---- measuring in the page ----

// Called from an animation frame callback: runs `done` once that frame's style,
// layout and paint are done. The frame's rendering ends the task the callback runs
// in; a task of the highest priority then runs next, ahead of any queued work of
// the page's own (which a message to a channel would wait behind).
const AFTER_FRAME = `const afterFrame = (done) => {
  if (globalThis.scheduler?.postTask) scheduler.postTask(done, { priority: 'user-blocking' });
  else {
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(0);
  }
};`;

// Installed before any script of the page: the time (ms since navigation) of the
// first animation frame after `ready()` holds, checked on every DOM change, and the
// time that frame's own work (style, layout, paint) is done: a task posted from the
// frame's callback (see `afterFrame`).
const FIRST_FRAME = `(() => {
  ${AFTER_FRAME}
  const ready = () => {
    if (document.getElementById('ready')) return true;
    const dialog = document.querySelector('[role="dialog"]');
    return !!dialog && dialog.textContent.includes('隐私保护提示');
  };
  window.__firstFrame = new Promise((resolve) => {
    const look = () => {
      if (!ready()) return false;
      requestAnimationFrame(() => {
        const frame = performance.now();
        afterFrame(() => resolve({ frame, painted: performance.now() }));
      });
      return true;
    };
    new MutationObserver((_, observer) => look() && observer.disconnect()).observe(document, {
      childList: true,
      subtree: true,
    });
  });
})()`;

// Arms a tap measurement: from the finger's lift (the `timeStamp` of the pointerup,
// the moment the input arrived, so time spent queued behind other work counts) to the
// first animation frame in which `target` (a CSS selector, optionally with a text)
// shows, and to the end of that frame's style, layout and paint. The second figure
// is an upper bound: when the page animates, the browser may render further frames
// before the task that reads the time gets its turn.
const ARM_TAP = `(({ selector, text }) => {
  ${AFTER_FRAME}
  const shown = () =>
    [...document.querySelectorAll(selector)].some((el) => {
      const box = el.getBoundingClientRect();
      // a kept tab that is hidden still has its box (it is skipped, not removed)
      if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) return false;
      return box.width > 0 && box.height > 0 && (!text || el.textContent.includes(text));
    });
  window.__tap = new Promise((resolve) => {
    document.addEventListener(
      'pointerup',
      (event) => {
        const start = event.timeStamp;
        // Looks once per frame, and only in frames after a DOM change: a frame asked
        // for while nothing changed would still run the browser's rendering steps,
        // and a look between two changes would force a layout of its own.
        let asked = false;
        const frame = () => {
          asked = false;
          if (!shown()) return;
          observer.disconnect();
          const at = performance.now() - start;
          afterFrame(() => resolve({ frame: at, painted: performance.now() - start }));
        };
        const observer = new MutationObserver(() => {
          if (asked) return;
          asked = true;
          requestAnimationFrame(frame);
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
      },
      { capture: true, once: true },
    );
  });
})`;

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return cdp;
}

function phone(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // the stand-in's zone (server/clock.ts), which the backend's times are written in
    timezoneId: process.env.STANDIN_TZ || 'Asia/Shanghai',
  });
}

/** One cold start on a fresh install: its own context, so no cache and no storage. */
async function coldStart(browser, url) {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await throttled(context, page);
    await page.addInitScript(FIRST_FRAME);
    await page.goto(url, { waitUntil: 'commit' });
    const times = await page.evaluate('window.__firstFrame');
    // the script bytes fetched before that frame (the servers send them uncompressed)
    const js = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js') && e.startTime < before)
          .reduce((sum, e) => sum + e.encodedBodySize, 0),
      times.frame,
    );
    return { ...times, js };
  } finally {
    await context.close();
  }
}

// A bare touch at the middle of `locator`, sent straight to the browser: no checks of
// the test driver run in the page while the tap is measured.
async function tap({ page, cdp }, locator, target) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to tap for ${target.selector}`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(`(${ARM_TAP})(${JSON.stringify(target)})`);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return page.evaluate('window.__tap');
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function signedInPage(browser) {
  const res = await fetch(`${STAND_IN}/flows/api/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ code: '123456', phone: SEED_PHONE, type: 1 }),
  });
  const text = await res.text();
  if (!res.ok || !text.includes('"token"')) throw new Error(`appLogin answered ${res.status}`);
  const context = await phone(browser);
  await context.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { 'CapacitorStorage.user': `s:${userText(text)}`, 'CapacitorStorage.isAgreeProt': 'b:true' },
  );
  const page = await context.newPage();
  const cdp = await throttled(context, page);
  return { context, page, cdp };
}

// The "t" object of the sign-in answer as raw text.
function userText(answer) {
  const start = answer.indexOf('{', answer.indexOf('"t"'));
  let depth = 0;
  let inString = false;
  for (let i = start; i < answer.length; i++) {
    const c = answer[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return answer.slice(start, i + 1);
  }
  throw new Error('no user object in the sign-in answer');
}

// The app settled: its first loads done and the kept tabs built ahead in idle time
// (at the latest 2 s after the main layout's first frame).
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(3000);
}

async function bareTapTimes(browser) {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    const cdp = await throttled(context, page);
    await page.goto(`http://${HOST}:${BARE_PORT}/#tap`);
    await page.locator('#tap').waitFor();
    await page.waitForTimeout(500);
    const list = [];
    for (let i = 1; i <= TAPS; i++) {
      list.push(await tap({ page, cdp }, page.locator('#tap'), { selector: `.result[data-n="${i}"]` }));
      await page.waitForTimeout(300);
    }
    return list;
  } finally {
    await context.close();
  }
}

async function tapTimes(browser) {
  const session = await signedInPage(browser);
  const { context, page } = session;
  const times = {};
  const note = (name, ms) => (times[name] ??= []).push(ms);
  try {
    await page.goto(`http://${HOST}:${APP_PORT}/`);
    await page.locator('[data-page="Delivery"]').waitFor();
    await settle(page);
    const tab = (label) => page.getByRole('tab', { name: label });
    const tabs = [
      ['tab 通话记录', '通话记录', '[data-page="Call"]'],
      ['tab 订单', '订单', '[data-page="Order"]'],
      ['tab 我的', '我的', '[data-page="Mine"]'],
      ['tab 发货', '发货', '[data-page="Delivery"]'],
    ];
    for (let i = 0; i < TAPS; i++) {
      for (const [name, label, selector] of tabs) {
        note(name, await tap(session, tab(label), { selector }));
        // a tab built anew at each showing is built ahead again once it is left
        await page.waitForFunction(
          `document.querySelectorAll('[data-tab]').length === 4 && !document.querySelector('[data-tab][data-warming]')`,
        );
        await page.waitForTimeout(300);
      }
    }
    const form = page.locator('[data-page="GeneralDelivery"]');
    const sheetOf = (title) => ({ selector: '[data-entry="sheet"]', text: title });
    for (let i = 0; i < TAPS; i++) {
      note(
        'demand form',
        await tap(session, page.getByTestId('publish-card'), { selector: '[data-page="GeneralDelivery"]' }),
      );
      await page.locator('[data-entry="page"] [data-testid="loading-layer"]').waitFor({ state: 'detached' });
      // with its dictionaries in, the form builds its two sheets ahead in idle time
      await builtAhead(page, 2);
      await page.waitForTimeout(300);
      for (const [name, row, title] of [
        ['goods sheet', 'goods-row', '货物信息'],
        ['truck sheet', 'truck-row', '车长车型'],
      ]) {
        note(name, await tap(session, form.getByTestId(row), sheetOf(title)));
        await page.waitForTimeout(300);
        await page.locator('[data-entry="sheet"]').getByRole('button', { name: '返回' }).first().tap();
        await page.locator('[data-entry="sheet"]').waitFor({ state: 'detached' });
        // a sheet shown is built ahead again once it has closed
        await builtAhead(page, 2);
      }
      await form.getByRole('button', { name: '返回' }).first().tap();
      await form.waitFor({ state: 'hidden' });
      // the app builds the next form ahead, hidden, in idle time
      await builtAhead(page, 1);
      await page.waitForTimeout(300);
    }
  } finally {
    await context.close();
  }
  return times;
}

// Waits until `count` pages or sheets stand built ahead under the stack, each past its
// first frame (the app builds them in idle time, at the latest 2 s after it may).
function builtAhead(page, count) {
  const all = `document.querySelectorAll('[data-entry="prepared"]').length`;
  const settled = `document.querySelectorAll('[data-entry="prepared"]:not([data-warming])').length`;
  return page.waitForFunction(`${all} === ${count} && ${settled} === ${count}`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

const ms = (n) => `${Math.round(n)} ms`;

let status = 1;
await takeLock('run');
try {
  console.log('building the app and the bare React page…');
  await buildApp();
  await buildBare();
  // the cold start needs no backend; the taps run against the stand-in
  const ports = ONLY === 'cold' ? [APP_PORT, BARE_PORT] : [STAND_IN_PORT, APP_PORT, BARE_PORT];
  await assertFree(ports);
  await serve(join(work, 'app'), APP_PORT);
  await serve(join(work, 'bare'), BARE_PORT);
  if (ONLY !== 'cold') {
    startStandIn({ cwd: root, stdio: 'ignore' });
    await standInUp();
  }

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    if (ONLY !== 'taps') await coldStarts(browser);
    if (ONLY !== 'cold') await taps(browser);
    status = 0;
  } finally {
    await browser.close();
  }
} catch (e) {
  console.error(String(e?.stack ?? e));
} finally {
  stopAll();
  releaseLock();
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);

async function coldStarts(browser) {
  console.log(`cold start, ${RUNS} interleaved runs each, ${THROTTLE}x CPU throttle…`);
  const app = [];
  const bare = [];
  await coldStart(browser, `http://${HOST}:${BARE_PORT}/`); // warms the browser itself
  for (let i = 0; i < RUNS; i++) {
    bare.push(await coldStart(browser, `http://${HOST}:${BARE_PORT}/`));
    app.push(await coldStart(browser, `http://${HOST}:${APP_PORT}/`));
  }
  console.log(`\nCold start to the privacy dialog (fresh install, ${THROTTLE}x CPU)`);
  for (const [key, what] of [
    ['frame', 'to the frame that shows it'],
    ['painted', 'to the end of that frame (laid out and painted)'],
  ]) {
    const a = app.map((run) => run[key]);
    const b = bare.map((run) => run[key]);
    console.log(`  ${what}`);
    console.log(`    app   median ${ms(median(a))}   (${a.map(Math.round).join(', ')})`);
    console.log(`    bare  median ${ms(median(b))}   (${b.map(Math.round).join(', ')})`);
    console.log(`    ratio ${(median(a) / median(b)).toFixed(2)} x`);
  }
  const kB = (list) => (median(list.map((run) => run.js)) / 1024).toFixed(1);
  const jsRatio = median(app.map((run) => run.js)) / median(bare.map((run) => run.js));
  console.log(`  first-screen JS: app ${kB(app)} kB, bare ${kB(bare)} kB, ratio ${jsRatio.toFixed(2)} x`);
}

async function taps(browser) {
  console.log(
    `\nTap to result, from the finger's lift (${THROTTLE}x CPU, ${TAPS} taps each):` +
      ' first tap, median of the later taps; to the frame that shows it / to that frame painted',
  );
  const times = { 'bare React page': await bareTapTimes(browser), ...(await tapTimes(browser)) };
  const pair = (runs) =>
    `${ms(median(runs.map((r) => r.frame)))} / ${ms(median(runs.map((r) => r.painted)))}`;
  for (const [name, list] of Object.entries(times)) {
    const [first, ...later] = list;
    console.log(
      `  ${name.padEnd(14)} first ${pair([first]).padStart(15)}   median ${pair(later).padStart(15)}`,
    );
  }
}
