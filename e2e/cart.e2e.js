/**
 * Walks one member through the life of a cart line: signing in, adding one fish oil from its goods
 * page, raising the quantity to 2, then deleting the line. Each step builds on the state the
 * previous one left, so their order is fixed. A wait for a reply is created before the tap that
 * causes it and awaited afterwards, and the screen is checked once that reply is in.
 */
const assert = require('node:assert');
const { openShell, picturesLoaded, signInOnPage, visible } = require('./helpers');

// A product of the stand-in's catalogue (devserver/catalogue.js), 157.99 RMB.
const FISH_OIL = 'Southreef 深海鱼油 1000mg 400粒';

const cartRead = (page) => page.waitForResponse((response) => response.url().includes('/gs/customerOrder/cartv2'));
const cartUpdate = (page) => page.waitForResponse((response) => response.url().includes('/gs/customerOrder/ucart'));

/** The cart tab's cell of the fish oil. */
const fishOilCell = (page) => visible(page.getByTestId('cart-cell')).filter({ hasText: FISH_OIL });

module.exports = [
  {
    name: 'a member fills the cart from a goods page, changes a quantity and deletes the line',
    async run({ page, baseUrl, shot }) {
      await openShell(page, baseUrl);
      await page.getByTestId('home-service').click();
      await signInOnPage(page);

      await page.getByText(FISH_OIL, { exact: true }).first().click();
      await page.getByTestId('goods-price').waitFor();
      await page.getByText('加入购物车', { exact: true }).first().click();
      const selector = page.getByTestId('sku-selector');
      await selector.getByTestId('selector-row').first().getByTestId('cart-plus').click();
      // waitForResponse sees only replies that arrive after the call, so a wait begun after the
      // tap could miss a quick one.
      const added = cartRead(page);
      await selector.getByText('加入购物车', { exact: true }).click();
      await added;
      await selector.waitFor({ state: 'detached' });
      await page.getByTestId('back-button').click();

      // `added` is already settled, so opening the cart tab needs a wait of its own.
      const reloaded = cartRead(page);
      await page.getByTestId('tab-2').click();
      await reloaded;
      const cell = fishOilCell(page);
      await cell.waitFor();
      assert.equal(await cell.getByTestId('cart-number').innerText(), '1');
      assert.equal(await cell.getByTestId('cart-cell-price').innerText(), '¥157.99');

      const changed = cartUpdate(page);
      const afterChange = cartRead(page);
      await cell.getByTestId('cart-plus').click();
      assert.equal((await changed).status(), 200);
      await afterChange;
      // The reply can arrive before the page has redrawn, so the quantity is polled. The function
      // runs in the browser, out of reach of this module's names: the product name goes in as an
      // argument and visibility is tested by hand.
      await page.waitForFunction((name) => {
        const cells = [...document.querySelectorAll('[data-testid="cart-cell"]')].filter((c) => c.checkVisibility() && c.textContent.includes(name));
        return cells.length === 1 && cells[0].querySelector('[data-testid="cart-number"]').textContent === '2';
      }, FISH_OIL);

      // With the line marked, the total is 2 × 157.99 = 315.98.
      await cell.getByTestId('cart-cell-mark').click();
      assert.equal(await visible(page.getByTestId('cart-total')).innerText(), '¥315.98');
      await picturesLoaded(page);
      await shot('cart-selected');

      await visible(page.getByText('管理', { exact: true })).click();
      await visible(page.getByText('删除', { exact: true })).click();
      // Begun after the quantity update was answered, so it can only match the deletion, which is
      // sent on confirming.
      const removed = cartUpdate(page);
      await page.getByText('确定', { exact: true }).click();
      const sent = (await removed).request().postDataJSON();
      assert.equal(sent.remove.length, 1);
      await cell.waitFor({ state: 'detached' });
      await visible(page.getByText('暂无数据', { exact: true })).waitFor();
      await visible(page.getByText('管理', { exact: true })).waitFor();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await shot('cart-emptied');
    },
  },
];
