/**
 * Drives the anchor's side of the live service in a browser: one scenario reads the anchor centre
 * and adds goods to a room, the other changes the anchor's avatar and name. Both sign in and then
 * go through openAnchorCentre, which hands over the page with its room list answered and no
 * loading overlay. They check what the screen shows as well as what the page sends and receives,
 * so a network wait is created before the click that causes the traffic and awaited after it. The
 * expected figures and counts are literals, so they hold only while the backend at baseUrl serves
 * matching data.
 */
const assert = require('node:assert');
const path = require('node:path');
const { picturesLoaded, signIn, visible } = require('./helpers');

/**
 * Built from __dirname, so the picture is found whatever directory the run starts in.
 */
const AVATAR = path.join(__dirname, '..', 'src', 'sources', 'images', 'live_icon_avatar_upload.png');

/** Opens the anchor centre from the mine tab, whose entry shows for a member the live service knows as an anchor. */
async function openAnchorCentre(page) {
  await page.getByTestId('tab-3').click();
  // Created before the click and awaited after it: a response that came in before the wait existed
  // would be missed, and the step would time out.
  const listed = page.waitForResponse((response) => response.url().includes('/gs/live/tLiveRoom/findTLiveRoomByPage'));
  await visible(page.getByText('我的直播', { exact: true })).click();
  await listed;
  await visible(page.getByTestId('live-main-page')).waitFor();
  // 'detached' is also met when no overlay is in the page, so this passes at once if loading has
  // already ended.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

module.exports = [
  {
    name: 'an anchor opens the anchor centre and adds goods to a room',
    async run({ page, baseUrl, shot }) {
      await signIn(page, baseUrl);
      await openAnchorCentre(page);
      const centre = visible(page.getByTestId('live-main-page'));
      await centre.getByText('澳洲小李', { exact: true }).waitFor();
      // With `exact` the whole text has to match, so 210 is not found inside a longer figure such
      // as 2100.
      for (const figure of ['5600', '210', '320', '¥12880.5']) await centre.getByText(figure, { exact: true }).waitFor();
      await visible(page.getByTestId('live-room-card')).first().waitFor();
      await picturesLoaded(page);
      await shot('live-anchor-centre');

      // The ended rooms are a tab of their own.
      const ended = page.waitForRequest((request) => request.url().includes('/gs/live/tLiveRoom/findTLiveRoomByPage'));
      await visible(page.getByTestId('live-main-tab-1')).click();
      assert.deepEqual((await ended).postDataJSON().statuses, [2]);
      await visible(page.getByText('护肤好物回放')).waitFor();
      // The next step taps a room listed under the first tab, so the list of ended rooms has to be
      // left first.
      await visible(page.getByTestId('live-main-tab-0')).click();

      // A room that has not started opens for broadcasting; its goods sheet leads to the add-goods page.
      await visible(page.getByText('保健品答疑时间')).click();
      await visible(page.getByTestId('live-prepare')).waitFor();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await visible(page.getByLabel('goods', { exact: true })).click();
      await visible(page.getByTestId('live-room-goods-sheet')).getByText('新增商品', { exact: true }).click();
      await visible(page.getByTestId('live-add-goods-grid')).waitFor();
      // Six is the base of the later counts: one add makes the line read 7, and the room's
      // refetched goods list then has 7 rows.
      await visible(page.getByText('已添加6个商品')).waitFor();

      const added = page.waitForRequest((request) => request.url().includes('/gs/live/tLiveRoomSpu/addTLiveRoomSpu'));
      await visible(page.getByTestId('live-add-goods-add')).first().click();
      // `equal` from node:assert compares with ==, so the id matches whether the body carries it
      // as text or as a number.
      assert.equal((await added).postDataJSON().roomId, '1003');
      await visible(page.getByText('已添加7个商品')).waitFor();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await picturesLoaded(page);
      await shot('live-add-goods');

      // Each keystroke searches; the bar shows its first options again.
      const searched = page.waitForRequest((request) => request.url().includes('/product/search'));
      // `fill` puts the whole word in with one input event, so the first search request already
      // carries both characters. `searchParams.get` undoes the percent-encoding before the
      // comparison.
      await visible(page.getByTestId('live-add-goods-search')).fill('蜂蜜');
      assert.equal(new URL((await searched).url()).searchParams.get('term'), '蜂蜜');
      await visible(page.getByTestId('live-add-goods-cell')).first().waitFor();

      // Back in the room, its goods are fetched again.
      const refetched = page.waitForResponse((response) => response.url().includes('/gs/live/tLiveRoomSpu/findTLiveRoomSpuByNoPage'));
      await visible(page.getByTestId('live-add-goods-back')).click();
      assert.equal((await (await refetched).json()).data.length, 7);
    },
  },
  {
    name: 'an anchor sets a new avatar and name and is back in the anchor centre',
    async run({ page, baseUrl, shot }) {
      await signIn(page, baseUrl);
      await openAnchorCentre(page);
      await visible(page.getByTestId('live-main-avatar')).click();
      const name = visible(page.getByTestId('live-info-name'));
      await name.waitFor();
      // An input's text is its value, which getByText does not look at, hence the scan of the
      // inputs. Waiting for the stored name matters because a load that finished after the `fill`
      // below could overwrite the new one.
      await page.waitForFunction(() => [...document.querySelectorAll('input')].some((input) => input.value === '澳洲小李'));

      const chooser = page.waitForEvent('filechooser');
      await visible(page.getByTestId('live-info-avatar')).click();
      const upload = page.waitForResponse((response) => response.url().includes('/daemon/files/upload'));
      await (await chooser).setFiles(AVATAR);
      // The server answers with its own file name, goods_5.jpg, not the name of the picture sent.
      // That answer is what the avatar's address has to contain and what the save has to send as
      // picUrl.
      assert.equal((await (await upload).json()).data.linkUrl, 'goods_5.jpg');
      await visible(page.getByTestId('live-info-avatar').locator('img[src*="goods_5.jpg"]')).waitFor();

      await name.fill('小李的直播间');
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await picturesLoaded(page);
      await shot('live-anchor-info');
      const saved = page.waitForRequest((request) => request.url().includes('/gs/live/tLiveAnchor/updateTLiveAnchor'));
      await visible(page.getByText('保存', { exact: true })).click();
      const body = (await saved).postDataJSON();
      assert.deepEqual([body.picUrl, body.name], ['goods_5.jpg', '小李的直播间']);

      // The anchor centre opens in the information page's place, with what was saved.
      await visible(page.getByTestId('live-main-page').getByText('小李的直播间', { exact: true })).waitFor();
      // Waiting for 'detached', not just hidden, shows that the information page was replaced:
      // left underneath the centre, its name field would still be in the DOM.
      await page.getByTestId('live-info-name').waitFor({ state: 'detached' });
    },
  },
];
