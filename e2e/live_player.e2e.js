/**
 * Follows one viewer through an official live room: chatting, liking, buying from the goods sheet
 * and returning by way of the floating window. Each step builds on the screen the last one left:
 * buying swaps the room for a product page with the small window, and tapping that window loads
 * the room again. The steps therefore cannot be reordered.
 */
const assert = require('node:assert');
const { OFFICIAL_ROOM_GROUP, openChannelRoom, untilGroupShows, visible } = require('./helpers');

module.exports = [
  {
    name: "a viewer chats, likes, buys from the goods sheet with the floating window, drags it with the mouse and comes back to the room",
    async run({ page, baseUrl, shot }) {
      await openChannelRoom(page, baseUrl);
      // A locator is looked up anew at each use, so this one finds nothing while the product page
      // is open and finds the room again after the return.
      const room = visible(page.getByTestId('live-stream-area'));
      await visible(page.getByText('澳洲小李')).waitFor();
      await visible(page.getByTestId('live-show-good')).waitFor();

      // The server's events reach the page through the IM group.
      await untilGroupShows(page, OFFICIAL_ROOM_GROUP, '{"Event":"loves","Content":"250000"}', visible(page.getByText('25.0w')));

      await visible(page.getByTestId('live-comment')).click();
      await visible(page.getByTestId('live-input')).fill('这款蜂蜜怎么吃');
      await visible(page.getByTestId('live-send')).click();
      await visible(page.getByText('这款蜂蜜怎么吃')).waitFor();

      // The 8 seconds run from here and cover the tap, the star and the screenshot as well as the
      // request.
      const likes = page.waitForRequest((request) => request.url().includes('/gs/live/tLiveViewer/addTLiveViewer'), { timeout: 8000 });
      await visible(page.getByTestId('live-like')).click();
      await visible(page.getByTestId('little-star')).first().waitFor();
      await shot('live-player-room');
      const liked = JSON.parse((await likes).postData());
      // The member's id differs from the fixed values beside it in being checked only by type and,
      // below, for not being empty.
      assert.deepEqual([liked.roomId, liked.loves, typeof liked.memberId], [2001, '1', 'string']);
      assert.ok(liked.memberId.length > 0);

      await visible(page.getByTestId('live-goods')).click();
      await visible(page.getByText('当前直播宝贝6件')).waitFor();
      await shot('live-player-goods-sheet');
      await visible(page.getByTestId('live-goods-buy')).first().click();
      const window = page.getByTestId('small-window');
      await window.waitFor();
      await visible(page.getByText('Kowhai Glen 麦卢卡蜂蜜 活性10+ 250g')).first().waitFor();
      // `count` does not wait, so it is read only after the window and the product's name have
      // shown.
      assert.equal(await room.count(), 0);
      await shot('live-player-floating-window');

      // A mouse drag takes the window's centre along to the corner, where its whole box stays on screen; it is no tap.
      const frame = page.getByTestId('small-window-frame');
      const start = await frame.boundingBox();
      const { width, height } = page.viewportSize();
      await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
      await page.mouse.down();
      await page.mouse.move(width / 2, height / 2, { steps: 5 });
      await page.mouse.move(width - 1, height - 1, { steps: 5 });
      await page.mouse.up();
      const moved = await frame.boundingBox();
      // Centred on the pointer, the 120 × 160 box would start at width - 61 and height - 81 and
      // run 59 and 79 pixels past the edges. It is held at width - 120 and height - 160 instead.
      assert.deepEqual([moved.x, moved.y, moved.width, moved.height], [width - 120, height - 160, 120, 160]);
      assert.equal(await room.count(), 0);
      await window.waitFor();

      // Coming back fetches the room's detail again, so the wait has to stand before the tap on
      // the window.
      const reload = page.waitForResponse((response) => response.url().includes('/gs/live/tLiveRoom/loadOfficialTLiveRoom/7'));
      await window.click();
      await reload;
      await window.waitFor({ state: 'detached' });
      await room.waitFor();
      await visible(page.getByTestId('live-bottom-bar')).waitFor();
      await shot('live-player-back-in-room');
    },
  },
];
