const assert = require('node:assert');
const { OFFICIAL_ROOM_GROUP, isolated, openChannelRoom, untilGroupShows, visible } = require('./helpers');
const { countStars, startFlood } = require('./live_flood');

/** The numbers of the chat lines the list draws now. */
const drawnLines = (page) =>
  page.evaluate(() =>
    [...document.querySelector('[data-testid="live-chat-list"]').textContent.matchAll(/第(\d+)句/g)].map((match) => Number(match[1])),
  );

module.exports = [
  {
    name: 'under a chat flood of 300 lines a second for 10 s every like releases its star, the newest lines show and the chat keeps 500',
    async run({ page, baseUrl }) {
      await openChannelRoom(page, baseUrl);
      // The page has joined the room's group once a server event shows.
      await untilGroupShows(page, OFFICIAL_ROOM_GROUP, '{"Event":"loves","Content":"250000"}', visible(page.getByText('25.0w')));
      await page.evaluate(countStars);

      const flood = startFlood(OFFICIAL_ROOM_GROUP, 300, 10);
      const like = visible(page.getByTestId('live-like'));
      let taps = 0;
      while (!flood.finished) {
        await like.click();
        taps += 1;
        await page.waitForFunction((count) => window.__stars >= count, taps, { timeout: 30000 });
        // a tap every 500 ms of the flood
        await flood.untilElapsed(taps * 500);
      }
      assert.equal(await flood.done, 3000);

      const list = page.getByTestId('live-chat-list');
      await visible(list.getByText(isolated('第3000句'), { exact: true })).waitFor({ timeout: 30000 });
      assert.ok(Math.max(...(await drawnLines(page))) === 3000);
      // Scrolled to its oldest end (the box stands on its bottom edge, so up is negative), the list holds the newest
      // 500 lines.
      await page.waitForFunction(
        () => {
          const scroller = document.querySelector('[data-testid="live-chat-list"]');
          scroller.scrollTop = -scroller.scrollHeight;
          return /第2501句/.test(scroller.textContent);
        },
        null,
        { timeout: 30000, polling: 100 },
      );
      assert.equal(Math.min(...(await drawnLines(page))), 2501);
    },
  },
];
