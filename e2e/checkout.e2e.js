/**
 * Takes orders from the checkout to the payment page along two routes: from the cart with delivery
 * to a Chinese address, and bought at once with collection at a pickup point. The tests drive the
 * screens, then compare the bodies the app sent with the choices made on the way. Both go through
 * the same delivery page and submit button. Waits for replies are set up before the tap that
 * triggers them, because each fee estimate or repricing must be in before the next choice.
 */
const assert = require('node:assert');
const { FISH_OIL, checkOutFromCart, isolated, nameAndMobile, openShell, responseOf, signInOnPage, visible } = require('./helpers');

/** Opens the delivery page from the checkout's delivery card and waits for its pickup points. */
async function openDeliveryPage(page) {
  // The page asks for its pickup points as it opens, so the wait has to exist before the tap.
  const pickups = page.waitForResponse((response) => response.url().includes('/pickupLocs'));
  await visible(page.getByTestId('pre-check-delivery')).click({ position: { x: 20, y: 12 } });
  await pickups;
  await visible(page.getByTestId('deliver-amount')).waitFor();
}

/** The shell with the demo member signed in. */
async function openSignedIn(page, baseUrl) {
  await openShell(page, baseUrl);
  await page.getByTestId('home-service').click();
  await signInOnPage(page);
}

/** Types into the app's text dialog and confirms it. */
async function fillDialog(page, text) {
  const box = page.getByTestId('dialog-box');
  // The first match serves dialogs with a one-line field as well as those with a text area.
  await box.locator('textarea, input').first().fill(text);
  await box.getByText('确认', { exact: true }).click();
  // The dialog is opened twice in one test, for the code and for the remarks; waiting for it to go
  // keeps the second call from finding the first box.
  await box.waitFor({ state: 'detached' });
}

