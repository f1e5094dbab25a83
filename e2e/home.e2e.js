const assert = require('node:assert');
const { busyOverlayGone, closeAd, picturesLoaded, screenSettled } = require('./helpers');

// What the stand-in's home shows (devserver/stand_in/home.js, devserver/catalogue.js).
const HEALTH = '保健';
const MILK_GOODS = 3;
const HEALTH_STRIP = 9;
// The strip's first cell: the package sold in the strip first, and its price in RMB.
const FIRST_PACKAGE = { name: '蜂胶 + 乳钙 家庭装', productId: 'P100110', price: '¥258.99' };

/** Ms since navigation when the selector first matched, watched on every frame. */
function shownAt(page, selector) {
  // Returning null keeps the polling going, and the first non-null value ends it. An element that
  // is already there gives the time of the check, so after `page.goto` the figure is an upper
  // bound rather than the exact moment of appearance.
  return page
    .waitForFunction((css) => (document.querySelector(css) ? performance.now() : null), selector, { polling: 'raf', timeout: 15000 })
    .then((handle) => handle.jsonValue());
}

/**
 * Builds a predicate for `waitForRequest`. `searchParams` decodes the query, so
 * `tag=%E4%BF%9D%E5%81%A5` compares equal to 保健. The currency is part of the match because the
 * category detail asks in AUD and the home tabs in RMB for the same tag.
 */
function listing(tag, currency) {
  return (request) => {
    const url = new URL(request.url());
    return url.pathname === '/gs/product/sale' && url.searchParams.get('tag') === tag && url.searchParams.get('defaultCurrency') === currency;
  };
}

/**
 * Returns with the advertisement still showing, so the caller decides whether to tap it or close
 * it.
 */
async function openHome(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('home-ad').waitFor({ timeout: 15000 });
}

/** Scrolls the home list to `y` and lets the page hear it. */
async function scrollHome(page, y) {
  // The browser clamps `scrollTop`, so a `y` past the end simply stops at the end of the list.
  await page.getByTestId('home-list').evaluate((list, top) => list.scrollTop = top, y);
  await screenSettled(page);
}

