const assert = require('node:assert');
const { buyForPickup, busyOverlayGone, holdRequests, signIn, visible } = require('./helpers');

// Replies the stand-in gave that never reach the app, or reach it late: the app must find out what the shop did
// before it lets the shopper do it again, and a page that is gone starts nothing.
const CREATE_ORDER = /\/customerOrder\/store\/[^/?]+\/customerOrder(\?|$)/;
const UNPAID_LIST = /\/customerOrder\/orders\?.*type=unpaid/;
const BUSY = '服务器繁忙,请稍后再试';

const PAY_REQ = /\/account\/store\/[^/?]+\/payReq(\?|$)/;
const CARD_PAY = /\/account\/payReq\/[^/?]+\/pay(\?|$)/;
const ORDER_DETAIL = /\/customerOrderDetail\?/;
// Where the stand-in's Alipay and card page tell the shop that the shopper paid.
const HAND_OFF = '/stand-in/channel/';

const submitButton = (page) => visible(page.getByRole('button', { name: '提交订单' }));
const payButton = (page) => visible(page.getByRole('button', { name: /^支付/ }));
const wayNamed = (page, title) => visible(page.getByTestId('pay-ways-cell')).filter({ hasText: title });

/** Signs in and opens the order list's 全部 tab from the mine tab. */
async function openOrders(page, baseUrl) {
  await signIn(page, baseUrl);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('mine-order-3').click();
  await visible(page.getByTestId('order-tab-page-0').getByTestId('order-cell')).first().waitFor();
}

/** Answers the order detail as `change` rewrites the stand-in's reply. */
async function rewriteDetail(page, change) {
  await page.route(ORDER_DETAIL, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    change(json);
    await route.fulfill({ response, json });
  });
}

/** Back from the order detail is the order list, whole. */
async function backToOrders(page) {
  await page.goBack();
  await visible(page.getByTestId('order-tab-page-0').getByTestId('order-cell')).first().waitFor();
  assert.match(await page.evaluate(() => document.body.innerText), /QV202406281000/);
}

/** Signs in, buys fish oil for a pickup point and submits: ends on the new order's payment page. */
async function newOrderPayment(page, baseUrl) {
  await signIn(page, baseUrl);
  await buyForPickup(page);
  await submitButton(page).click();
  await visible(page.getByTestId('pay-ways-cell')).first().waitFor();
  await busyOverlayGone(page);
}

/** Types a password into the PIN sheet that is open. */
async function enterPin(page, digits) {
  await page.getByTestId('pin-box-field').click();
  await page.keyboard.type(digits, { delay: 30 });
}

