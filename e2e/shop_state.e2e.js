const assert = require('node:assert');
const { addChineseAddress, checkOutFromCart, nameAndMobile, openShell, openSignIn, responseOf, signInOnPage, visible } = require('./helpers');

// The stand-in shop (devserver/): the fish oil is ¥157.99 and 400 g, one parcel by 澳邮快线 costs ¥15.00; the card
// holds ¥800.00. The seeded unpaid RMB order is ¥461.97.
const RMB_ORDER = 'QV202406281000';
const AUD_ORDER = 'QV202406271001';

/** Types a password into the PIN sheet that is open. */
async function enterPin(page, digits) {
  await page.getByTestId('pin-box-field').click();
  await page.keyboard.type(digits, { delay: 30 });
}

const wayNamed = (page, title) => visible(page.getByTestId('pay-ways-cell')).filter({ hasText: title });

/** From the shell, the order list on a tab through the mine tab's entry (0 unpaid, 1 waiting for delivery, 3 all). */
async function openOrders(page, entry, tab) {
  await page.getByTestId('tab-3').click();
  const listed = page.waitForResponse((response) => response.url().includes('/gs/customerOrder/orders'));
  await visible(page.getByTestId(`mine-order-${entry}`)).click();
  await listed;
  return page.getByTestId(`order-tab-page-${tab}`).getByTestId('order-cell');
}

/** Leaves the page on top by its app bar's back control and waits until the page below shows. */
async function back(page, below) {
  await visible(page.getByTestId('appbar-back')).last().click();
  await visible(below).first().waitFor();
}

/** The shopping card's movements, from the mine tab's tile. */
async function openCardMovements(page) {
  await page.getByTestId('tab-3').click();
  await visible(page.getByTestId('mine-tile-card')).click();
  await visible(page.getByTestId('movement-cell')).first().waitFor();
}

/** The payment page of an unpaid order, from its card on the unpaid tab of the order list that is open. */
async function payFromList(page, orderNo) {
  const options = responseOf(page, '/payOptions');
  await page.getByTestId('order-tab-page-1').getByTestId('order-cell').filter({ hasText: orderNo }).getByText('去付款', { exact: true }).click();
  await options;
  await visible(page.getByTestId('pay-ways-cell')).first().waitFor();
}

/** The payment page of an unpaid order, from the shell. */
async function openPayment(page, orderNo) {
  await openOrders(page, 0, 1);
  await payFromList(page, orderNo);
}

/** Pays the open payment page through the stand-in's card page: pays or cancels there, then goes back to the app. */
async function payOnCardPage(page, amount, button, shown) {
  await wayNamed(page, '信用卡支付').click();
  await visible(page.getByRole('button', { name: `支付${amount}` })).click();
  const card = page.frameLocator('[data-testid="webview"]');
  await card.getByText(amount, { exact: true }).waitFor();
  await card.getByText(button, { exact: true }).click();
  await card.getByText(shown, { exact: true }).waitFor();
  await page.getByTestId('webview-body').locator('..').getByTestId('appbar-back').click();
}

