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

/** Signs the demo member (an anchor) in and opens the mine tab, whose grid holds the live entries. */
async function openMine(page, baseUrl) {
  await openShell(page, baseUrl);
  await page.getByTestId('home-service').click();
  await signInOnPage(page);
  await page.getByTestId('tab-3').click();
}

module.exports = [
  {
    name: "the viewer's room opens from the official channel's room and shows a black player area",
    async run({ page, baseUrl, shot }) {
      await openMine(page, baseUrl);
      await visible(page.getByTestId('mine-service-6')).click();
      const detail = page.waitForResponse((response) => response.url().includes('/gs/live/tLiveRoom/loadOfficialTLiveRoom/7'));
      await visible(page.getByTestId('live-channel-open')).click();
      assert.equal((await (await detail).json()).data.status, 1);
      await blackArea(page, 'qovara.live.player');
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await shot('live-player-area');
      await visible(page.getByTestId('live-close')).click();
      await visible(page.getByTestId('live-channel-page')).waitFor();
    },
  },
  {
    name: "the anchor's room shows a black camera area",
    async run({ page, baseUrl, shot }) {
      await openMine(page, baseUrl);
      // the anchor centre's entry
      await visible(page.getByTestId('mine-service-7')).click();
      // the paused room among the rooms in progress
      await visible(page.getByText('深海鱼油讲解 稍后回来')).click();
      await visible(page.getByTestId('live-pusher-page')).waitFor();
      await blackArea(page, 'qovara.live.camera_push');
      await shot('live-pusher-placeholder');
    },
  },
];
