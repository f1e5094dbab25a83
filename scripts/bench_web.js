// Measures the start and the scrolling of the web build in chromium against the stand-in services.
// Usage: npm run bench:web (BENCH_PORT, BENCH_RUNS and BENCH_NO_BUILD=1 to reuse the last build)
// Prints figures only: times depend on the machine, so nothing here is a test.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { startDevServer } = require('../devserver/server');
const { findChromium } = require('../e2e/harness');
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
  return { trivial: median(trivial), firstView: median(firstView), firstGoods: median(firstGoods) };
}

// In the page: scrolls the grid at an even pace over the whole result in `ms` and counts the frames that came late.
// The list only extends its scroll height as it draws rows, so the pace is set by the full result's height (rows of
// two cells at the pitch of the first two rows), not by the scroll height of the moment.
function scrollAndCountFrames({ ms, goods }) {
  const grid = document.querySelector('[data-testid="search-result-grid"]');
  const cells = grid.querySelectorAll('[data-testid="search-product-cell"]');
  const pitch = cells[2].getBoundingClientRect().top - cells[0].getBoundingClientRect().top;
  const fullHeight = Math.ceil(goods / 2) * pitch - grid.clientHeight;
  return new Promise((resolve) => {
    const frame = 1000 / 60;
    const deltas = [];
    let begun = null;
    let last = null;
    const step = (now) => {
      if (begun === null) begun = now;
      else deltas.push(now - last);
      last = now;
      const progress = Math.min(1, (now - begun) / ms);
      grid.scrollTop = progress * fullHeight;
      if (progress < 1) requestAnimationFrame(step);
      else {
        const slots = deltas.map((delta) => Math.max(1, Math.round(delta / frame)));
        const total = slots.reduce((sum, n) => sum + n, 0);
        const dropped = slots.reduce((sum, n) => sum + n - 1, 0);
        resolve({ dropped, total, scrolled: grid.scrollTop, fullHeight });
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

  // typing over a large result: each round types one key more (nothing found) and takes it back (600 goods)
  await field.fill(MANY_GOODS_TERM);
  await page.getByTestId('search-product-cell').first().waitFor();
  await page.evaluate(watchLongTasks);
  for (let round = 0; round < TYPING_ROUNDS; round++) {
    await field.press('x');
    await page.getByTestId('search-product-cell').first().waitFor({ state: 'detached' });
    await field.press('Backspace');
    await page.getByTestId('search-product-cell').first().waitFor();
  }
  await page.waitForTimeout(500);
  const longTasks = await page.evaluate(() => window.__longTasks);

  await field.fill(MANY_GOODS_TERM);
  await page.getByTestId('search-product-cell').first().waitFor();
  await page.waitForTimeout(500);
  const frames = await page.evaluate(scrollAndCountFrames, { ms: SCROLL_MS, goods: MANY_GOODS });
  await context.close();
  return { longTasks, frames };
}

const kb = (bytes) => `${bytes} B (${(bytes / 1024).toFixed(0)} KiB)`;
const ms = (value) => `${value.toFixed(0)} ms`;

async function main() {
  if (process.env.BENCH_NO_BUILD !== '1') {
    process.env.EXPO_PUBLIC_BENCH_HOOK = '1';
    buildWeb(PORT, WEB_ROOT);
  }
  const bytes = scriptBytes();
  console.log(`start JavaScript: ${kb(bytes.start)} (target at most 1.1 MB)`);
  console.log(`all JavaScript:   ${kb(bytes.all)}`);

  const { server } = await startDevServer({ port: PORT, webRoot: WEB_ROOT });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const start = await startTimes(browser, `http://127.0.0.1:${PORT}`);
    console.log(`trivial page, first view:            ${ms(start.trivial)} (median of ${RUNS})`);
    console.log(`first view:                          ${ms(start.firstView)}, ${(start.firstView / start.trivial).toFixed(2)}x the trivial page`);
    console.log(
      `first goods minus the ${PRESCRIBED_WAITS_MS} ms of waits: ${ms(start.firstGoods)}, ${(start.firstGoods / start.trivial).toFixed(2)}x the trivial page (target at most 1.3x)`,
    );
    const { longTasks, frames } = await searchFigures(browser, `http://127.0.0.1:${PORT}`);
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
