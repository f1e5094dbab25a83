const assert = require('node:assert');
const { openOfficialRoom, openShell, signInOnPage, visible } = require('./helpers');

const GOODS = 'Southreef 深海鱼油 1000mg 400粒';

const entry = (page) => page.evaluate(() => history.state?.qvBack);

/**
 * Presses the browser's back button; the app answers in the same task. Tells how many entries the app is now above
 * its first: one less when a page closed, the same when a sheet closed or the page refused.
 */
async function browserBack(page) {
  const before = await entry(page);
  assert.equal(typeof before, 'number', 'the app keeps no history entry');
  await page.goBack();
  const after = await entry(page);
  assert.equal(typeof after, 'number', 'the browser left the app');
  assert.equal(new URL(page.url()).pathname, '/');
  return before - after;
}

module.exports = [
  {
    name: "the browser's back closes the goods page back to home, and a live room refuses it as on a phone",
    async run({ page, baseUrl, shot }) {
      await openShell(page, baseUrl);
      await visible(page.getByText(GOODS, { exact: true })).first().click();
      const goodsBack = visible(page.getByTestId('back-button'));
      await goodsBack.waitFor();
      assert.equal(await browserBack(page), 1);
      await goodsBack.waitFor({ state: 'detached' });
      await visible(page.getByTestId('tab-0')).waitFor();
      assert.equal(await page.getByTestId('tab-0').getAttribute('aria-selected'), 'true');
      await visible(page.getByText(GOODS, { exact: true })).first().waitFor();
      await shot('browser-back-home');

      // Signed in, the official channel's room; a sheet over it closes first, the room itself stays.
      await page.getByTestId('home-service').click();
      await signInOnPage(page);
      await openOfficialRoom(page);
      await visible(page.getByTestId('live-goods')).click();
      const sheet = visible(page.getByText('当前直播宝贝6件'));
      await sheet.waitFor();
      assert.equal(await browserBack(page), 0);
      await sheet.waitFor({ state: 'detached' });
      for (let press = 0; press < 2; press += 1) assert.equal(await browserBack(page), 0, 'the room was closed');
      await visible(page.getByTestId('live-bottom-bar')).waitFor();
      await shot('browser-back-live-room');

      // Its own close control still leaves it, and back then closes the channel page.
      await visible(page.getByTestId('live-close')).click();
      await visible(page.getByTestId('live-channel-page')).waitFor();
      assert.equal(await browserBack(page), 1);
      await page.getByTestId('live-channel-page').waitFor({ state: 'detached' });
      await visible(page.getByTestId('tab-page-3')).waitFor();
    },
  },
];
