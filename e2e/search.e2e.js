/**
 * Covers two routes to the goods: a term search with filter, sort and history, and a category's
 * listing. The search scenario is one chain in which the channel chosen in column 0 has to stay in
 * force while column 2 changes the order, and the term typed at the start has to turn up in the
 * history at the end. Names are read from the page in document order, so one comparison can check
 * both which goods show and how they are sorted.
 */
const assert = require('node:assert');
const { busyOverlayGone, openShell, picturesLoaded, screenSettled, visible } = require('./helpers');

// The stand-in's goods tagged 美妆 (devserver/catalogue.js): three of general trade, one shipped direct.
const TERM = '美妆';
/**
 * Cheapest first, the order the ascending sort must give; the element at index 1 is the result
 * opened later.
 */
const GENERAL_TRADE_BY_PRICE = ['Merino Dew 绵羊油润肤霜 100g', '野荆 天然保湿面霜 120ml', '野荆 玫瑰果油精华 25ml'];
/** Taps an area that ignores double taps and waits until what it opened or closed has settled on screen. */
async function tapGuarded(locator, page) {
  await locator.click();
  await screenSettled(page);
}

/**
 * Returns the names in document order. all() takes the cells present at that moment and does not
 * wait, so call this once the list is showing.
 */
async function shownNames(page) {
  const cells = visible(page.getByTestId('search-product-cell'));
  const names = [];
  for (const cell of await cells.all()) names.push(await cell.getByTestId('search-product-name').innerText());
  return names;
}

/**
 * Picks an option from a column's menu and returns when the menu has gone. The option is looked up
 * inside the menu because a column can carry the same text once chosen, as column 0 does with
 * 一般贸易.
 */
async function choose(page, column, option) {
  await tapGuarded(page.getByTestId(`sort-column-${column}`), page);
  await page.getByTestId('sort-menu').getByText(option, { exact: true }).click();
  await page.getByTestId('sort-menu').waitFor({ state: 'detached' });
}

module.exports = [
  {
    name: 'search: type a term, filter by channel, sort by price, open a result and find the term in the history',
    async run({ page, baseUrl, shot }) {
      await openShell(page, baseUrl);
      await tapGuarded(page.getByTestId('home-search'), page);
      await page.getByText('搜索发现', { exact: true }).waitFor();
      await page.getByText('Lumavita', { exact: true }).waitFor();
      await shot('search-entry');

      // Filling the field is enough to send the search, so the wait is armed before it and no
      // Enter follows.
      const searched = page.waitForResponse((response) => response.url().includes('/gs/product/search'));
      await page.getByTestId('search-field').fill(TERM);
      // searchParams.get decodes the percent-encoding, so the result compares directly with the
      // plain term.
      assert.equal(new URL((await searched).url()).searchParams.get('term'), TERM);
      await visible(page.getByTestId('search-product-cell')).first().waitFor();
      assert.equal((await shownNames(page)).length, 4);
      await picturesLoaded(page);
      await shot('search-result');

      await choose(page, 0, '一般贸易');
      // Both sides are sorted, so this checks which goods remain, not their order. The constant is
      // copied first because sort() works in place and would spoil the price order needed below.
      assert.deepEqual((await shownNames(page)).sort(), [...GENERAL_TRADE_BY_PRICE].sort());
      // Done step by step instead of through `choose`, so that the open menu can be captured
      // before an option is tapped.
      await tapGuarded(page.getByTestId('sort-column-2'), page);
      await page.getByTestId('sort-menu').getByText('价格(高->低)', { exact: true }).waitFor();
      await screenSettled(page);
      await shot('search-sort-menu');
      await page.getByTestId('sort-menu').getByText('价格(低->高)', { exact: true }).click();
      await page.getByTestId('sort-menu').waitFor({ state: 'detached' });
      assert.deepEqual(await shownNames(page), GENERAL_TRADE_BY_PRICE);
      // Sorting must not drop the filter: column 0 still shows the chosen channel.
      await page.getByTestId('sort-column-0').getByText('一般贸易', { exact: true }).waitFor();
      await shot('search-filtered-sorted');

      await choose(page, 2, '默认排序');
      // The same three goods remain, with the first two swapped compared with the price order, so
      // the sort was reset and the filter kept.
      assert.deepEqual(await shownNames(page), ['野荆 天然保湿面霜 120ml', 'Merino Dew 绵羊油润肤霜 100g', '野荆 玫瑰果油精华 25ml']);

      const record = page.waitForResponse((response) => response.url().includes('/gs/product/saleStock'));
      await visible(page.getByText(GENERAL_TRADE_BY_PRICE[1], { exact: true })).click();
      await record;
      await visible(page.getByTestId('goods-price')).waitFor();
      await shot('search-goods-page');
      await tapGuarded(visible(page.getByTestId('back-button')).first(), page);
      await visible(page.getByTestId('search-field')).waitFor();

      await busyOverlayGone(page);
      // Emptying the field has to bring back the entry view, where the history is listed.
      await page.getByTestId('search-field').fill('');
      await visible(page.getByText('搜索历史', { exact: true })).waitFor();
      await visible(page.getByTestId('search-entry').getByText(TERM, { exact: true })).first().waitFor();
      // The whole stored array is compared, so the term must be there once, even after the filter
      // and sort changes.
      assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('QV_SEARCH_HISTORY_KEY'))), [TERM]);
      await shot('search-history');
    },
  },
  {
    name: 'category detail: the tag\u2019s products, then its packages, in three columns',
    async run({ page, baseUrl, shot }) {
      await openShell(page, baseUrl);
      await page.getByTestId('tab-1').click();
      await visible(page.getByText('保健', { exact: true })).first().click();
      // Armed before the tap that opens the listing; the packages are then read from the end of
      // the list.
      const packages = page.waitForResponse((response) => response.url().includes('/gs/product/packages'));
      await visible(page.getByTestId('category-all')).click();
      await packages;
      const cells = visible(page.getByTestId('category-goods-cell'));
      await cells.first().waitFor();
      const names = [];
      for (const cell of await cells.all()) names.push(await cell.getByTestId('category-goods-name').innerText());
      // Packages follow the products, so the last two names are theirs.
      assert.deepEqual(names.slice(-2), ['鱼油 + 维生素C 健康组合', '蜂胶 + 乳钙 家庭装']);
      // the packages are priced in the listing's currency, like the products before them
      for (const cell of (await cells.all()).slice(-2)) assert.match(await cell.innerText(), /^\$\d+\.\d\d$/m);
      // Equal tops and rising left edges mean that the first three cells share one row.
      const [first, second, third] = await Promise.all([0, 1, 2].map((i) => cells.nth(i).boundingBox()));
      assert.ok(first.y === second.y && second.y === third.y && first.x < second.x && second.x < third.x);
      await picturesLoaded(page);
      await shot('category-detail');
    },
  },
];
