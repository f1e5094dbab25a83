const assert = require('node:assert');
const { busyOverlayGone, openShell, screenSettled, visible } = require('./helpers');

const FISH_OIL = 'Southreef 深海鱼油 1000mg 400粒';
const BUSY = '服务器繁忙,请稍后再试';

// Whatever the app draws: a white screen has no text at all.
const shownText = (page) => page.evaluate(() => document.body.innerText.trim());

module.exports = [
  {
    name: 'a goods reply with a number among its pictures shows the failed goods page with a way back; the shell works on',
    async run({ page, baseUrl, shot }) {
      await openShell(page, baseUrl);
      // The stand-in's sale record, with one picture given as a number.
      await page.route('**/gs/product/saleStock**', async (route) => {
        const response = await route.fetch();
        const json = await response.json();
        json.data.product.images = [7, ...json.data.product.images];
        await route.fulfill({ response, json });
      });
      await page.getByText(FISH_OIL, { exact: true }).first().click();
      await visible(page.getByText(`【${BUSY}】`, { exact: true })).waitFor();
      assert.notEqual(await shownText(page), '');
      await shot('goods-bad-reply');

      await visible(page.getByTestId('appbar-back')).click();
      await page.getByTestId('home-list').waitFor();
      await page.getByTestId('tab-1').click();
      await page.getByTestId('tab-page-1').waitFor();
      assert.equal(await page.getByTestId('tab-1').getAttribute('aria-selected'), 'true');
    },
  },
  {
    name: 'a search that failed once asks again when the same term is typed again, and shows the goods',
    // The browser itself reports the stand-in's 500 on the console.
    allowConsoleErrors: true,
    async run({ page, baseUrl, shot }) {
      await openShell(page, baseUrl);
      await page.getByTestId('home-search').click();
      await screenSettled(page);
      const field = page.getByTestId('search-field');
      await field.waitFor();

      const failed = page.waitForResponse((response) => response.url().includes('/gs/product/search'));
      await field.fill('~蜂蜜');
      assert.equal((await failed).status(), 500);
      await page.getByText(BUSY, { exact: true }).waitFor();
      await shot('search-failed-once');

      await busyOverlayGone(page);
      await field.fill('');
      await page.getByText('搜索发现', { exact: true }).waitFor();
      const retried = page.waitForResponse((response) => response.url().includes('/gs/product/search'));
      await field.fill('~蜂蜜');
      assert.equal((await retried).status(), 200);
      await visible(page.getByTestId('search-product-cell')).first().waitFor();
      await shot('search-retried');
    },
  },
];
