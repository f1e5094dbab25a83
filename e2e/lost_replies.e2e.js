const assert = require('node:assert');
const { buyForPickup, busyOverlayGone, signIn, visible } = require('./helpers');

// Replies the stand-in gave that never reach the app, or reach it late: the app must find out what the shop did
// before it lets the shopper do it again, and a page that is gone starts nothing.
const CREATE_ORDER = /\/customerOrder\/store\/[^/?]+\/customerOrder(\?|$)/;
const UNPAID_LIST = /\/customerOrder\/orders\?.*type=unpaid/;
const BUSY = '服务器繁忙,请稍后再试';

const submitButton = (page) => visible(page.getByRole('button', { name: '提交订单' }));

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
];
