// Measures the start and the scrolling of the web build in chromium against the stand-in services.
// Usage: npm run bench:web (BENCH_PORT, BENCH_RUNS: the runs of each figure, BENCH_NO_BUILD=1 to reuse the last build,
// BENCH_ONLY=tabs, BENCH_ONLY=lists or BENCH_ONLY=start, with the search, for those figures alone).
// BENCH_BASELINE=<folder>:<port> measures another web build too (one built for that port, served from its folder by
// this devserver), its runs alternating with this build's, and prints its figures beside these.
// Prints figures only: times depend on the machine, so nothing here is a test.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { BENCH_MEMBER, installBenchMember } = require('../devserver/bench_member');
const { startDevServer } = require('../devserver/server');
const { findChromium } = require('../e2e/harness');
const { busyOverlayGone, openShell, signInAs } = require('../e2e/helpers');
const { Figures, buildsToMeasure, bytes, eachRun, median, ms, percent, times } = require('./bench_figures');
const { buildWeb } = require('./build_web');
const { root } = require('./deps');

const PORT = Number(process.env.BENCH_PORT ?? 8099);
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

const fileSize = (root, file) => fs.statSync(path.join(root, file)).size;

/** The bytes of the scripts `index.html` names, and of every script of the build. */
function scriptBytes(root) {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const jsDir = path.join(root, '_expo', 'static', 'js', 'web');
  const all = fs.readdirSync(jsDir).filter((file) => file.endsWith('.js'));
  return {
    page: start.reduce((sum, src) => sum + fileSize(root, src), 0),
    all: all.reduce((sum, file) => sum + fileSize(root, path.join('_expo', 'static', 'js', 'web', file)), 0),
  };
}

// In the page, before any script: the time each watched test id first shows, from the start of the navigation,
// handed to the benchmark once all have shown, with the scripts whose response had ended by then. The benchmark
// waits for that call instead of polling the page, so no script of its own runs in the page while the app starts.
function watchFirstShown(ids) {
  // the home's pictures alone pass the browser's default of 250 entries
  performance.setResourceTimingBufferSize(10000);
  const shown = {};
  const observer = new MutationObserver(() => {
    for (const id of ids) {
      if (shown[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) shown[id] = performance.now();
    }
    if (ids.every((id) => shown[id] !== undefined)) {
      observer.disconnect();
      // a resource's entry is there once its response has ended
      const scripts = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => pathname.endsWith('.js'));
      window.__reportShown(shown, scripts);
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The times the ids first showed, and the scripts whose response had ended when the last of them showed. */
async function timeFirstShown(context, url, ids) {
  const page = await context.newPage();
  let report;
  let timer;
  const shown = new Promise((resolve, reject) => {
    report = resolve;
    timer = setTimeout(() => reject(new Error(`${ids.join(', ')} not shown within 20 s`)), 20000);
  });
  await page.exposeBinding('__reportShown', (_source, times, scripts) => report({ times, scripts }));
  await page.addInitScript(watchFirstShown, ids);
  await page.goto(url, { waitUntil: 'commit' });
  try {
    return await shown;
  } finally {
    clearTimeout(timer);
    await page.close();
  }
}

const newContext = (browser) => browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });

/** One start, in a fresh context each time (nothing cached, as at a first visit): the trivial page's, then the app's. */
async function startRun(browser, build) {
  const context = await newContext(browser);
  const trivial = (await timeFirstShown(context, `${build.url}/?trivial`, ['trivial-page'])).times['trivial-page'];
  await context.close();
  const appContext = await newContext(browser);
  const { times, scripts } = await timeFirstShown(appContext, build.url, ['welcome-page', 'home-bottom-goods']);
  await appContext.close();
  const bytes = scripts.reduce((sum, pathname) => sum + fileSize(build.root, pathname), 0);
  return { trivial, firstView: times['welcome-page'], firstGoods: times['home-bottom-goods'] - PRESCRIBED_WAITS_MS, bytes, scripts };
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

async function openSearch(browser, build) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await openShell(page, build.url);
  await page.getByTestId('home-bottom-goods').first().waitFor({ timeout: 20000 });
  await page.getByTestId('home-search').click();
  const field = page.getByTestId('search-field');
  await field.waitFor();
  return { context, page, field };
}

/** The long tasks while typing over 600 results. */
async function typingLongTasks(browser, build) {
  const { context, page, field } = await openSearch(browser, build);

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
  await context.close();
  return longTasks;
}

/** One scroll over 600 results, on a page of its own. */
async function searchFrames(browser, build) {
  const { context, page, field } = await openSearch(browser, build);
  await field.fill(MANY_GOODS_TERM);
  await page.getByTestId('search-product-cell').first().waitFor();
  await busyOverlayGone(page);
  await page.waitForTimeout(500);
  const frames = await page.evaluate(scrollAndCountFrames, { ms: SCROLL_MS, list: 'search-result-grid', cell: 'search-product-cell', rows: MANY_GOODS, columns: 2 });
  await context.close();
  return frames;
}

const CART_CONTENT = '[data-testid="cart-cell"], img[src*="icon_empty_cart"]';
// What shows each tab's real content: the category's goods, the cart's lines or its empty state, the mine tab's
// figures (under the member's name once signed in, under the sign-in link before).
const TAB_CONTENT = {
  1: { signedOut: '[data-testid="category-goods"]', signedIn: '[data-testid="category-goods"]' },
  2: { signedOut: CART_CONTENT, signedIn: CART_CONTENT },
  3: {
    signedOut: '[data-testid="mine-page"]:has([data-testid="mine-login"]) [data-testid="mine-tile-card"]',
    signedIn: '[data-testid="mine-page"]:not(:has([data-testid="mine-login"])) [data-testid="mine-tile-card"]',
  },
};

// In the page, before a tap on a tab: the time from the tap to the frame that draws the tab's content, handed over
// as `window.__tabShown`.
function watchTabVisit({ index, content }) {
  window.__tabShown = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error(`tab ${index}: no ${content} within 10 s`)), 10000);
    let tapped = null;
    const drawn = () => {
      const page = document.querySelector(`[data-testid="tab-page-${index}"]`);
      return page !== null && page.checkVisibility() && [...page.querySelectorAll(content)].some((element) => element.checkVisibility());
    };
    const observer = new MutationObserver(() => {
      if (tapped === null || !drawn()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - tapped));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    document.querySelector(`[data-testid="tab-${index}"]`).addEventListener('pointerdown', () => (tapped = performance.now()), { once: true, capture: true });
  });
}

