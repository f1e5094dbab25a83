/**
 * Covers the goods page in three independent tests: what a signed-out visitor sees, adding a
 * package to the cart, and marking a favourite and opening the poster. All reach the page through
 * openGoodsPage, which starts from the home tab, so a test must be there before calling it.
 * Amounts are checked on screen, while the cart is checked in the shop's reply. Pictures are
 * loaded, and moving parts at rest where needed, before a screenshot is taken.
 */
const assert = require('node:assert');
const { openShell, picturesLoaded, screenSettled, signIn } = require('./helpers');

// A product sold alone and in a package.
const FISH_OIL = 'Southreef 深海鱼油 1000mg 400粒';
/**
 * The name finds the package on screen, and the id finds it in the cart reply.
 */
const PACKAGE = { name: '鱼油 + 维生素C 健康组合', id: '6650b1c2d3e4f5a6b7c80001' };

/** Opens the fish oil's goods page from its home cell and waits for its sale record. */
async function openGoodsPage(page) {
  // The wait is set up before the tap, since the reply could otherwise pass before anyone listens.
  const record = page.waitForResponse((response) => response.url().includes('/gs/product/saleStock'));
  await page.getByText(FISH_OIL, { exact: true }).first().click();
  await record;
  await page.getByTestId('goods-price').waitFor();
}

module.exports = [
  {
    name: 'a goods page shows pictures, price, weight, tags and the description',
    async run({ page, baseUrl, shot }) {
      await openShell(page, baseUrl);
      await openGoodsPage(page);
      assert.equal(await page.getByTestId('goods-price').innerText(), '¥157.99');
      await page.getByText('重量：0.40kg', { exact: true }).waitFor();
      await page.getByText('保质期：2026-12', { exact: true }).waitFor();
      await page.getByText('澳洲直邮', { exact: true }).locator('visible=true').first().waitFor();
      await page.getByText('满299减30', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('banner-counter').innerText(), '1/3');
      await picturesLoaded(page);
      // the bottom bar stays at the bottom of the screen over the scrolling content
      const bar = await page.getByTestId('bottom-operation').boundingBox();
      // The bar's lower edge must equal the viewport height. Rounding absorbs fractions of a pixel
      // in the measured box.
      assert.equal(Math.round(bar.y + bar.height), page.viewportSize().height);
      await shot('goods-page');

      await page.getByTestId('goods-description').scrollIntoViewIfNeeded();
      await page.getByRole('tab', { name: '详情' }).waitFor();
      await picturesLoaded(page);
      // the app bar's pictures scale in when they change
      await screenSettled(page);
      await shot('goods-page-description');

      // Choosing the package's tab changes the price on the same page from ¥157.99 to ¥249.99.
      await page.getByRole('tab', { name: PACKAGE.name }).click();
      assert.equal(await page.getByTestId('goods-price').innerText(), '¥249.99');
      await picturesLoaded(page);
      await screenSettled(page);
      await shot('goods-page-package');
    },
  },
  {
    name: 'a member chooses a package in the selector and adds it to the cart',
    async run({ page, baseUrl, shot }) {
      // signIn returns only when the shell is back, so the home cell that openGoodsPage taps can
      // be reached.
      await signIn(page, baseUrl);
      await openGoodsPage(page);
      await page.getByText('加入购物车', { exact: true }).first().click();
      const selector = page.getByTestId('sku-selector');
      await selector.waitFor();
      // Rows count from zero, so this is the second one; waiting for the package's name in it
      // confirms the choice.
      const packageRow = selector.getByTestId('selector-row').nth(1);
      await packageRow.getByText(PACKAGE.name).waitFor();
      await packageRow.getByTestId('cart-plus').click();
      await packageRow.getByTestId('cart-plus').click();
      // Two taps on plus give 2 × 249.99 = 499.98.
      assert.equal(await selector.getByTestId('selector-total').innerText(), '共2件  ¥499.98');
      await shot('goods-selector');

      const reload = page.waitForResponse((response) => response.url().includes('/gs/customerOrder/cartv2'));
      await selector.getByText('加入购物车', { exact: true }).click();
      const cart = (await (await reload).json()).data;
      // Expects exactly one package line with quantity 2. This relies on the shop being reset
      // before each test, as a package left by an earlier one would add a line or raise the
      // quantity.
      assert.deepEqual(
        cart.packages.map((line) => [line.packageId, line.quantity]),
        [[PACKAGE.id, 2]],
      );
      await page.getByText('加购成功', { exact: true }).waitFor();
      await shot('goods-added');
      await selector.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a member marks the product as a favourite and opens its poster',
    async run({ page, baseUrl, shot }) {
      await signIn(page, baseUrl);
      await openGoodsPage(page);
      // The reply shows that the shop accepted the mark; the message awaited below shows that the
      // page reacted to it.
      const marked = page.waitForResponse((response) => response.url().includes('/bookmarkProduct'));
      await page.getByTestId('favor-button').click();
      assert.equal((await marked).status(), 200);
      await page.getByText('收藏成功', { exact: true }).waitFor();
      await screenSettled(page);
      await shot('goods-favourite');

      await page.getByTestId('share-button').click();
      const card = page.getByTestId('poster-card');
      await card.waitFor();
      await card.getByText(FISH_OIL, { exact: true }).waitFor();
      // picturesLoaded looks only at image elements, so the poster's one svg drawing is checked
      // separately.
      assert.equal(await card.locator('svg').count(), 1);
      await picturesLoaded(page);
      await shot('goods-poster');
      // A click lands on the centre by default; this offset moves it near the sheet's top left
      // corner, and the poster closes.
      await page.getByTestId('poster-sheet').click({ position: { x: 20, y: 20 } });
      await card.waitFor({ state: 'detached' });
    },
  },
];
