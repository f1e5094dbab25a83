const assert = require('node:assert');
const { openShell, signInFromHome, visible } = require('./helpers');

const FISH_OIL = 'Southreef 深海鱼油 1000mg 400粒';

/** From the fish oil's goods page, buys one at once through the goods selector and waits for the checkout's quote. */
async function buyFishOil(page) {
  await page.getByText(FISH_OIL, { exact: true }).first().click();
  await page.getByTestId('goods-price').waitFor();
  await visible(page.getByText('立即购买', { exact: true })).first().click();
  const selector = page.getByTestId('sku-selector');
  await selector.getByTestId('selector-row').first().getByTestId('cart-plus').click();
  const estimate = page.waitForResponse((response) => response.url().includes('/estimateDeliverFeeV2'));
  await selector.getByText('立即购买', { exact: true }).click();
  await estimate;
  await visible(page.getByTestId('pre-check-total')).waitFor();
}

/** Opens the delivery page from the checkout's delivery card and waits for its pickup points. */
async function openDeliveryPage(page) {
  const pickups = page.waitForResponse((response) => response.url().includes('/pickupLocs'));
  await visible(page.getByTestId('pre-check-delivery')).click({ position: { x: 20, y: 12 } });
  await pickups;
  await visible(page.getByTestId('deliver-amount')).waitFor();
}

/** Types into the app's text dialog and confirms it. */
async function fillDialog(page, text) {
  const box = page.getByTestId('dialog-box');
  await box.locator('textarea, input').first().fill(text);
  await box.getByText('确认', { exact: true }).click();
  await box.waitFor({ state: 'detached' });
}

module.exports = [
  {
    name: 'a member checks out: delivery option, pickup point, promotion code and remarks, then pays the new order',
    async run({ page, baseUrl, shot }) {
      await openShell(page, baseUrl);
      await signInFromHome(page);
      await buyFishOil(page);
      const total = visible(page.getByTestId('pre-check-total'));
      const before = await total.innerText();
      await shot('checkout');

      // another company on the delivery tab
      await openDeliveryPage(page);
      await visible(page.getByText('易威国际', { exact: true })).click();
      await shot('delivery-options');
      await visible(page.getByText('确认', { exact: true })).click();
      await total.waitFor();
      assert.notEqual(await total.innerText(), before);

      // then a pickup point instead
      await openDeliveryPage(page);
      await visible(page.getByTestId('switch-segment-1')).click();
      await visible(page.getByText('墨尔本 Box Hill 自提点', { exact: true })).click();
      await shot('delivery-pickup');
      await visible(page.getByText('确认', { exact: true })).click();
      await visible(page.getByTestId('pre-check-pickup')).getByText('墨尔本 Box Hill 自提点').waitFor();

      const priced = page.waitForResponse((response) => response.url().includes('/prepareOrder'));
      await visible(page.getByTestId('pre-check-coupon')).click();
      await fillDialog(page, 'QV2024');
      await priced;
      await visible(page.getByTestId('pre-check-discount')).waitFor();
      assert.equal(await visible(page.getByTestId('pre-check-discount')).innerText(), '-¥10.00');

      await visible(page.getByTestId('pre-check-notes')).click();
      await fillDialog(page, '周末请勿派送');
      await visible(page.getByText('周末请勿派送', { exact: true })).waitFor();
      await shot('checkout-filled');

      const created = page.waitForResponse((response) => response.url().includes('/customerOrder?'));
      await visible(page.getByText('提交订单', { exact: true })).click();
      const reply = await created;
      const sent = reply.request().postDataJSON();
      assert.equal(sent.deliveryOption.text, '自提:墨尔本 Box Hill 自提点');
      assert.equal(sent.notes, '周末请勿派送');
      const orderId = (await reply.json()).data._id;
      const payment = visible(page.getByTestId('placeholder-page'));
      await payment.getByText('OrderPaymentPage', { exact: true }).waitFor();
      await payment.getByText(`orderId: ${orderId}`, { exact: true }).waitFor();
      await shot('payment-page');
      // the payment page took the checkout's place: back leads to the goods page
      await visible(page.getByTestId('appbar-back')).click();
      await visible(page.getByTestId('goods-price')).waitFor();
    },
  },
];