async function timeTabVisit(page, index, member) {
  await page.evaluate(watchTabVisit, { index, content: TAB_CONTENT[index][member] });
  await page.getByTestId(`tab-${index}`).click();
  return page.evaluate(() => window.__tabShown);
}

/**
 * One run of the tabs, signed out or in: each tab's first visit once the home shows its goods (the shopper's first
 * look, the network quiet), then a second visit of each from the home.
 */
async function tabRun(browser, build, member) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await openShell(page, build.url);
  if (member === 'signedIn') await signInFromHome(page);
  await page.getByTestId('home-bottom-goods').first().waitFor({ timeout: 20000 });
  await page.waitForLoadState('networkidle');
  const figures = {};
  for (const index of TABS) figures[`tab ${index}, ${member}, first visit`] = await timeTabVisit(page, index, member);
  for (const index of TABS) {
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-page-0').waitFor();
    figures[`tab ${index}, ${member}, second visit`] = await timeTabVisit(page, index, member);
  }
  await context.close();
  return figures;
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

/** From the home, the bench member signs in and is back on the shell. */
async function signInFromHome(page) {
  await page.getByTestId('home-service').click();
  await page.getByLabel('手机号', { exact: true }).waitFor();
  await signInAs(page, BENCH_MEMBER.username, BENCH_MEMBER.password);
  await page.getByTestId('tab-0').waitFor();
}

async function signedInPage(browser, build) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await openShell(page, build.url);
  await signInFromHome(page);
  await page.getByTestId('tab-3').click();
  return { context, page };
}

const isOrderPage = (offset) => (response) => {
  const url = new URL(response.url());
  return url.pathname === '/gs/customerOrder/orders' && url.searchParams.get('offset') === String(offset);
};

/** All the bench member's orders in the first tab, pulled up page by page; the page is then ready to scroll. */
async function loadedOrders(browser, build) {
  const { context, page } = await signedInPage(browser, build);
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
  return { context, page, scroll: { ms: SCROLL_MS, list: 'order-list-0', cell: 'order-cell', rows: MANY_RECORDS } };
}

