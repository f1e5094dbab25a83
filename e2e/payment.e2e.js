const assert = require('node:assert');
const { openShell, signInOnPage, visible } = require('./helpers');
const payment = require('../devserver/stand_in/payment');

// The stand-in's unpaid orders: a fish oil at $32.99, two biscuits at $9.18 (devserver/stand_in/payment.js).
const [FISH_OIL_ORDER, BISCUIT_ORDER] = payment.unpaidOrderIds();

const responseTo = (page, part) => page.waitForResponse((response) => response.url().includes(part));

/** Signs the demo member in and opens the payment page of an order. */
async function openPayment(page, baseUrl, orderId) {
  await openShell(page, baseUrl);
  await page.getByTestId('home-service').click();
  await signInOnPage(page);
  const options = responseTo(page, '/payOptions');
  await page.evaluate((id) => window.__qvOpenRoute('/order/orderPaymentPage', { orderId: id }), orderId);
  await options;
  await visible(page.getByTestId('pay-ways-cell')).first().waitFor();
}

const wayNamed = (page, title) => visible(page.getByTestId('pay-ways-cell')).filter({ hasText: title });

/** Types a password into the PIN sheet that is open. */
async function enterPin(page, digits) {
  await page.getByTestId('pin-box-field').click();
  await page.keyboard.type(digits, { delay: 30 });
}

module.exports = [
  {
    name: 'an order paid with Alipay is confirmed by the service on the result page',
    async run({ page, baseUrl, shot }) {
      await openPayment(page, baseUrl, FISH_OIL_ORDER);
      assert.equal(await visible(page.getByTestId('payment-amount')).innerText(), '$32.99');
      assert.equal(await wayNamed(page, '微信跨境支付').count(), 0, 'WeChat is not installed in a browser');
      await shot('payment-page');

      await wayNamed(page, '支付宝跨境支付').click();
      const request = responseTo(page, '/payReq');
      const checks = [];
      page.on('request', (sent) => {
        if (sent.url().includes('/wxpay/confirmPaid')) checks.push(sent.url());
      });
      await visible(page.getByRole('button', { name: '支付$32.99' })).click();
      const sent = (await request).request().postDataJSON();
      assert.deepEqual(
        sent.payOptions.map((part) => [part.type, part.amount]),
        [['alipay', 3299]],
      );

      await visible(page.getByText('支付成功', { exact: true })).waitFor({ timeout: 8000 });
      assert.equal(await visible(page.getByTestId('pay-result-amount')).innerText(), '实付:$32.99');
      assert.ok(checks.length >= 2 && checks.length <= 12, `checked ${checks.length} times`);
      assert.ok(checks.every((url) => url.includes('payReqId=PR')));
      await shot('pay-result-alipay');
    },
  },
  {
    name: 'a shopping card pays an order after the member sets a payment password in the PIN sheet',
    async run({ page, baseUrl, shot }) {
      await openPayment(page, baseUrl, BISCUIT_ORDER);
      const card = wayNamed(page, '商场购物卡');
      assert.match(await card.innerText(), /当前余额\$50\.00/);
      assert.equal(await card.getByTestId('pay-way-checked').count(), 1, 'the first way starts selected');

      const check = responseTo(page, '/account/canMakePayment');
      await visible(page.getByRole('button', { name: '支付$9.18' })).click();
      await check;
      await page.getByText('设置购物卡密码', { exact: true }).waitFor();
      const saved = responseTo(page, '/user/updatePaymentPwd');
      await enterPin(page, '246810');
      assert.equal((await saved).request().postDataJSON().newPwd, '246810');

      await page.getByText('购物卡支付', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('gift-card-amount').innerText(), '$9.18');
      assert.equal(await page.getByTestId('gift-card-balance').innerText(), '$50.00');
      await shot('gift-card-pin');
      const paid = responseTo(page, '/pay');
      await enterPin(page, '246810');
      const payCall = await paid;
      assert.match(payCall.url(), /\/account\/payReq\/[0-9a-f]{24}\/pay$/);
      assert.equal((await payCall.json()).code, 200);

      await visible(page.getByText('支付成功', { exact: true })).waitFor();
      await shot('pay-result-card');
    },
  },
];
