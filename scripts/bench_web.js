// Measures the start and the scrolling of the web build in chromium against the stand-in services.
// Usage: npm run bench:web (BENCH_PORT, BENCH_RUNS, BENCH_NO_BUILD=1 to reuse the last build, BENCH_ONLY=tabs,
// BENCH_ONLY=lists or BENCH_ONLY=start, with the search, for those figures alone)
// Prints figures only: times depend on the machine, so nothing here is a test.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { BENCH_MEMBER, installBenchMember } = require('../devserver/bench_member');
const { startDevServer } = require('../devserver/server');
const { findChromium } = require('../e2e/harness');
const { busyOverlayGone, openShell, signInAs } = require('../e2e/helpers');
const { buildWeb } = require('./build_web');
const { root } = require('./deps');

const PORT = Number(process.env.BENCH_PORT ?? 8099);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WEB_ROOT = path.join(root, 'dist', `bench-${PORT}`);
// The splash's 1 s and the home page's 1 s start timer.
const PRESCRIBED_WAITS_MS = 2000;
const MANY_GOODS_TERM = '全场';
const MANY_GOODS = 600;
// the whole list in 30 s, about the pace of the scroll the old figures were taken over
const SCROLL_MS = 30000;
const TYPING_ROUNDS = 3;
const TABS = [1, 2, 3];
// the bench member's orders and parcels (devserver/bench_member.js); every one of his parcels has a "0" in a name
const MANY_RECORDS = 1000;
const ORDER_PAGE = 10;
const ALL_PARCELS_TERM = '0';

