// Measures the live rooms under chat floods in chromium against the stand-in services: the share of time in long
// tasks, the main thread's busy share and how long a tap takes to be drawn (a like's star in the viewer's room, the
// statistics in the anchor's room, opened by a tap on the viewer count), with no chat and at 100 and 300 lines a
// second, on this machine's CPU and on one slowed 4x as a slow phone's would be.
// Usage: npm run bench:live (BENCH_PORT, BENCH_SECONDS, BENCH_RUNS: the runs of each figure, BENCH_ONLY=viewer or
// anchor, and BENCH_NO_BUILD=1 to reuse the last build). BENCH_BASELINE=<folder>:<port> measures another web build too
// (one built for that port with EXPO_PUBLIC_IM_TEST_HOOK=1), its runs alternating with this build's.
// Prints figures only: times depend on the machine, so nothing here is a test.
const path = require('node:path');
const { chromium } = require('playwright-core');
const { startDevServer } = require('../devserver/server');
const { findChromium } = require('../e2e/harness');
const { OFFICIAL_ROOM_GROUP, openChannelRoom, signIn, untilGroupShows, visible } = require('../e2e/helpers');
const { startFlood } = require('../e2e/live_flood');
const { Figures, buildsToMeasure, eachRun, median, ms, percent } = require('./bench_figures');
const { buildWeb } = require('./build_web');
const { root } = require('./deps');

const PORT = Number(process.env.BENCH_PORT ?? 8097);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const WEB_ROOT = path.join(root, 'dist', `bench-live-${PORT}`);
const RATES = [0, 100, 300];
const CPU_SLOWDOWNS = [1, 4];
const ONLY = process.env.BENCH_ONLY;
const TAP_EVERY_MS = 500;
const ANCHOR_ROOM = '1001';
const ANCHOR_GROUP = '@TGS#live1001';

// In the page: long tasks, taps on `target` (their input time) and the frames that drew their effect, an `effect`
// element appearing (and, with `removals`, going).
function instrument({ target, effect, removals }) {
  const bench = (window.__bench = { longTasks: [], taps: [], drawn: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target.closest(`[data-testid="${target}"]`)) bench.taps.push(event.timeStamp);
    },
    true,
  );
  const isEffect = (node) =>
    node.nodeType === 1 && (node.getAttribute('data-testid') === effect || node.querySelector(`[data-testid="${effect}"]`) !== null);
  new MutationObserver((records) => {
    const hit = records.some((record) => [...record.addedNodes].some(isEffect) || (removals && [...record.removedNodes].some(isEffect)));
    if (hit) requestAnimationFrame(() => bench.drawn.push(performance.now()));
  }).observe(document.body, { childList: true, subtree: true });
}

const ROOMS = {
  viewer: {
    label: "viewer's room, like tap",
    group: OFFICIAL_ROOM_GROUP,
    async open(page, baseUrl) {
      await openChannelRoom(page, baseUrl);
      await untilGroupShows(page, OFFICIAL_ROOM_GROUP, '{"Event":"loves","Content":"250000"}', visible(page.getByText('25.0w')));
    },
    probe: { target: 'live-like', effect: 'little-star', removals: false },
    chatList: 'live-chat-list',
  },
  anchor: {
    label: "anchor's room, viewer-count tap",
    group: ANCHOR_GROUP,
    async open(page, baseUrl) {
      await signIn(page, baseUrl);
      await page.waitForFunction(() => typeof window.__qvOpenRoute === 'function');
      await page.evaluate((roomId) => window.__qvOpenRoute('/live_pusher', { roomId, channelId: '' }), ANCHOR_ROOM);
      await visible(page.getByTestId('live-header')).waitFor();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await untilGroupShows(page, ANCHOR_GROUP, '{"Event":"viewers","Content":"99999"}', visible(page.getByText('99999人观看')));
    },
    probe: { target: 'live-viewers', effect: 'live-statistics', removals: true },
    chatList: 'live-push-messages',
  },
};

// A chat line as a build draws it: with the isolates that set a member's text apart, or, in older builds, without.
const lastLine = (sent) => new RegExp(`^\u2068?第${sent}句\u2069?$`);

/** Each tap's time to its drawn effect: the first drawn frame after it, none when it never came. */
function latencies(taps, drawn) {
  return taps.map((tap, i) => {
    const next = taps[i + 1] ?? Infinity;
    const frame = drawn.find((at) => at >= tap && at < next);
    return frame === undefined ? null : frame - tap;
  });
}

