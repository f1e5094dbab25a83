/**
 * Guards what the start loads and how its first screens draw. The first case reads the served HTML
 * and fetches its scripts without running them; the others run the app and look at request order,
 * loaded pictures and the busy ring's computed style. Listeners and routes are set before the page
 * is opened, since requests begin with it.
 */
const assert = require('node:assert');
const { closeAd, picturesLoaded } = require('./helpers');

// The start's scripts: what the page loads before its first view.
const START_BUDGET_BYTES = 1100000;
// a name only the IM bridge's code holds
const IM_MARKER = 'addAdvancedMsgListener';

module.exports = [
  {
    name: 'the start loads at most 1.1 MB of script, without the gesture handler, the posters, the photo and gallery libraries, IM or the shared chunk, nor the texts with it',
    async run({ page, baseUrl }) {
      const html = await (await page.request.get(baseUrl)).text();
      // Matches only tags with src as their first attribute, as served in the HTML; scripts added
      // later by running code are not counted.
      const sources = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
      assert.ok(sources.some((src) => src.includes('/index-')), 'the entry script is among the start scripts');
      assert.ok(!sources.some((src) => src.includes('__common')), 'the chunk shared by lazy pages waits for the first of them');
      // how many parts of the shared chunk a lazy chunk waits for
      const needs = JSON.parse(/var needs = (\{.*\});/.exec(html)?.[1] ?? '{}');
      // The first entry whose path contains the name gives the number. A name without an entry
      // gives undefined, which fails the strict comparison with 0 as well.
      const waitsFor = (name) => Object.entries(needs).find(([src]) => src.includes(name))?.[1];
      assert.strictEqual(waitsFor('/messages_zh_CN-'), 0, 'the texts are fetched without the shared chunk');
      assert.strictEqual(waitsFor('/root_tab-'), 1, 'the shell waits for its own part of the shared chunk only');
      // Bodies come as buffers, so the lengths added up below are bytes, not characters, and the
      // marker search runs over the same data.
      const scripts = await Promise.all(sources.map(async (src) => (await page.request.get(`${baseUrl}${src}`)).body()));
      const bytes = scripts.reduce((sum, body) => sum + body.length, 0);
      assert.ok(bytes <= START_BUDGET_BYTES, `start scripts are ${bytes} bytes`);
      // the gesture handler brings hammerjs, the poster capture html2canvas, then the photo picker, the gallery and IM
      const markers = ['Hammer', 'html2canvas', 'launchImageLibraryAsync', 'MediaLibrary', IM_MARKER];
      for (const marker of markers) {
        assert.ok(!scripts.some((body) => body.includes(marker)), `${marker} is in a start script`);
      }
      // The first listed part is taken as the one part the shell waits for; its path is checked
      // for that below.
      const [shellPart] = JSON.parse(/var parts = (\[.*\]);/.exec(html)?.[1] ?? '[]');
      const shellPartBody = await (await page.request.get(`${baseUrl}${shellPart}`)).text();
      assert.ok(shellPart.includes('-shell') && !shellPartBody.includes(IM_MARKER), 'the shell\'s part of the shared chunk carries no IM');
    },
  },
  {
    name: 'the tree-shaken build opens a lazy tab, a lazy page and the goods selector once the shell is there',
    async run({ page, baseUrl }) {
      const fetched = [];
      const probes = [];
      // Paths are kept in the order the requests are issued, which the index comparison at the end
      // relies on.
      page.on('request', (request) => {
        fetched.push(new URL(request.url()).pathname);
        if (request.method() === 'HEAD') probes.push(request.url());
      });
      await page.goto(baseUrl);
      await page.getByTestId('welcome-page').waitFor();
      await page.getByTestId('tab-0').waitFor({ timeout: 10000 });
      const ad = page.getByTestId('home-ad-close');
      // The ad is optional here: if it does not show within 4 seconds the wait gives false and the
      // case goes on without a click.
      if (await ad.waitFor({ timeout: 4000 }).then(() => true, () => false)) await ad.click();
      await page.getByTestId('tab-1').click();
      await page.getByTestId('category-tag').first().waitFor();
      await page.getByTestId('category-products').getByTestId('goods-cart').first().click();
      await page.getByTestId('sku-selector').waitFor();
      const shared = fetched.findIndex((path) => path.includes('/__common-'));
      const firstLazy = fetched.findIndex((path) => /\/(root_tab|category_page)-/.test(path));
      // A missing entry has index -1. Shared at 5 and lazy at 9 passes; shared at 5 with no lazy
      // chunk fails, as 5 is not below -1.
      assert.ok(shared >= 0 && shared < firstLazy, 'the shared chunk comes before the first lazy chunk');
      assert.deepStrictEqual(probes, [], 'no reachability probe');
    },
  },
  {
    name: 'the splash and the home draw their pictures as single picture elements that load, and the placeholders go',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('welcome-page').waitFor();
      const splash = page.getByTestId('welcome-page').locator('img');
      // naturalWidth stays 0 until a picture has loaded. Two loaded ones end the wait, and the
      // count after it rules out a third that has not loaded.
      await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="welcome-page"] img')].filter((image) => image.naturalWidth > 0).length === 2);
      assert.strictEqual(await splash.count(), 2, 'the background and the centre picture');
      // the top picture at the centre (the busy overlay of the splash's first request may still lie over both)
      const atCentre = await page.evaluate(() =>
        document
          .elementsFromPoint(window.innerWidth / 2, window.innerHeight / 2)
          .find((element) => element.tagName === 'IMG')
          ?.getAttribute('src'),
      );
      assert.match(atCentre ?? '', /icon_welcome/, 'the centre picture shows over the background');
      await page.getByTestId('home-ad-close').waitFor({ timeout: 10000 });
      await closeAd(page);
      await page.getByTestId('home-bottom-goods').first().waitFor();
      // The placeholder count below is read once, so the pictures have to be loaded first.
      await picturesLoaded(page);
      const goods = page.getByTestId('home-bottom-goods').first();
      assert.strictEqual(await goods.getByTestId('network-image').evaluate((element) => element.tagName), 'IMG');
      assert.strictEqual(await goods.getByTestId('empty-image').count(), 0, 'the placeholder has gone');
      assert.strictEqual(await page.locator('[data-expoimage]').count(), 0, 'no wrapped pictures');
      const bar = await page.getByTestId('home-appbar').locator('img').evaluateAll((images) => images.map((image) => image.naturalWidth > 0));
      // Comparing the whole list checks the number too: a fourth picture fails just as an unloaded
      // one does.
      assert.deepStrictEqual(bar, [true, true, true], 'the bar\'s service, title and search pictures, loaded');
    },
  },
  {
    name: 'the busy overlay\'s ring turns once in 1.2 s by the browser\'s own animation, no script setting its turn',
    async run({ page, baseUrl }) {
      // the share-flag request, which shows the splash's overlay, held back so the overlay stays while it is looked at
      let release;
      // The executor runs at once, so release is set before the route below can be hit.
      const held = new Promise((resolve) => (release = resolve));
      await page.route('**/gs/live/share**', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(baseUrl);
      const ring = page.getByTestId('loading-overlay').locator('div div');
      await ring.waitFor();
      const style = await ring.evaluate((element) => {
        const computed = getComputedStyle(element);
        return { duration: computed.animationDuration, count: computed.animationIterationCount, timing: computed.animationTimingFunction, inline: element.style.transform };
      });
      assert.deepStrictEqual(style, { duration: '1.2s', count: 'infinite', timing: 'linear', inline: '' });
      const turn = () => ring.evaluate((element) => getComputedStyle(element).transform);
      const before = await turn();
      // The computed transform is the current frame's matrix, so a value other than the earlier
      // one shows the ring moving. The earlier value goes in as an argument because the function
      // runs in the page.
      await page.waitForFunction((from) => getComputedStyle(document.querySelector('[data-testid="loading-overlay"] div div')).transform !== from, before);
      // Lets the held request go on, so that the start can finish and reach the shell.
      release();
      await page.getByTestId('tab-0').waitFor({ timeout: 10000 });
    },
  },
];