/** The bytes of the scripts the page loads before its first view, and of every script of the build. */
function scriptBytes() {
  const html = fs.readFileSync(path.join(WEB_ROOT, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const size = (file) => fs.statSync(path.join(WEB_ROOT, file)).size;
  const jsDir = path.join(WEB_ROOT, '_expo', 'static', 'js', 'web');
  const all = fs.readdirSync(jsDir).filter((file) => file.endsWith('.js'));
  return {
    start: start.reduce((sum, src) => sum + size(src), 0),
    all: all.reduce((sum, file) => sum + size(path.join('_expo', 'static', 'js', 'web', file)), 0),
  };
}

// In the page, before any script: the time each watched test id first shows, from the start of the navigation,
// handed to the benchmark once all have shown. The benchmark waits for that call instead of polling the page, so no
// script of its own runs in the page while the app starts.
function watchFirstShown(ids) {
  const shown = {};
  const observer = new MutationObserver(() => {
    for (const id of ids) {
      if (shown[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) shown[id] = performance.now();
    }
    if (ids.every((id) => shown[id] !== undefined)) {
      observer.disconnect();
      window.__reportShown(shown);
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function timeFirstShown(context, url, ids) {
  const page = await context.newPage();
  let report;
  let timer;
  const shown = new Promise((resolve, reject) => {
    report = resolve;
    timer = setTimeout(() => reject(new Error(`${ids.join(', ')} not shown within 20 s`)), 20000);
  });
  await page.exposeBinding('__reportShown', (_source, times) => report(times));
  await page.addInitScript(watchFirstShown, ids);
  await page.goto(url, { waitUntil: 'commit' });
  try {
    return await shown;
  } finally {
    clearTimeout(timer);
    await page.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function startTimes(browser, baseUrl) {
  const trivial = [];
  const firstView = [];
  const firstGoods = [];
  for (let run = 0; run < RUNS; run++) {
    // a fresh context each time: nothing cached, as at a first visit
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    trivial.push((await timeFirstShown(context, `${baseUrl}/?trivial`, ['trivial-page']))['trivial-page']);
    await context.close();
    const appContext = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const shown = await timeFirstShown(appContext, baseUrl, ['welcome-page', 'home-bottom-goods']);
    firstView.push(shown['welcome-page']);
    firstGoods.push(shown['home-bottom-goods'] - PRESCRIBED_WAITS_MS);
    await appContext.close();
  }
  return { trivial, firstView, firstGoods };
}

// In the page: scrolls a list at an even pace and counts the frames that came late. A list extends its scroll height
// only as it draws rows, so the pace is set by the whole list's height as its first drawn cells tell it: `rows` cells
// (of test id `cell`) at the pitch of the first ones. A grid of fixed rows (`columns` cells a row) ends there; a list
// of rows of every height goes on at that pace to its end as its drawn rows show it.
function scrollAndCountFrames({ ms, list, cell, rows, columns = 1 }) {
  const grid = document.querySelector(`[data-testid="${list}"]`);
  const cells = [...grid.querySelectorAll(`[data-testid="${cell}"]`)];
  const top = (index) => cells[index].getBoundingClientRect().top;
  const drawnRows = Math.floor((cells.length - 1) / columns);
  const pitch = (top(drawnRows * columns) - top(0)) / drawnRows;
  const estimate = Math.ceil(rows / columns) * pitch - grid.clientHeight;
  const end = columns > 1 ? () => estimate : () => grid.scrollHeight - grid.clientHeight;
  const speed = estimate / ms;
  return new Promise((resolve) => {
    const frame = 1000 / 60;
    const deltas = [];
    let begun = null;
    let last = null;
    const step = (now) => {
      if (begun === null) begun = now;
      else deltas.push(now - last);
      last = now;
      const target = Math.min((now - begun) * speed, end());
      grid.scrollTop = target;
      // a list far longer than its first cells tell ends all the same, its figure short of the end
      if (target < end() && now - begun < 4 * ms) requestAnimationFrame(step);
      else {
        const slots = deltas.map((delta) => Math.max(1, Math.round(delta / frame)));
        const total = slots.reduce((sum, n) => sum + n, 0);
        const dropped = slots.reduce((sum, n) => sum + n - 1, 0);
        resolve({ dropped, total, scrolled: grid.scrollTop, end: end(), seconds: (now - begun) / 1000 });
      }
    };
    requestAnimationFrame(step);
  });
}

function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({
    type: 'longtask',
  });
}

async function searchFigures(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByTestId('home-bottom-goods').first().waitFor({ timeout: 20000 });
  const ad = page.getByTestId('home-ad-close');
  if (await ad.isVisible()) await ad.click();
  await page.getByTestId('home-search').click();
  const field = page.getByTestId('search-field');
  await field.waitFor();

  // typing over a large result: each round types one key more (nothing found) and takes it back (600 goods); a key
  // goes in once the search's busy overlay, which holds keys back, has gone
  await field.fill(MANY_GOODS_TERM);
  await page.getByTestId('search-product-cell').first().waitFor();
  await busyOverlayGone(page);
  await page.evaluate(watchLongTasks);
  for (let round = 0; round < TYPING_ROUNDS; round++) {
    await field.press('x');
    await page.getByTestId('search-product-cell').first().waitFor({ state: 'detached' });
    await busyOverlayGone(page);
    await field.press('Backspace');
    await page.getByTestId('search-product-cell').first().waitFor();
    await busyOverlayGone(page);
  }
  await page.waitForTimeout(500);
  const longTasks = await page.evaluate(() => window.__longTasks);

  await field.fill(MANY_GOODS_TERM);
  await page.getByTestId('search-product-cell').first().waitFor();
  await page.waitForTimeout(500);
  const frames = await page.evaluate(scrollAndCountFrames, { ms: SCROLL_MS, list: 'search-result-grid', cell: 'search-product-cell', rows: MANY_GOODS, columns: 2 });
  await context.close();
  return { longTasks, frames };
}

// In the page, before a tap on a tab: the time from the tap to the first change that shows the tab's page drawn,
// without the fallback, handed over as `window.__tabShown`.
function watchTabVisit(index) {
  window.__tabShown = new Promise((resolve) => {
    let tapped = null;
    const drawn = () => {
      const page = document.querySelector(`[data-testid="tab-page-${index}"]`);
      return page !== null && page.checkVisibility() && page.querySelector('[data-testid]') !== null && page.querySelector('[data-testid="page-fallback"]') === null;
    };
    const observer = new MutationObserver(() => {
      if (tapped === null || !drawn()) return;
      observer.disconnect();
      resolve(performance.now() - tapped);
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    document.querySelector(`[data-testid="tab-${index}"]`).addEventListener('pointerdown', () => (tapped = performance.now()), { once: true, capture: true });
  });
}

async function timeTabVisit(page, index) {
  await page.evaluate(watchTabVisit, index);
  await page.getByTestId(`tab-${index}`).click();
  return page.evaluate(() => window.__tabShown);
}

/** Each tab's first visit once the home shows (the shopper's first look, the network quiet), then a second visit. */
async function tabFigures(browser, baseUrl) {
  const first = Object.fromEntries(TABS.map((index) => [index, []]));
  const second = Object.fromEntries(TABS.map((index) => [index, []]));
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await openShell(page, baseUrl);
    await page.getByTestId('home-bottom-goods').first().waitFor({ timeout: 20000 });
    await page.waitForLoadState('networkidle');
    for (const index of TABS) first[index].push(await timeTabVisit(page, index));
    for (const index of TABS) {
      await page.getByTestId('tab-0').click();
      await page.getByTestId('tab-page-0').waitFor();
      second[index].push(await timeTabVisit(page, index));
    }
    await context.close();
  }
  return { first, second };
}

/** The bench member signs up through the shop's own sign-up, once per run of the stand-in. */
async function signUpBenchMember(baseUrl) {
  const { username, password } = BENCH_MEMBER;
  const reply = await fetch(`${baseUrl}/gs/member/acceptInvite`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ register: { username, password, confirmPassword: password, nickname: 'bench' } }),
  });
  if ((await reply.json()).code !== 200) throw new Error('the bench member could not sign up');
}

async function signedInPage(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await openShell(page, baseUrl);
  await page.getByTestId('home-service').click();
  await page.getByLabel('手机号', { exact: true }).waitFor();
  await signInAs(page, BENCH_MEMBER.username, BENCH_MEMBER.password);
  await page.getByTestId('tab-3').click();
  return { context, page };
}

const isOrderPage = (offset) => (response) => {
  const url = new URL(response.url());
  return url.pathname === '/gs/customerOrder/orders' && url.searchParams.get('offset') === String(offset);
};

/** All the bench member's orders in the first tab, pulled up page by page, then scrolled from the top. */
async function orderFrames(browser, baseUrl) {
  const { context, page } = await signedInPage(browser, baseUrl);
  const firstPage = page.waitForResponse(isOrderPage(0));
  await page.getByTestId('mine-order-3').click();
  await firstPage;
  const list = page.getByTestId('order-list-0');
  await list.waitFor();
  for (let offset = ORDER_PAGE; ; offset += ORDER_PAGE) {
    let arrived = null;
    const reply = page.waitForResponse(isOrderPage(offset), { timeout: 20000 }).then((response) => (arrived = response));
    // scrolled to the end until the pull-up asks for the next page (the list may still be drawing the last one)
    while (arrived === null) {
      await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await Promise.race([reply, page.waitForTimeout(250)]);
    }
    if ((await arrived.json()).data.length < ORDER_PAGE) break;
  }
  await list.evaluate((element) => (element.scrollTop = 0));
  await page.waitForTimeout(500);
  const frames = await page.evaluate(scrollAndCountFrames, { ms: SCROLL_MS, list: 'order-list-0', cell: 'order-cell', rows: MANY_RECORDS });
  const cells = await page.getByTestId('order-list-0').getByTestId('order-cell').count();
  await context.close();
  return { ...frames, cells };
}

/** The bench member's parcels, all found by one search, scrolled from the top. */
async function parcelFrames(browser, baseUrl) {
  const { context, page } = await signedInPage(browser, baseUrl);
  await page.getByTestId('mine-service-0').click();
  const field = page.getByLabel('收件人/商品名称', { exact: true });
  await field.fill(ALL_PARCELS_TERM);
  // the page's first load shows the busy overlay, which holds keys back until it has gone
  await busyOverlayGone(page);
  const found = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/parcelSearch'));
  await field.press('Enter');
  const reply = await (await found).json();
  if (reply.data.parcels.length !== MANY_RECORDS) throw new Error(`the search found ${reply.data.parcels.length} parcels`);
  await page.getByTestId('parcel-cell').first().waitFor();
  await page.waitForTimeout(500);
  const frames = await page.evaluate(scrollAndCountFrames, { ms: SCROLL_MS, list: 'parcel-list', cell: 'parcel-cell', rows: MANY_RECORDS });
  await context.close();
  return frames;
}

const range = (values) => `${ms(median(values))} (${ms(Math.min(...values))}-${ms(Math.max(...values))})`;
const dropShare = (frames) =>
  `${frames.dropped} of ${frames.total} frames dropped, ${((100 * frames.dropped) / frames.total).toFixed(1)} % over ${Math.round(frames.scrolled)} of ${Math.round(frames.end)} px in ${frames.seconds.toFixed(0)} s (target at most 2 %)`;

const kb = (bytes) => `${bytes} B (${(bytes / 1024).toFixed(0)} KiB)`;
const ms = (value) => `${value.toFixed(0)} ms`;

async function main() {
  if (process.env.BENCH_NO_BUILD !== '1') {
    process.env.EXPO_PUBLIC_BENCH_HOOK = '1';
    buildWeb(PORT, WEB_ROOT);
  }
  const bytes = scriptBytes();
  console.log(`start JavaScript: ${kb(bytes.start)} (target at most 900,000 B)`);
  console.log(`all JavaScript:   ${kb(bytes.all)}`);

  installBenchMember();
  const { server } = await startDevServer({ port: PORT, webRoot: WEB_ROOT });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const baseUrl = `http://127.0.0.1:${PORT}`;
    await signUpBenchMember(baseUrl);
    const only = process.env.BENCH_ONLY;
    if (!only || only === 'tabs') {
      const tabs = await tabFigures(browser, baseUrl);
      for (const index of TABS) {
        console.log(`tab ${index}, tap to content: first visit ${range(tabs.first[index])}, second ${range(tabs.second[index])} (median of ${RUNS}; target at most 100 ms)`);
      }
    }
    if (!only || only === 'lists') {
      const orders = await orderFrames(browser, baseUrl);
      console.log(`scrolling ${MANY_RECORDS} orders (${orders.cells} cards drawn at the end): ${dropShare(orders)}`);
      console.log(`scrolling ${MANY_RECORDS} parcels: ${dropShare(await parcelFrames(browser, baseUrl))}`);
    }
    if (only && only !== 'start') return;
    // medians with the spread of the runs: a start moves by tens of ms from run to run, the trivial page as well
    const start = await startTimes(browser, baseUrl);
    const trivial = median(start.trivial);
    const ratio = (values) => `${(median(values) / trivial).toFixed(2)}x the trivial page`;
    console.log(`trivial page, first view:            ${range(start.trivial)} (median of ${RUNS})`);
    console.log(`first view:                          ${range(start.firstView)}, ${ratio(start.firstView)}`);
    console.log(
      `first goods minus the ${PRESCRIBED_WAITS_MS} ms of waits: ${range(start.firstGoods)}, ${ratio(start.firstGoods)} (target at most 1.3x)`,
    );
    const { longTasks, frames } = await searchFigures(browser, baseUrl);
    const share = (100 * frames.dropped) / frames.total;
    console.log(`scrolling 600 search results for ${SCROLL_MS / 1000} s: ${frames.dropped} of ${frames.total} frames dropped, ${share.toFixed(1)} % (target at most 2 %)`);
    const longest = longTasks.length === 0 ? 0 : Math.max(...longTasks);
    console.log(`typing ${2 * TYPING_ROUNDS} keys over 600 results: ${longTasks.length} long tasks, longest ${ms(longest)} (target none)`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