/** The main thread's time in tasks so far and the clock, both in ms. */
async function taskTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => 1000 * metrics.find((metric) => metric.name === name).value;
  return { busy: value('TaskDuration'), at: value('Timestamp') };
}

async function measure(browser, baseUrl, room, rate, slowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  await room.open(page, baseUrl);
  await page.evaluate(instrument, room.probe);
  const box = await visible(page.getByTestId(room.probe.target)).boundingBox();
  // Only the measured part runs slowed: opening the room is not what is measured.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await cdp.send('Performance.enable');
  const tasksFrom = await taskTime(cdp);
  const from = await page.evaluate(() => performance.now());
  const flood = startFlood(room.group, rate, SECONDS);
  // Taps by the clock, not by the page's answers: a busy page takes them late, as a finger's would be.
  for (let tap = 1; tap * TAP_EVERY_MS <= SECONDS * 1000; tap += 1) {
    await flood.untilElapsed(tap * TAP_EVERY_MS - TAP_EVERY_MS / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  const sent = await flood.done;
  const to = await page.evaluate(() => performance.now());
  const tasksTo = await taskTime(cdp);
  // The flood's last line on screen, after how long.
  let lastLineAfter = NaN;
  if (sent > 0) {
    const shown = await visible(page.getByTestId(room.chatList).getByText(lastLine(sent)))
      .waitFor({ timeout: 30000 })
      .then(() => true, () => false);
    if (shown) lastLineAfter = (await page.evaluate(() => performance.now())) - to;
  }
  // The last taps' effects may still be on their way.
  await page.waitForFunction(() => window.__bench.drawn.length >= window.__bench.taps.length, null, { timeout: 30000 }).catch(() => {});
  const { longTasks, taps, drawn } = await page.evaluate(() => window.__bench);
  await context.close();
  const inWindow = longTasks.reduce((sum, [start, duration]) => sum + Math.max(0, Math.min(start + duration, to) - Math.max(start, from)), 0);
  const times = latencies(taps, drawn);
  const answered = times.filter((time) => time !== null);
  return {
    longShare: (100 * inWindow) / (to - from),
    busyShare: (100 * (tasksTo.busy - tasksFrom.busy)) / (tasksTo.at - tasksFrom.at),
    longest: longTasks.reduce((max, [, duration]) => Math.max(max, duration), 0),
    unanswered: times.length - answered.length,
    median: median(answered),
    worst: answered.length === 0 ? NaN : Math.max(...answered),
    lastLineAfter,
  };
}

async function main() {
  if (process.env.BENCH_NO_BUILD !== '1') {
    // The route hook opens the anchor's room by its path.
    process.env.EXPO_PUBLIC_IM_TEST_HOOK = '1';
    buildWeb(PORT, WEB_ROOT);
  }
  const builds = buildsToMeasure(WEB_ROOT, PORT);
  const servers = await Promise.all(builds.map((build) => startDevServer({ port: build.port, webRoot: build.root })));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const figures = new Figures(builds);
  try {
    console.log(`chat floods of ${SECONDS} s, a tap every ${TAP_EVERY_MS} ms`);
    const rooms = Object.entries(ROOMS).filter(([name]) => !ONLY || name === ONLY);
    for (const [, room] of rooms) {
      for (const slowdown of CPU_SLOWDOWNS) {
        for (const rate of RATES) {
          const row = `${room.label}, CPU ${slowdown}x, ${rate === 0 ? 'no chat' : `${rate} lines/s`}`;
          const targeted = rate === 300 && slowdown === 4;
          await eachRun(builds, async (build) => {
            const measured = await measure(browser, build.url, room, rate, slowdown);
            figures.add(build, `${row}: long tasks`, measured.longShare, percent, targeted ? 'at most 10 %' : '');
            figures.add(build, `${row}: main thread busy`, measured.busyShare, percent);
            figures.add(build, `${row}: tap drawn, median`, measured.median, ms, targeted ? 'within 100 ms' : '');
            figures.add(build, `${row}: tap drawn, worst`, measured.worst, ms);
            figures.add(build, `${row}: longest task`, measured.longest, ms);
            figures.add(build, `${row}: taps not drawn`, measured.unanswered, String);
            if (rate > 0) figures.add(build, `${row}: last line shown after the flood`, measured.lastLineAfter, ms);
          });
        }
      }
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
