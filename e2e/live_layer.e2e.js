const assert = require('node:assert');
const { openShell, signInOnPage, visible } = require('./helpers');

/** The native view's area: on the web a black box that never reports itself created. */
async function blackArea(page, viewType) {
  const area = visible(page.getByTestId(viewType));
  await area.waitFor();
  const { width, height, colour } = await area.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { width: box.width, height: box.height, colour: getComputedStyle(element).backgroundColor };
  });
  assert.equal(colour, 'rgb(0, 0, 0)');
  assert.ok(width > 300 && height >= 200, `the area is ${width} × ${height}`);
}

async function openChannel(page, baseUrl) {
  await openShell(page, baseUrl);
  await page.getByTestId('home-service').click();
  await signInOnPage(page);
  await page.getByTestId('tab-3').click();
  // the mine tab's entries are for signed-in members
  await visible(page.getByTestId('mine-service-6')).click();
  await visible(page.getByText('LiveChannelPage', { exact: true })).first().waitFor();
}

module.exports = [
  {
    name: "the viewer's room opens from the live service's room and shows a black player area",
    async run({ page, baseUrl, shot }) {
      await openChannel(page, baseUrl);
      const detail = page.waitForResponse((response) => response.url().includes('/gs/live/tLiveRoom/loadTLiveRoom'));
      await page.getByRole('link', { name: '/livePlayerPage' }).click();
      assert.equal((await (await detail).json()).data.status, 1);
      await blackArea(page, 'qovara.live.player');
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await shot('live-player-area');
      await visible(page.getByTestId('live-close')).click();
      await visible(page.getByText('LiveChannelPage', { exact: true })).first().waitFor();
    },
  },
  {
    name: "the anchor's room shows a black camera area",
    async run({ page, baseUrl, shot }) {
      await openChannel(page, baseUrl);
      await page.getByRole('link', { name: '/live_pusher' }).click();
      await visible(page.getByTestId('live-pusher-page')).waitFor();
      await blackArea(page, 'qovara.live.camera_push');
      await shot('live-pusher-placeholder');
    },
  },
];