module.exports = [
  {
    name: 'a member checks out the cart: address, delivery option, promotion code and remarks, then pays the new order',
    async run({ page, baseUrl, shot }) {
      await openSignedIn(page, baseUrl);
      await checkOutFromCart(page);
      await shot('checkout');

      // the address from the address book; a Chinese address asks for the recipient's ID card
      await visible(page.getByTestId('pre-check-address')).click();
      // Choosing an address brings a new fee estimate, whose request body shows which address the
      // app used.
      const estimated = responseOf(page, '/estimateDeliverFeeV2');
      await visible(page.getByText(nameAndMobile('李娜', '13800138000'), { exact: true })).click();
      // The price travels in hundredths, 157.99 as 15799, and the province comes from the chosen
      // address. An extra key in the options would fail the comparison too.
      assert.deepEqual((await estimated).request().postDataJSON().options, {
        productPrice: 15799,
        currency: 'AUD',
        v2: true,
        country: 'CN',
        province: '上海市',
      });
      const address = visible(page.getByTestId('pre-check-address'));
      // The street part is wrapped in invisible isolate characters on screen, so an exact match
      // needs them as well.
      await address.getByText(`上海市 上海市 浦东新区 ${isolated('世纪大道100号 20楼')}`, { exact: true }).waitFor();
      await visible(page.getByTestId('pre-check-id-card')).waitFor();

      const priced = responseOf(page, '/prepareOrder');
      await visible(page.getByTestId('pre-check-coupon')).click();
      await fillDialog(page, 'QV2024');
      await priced;
      assert.equal(await visible(page.getByTestId('pre-check-discount')).innerText(), '-¥10.00');

      await visible(page.getByTestId('pre-check-notes')).click();
      await fillDialog(page, '周末请勿派送');
      await visible(page.getByText('周末请勿派送', { exact: true })).waitFor();
      await shot('checkout-filled');

      // another company for the parcel (a new pre-check brings a new estimate, so this comes last)
      const total = visible(page.getByTestId('pre-check-total'));
      // Kept as text, because the check below asks only that the total differs from this one, not
      // for a certain amount.
      const before = await total.innerText();
      await openDeliveryPage(page);
      await visible(page.getByText('易威国际', { exact: true })).click();
      await shot('delivery-options');
      await visible(page.getByText('确认', { exact: true })).click();
      // Holds back the submission until the new delivery choice has reached the total on show.
      // Totals on hidden pages are passed over.
      await page.waitForFunction(
        (shown) => [...document.querySelectorAll('[data-testid="pre-check-total"]')].some((t) => t.checkVisibility() && t.textContent !== shown),
        before,
      );

      // The question mark keeps this from matching the cart's own addresses, such as
      // /customerOrder/ucart, which go on with a slash.
      const created = responseOf(page, '/customerOrder?');
      // Only the body sent is of interest, so this waits for the request and not for its reply.
      const removed = page.waitForRequest((request) => request.url().includes('/gs/customerOrder/ucart'));
      // The order id is known only from the reply, and the payment page may ask for the order
      // before the test has read it. So every address is recorded from here on and searched
      // afterwards.
      const asked = [];
      page.on('request', (request) => asked.push(request.url()));
      await visible(page.getByText('提交订单', { exact: true })).click();
      const reply = await created;
      const sent = reply.request().postDataJSON();
      // The order must carry the choices made on the way: delivery option, parcel company, remarks
      // and recipient.
      assert.deepEqual([sent.deliveryOption.id, sent.estDetail[0].companyId, sent.notes, sent.customer.name], ['AU_CN_POST_1', 'EWE', '周末请勿派送', '李娜']);
      // the ordered line leaves the cart
      assert.equal((await removed).postDataJSON().remove[0].productId, sent.products[0].productId);
      const orderId = (await reply.json()).data._id;
      // the payment page takes over with the new order
      await visible(page.getByTestId('payment-amount')).waitFor();
      assert.ok(asked.some((url) => url.includes(`orderId=${orderId}`)), 'the payment page asks for the new order');
      await shot('payment-page');
    },
  },
  {
    name: 'a member buys at once and collects the order at a pickup point',
    async run({ page, baseUrl, shot }) {
      await openSignedIn(page, baseUrl);
      await page.getByText(FISH_OIL, { exact: true }).first().click();
      await page.getByTestId('goods-price').waitFor();
      await visible(page.getByText('立即购买', { exact: true })).first().click();
      const selector = page.getByTestId('sku-selector');
      await selector.getByTestId('selector-row').first().getByTestId('cart-plus').click();
      const estimate = responseOf(page, '/estimateDeliverFeeV2');
      // The goods page has a button with the same label, tapped above to open the selector, so the
      // search stays inside the selector.
      await selector.getByText('立即购买', { exact: true }).click();
      await estimate;

      await openDeliveryPage(page);
      await visible(page.getByTestId('switch-segment-1')).click();
      await visible(page.getByText('墨尔本 Box Hill 自提点', { exact: true })).click();
      // Collecting the order costs no delivery fee.
      assert.equal(await visible(page.getByTestId('deliver-amount')).innerText(), '$0.00');
      await shot('delivery-pickup');
      await visible(page.getByText('确认', { exact: true })).click();
      await visible(page.getByTestId('pre-check-pickup')).getByText('墨尔本 Box Hill 自提点').waitFor();

      const created = responseOf(page, '/customerOrder?');
      await visible(page.getByText('提交订单', { exact: true })).click();
      const sent = (await created).request().postDataJSON();
      // A pickup order has no parcel estimate, hence null, and one bought at once is marked as not
      // coming from the cart.
      assert.deepEqual([sent.deliveryOption.text, sent.estDetail, sent.fromCart], ['自提:墨尔本 Box Hill 自提点', null, false]);
      await visible(page.getByTestId('payment-amount')).waitFor();
      // the payment page took the checkout's place: back leads to the goods page
      await visible(page.getByTestId('appbar-back')).click();
      await visible(page.getByTestId('goods-price')).waitFor();
    },
  },
];