module.exports = [
  {
    name: 'a lost reply to 提交订单 and a second tap make one order: the second tap finds it and opens its payment',
    // the browser reports each dropped connection on the console
    allowConsoleErrors: true,
    async run({ page, baseUrl, shot }) {
      await signIn(page, baseUrl);
      await buyForPickup(page);
      // the stand-in makes the order and the reply is lost; the server stays away for the look that follows
      let creates = 0;
      let away = true;
      await page.route(CREATE_ORDER, async (route) => {
        creates += 1;
        await route.fetch();
        await route.abort('connectionreset');
      });
      let looks = 0;
      await page.route(UNPAID_LIST, async (route) => {
        looks += 1;
        if (away) await route.abort('connectionrefused');
        else await route.continue();
      });
      await submitButton(page).click();
      await visible(page.getByText(BUSY, { exact: true })).waitFor();
      await busyOverlayGone(page);
      assert.equal(looks, 1, 'the page looked for the order once the create failed');
      await shot('checkout-reply-lost');

      away = false;
      const found = page.waitForResponse((response) => UNPAID_LIST.test(response.url()));
      await submitButton(page).click();
      const unpaid = (await (await found).json()).data;
      await visible(page.getByTestId('pay-ways-cell')).first().waitFor();
      // the newest unpaid order is the one made, and its payment is the one open
      assert.equal(unpaid[0].price, 15799);
      assert.equal(await visible(page.getByTestId('payment-amount')).innerText(), '¥157.99');
      assert.equal(creates, 1);
      assert.equal(unpaid.length, 3, 'the two seeded unpaid orders and the one made now');
      await shot('checkout-found-order');
    },
  },
  {
    name: 'leaving the payment page while Alipay pay is on its way hands nothing to Alipay: the order stays unpaid',
    async run({ page, baseUrl, shot }) {
      await newOrderPayment(page, baseUrl);
      const handOffs = [];
      page.on('request', (request) => {
        if (request.url().includes(HAND_OFF)) handOffs.push(request.url());
      });
      await wayNamed(page, '支付宝跨境支付').click();
      const payment = await holdRequests(page, PAY_REQ);
      const answered = page.waitForResponse((response) => PAY_REQ.test(response.url()));
      await payButton(page).click();
      await payment.held;
      // browser back while the request is on its way; the payment page gives way to the goods page
      await page.goBack();
      await visible(page.getByTestId('goods-price')).waitFor();
      await visible(page.getByTestId('pay-ways-cell')).first().waitFor({ state: 'detached' });
      payment.release();
      assert.equal((await (await answered).json()).code, 200);
      await busyOverlayGone(page);
      await shot('left-payment-page');

      // the order is still to be paid, and nothing was handed to Alipay
      await page.goBack();
      await visible(page.getByTestId('tab-3')).click();
      await page.getByTestId('mine-order-3').click();
      await page.getByTestId('order-tab-1').click();
      const unpaid = visible(page.getByTestId('order-tab-page-1').getByTestId('order-cell'));
      await unpaid.first().waitFor();
      assert.equal(await unpaid.count(), 3);
      assert.deepEqual(handOffs, []);
    },
  },
  {
    name: 'a card charge that lands after the look that followed its time-out is found by the next tap, which opens the result',
    async run({ page, baseUrl, shot }) {
      await newOrderPayment(page, baseUrl);
      await wayNamed(page, '商场购物卡').click();
      await payButton(page).click();
      await page.getByText('设置购物卡密码', { exact: true }).waitFor();
      await enterPin(page, '246810');
      await page.getByText('购物卡支付', { exact: true }).waitFor();

      // the charge reaches the stand-in only once the page, having timed out, has looked at the order
      let charges = 0;
      let looked;
      const lookDone = new Promise((resolve) => (looked = resolve));
      let landed;
      const chargeLanded = new Promise((resolve) => (landed = resolve));
      await page.route(CARD_PAY, async (route) => {
        charges += 1;
        await lookDone;
        const response = await route.fetch();
        landed();
        await route.fulfill({ response }).catch(() => undefined);
      });
      page.on('response', (response) => {
        if (charges > 0 && ORDER_DETAIL.test(response.url())) looked();
      });
      const toldTimedOut = page.getByText('网络请求超时', { exact: true }).waitFor({ timeout: 20000 });
      await enterPin(page, '246810');
      await toldTimedOut;
      await chargeLanded;
      await busyOverlayGone(page);
      // the page still offers the payment: the look found the order unpaid
      await payButton(page).waitFor();
      await shot('card-charge-late');

      const payRequests = [];
      page.on('request', (request) => {
        if (PAY_REQ.test(request.url())) payRequests.push(request.url());
      });
      const lookedAgain = page.waitForResponse((response) => ORDER_DETAIL.test(response.url()));
      await payButton(page).click();
      assert.equal((await (await lookedAgain).json()).data.customerOrder.status, 10);
      await visible(page.getByText('支付成功', { exact: true })).waitFor();
      assert.deepEqual([charges, payRequests.length], [1, 0]);
      assert.equal(await page.getByText('购物卡支付', { exact: true }).count(), 0);
      await shot('card-charge-found');
    },
  },
  {
    name: 'an order detail whose reply holds a 200,000-character remark shows the order and the remark, and back is the order list',
    async run({ page, baseUrl, shot }) {
      await openOrders(page, baseUrl);
      const remark = '请'.repeat(200_000);
      await rewriteDetail(page, (json) => (json.data.customerOrder.csNotes = remark));
      const tapped = Date.now();
      await visible(page.getByTestId('order-tab-page-0').getByTestId('order-cell')).first().click();
      await visible(page.getByText('QV202406281000', { exact: true })).waitFor();
      await busyOverlayGone(page);
      console.log(`    the detail with the long remark was shown and the overlay gone ${Date.now() - tapped} ms after the tap`);
      const shown = await page.evaluate(() => document.body.innerText);
      assert.ok(shown.includes(remark), 'the whole remark is on the page');
      assert.match(shown, /应付款\s*¥461\.97/);
      await shot('order-detail-long-remark');
      await backToOrders(page);
    },
  },
  {
    name: 'an order detail answered with data null says it could not be loaded, and 刷新 shows the order',
    async run({ page, baseUrl, shot }) {
      await openOrders(page, baseUrl);
      let empty = true;
      await rewriteDetail(page, (json) => {
        if (empty) json.data = null;
      });
      await visible(page.getByTestId('order-tab-page-0').getByTestId('order-cell')).first().click();
      await visible(page.getByText('页面加载失败，请重试', { exact: true })).waitFor();
      await busyOverlayGone(page);
      await shot('order-detail-data-null');
      empty = false;
      await visible(page.getByText('刷新', { exact: true })).click();
      await visible(page.getByText('QV202406281000', { exact: true })).waitFor();
      await backToOrders(page);
    },
  },
];
