const assert = require('node:assert');
const { openShell, signInOnPage, visible } = require('./helpers');

// The unpaid orders of the stand-in (devserver/member_orders.js): ¥461.97 in RMB, $119.89 in AUD. The
// member's shopping card (devserver/shopping_card.js) holds ¥800.00 and $50.00.
const RMB_ORDER = 'QV202406281000';
const AUD_ORDER = 'QV202406271001';

/**
 * Promises the next response whose URL, query included, contains `part`. The test is a loose
 * substring one: '/pay' also matches '/payOptions' and '/payReq', so arm it when no such reply is
 * still due.
 */
const responseTo = (page, part) => page.waitForResponse((response) => response.url().includes(part));

/** Signs in and opens the order list from the mine tab, on the unpaid tab. */
async function openUnpaidOrders(page, baseUrl) {
  await openShell(page, baseUrl);
  await page.getByTestId('home-service').click();
  await signInOnPage(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('mine-order-3').click();
  await page.getByTestId('order-tab-1').click();
  await page.getByTestId('order-tab-page-1').getByTestId('order-cell').first().waitFor();
}

/** Opens the payment page of an unpaid order from its card's pay button. */
async function openPayment(page, baseUrl, orderNo) {
  await openUnpaidOrders(page, baseUrl);
  const options = responseTo(page, '/payOptions');
  await page.getByTestId('order-tab-page-1').getByTestId('order-cell').filter({ hasText: orderNo }).getByText('去付款', { exact: true }).click();
  await options;
  // The ways must be on screen before a caller counts them, as a count of 0 for a way means
  // nothing on a page still loading.
  await visible(page.getByTestId('pay-ways-cell')).first().waitFor();
}

const wayNamed = (page, title) => visible(page.getByTestId('pay-ways-cell')).filter({ hasText: title });

/** Types a password into the PIN sheet that is open. */
async function enterPin(page, digits) {
  // keyboard.type sends keys to whatever has the focus, so the field is clicked first. The delay
  // leaves 30 ms between digits.
  await page.getByTestId('pin-box-field').click();
  await page.keyboard.type(digits, { delay: 30 });
}

module.exports = [
  {
    name: 'an order paid with Alipay is confirmed by the service on the result page',
    async run({ page, baseUrl, shot }) {
      await openPayment(page, baseUrl, AUD_ORDER);
      assert.equal(await visible(page.getByTestId('payment-amount')).innerText(), '$119.89');
      assert.equal(await wayNamed(page, '微信跨境支付').count(), 0, 'WeChat is not installed in a browser');
      await shot('payment-page');

      await wayNamed(page, '支付宝跨境支付').click();
      const request = responseTo(page, '/payReq');
      // Collecting starts before the pay button is clicked, so the first confirmation call is
      // counted too.
      const checks = [];
      page.on('request', (sent) => {
        if (sent.url().includes('/wxpay/confirmPaid')) checks.push(sent.url());
      });
      await visible(page.getByRole('button', { name: '支付$119.89' })).click();
      const sent = (await request).request().postDataJSON();
      assert.deepEqual(
        sent.payOptions.map((part) => [part.type, part.amount]),
        [['alipay', 11989]],
      );

      // The result page asks the service repeatedly before it shows success, hence the explicit
      // limit of 8 seconds.
      await visible(page.getByText('支付成功', { exact: true })).waitFor({ timeout: 8000 });
      assert.equal(await visible(page.getByTestId('pay-result-amount')).innerText(), '实付:$119.89');
      // Fewer than 2 calls would mean the page did not ask again, and more than 12 that its
      // polling runs on too long.
      assert.ok(checks.length >= 2 && checks.length <= 12, `checked ${checks.length} times`);
      assert.ok(checks.every((url) => url.includes('payReqId=PR')));
      await shot('pay-result-alipay');
    },
  },
  {
    name: 'a shopping card pays an order after the member sets a payment password in the PIN sheet',
    async run({ page, baseUrl, shot }) {
      await openPayment(page, baseUrl, RMB_ORDER);
      const card = wayNamed(page, '商场购物卡');
      assert.match(await card.innerText(), /当前余额¥800\.00/);
      assert.equal(await card.getByTestId('pay-way-checked').count(), 1, 'the first way starts selected');

      const check = responseTo(page, '/account/canMakePayment');
      // No way is tapped before this: the shopping card is already selected as the first one.
      await visible(page.getByRole('button', { name: '支付¥461.97' })).click();
      await check;
      // the sheet opens together with the server's toast, drawn after (so above) the sheet, while both show
      await page.waitForFunction(() => {
        // Toast and sheet are tested inside one polled function, because with separate waits the
        // toast could be gone before the second check.
        const toast = document.querySelector('[data-testid="toast"]');
        // Takes the first visible div whose entire text is the title. compareDocumentPosition
        // returns a bit mask, hence the `&` below: the FOLLOWING bit is set when the toast comes
        // after the title in the document.
        const title = [...document.querySelectorAll('div')].find((element) => element.textContent === '设置购物卡密码' && element.checkVisibility());
        return (
          toast?.textContent === '请先设置购物卡支付密码' &&
          title !== undefined &&
          Boolean(title.compareDocumentPosition(toast) & Node.DOCUMENT_POSITION_FOLLOWING)
        );
      });
      await shot('set-password-with-toast');
      const saved = responseTo(page, '/user/updatePaymentPwd');
      // No button is pressed after the sixth digit; typing alone has to send the request.
      await enterPin(page, '246810');
      assert.equal((await saved).request().postDataJSON().newPwd, '246810');

      // enterPin finds the field by the same test id in both sheets, so the payment sheet's title
      // must show before the password is typed again.
      await page.getByText('购物卡支付', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('gift-card-amount').innerText(), '¥461.97');
      assert.equal(await page.getByTestId('gift-card-balance').innerText(), '¥800.00');
      await shot('gift-card-pin');
      const paid = responseTo(page, '/pay');
      await enterPin(page, '246810');
      const payCall = await paid;
      // responseTo matched '/pay' loosely, so the full ending is pinned here: a 24-digit hex id
      // between /payReq/ and /pay.
      assert.match(payCall.url(), /\/account\/payReq\/[0-9a-f]{24}\/pay$/);
      assert.equal((await payCall.json()).code, 200);

      await visible(page.getByText('支付成功', { exact: true })).waitFor();
      await shot('pay-result-card');
    },
  },
  {
    name: 'merged payment pays the unpaid orders of one currency as one invoice',
    async run({ page, baseUrl, shot }) {
      await openUnpaidOrders(page, baseUrl);
      // openUnpaidOrders has already waited for the tab's cards, so the reply caught here is the
      // one that follows the merge tap.
      const list = responseTo(page, 'type=unpaid');
      await visible(page.getByTestId('order-merge-pay')).click();
      await list;
      // the first order is in RMB: the AUD one is left out, and the shopper is told
      await page.getByText('已经帮您过滤掉了不同币种的订单', { exact: true }).waitFor();
      // Two orders are unpaid, and leaving out the AUD one gives 1.
      assert.equal(await visible(page.getByTestId('payment-merge-cell')).count(), 1);
      assert.equal(await visible(page.getByTestId('merge-header')).innerText(), '1个订单合并支付');
      assert.equal(await visible(page.getByTestId('merge-total')).innerText(), '¥461.97');
      await shot('merge-page');

      // One click leads to both replies, the combined order and then its pay options, so both
      // waits are armed ahead of it.
      const combined = responseTo(page, '/cusGenCombineOrderPay');
      const options = responseTo(page, '/payOptions');
      await visible(page.getByRole('button', { name: '去支付' })).click();
      const body = (await combined).request().postDataJSON();
      // ¥461.97 is 46197 in hundredths, and orderNos must not contain the AUD order that was left
      // out.
      assert.deepEqual([body.amount, body.orderVal, body.currency, body.orderNos], [46197, 46197, 'RMB', [RMB_ORDER]]);
      // The invoice's id is taken from the query of the options call and must come back unchanged
      // in the payment request below.
      const invoiceId = new URL((await options).url()).searchParams.get('id');
      assert.ok(invoiceId);
      assert.equal(await visible(page.getByTestId('payment-amount')).innerText(), '¥461.97');

      await wayNamed(page, '支付宝跨境支付').click();
      const request = responseTo(page, '/payReq');
      await visible(page.getByRole('button', { name: '支付¥461.97' })).click();
      const sent = (await request).request().postDataJSON();
      assert.equal(sent.invoiceId, invoiceId);
      // `in` tests for the key itself, so a cusOrderId sent as null would fail as well.
      assert.equal('cusOrderId' in sent, false);
      await visible(page.getByText('支付成功', { exact: true })).waitFor({ timeout: 8000 });
      assert.equal(await visible(page.getByTestId('address-widget')).count(), 0);
    },
  },
];
