/**
 * Takes room 1007 through its life on the anchor's side: set-up, start, pause, resume, end and
 * result page. The state lives on the server, and openRoom returns the room as loaded, so each
 * opening shows the status the stage before left: -1 before set-up, 0 once saved, 3 when paused.
 * The stages depend on that order, and the room has to be at -1 when the run begins.
 */
const assert = require('node:assert');
const path = require('node:path');
const { signIn, visible } = require('./helpers');

const COVER = path.join(__dirname, '..', 'src', 'sources', 'images', 'live_list_empty.png');

/** Opens the anchor's room by its path and waits for the room's panel. */
async function openRoom(page, roomId) {
  // The hook is set by the page's own script, and calling it before it exists would throw inside
  // `evaluate`.
  await page.waitForFunction(() => typeof window.__qvOpenRoute === 'function');
  const detail = page.waitForResponse((response) => response.url().includes('/gs/live/tLiveRoom/loadTLiveRoom'));
  // The function runs in the browser and cannot see this scope's variables, so the room's id is
  // handed over as an argument.
  await page.evaluate((id) => window.__qvOpenRoute('/live_pusher', { roomId: id, channelId: '' }), roomId);
  const room = (await (await detail).json()).data;
  await visible(page.getByTestId('live-prepare')).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  return room;
}

/**
 * The header button and the dialog's confirm button carry the same text, such as 暂停. Looking the
 * second one up inside the dialog keeps that click from matching the header's button again.
 */
async function confirmInDialog(page, headerButton) {
  await visible(page.getByTestId('live-header').getByText(headerButton, { exact: true })).click();
  await page.getByTestId('live-dialog').getByText(headerButton, { exact: true }).click();
}

module.exports = [
  {
    name: "an anchor sets a room up, starts, pauses, resumes and ends it, and sees the result page",
    async run({ page, baseUrl, shot }) {
      await signIn(page, baseUrl);

      // Set-up: the checks come first, then a scheduled room is saved and the page closes.
      assert.equal((await openRoom(page, '1007')).status, -1);
      // Pressed with no name entered, the button brings up the prompt for one; the same button
      // saves the room once the form is filled in.
      await visible(page.getByTestId('live-main-button')).click();
      await visible(page.getByText('请先设置直播名称')).waitFor();
      await visible(page.getByPlaceholder('请输入直播间名称')).fill('周末澳洲好物专场');
      const chooser = page.waitForEvent('filechooser');
      await visible(page.getByLabel('cover', { exact: true })).click();
      const upload = page.waitForResponse((response) => response.url().includes('/daemon/files/upload'));
      await (await chooser).setFiles(COVER);
      await upload;
      await visible(page.getByTestId('live-prepare').getByTestId('network-image')).waitFor();
      await visible(page.getByRole('checkbox')).click();
      await shot('live-pusher-set-up');
      const saved = page.waitForRequest((request) => request.url().includes('/gs/live/tLiveRoom/addTLiveRoom'));
      await visible(page.getByTestId('live-main-button')).click();
      const body = (await saved).postDataJSON();
      // The keys come in the order they have in the JSON, so this fixes the names, their order and
      // the absence of further fields.
      assert.deepEqual(Object.keys(body), ['id', 'name', 'picUrl', 'preview', 'gmtStart', 'visibleCrowd', 'platform']);
      assert.equal(body.picUrl, 'goods_5.jpg');
      // The page has to leave the DOM before the next openRoom, whose waits could otherwise be met
      // by the old panel.
      await page.getByTestId('live-pusher-page').waitFor({ state: 'detached' });

      // Start: the waiting room goes live and shows its header and time on air.
      assert.equal((await openRoom(page, '1007')).status, 0);
      // With the room at status 0 the same main button starts the broadcast instead of saving.
      await visible(page.getByTestId('live-main-button')).click();
      await visible(page.getByTestId('live-header')).waitFor();
      await visible(page.getByTestId('live-viewers')).click();
      await visible(page.getByTestId('live-statistics')).waitFor();
      await shot('live-pusher-living');
      // The viewers element is a toggle: the first tap opened the statistics, and this one closes
      // them.
      await visible(page.getByTestId('live-viewers')).click();
      await page.getByTestId('live-statistics').waitFor({ state: 'detached' });

      // Pause leaves the room at once.
      const stopped = page.waitForResponse((response) => response.url().includes('/gs/live/tLiveRoom/stop/1007'));
      await confirmInDialog(page, '暂停');
      await stopped;
      await page.getByTestId('live-pusher-page').waitFor({ state: 'detached' });

      // Opened again, the paused room is resumed once; ending it opens the result page in its place.
      const resumed = page.waitForRequest((request) => request.url().includes('/gs/live/tLiveRoom/resume/1007'));
      assert.equal((await openRoom(page, '1007')).status, 3);
      await resumed;
      await visible(page.getByTestId('live-header')).waitFor();
      await confirmInDialog(page, '结束');
      await visible(page.getByTestId('live-result-summary')).waitFor();
      await page.getByTestId('live-pusher-page').waitFor({ state: 'detached' });
      await visible(page.getByText('1999.5', { exact: true })).waitFor();
      await shot('live-result');
      await visible(page.getByTestId('live-result-back')).click();
      await page.getByTestId('live-result-page').waitFor({ state: 'detached' });
      // Going back from the result leads to the tabs, since the room's page was already gone when
      // the result opened.
      await visible(page.getByTestId('tab-0')).waitFor();
    },
  },
];