module.exports = [
  {
    name: 'a card payment marks the order paid once, with its freight, and the shop keeps it all after signing in again',
    async run({ page, baseUrl, shot }) {
      await openShell(page, baseUrl);
      await page.getByTestId('home-service').click();
      await signInOnPage(page);
      await checkOutFromCart(page);

      // a new address, added from the checkout's address list, which hands it back at once
      await visible(page.getByTestId('pre-check-address')).click();
      await addChineseAddress(page);
      await visible(page.getByTestId('pre-check-address')).getByText(nameAndMobile('张伟', '13912345678'), { exact: true }).waitFor();
      await visible(page.getByTestId('pre-check-total')).getByText('¥172.99', { exact: true }).waitFor();
      await shot('shop-checkout');

      const created = responseOf(page, '/customerOrder?');
      await visible(page.getByText('提交订单', { exact: true })).click();
      const order = (await (await created).json()).data;
      assert.deepEqual([order.price, order.status], [17299, 1]);

      // the card pays: a password set first, a wrong one refused, then the right one
      await wayNamed(page, '商场购物卡').waitFor();
      await visible(page.getByRole('button', { name: '支付¥172.99' })).click();
      await page.getByText('设置购物卡密码', { exact: true }).waitFor();
      await enterPin(page, '246810');
      await page.getByText('购物卡支付', { exact: true }).waitFor();
      const refused = responseOf(page, '/pay');
      await enterPin(page, '111111');
      assert.equal((await (await refused).json()).errorMsg, '支付密码不正确');
      await page.getByText('支付密码不正确', { exact: true }).waitFor();
      await visible(page.getByRole('button', { name: '支付¥172.99' })).click();
      await page.getByText('购物卡支付', { exact: true }).waitFor();
      await enterPin(page, '246810');
      await visible(page.getByText('支付成功', { exact: true })).waitFor();

      // the order: paid, not yet shipped, its freight kept, nothing left to pay
      await visible(page.getByTestId('pay-result-to-order')).click();
      await visible(page.getByTestId('order-info-amounts')).getByText('¥15.00', { exact: true }).waitFor();
      await visible(page.getByText('待发货', { exact: true })).first().waitFor();
      assert.equal(await visible(page.getByText('支付订单', { exact: true })).count(), 0);
      await shot('shop-paid-order');
      await visible(page.getByTestId('order-header-back')).click();
      await visible(page.getByTestId('tab-0')).waitFor();

      const waiting = (await openOrders(page, 1, 2)).filter({ hasText: order.orderNo });
      assert.equal(await waiting.getByTestId('order-status').innerText(), '待发货');
      assert.equal(await waiting.getByTestId('order-totals').innerText(), '共1件商品，合计：¥172.99 (含运费：¥15.00)');
      assert.equal(await waiting.getByText('去付款', { exact: true }).count(), 0);

      // merged payment offers only what is unpaid
      const unpaid = page.waitForResponse((response) => response.url().includes('type=unpaid'));
      await visible(page.getByTestId('order-merge-pay')).click();
      await unpaid;
      const merged = visible(page.getByTestId('payment-merge-cell'));
      await merged.first().waitFor();
      assert.deepEqual(await merged.allInnerTexts().then((texts) => texts.map((text) => text.includes(order.orderNo))), [false]);
      await back(page, page.getByTestId('order-cell'));
      await visible(page.getByTestId('order-back')).click();

      // debited once: the balance and one movement
      await openCardMovements(page);
      assert.equal(await visible(page.getByText('-¥172.99', { exact: true })).count(), 1);
      await shot('shop-card-movements');
      await back(page, page.getByTestId('mine-page'));

      // signed out and in again: the same shop
      await visible(page.getByTestId('mine-setting')).click();
      await visible(page.getByTestId('setting-sign-out')).click();
      await page.getByTestId('setting-sign-out').waitFor({ state: 'detached' });
      await page.reload();
      await openSignIn(page, baseUrl);
      await signInOnPage(page);
      const again = (await openOrders(page, 1, 2)).filter({ hasText: order.orderNo });
      assert.equal(await again.getByTestId('order-status').innerText(), '待发货');
      await visible(page.getByTestId('order-back')).click();
      await visible(page.getByTestId('mine-service-2')).click();
      await visible(page.getByTestId('address-cell')).filter({ hasText: nameAndMobile('张伟', '13912345678') }).waitFor();
      await back(page, page.getByTestId('mine-page'));
      await openCardMovements(page);
      assert.equal(await visible(page.getByText('-¥172.99', { exact: true })).count(), 1);
      await back(page, page.getByTestId('mine-page'));
      await openPayment(page, RMB_ORDER);
      assert.match(await wayNamed(page, '商场购物卡').innerText(), /当前余额¥627\.01/);
    },
  },
  {
    name: 'the card page pays an order, or cancels and the result page ends in failure with nothing paid',
    async run({ page, baseUrl, shot }) {
      await openShell(page, baseUrl);
      await page.getByTestId('home-service').click();
      await signInOnPage(page);

      await openPayment(page, AUD_ORDER);
      await shot('shop-card-page');
      await payOnCardPage(page, '$119.89', '确认支付', '支付成功，请返回应用');
      await visible(page.getByText('支付成功', { exact: true })).waitFor({ timeout: 8000 });
      await visible(page.getByTestId('pay-result-to-order')).click();
      await visible(page.getByText('待发货', { exact: true })).first().waitFor();
      await visible(page.getByTestId('order-header-back')).click();

      await payFromList(page, RMB_ORDER);
      await payOnCardPage(page, '¥461.97', '取消支付', '已取消支付，请返回应用');
      await visible(page.getByText('支付失败', { exact: true })).waitFor({ timeout: 15000 });
      await visible(page.getByTestId('pay-result-to-order')).click();
      await visible(page.getByText('支付订单', { exact: true })).waitFor();
      await visible(page.getByText('待付款', { exact: true })).first().waitFor();
    },
  },
];
