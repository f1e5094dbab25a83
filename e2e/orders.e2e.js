/**
 * Drives the member's order list in a browser and exports an array of named scenarios, each run
 * with a page, a base URL and a screenshot function. Both start in openOrderList, which signs in
 * and stops on the first tab once a card shows, then switch tabs, open an order's detail and act
 * on it. A tab switch is paired with listReply, so cards are looked up after the server has
 * answered. The first scenario cancels an order, so it needs both unpaid orders present when it
 * starts.
 */
const assert = require('node:assert');
const { openShell, picturesLoaded, signInOnPage, visible } = require('./helpers');

// Orders of the stand-in (devserver/member_orders.js): the first unpaid one, and a delivered one with a parcel.
const UNPAID_NO = 'QV202406281000';
/**
 * Shares the unpaid tab with UNPAID_NO and must be the one card left there after the cancellation.
 */
const OTHER_UNPAID_NO = 'QV202406271001';
const DELIVERED_NO = 'QV202406181010';

/**
 * Promises the next list reply for one tab, matched on the exact path and the `type` query, so
 * another tab's reply cannot satisfy it. Call it before the click that sends the request:
 * waitForResponse does not see replies that came earlier, and the wait would time out.
 */
const listReply = (page, type) =>
  page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/gs/customerOrder/orders' && url.searchParams.get('type') === type;
  });

/** Signs in and opens the order list from the mine tab's entry, on the first tab. */
async function openOrderList(page, baseUrl) {
  await openShell(page, baseUrl);
  await page.getByTestId('home-service').click();
  await signInOnPage(page);
  await page.getByTestId('tab-0').waitFor();
  await page.getByTestId('tab-3').click();
  const first = listReply(page, 'all');
  await page.getByTestId('mine-order-3').click();
  await first;
  // `cards` is a const declared further down; that works because this body runs after the module
  // has loaded.
  await cards(page, 0).first().waitFor();
}

/** Waits until the busy overlay of the last request has faded. */
const idle = (page) => page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

/** The cards of a tab page, and the card of the order with this number on it. */
const cards = (page, tab) => page.getByTestId(`order-tab-page-${tab}`).getByTestId('order-cell');
/**
 * hasText matches a substring of the card's text, so pass the whole order number.
 */
const card = (page, tab, orderNo) => cards(page, tab).filter({ hasText: orderNo });

module.exports = [
  {
    name: 'the order list opens on its path, switches tabs and an unpaid order is cancelled in its detail',
    async run({ page, baseUrl, shot }) {
      await openOrderList(page, baseUrl);
      assert.equal(await page.getByTestId('order-tab-0').getAttribute('aria-selected'), 'true');
      await picturesLoaded(page);
      await shot('orders-all');

      const unpaid = listReply(page, 'unpaid');
      await page.getByTestId('order-tab-1').click();
      await unpaid;
      assert.equal(await page.getByTestId('order-tab-1').getAttribute('aria-selected'), 'true');
      await card(page, 1, UNPAID_NO).waitFor();
      assert.equal(await cards(page, 1).count(), 2);
      const first = card(page, 1, UNPAID_NO);
      assert.equal(await first.getByTestId('order-status').innerText(), '待付款');
      // The total includes the freight: ¥461.97 less ¥40.00 leaves ¥421.97 for the three items.
      assert.equal(await first.getByTestId('order-totals').innerText(), '共3件商品，合计：¥461.97 (含运费：¥40.00)');
      await first.getByText('去付款', { exact: true }).waitFor();
      await picturesLoaded(page);
      await shot('orders-unpaid');

      await first.getByText('详情', { exact: true }).click();
      await page.getByText('订单号').first().waitFor();
      await page.getByText(UNPAID_NO, { exact: true }).last().waitFor();
      await page.getByText('支付订单', { exact: true }).waitFor();
      await shot('order-detail-unpaid');

      await page.getByText('关闭交易', { exact: true }).click();
      await page.getByText('您确定需要取消该订单吗？', { exact: true }).waitFor();
      await shot('order-cancel-dialog');
      // One click on the confirm button sets off three replies: the PUT, the detail's reload and
      // the list's reload. All three waits are armed before it, since a fast reply would otherwise
      // be missed.
      const cancelled = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().includes('/cancel'));
      const reload = page.waitForResponse((response) => response.url().includes('/customerOrderDetail'));
      // the list below hears of the cancellation and reloads its tab
      const again = listReply(page, 'unpaid');
      await page.getByText('确认', { exact: true }).click();
      // The outcome is read from `code` in the JSON body, not from the HTTP status.
      assert.equal((await (await cancelled).json()).code, 200);
      await reload;
      await visible(page.getByText('已取消', { exact: true })).first().waitFor();
      // count() reads the page as it stands without waiting, so it has to follow the wait for 已取消.
      assert.equal(await page.getByText('支付订单', { exact: true }).count(), 0);
      await shot('order-detail-cancelled');

      // The other order's card was there before the cancellation too, so its presence does not
      // show a reload. The list's reply must be in before the count can be expected to drop from 2
      // to 1.
      await again;
      await page.getByTestId('order-header-back').last().click();
      await card(page, 1, OTHER_UNPAID_NO).waitFor();
      assert.equal(await cards(page, 1).count(), 1);
      await shot('orders-unpaid-after-cancel');
    },
  },
  {
    name: 'a delivered order opens its courier tracking with the timeline',
    async run({ page, baseUrl, shot }) {
      await openOrderList(page, baseUrl);
      const delivering = listReply(page, 'waitDeliver');
      await page.getByTestId('order-tab-2').click();
      await delivering;
      const order = card(page, 2, DELIVERED_NO);
      await order.waitFor();
      await order.getByText('详情', { exact: true }).click();
      await page.getByTestId('order-info-parcel').waitFor();
      await page.getByText('澳邮中国快递', { exact: true }).waitFor();
      await visible(page.getByTestId('order-parcel-image')).first().waitFor();
      await picturesLoaded(page);
      // Waiting for `detached` succeeds at once when no overlay is present, so this is harmless
      // after a quick reply and keeps a late overlay out of the picture.
      await idle(page);
      await shot('order-detail-delivering');

      const tracking = page.waitForResponse((response) => response.url().includes('/parcel/queryParcel'));
      await page.getByText('查看物流', { exact: true }).click();
      await tracking;
      await page.getByText('物流查询', { exact: true }).last().waitFor();
      await page.getByText('澳邮中国快递', { exact: true }).last().waitFor();
      await visible(page.getByTestId('express-event')).first().waitFor();
      // The wait above is for the first event alone; this count then expects the three to be drawn
      // together.
      assert.equal(await visible(page.getByTestId('express-event')).count(), 3);
      await page.getByText('【海关】清关完成', { exact: true }).waitFor();
      await picturesLoaded(page);
      await idle(page);
      await shot('order-express');

      // the ID-card upload opens for the parcel's receiver
      await page.getByTestId('express-idcard').click();
      // The pattern is unanchored and accepts either text anywhere in an element.
      await page.getByText(/UploadIdCardPage|上传身份证/).first().waitFor();
    },
  },
];