module.exports = [
  {
    name: 'the home page shows every floor type under the pop-up advertisement',
    async run({ page, baseUrl, shot }) {
      await page.goto(baseUrl);
      const appShown = await shownAt(page, '#root div');
      const goodsShown = await shownAt(page, '[data-testid="home-bottom-goods"]');
      // The two times are only printed; no limit is asserted on them.
      console.log(`    first goods after ${Math.round(goodsShown)} ms; the app's first view after ${Math.round(appShown)} ms`);
      await page.getByTestId('home-ad').waitFor();
      await picturesLoaded(page);
      await shot('home-ad');
      await closeAd(page);
      assert.equal(await page.getByTestId('banner-page').count(), 5);
      assert.equal(await page.getByTestId('category-floor').getByTestId('floor-picture').count(), 4);
      assert.equal(await page.getByTestId('one-image-with-list').count(), 1);
      // the strip builds the cards near the screen, and the rest as it scrolls to them
      assert.ok((await page.getByTestId('home-small-goods').count()) < HEALTH_STRIP);
      // The strip is recognised as the first div whose content is wider than its box. Setting
      // `scrollLeft` to the full `scrollWidth` is clamped to the far end, which makes the
      // remaining cells get built.
      await page.getByTestId('one-image-with-list').evaluate((floor) => {
        const strip = [...floor.querySelectorAll('div')].find((element) => element.scrollWidth > element.clientWidth);
        strip.scrollLeft = strip.scrollWidth;
      });
      // The comparison is exact, so the cells built earlier must stay in the page and a duplicate
      // cell would make this time out.
      await page.waitForFunction((count) => document.querySelectorAll('[data-testid="home-small-goods"]').length === count, HEALTH_STRIP);
      assert.equal(await page.getByTestId('home-bottom-goods').count(), MILK_GOODS);
      // Document order puts the four goods tabs before the four tabs of the bottom bar. This is
      // read before the list is scrolled, while the goods tabs still appear only once here.
      assert.deepEqual(await page.getByRole('tab').allInnerTexts(), ['奶粉', '保健', '美妆', '零食', '首页', '分类', '购物车', '我的']);
      await picturesLoaded(page);
      await shot('home-top');
      await scrollHome(page, 760);
      await picturesLoaded(page);
      await shot('home-floors');
    },
  },
  {
    name: 'tapping a floor picture opens its goods page or its category detail',
    async run({ page, baseUrl, shot }) {
      await openHome(page, baseUrl);
      const goods = page.waitForRequest((request) => request.url().includes('/gs/product/saleStock?productId=P100105'));
      await page.getByTestId('home-ad').click();
      await goods;
      await page.getByTestId('home-ad').waitFor({ state: 'detached' });
      await shot('home-ad-goods-page');

      // Loading the page anew brings the advertisement back, so it has to be closed this time to
      // reach the floor pictures.
      await openHome(page, baseUrl);
      await closeAd(page);
      const category = page.waitForRequest(listing(HEALTH, 'AUD'));
      await page.getByTestId('category-floor').getByTestId('floor-picture').nth(1).click();
      await category;
      await shot('home-category-detail');
    },
  },
  {
    name: 'a package cell opens the goods page on its package',
    async run({ page, baseUrl, shot }) {
      await openHome(page, baseUrl);
      await closeAd(page);
      const cell = page.getByTestId('home-small-goods').first();
      // Confirms that the first cell really is the package before it is clicked, as the product id
      // and price checked later belong to it.
      await cell.getByText(FIRST_PACKAGE.name, { exact: true }).waitFor();
      const record = page.waitForResponse((response) => response.url().includes(`/gs/product/saleStock?productId=${FIRST_PACKAGE.productId}`));
      await cell.click();
      await record;
      const tab = page.getByRole('tab', { name: FIRST_PACKAGE.name });
      await tab.waitFor();
      // The selected tab shows that the page opened on the package itself, and the price below
      // must then be the package's.
      assert.equal(await tab.getAttribute('aria-selected'), 'true');
      assert.equal(await page.getByTestId('goods-price').innerText(), FIRST_PACKAGE.price);
      await picturesLoaded(page);
      await shot('home-package-goods-page');
    },
  },
  {
    name: "Enter on a focused goods cell opens its goods page; the cell's cart picture opens the goods selector over the home",
    async run({ page, baseUrl }) {
      await openHome(page, baseUrl);
      await closeAd(page);
      const cell = page.getByTestId('home-small-goods').first();
      await cell.getByText(FIRST_PACKAGE.name, { exact: true }).waitFor();
      // Focus is given without a click, so only the Enter key can be what opens the goods page.
      await cell.focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('goods-price').waitFor();
      await page.goBack();
      // The old goods page must be gone first, or the count of 0 prices at the end could fail
      // because of it.
      await page.getByTestId('goods-price').waitFor({ state: 'detached' });

      // The goods page's code is here now: a tap that reached the cell too would open it before the selector shows.
      const entry = () => page.evaluate(() => history.state?.qvBack);
      // Taken before the tap and compared afterwards: an unchanged value means that the tap added
      // no page to the history. The selector must be showing before the second reading, so that
      // the tap has had its effect.
      const home = await entry();
      await cell.getByTestId('goods-cart').click();
      await page.getByTestId('sku-selector').waitFor();
      assert.equal(await entry(), home, 'no page opened');
      assert.equal(await page.getByTestId('goods-price').count(), 0);
    },
  },
  {
    name: 'the tab row pins under the fading bar, and taps and swipes switch the goods',
    async run({ page, baseUrl, shot }) {
      await openHome(page, baseUrl);
      await closeAd(page);
      const bar = page.getByTestId('appbar');
      // The bar begins fully transparent, and 75 px of scrolling must bring it to half-opaque
      // white.
      assert.equal(await bar.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgba(0, 0, 0, 0)');
      await scrollHome(page, 75);
      assert.equal(await bar.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgba(255, 255, 255, 0.5)');
      await scrollHome(page, 5000);
      const tabs = page.getByTestId('home-tab-1');
      // One copy of the row scrolls with the list and the other is pinned; the second match is
      // measured and tapped as the pinned one.
      assert.equal(await tabs.count(), 2);
      const barBox = await bar.boundingBox();
      const pinnedBox = await tabs.nth(1).boundingBox();
      // The pinned row must start where the bar ends: under a bar at y 0 that is 56 high, it
      // belongs at 56, within rounding. A tiny negative gap rounds to -0, which `assert.equal`
      // accepts as 0 but `strictEqual` would not.
      assert.equal(Math.round(pinnedBox.y - (barBox.y + barBox.height)), 0);
      await picturesLoaded(page);
      await shot('home-pinned');

      const health = page.waitForRequest(listing(HEALTH, 'RMB'));
      await tabs.nth(1).click();
      await health;
      await page.getByTestId('home-bottom-goods').getByText('Lumavita 维生素C泡腾片 60片', { exact: true }).waitFor();
      await picturesLoaded(page);
      await shot('home-tab-health');

      const beauty = page.waitForRequest(listing('美妆', 'RMB'));
      // Measured once the health goods are showing, so that the swipe starts at the height of a
      // real cell.
      const cell = await page.getByTestId('home-bottom-goods').first().boundingBox();
      const y = cell.y + cell.height / 2;
      // a raw swipe is not held back by Playwright until the fading busy overlay lets it through
      await busyOverlayGone(page);
      await page.mouse.move(330, y);
      await page.mouse.down();
      // The pointer travels 270 px to the left in 15 small moves, a drag rather than a jump.
      // Swiping left goes to the next tab, from 保健 to 美妆.
      for (const x of [300, 250, 180, 120, 60]) await page.mouse.move(x, y, { steps: 3 });
      await page.mouse.up();
      await beauty;
      await page.getByTestId('home-bottom-goods').getByText('野荆 天然保湿面霜 120ml', { exact: true }).waitFor();
      // The new tab's goods slide in from the side.
      await screenSettled(page);
      await picturesLoaded(page);
      await shot('home-tab-beauty');

      // A double tap on the bar brings the page back to its top.
      await bar.dblclick();
      await page.waitForFunction(() => document.querySelector('[data-testid="home-list"]').scrollTop === 0);
      assert.equal(await page.getByTestId('home-list').evaluate((list) => list.scrollTop), 0);
    },
  },
  {
    name: 'the category tab switches tags',
    async run({ page, baseUrl, shot }) {
      await openHome(page, baseUrl);
      await closeAd(page);
      await page.getByTestId('tab-1').click();
      await page.getByTestId('category-tag').first().waitFor();
      // The category page has one tag more than the home page's four goods tabs: 母婴.
      assert.deepEqual(await page.getByTestId('category-tag').allInnerTexts(), ['奶粉', '保健', '美妆', '零食', '母婴']);
      await page.getByText('$45.99', { exact: true }).waitFor();
      await picturesLoaded(page);
      await shot('category-milk');
      await page.getByTestId('category-tag').nth(2).click();
      await page.getByText('野荆 天然保湿面霜 120ml', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('category-tag').nth(2).getAttribute('aria-selected'), 'true');
      // Counted only after a 美妆 product has appeared, so the cells of the previous tag are not
      // what is being counted.
      assert.equal(await page.getByTestId('category-goods').count(), 4);
      await picturesLoaded(page);
      await shot('category-beauty');
    },
  },
];
