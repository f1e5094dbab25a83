const assert = require('node:assert');
const { buyForPickup, busyOverlayGone, openShell, signInOnPage, visible } = require('./helpers');

// A second tap, key press or click while an order or a payment is on its way sends nothing: every request that
// spends or creates is counted where it leaves the browser for the stand-in.
const CREATE_ORDER = /\/customerOrder\/store\/[^/?]+\/customerOrder(\?|$)/;
const PAY_REQ = /\/account\/store\/[^/?]+\/payReq(\?|$)/;
const COMBINE = /\/cusGenCombineOrderPay(\?|$)/;
const CARD_PAY = /\/account\/payReq\/[^/?]+\/pay(\?|$)/;

const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Counts the POSTs matching `pattern` on their way to the stand-in. While `holdMs` is set each reply is held back
 * that long, and the texts of the controls that say they are busy while it is held are kept in `busyWhileHeld`.
 */
async function countRequests(page, pattern) {
  const counter = { sent: 0, holdMs: 0, busyWhileHeld: [] };
  await page.route(pattern, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    counter.sent += 1;
    if (counter.holdMs === 0) return route.continue();
    const response = await route.fetch();
    counter.busyWhileHeld = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-busy="true"]')].filter((element) => element.checkVisibility()).map((element) => element.textContent),
    );
    await sleep(counter.holdMs);
    await route.fulfill({ response }).catch(() => undefined);
  });
  return counter;
}

/** The quick ways a shopper (or a script) hits a control twice or more. */
const STIMULI = [
  {
    name: 'a double click',
    async hit(page, control) {
      const { x, y } = centre(await control.boundingBox());
      await page.mouse.dblclick(x, y);
    },
  },
  {
    name: 'a second tap 30 ms after the first',
    async hit(page, control) {
      const { x, y } = centre(await control.boundingBox());
      await page.mouse.click(x, y);
      await page.waitForTimeout(30);
      await page.mouse.click(x, y);
    },
  },
  {
    name: 'a second tap 200 ms after the first, the reply held back 150 ms',
    holdMs: 150,
    async hit(page, control) {
      const { x, y } = centre(await control.boundingBox());
      const first = Date.now();
      await page.mouse.click(x, y);
      await page.waitForTimeout(Math.max(0, 200 - (Date.now() - first)));
      await page.mouse.click(x, y);
    },
  },
  {
    name: 'three Enter presses on the focused control',
    async hit(page, control) {
      await control.focus();
      for (let i = 0; i < 3; i += 1) await page.keyboard.press('Enter');
    },
  },
  {
    name: 'two clicks in one task',
    async hit(page, control) {
      await control.evaluate((element) => {
        element.click();
        element.click();
      });
    },
  },
];

/** Hits the control as the stimulus says, waits for what it leads to and for the busy overlay to be gone. */
async function hitOnce(page, counter, stimulus, control, outcome) {
  counter.sent = 0;
  counter.holdMs = stimulus.holdMs ?? 0;
  const text = await control.innerText();
  await stimulus.hit(page, control);
  await outcome();
  await busyOverlayGone(page);
  assert.equal(counter.sent, 1, `${stimulus.name} on ${text}: ${counter.sent} requests`);
  if (stimulus.holdMs) assert.ok(counter.busyWhileHeld.includes(text), `${text} shows it is busy while the reply is held`);
}

/** The shell with the demo member signed in. */
async function openSignedIn(page, baseUrl) {
  await openShell(page, baseUrl);
  await page.getByTestId('home-service').click();
  await signInOnPage(page);
}

const submitButton = (page) => visible(page.getByRole('button', { name: '提交订单' }));
const payButton = (page) => visible(page.getByRole('button', { name: /^支付/ }));
const wayNamed = (page, title) => visible(page.getByTestId('pay-ways-cell')).filter({ hasText: title });
const paymentShown = (page) => async () => {
  await visible(page.getByTestId('pay-ways-cell')).first().waitFor();
};

/**
 * A new unpaid order on its payment page, made with the plain tap, from a fresh start; `extra` more jars each time,
 * as the shop refuses the same order made again within a minute.
 */
async function newOrderPayment(page, baseUrl, extra = 0) {
  await openSignedIn(page, baseUrl);
  await buyForPickup(page, 1 + extra);
  await submitButton(page).click();
  await paymentShown(page)();
  await busyOverlayGone(page);
}

