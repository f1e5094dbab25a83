const assert = require('node:assert');
const { busyOverlayGone, openChannel, openShell, screenSettled, signIn, visible } = require('./helpers');

const FISH_OIL = 'Southreef 深海鱼油 1000mg 400粒';
const BUSY = '服务器繁忙,请稍后再试';

// Whatever the app draws: a white screen has no text at all.
const shownText = (page) => page.evaluate(() => document.body.innerText.trim());

/** Answers the room request with the room's name alone, until `restore` runs. */
async function roomReplyStripped(page, pattern) {
  // The request still reaches the server and the reply keeps its status and envelope; only data is
  // cut down, so the app sees a successful answer with fields missing.
  const strip = async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    await route.fulfill({ response, json: { ...json, data: { name: json.data.name } } });
  };
  await page.route(pattern, strip);
  // Unrouting needs the same pattern and the same function, so the caller gets a closure that
  // holds both.
  return () => page.unroute(pattern, strip);
}

/** The room's failure with its retry and its close mark; the retry, once the reply is whole again, shows `room`. */
async function retriedRoom(page, restore, room, shot, name) {
  await visible(page.getByText('页面加载失败，请重试', { exact: true })).waitFor();
  await visible(page.getByTestId('live-close')).waitFor();
  // The overlay has to be gone before the screenshot and before the retry is clicked.
  await busyOverlayGone(page);
  await shot(name);
  // The interception must end before the click on 刷新, or the retry would get the stripped reply
  // again.
  await restore();
  await visible(page.getByTestId('page-error').getByText('刷新', { exact: true })).click();
  await visible(page.getByTestId(room)).waitFor();
  await page.getByTestId('page-error').waitFor({ state: 'detached' });
}

module.exports = [
  {
    name: 'a goods reply with a number among its pictures shows the failed goods page with a way back; the shell works on',
    async run({ page, baseUrl, shot }) {
      await openShell(page, baseUrl);
      // The stand-in's sale record, with one picture given as a number.
      await page.route('**/gs/product/saleStock**', async (route) => {
        const response = await route.fetch();
        const json = await response.json();
        // One wrong element is put before the real pictures, so the rest of the record stays as
        // the server sent it.
        json.data.product.images = [7, ...json.data.product.images];
        await route.fulfill({ response, json });
      });
      await page.getByText(FISH_OIL, { exact: true }).first().click();
      await visible(page.getByText(`【${BUSY}】`, { exact: true })).waitFor();
      assert.notEqual(await shownText(page), '');
      await shot('goods-bad-reply');

      await visible(page.getByTestId('appbar-back')).click();
      await page.getByTestId('home-list').waitFor();
      await page.getByTestId('tab-1').click();
      await page.getByTestId('tab-page-1').waitFor();
      assert.equal(await page.getByTestId('tab-1').getAttribute('aria-selected'), 'true');
    },
  },
  {
    name: 'a search that failed once asks again when the same term is typed again, and shows the goods',
    // The browser itself reports the stand-in's 500 on the console.
    allowConsoleErrors: true,
    async run({ page, baseUrl, shot }) {
      await openShell(page, baseUrl);
      await page.getByTestId('home-search').click();
      await screenSettled(page);
      const field = page.getByTestId('search-field');
      await field.waitFor();

      // Listening starts before the term is typed, so the reply cannot arrive unnoticed.
      const failed = page.waitForResponse((response) => response.url().includes('/gs/product/search'));
      await field.fill('~蜂蜜');
      assert.equal((await failed).status(), 500);
      await page.getByText(BUSY, { exact: true }).waitFor();
      await shot('search-failed-once');

      await busyOverlayGone(page);
      // Emptying the field and waiting for 搜索发现 takes the page back to its state without a term,
      // so filling in the same text counts as a new entry.
      await field.fill('');
      await page.getByText('搜索发现', { exact: true }).waitFor();
      const retried = page.waitForResponse((response) => response.url().includes('/gs/product/search'));
      await field.fill('~蜂蜜');
      assert.equal((await retried).status(), 200);
      await visible(page.getByTestId('search-product-cell')).first().waitFor();
      await shot('search-retried');
    },
  },
  {
    name: "a viewer's room answered without its status or stream shows the failure with a retry, and the retry opens the room",
    async run({ page, baseUrl, shot }) {
      await openChannel(page, baseUrl);
      // Set up after the channel page is open but before the click that enters the room, so the
      // room's first load is already stripped.
      const restore = await roomReplyStripped(page, '**/gs/live/tLiveRoom/loadOfficialTLiveRoom/**');
      await visible(page.getByTestId('live-channel-open')).click();
      await retriedRoom(page, restore, 'live-bottom-bar', shot, 'live-player-bad-reply');
    },
  },
  {
    name: "an anchor's room answered without its status shows the failure with a retry, and the retry opens the room",
    async run({ page, baseUrl, shot }) {
      await signIn(page, baseUrl);
      const restore = await roomReplyStripped(page, '**/gs/live/tLiveRoom/loadTLiveRoom');
      // The page is opened through a function on window rather than by clicks, so the test waits
      // until the app has put it there.
      await page.waitForFunction(() => typeof window.__qvOpenRoute === 'function');
      await page.evaluate(() => window.__qvOpenRoute('/live_pusher', { roomId: '1001', channelId: '' }));
      // Here live-header marks the opened room, where the viewer's scenario looks for
      // live-bottom-bar.
      await retriedRoom(page, restore, 'live-header', shot, 'live-pusher-bad-reply');
    },
  },
];
