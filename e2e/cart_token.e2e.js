/**
 * Checks that the cart reads sent during quick tab switching carry the token from the login reply.
 * Listeners attached before the app loads fill two arrays for the whole run, while the test signs
 * in, puts a product in the cart and taps through the tabs. The arrays are compared only at the
 * end, once every recorded read has its reply.
 */
const assert = require('node:assert');
const { openShell, signInOnPage, visible } = require('./helpers');

// A product of the stand-in's catalogue (devserver/catalogue.js).
const FISH_OIL = 'Southreef 深海鱼油 1000mg 400粒';
const TAB_ROUNDS = 3;

/** Every cart read the page sends, with the token it carries, and every reply the shop refused with HTTP 401. */
function watchCartReads(page) {
  const reads = [];
  const refused = [];
  page.on('request', (request) => {
    // A read without the header is kept with an empty token, so it fails the comparison instead of
    // going unnoticed. `done` is still pending here.
    if (request.url().includes('/gs/customerOrder/cartv2')) reads.push({ token: request.headers()['x-access-token'] ?? '', done: request.response() });
  });
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(`${response.request().method()} ${response.url()}`);
  });
  return { reads, refused };
}

module.exports = [
  {
    name: 'a member who switches tabs fast right after signing in sends every cart read with the token',
    async run({ page, baseUrl }) {
      const { reads, refused } = watchCartReads(page);
      await openShell(page, baseUrl);
      await page.getByTestId('home-service').click();
      // signInOnPage returns only after the sign-in page has closed, too late to start waiting for
      // the login reply.
      const signedIn = page.waitForResponse((response) => response.url().includes('/gs/user/login'));
      await signInOnPage(page);
      const { token } = (await (await signedIn).json()).data;

      await page.getByText(FISH_OIL, { exact: true }).first().click();
      await page.getByTestId('goods-price').waitFor();
      await page.getByText('加入购物车', { exact: true }).first().click();
      const selector = page.getByTestId('sku-selector');
      await selector.getByTestId('selector-row').first().getByTestId('cart-plus').click();
      await selector.getByText('加入购物车', { exact: true }).click();
      await selector.waitFor({ state: 'detached' });
      await page.getByTestId('back-button').click();
      await page.getByTestId('tab-0').waitFor();

      // taps as fast as the browser takes them, round after round, ending on the cart
      for (let round = 0; round < TAB_ROUNDS; round += 1) {
        for (const index of [0, 1, 2, 3]) await page.getByTestId(`tab-${index}`).click();
      }
      // Each round ends on tab 3, so this tap returns to the cart: 3 rounds plus this one make 4
      // taps on tab 2.
      await page.getByTestId('tab-2').click();
      await fishOilShown(page);
      await Promise.all(reads.map((read) => read.done));

      // With no reads at all, the comparison below would match two empty arrays and pass.
      assert.ok(reads.length >= TAB_ROUNDS, `only ${reads.length} cart reads`);
      assert.deepEqual(
        reads.map((read) => read.token),
        reads.map(() => token),
      );
      assert.deepEqual(refused, []);
    },
  },
];

async function fishOilShown(page) {
  await visible(page.getByTestId('cart-cell')).filter({ hasText: FISH_OIL }).waitFor();
}