module.exports = [
  {
    name: 'quick taps, keys and late replies on 提交订单 and on Alipay pay each create one order and one payment',
    async run({ page, baseUrl }) {
      const orders = await countRequests(page, CREATE_ORDER);
      const payments = await countRequests(page, PAY_REQ);
      for (const [index, stimulus] of STIMULI.entries()) {
        await openSignedIn(page, baseUrl);
        // another quantity each time: the shop refuses the same order made again within a minute
        await buyForPickup(page, 1 + index);
        await hitOnce(page, orders, stimulus, submitButton(page), paymentShown(page));

        await wayNamed(page, '支付宝跨境支付').click();
        await hitOnce(page, payments, stimulus, payButton(page), () =>
          visible(page.getByText('支付成功', { exact: true })).waitFor({ timeout: 8000 }),
        );
      }
    },
  },
  {
    name: 'quick taps, keys and late replies on the shopping-card pay button send one payment request each',
    async run({ page, baseUrl }) {
      const payments = await countRequests(page, PAY_REQ);
      await newOrderPayment(page, baseUrl);
      await wayNamed(page, '商场购物卡').click();
      for (const stimulus of STIMULI) {
        // no payment password yet: the check after the request opens the sheet that sets one, closed unused
        await hitOnce(page, payments, stimulus, payButton(page), () => page.getByText('设置购物卡密码', { exact: true }).waitFor());
        await page.getByTestId('gift-card-close').click();
        await page.getByText('设置购物卡密码', { exact: true }).waitFor({ state: 'detached' });
      }
    },
  },
  {
    name: 'quick taps, keys and late replies on the credit-card pay button open one card page each',
    async run({ page, baseUrl }) {
      // the card company's page, answered here so that no outside address is reached
      await page.route('https://pay.example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>card</title><p>卡支付</p>' }),
      );
      const payments = await countRequests(page, PAY_REQ);
      for (const [index, stimulus] of STIMULI.entries()) {
        await newOrderPayment(page, baseUrl, index);
        await wayNamed(page, '信用卡支付').click();
        await hitOnce(page, payments, stimulus, payButton(page), () => page.locator('iframe').first().waitFor());
      }
    },
  },
  {
    name: 'quick taps, keys and late replies on merged 去支付 make one invoice each',
    async run({ page, baseUrl }) {
      const invoices = await countRequests(page, COMBINE);
      await openSignedIn(page, baseUrl);
      await page.getByTestId('tab-3').click();
      await page.getByTestId('mine-order-3').click();
      await page.getByTestId('order-tab-1').click();
      await page.getByTestId('order-tab-page-1').getByTestId('order-cell').first().waitFor();
      for (const stimulus of STIMULI) {
        await visible(page.getByTestId('order-merge-pay')).click();
        await visible(page.getByTestId('payment-merge-cell')).first().waitFor();
        await busyOverlayGone(page);
        await hitOnce(page, invoices, stimulus, visible(page.getByRole('button', { name: '去支付' })), paymentShown(page));
        // the merge page gave its place to the payment page: back is the order list again
        await visible(page.getByTestId('appbar-back')).click();
        await visible(page.getByTestId('order-merge-pay')).waitFor();
      }
    },
  },
  {
    name: 'a card payment answered after the time-out: the page asks again, finds the order paid and shows the pay result; one charge',
    async run({ page, baseUrl, shot }) {
      await newOrderPayment(page, baseUrl);
      const card = wayNamed(page, '商场购物卡');
      await card.click();
      await payButton(page).click();
      await page.getByText('设置购物卡密码', { exact: true }).waitFor();
      await page.getByTestId('pin-box-field').click();
      await page.keyboard.type('246810', { delay: 30 });
      await page.getByText('购物卡支付', { exact: true }).waitFor();

      // the stand-in takes the charge at once; its answer is held until the page has given up and asked again
      let charges = 0;
      let askedAgain;
      const recheck = new Promise((resolve) => (askedAgain = resolve));
      await page.route(CARD_PAY, async (route) => {
        charges += 1;
        const response = await route.fetch();
        await recheck;
        await route.fulfill({ response }).catch(() => undefined);
      });
      let charged = false;
      // asking again is reading the order (paid: the result page) or, for an order still unpaid, the pay options
      page.on('request', (request) => {
        if (CARD_PAY.test(request.url())) charged = true;
        else if (charged && /\/(customerOrderDetail|payOptions)(\?|$)/.test(request.url())) askedAgain();
      });
      const toldTimedOut = page.getByText('网络请求超时', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByTestId('pin-box-field').click();
      await page.keyboard.type('246810', { delay: 30 });
      // while the charge is on its way the busy overlay keeps every key from the page
      await page.getByTestId('loading-overlay').waitFor();
      await page.evaluate(() => {
        window.keysHeard = 0;
        document.addEventListener('keydown', () => (window.keysHeard += 1), true);
      });
      await page.keyboard.press('Enter');
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => window.keysHeard), 0);
      await toldTimedOut;
      await recheck;
      await busyOverlayGone(page);

      // the stand-in took the charge, so asking again finds the order paid and goes to the pay result
      await visible(page.getByText('支付成功', { exact: true })).waitFor();
      await shot('payment-after-time-out');
      assert.equal(charges, 1);
    },
  },
];