/** The bench member's parcels, all found by one search; the page is then ready to scroll. */
async function foundParcels(browser, build) {
  const { context, page } = await signedInPage(browser, build);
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
  return { context, page, scroll: { ms: SCROLL_MS, list: 'parcel-list', cell: 'parcel-cell', rows: MANY_RECORDS } };
}

/** One scroll of a loaded list from its top; the list stays loaded for the next. */
async function scrollFromTop({ page, scroll }) {
  await page.getByTestId(scroll.list).evaluate((element) => (element.scrollTop = 0));
  await page.waitForTimeout(500);
  return page.evaluate(scrollAndCountFrames, scroll);
}

const dropped = (frames) => (100 * frames.dropped) / frames.total;

async function tabFigures(browser, builds, figures) {
  await eachRun(builds, async (build) => {
    for (const member of ['signedOut', 'signedIn']) {
      for (const [name, value] of Object.entries(await tabRun(browser, build, member))) {
        figures.add(build, `${name}, tap to the frame with its content`, value, ms, name.endsWith('first visit') ? 'at most 100 ms' : '');
      }
    }
  });
}

async function listFigures(browser, builds, figures) {
  for (const [name, open] of [
    [`dropped frames scrolling ${MANY_RECORDS} orders`, loadedOrders],
    [`dropped frames scrolling ${MANY_RECORDS} parcels`, foundParcels],
  ]) {
    const lists = new Map();
    for (const build of builds) lists.set(build, await open(browser, build));
    await eachRun(builds, async (build) => figures.add(build, name, dropped(await scrollFromTop(lists.get(build))), percent, 'at most 2 %'));
    for (const list of lists.values()) await list.context.close();
  }
}

async function startFigures(browser, builds, figures) {
  const trivial = new Map(builds.map((build) => [build, []]));
  const goods = new Map(builds.map((build) => [build, []]));
  await eachRun(builds, async (build, run) => {
    const start = await startRun(browser, build);
    if (run === 0) console.log(`${build.label}: scripts fetched before the first goods showed: ${start.scripts.map((script) => path.basename(script)).join(', ')}`);
    figures.add(build, 'JavaScript fetched before the first goods show', start.bytes, bytes, 'at most 900,000 B');
    figures.add(build, 'trivial page, first view', start.trivial, ms);
    figures.add(build, 'first view', start.firstView, ms);
    figures.add(build, `first goods minus the ${PRESCRIBED_WAITS_MS} ms of waits`, start.firstGoods, ms);
    trivial.get(build).push(start.trivial);
    goods.get(build).push(start.firstGoods);
  });
  // the ratio of the medians, as the target is set
  for (const build of builds) figures.add(build, 'first goods against the trivial page', median(goods.get(build)) / median(trivial.get(build)), times, 'at most 1.3x');
}

async function searchFigures(browser, builds, figures) {
  await eachRun(builds, async (build) =>
    figures.add(build, `dropped frames scrolling ${MANY_GOODS} search results`, dropped(await searchFrames(browser, build)), percent, 'at most 2 %'),
  );
  for (const build of builds) {
    const longTasks = await typingLongTasks(browser, build);
    figures.add(build, `long tasks typing ${2 * TYPING_ROUNDS} keys over ${MANY_GOODS} results`, longTasks.length, String, 'none');
  }
}

async function main() {
  if (process.env.BENCH_NO_BUILD !== '1') {
    process.env.EXPO_PUBLIC_BENCH_HOOK = '1';
    buildWeb(PORT, WEB_ROOT);
  }
  const builds = buildsToMeasure(WEB_ROOT, PORT);
  const figures = new Figures(builds);
  for (const build of builds) {
    const scripts = scriptBytes(build.root);
    figures.add(build, 'JavaScript that index.html names', scripts.page, bytes);
    figures.add(build, 'all JavaScript of the build', scripts.all, bytes);
  }

  installBenchMember();
  const servers = await Promise.all(builds.map((build) => startDevServer({ port: build.port, webRoot: build.root })));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // the stand-ins of one process share their members
    await signUpBenchMember(builds[0].url);
    const only = process.env.BENCH_ONLY;
    if (!only || only === 'tabs') await tabFigures(browser, builds, figures);
    if (!only || only === 'lists') await listFigures(browser, builds, figures);
    if (!only || only === 'start') {
      await startFigures(browser, builds, figures);
      await searchFigures(browser, builds, figures);
    }
    figures.print();
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
