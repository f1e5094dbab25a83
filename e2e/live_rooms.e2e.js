/**
 * Covers how a viewer finds live rooms: through the channel page with its status tabs, preview and
 * replay, and through search by name with its history. Lists are read through cardNames, which
 * waits for a card before taking the texts. Taps that open or close a page go through tapGuarded,
 * and the search steps wait for the busy overlay to go, so that the next action meets a screen at
 * rest.
 */
const assert = require('node:assert');
const { busyOverlayGone, openChannel, screenSettled, visible } = require('./helpers');

/** Taps an area that ignores double taps and waits until what it opened or closed has settled on screen. */
async function tapGuarded(locator, page) {
  await locator.click();
  await screenSettled(page);
}

async function cardNames(page) {
  // `allInnerTexts` does not wait and gives an empty array when nothing matches yet, so the first
  // card is awaited. A list that stays empty therefore ends in a timeout here, not in an empty
  // result.
  await visible(page.getByTestId('live-room-card')).first().waitFor();
  return visible(page.getByTestId('live-room-card')).allInnerTexts();
}

module.exports = [
  {
    name: 'live channel: the official room, the status tabs, a preview and a replay',
    async run({ page, baseUrl, shot }) {
      // The stand-in's recordings name a host it does not serve; an empty answer leaves the replay waiting for them.
      await page.route('**/media/replay_*.mp4', (route) => route.fulfill({ status: 200, contentType: 'video/mp4', body: '' }));
      await openChannel(page, baseUrl);
      // The official room is living: the native player's black box stands in the header.
      await visible(page.getByTestId('qovara.live.player')).waitFor();
      const scheduled = await cardNames(page);
      assert.equal(scheduled.length, 1);
      assert.match(scheduled[0], /官方频道 新年预告/);
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await shot('live-channel-preview-tab');

      await visible(page.getByTestId('live-room-card')).first().click();
      await visible(page.getByTestId('live-preview-start')).waitFor();
      // Anchored at both ends: the text has to be the label followed directly by a date and a time
      // with seconds, and nothing else.
      assert.match(await visible(page.getByTestId('live-preview-start')).innerText(), /^开播时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      assert.equal(await visible(page.getByTestId('live-preview-goods')).count(), 6);
      await shot('live-preview');
      // The next step taps a tab on the channel page, so the preview has to be off the screen
      // first.
      await tapGuarded(visible(page.getByTestId('live-preview-close')), page);

      await visible(page.getByTestId('live-channel-status-1')).click();
      // Both tabs hold exactly one card, so the count below could be met by the card of the tab
      // just left. Waiting for the replay's name rules that out.
      await visible(page.getByText('官方频道 圣诞回放')).waitFor();
      assert.equal((await cardNames(page)).length, 1);
      await shot('live-channel-replay-tab');
      await visible(page.getByTestId('live-room-card')).first().click();
      await visible(page.getByTestId('live-replay-anchor')).waitFor();
      assert.match(await visible(page.getByTestId('live-replay-anchor')).innerText(), /澳洲小李/);
      await visible(page.getByTestId('live-replay-goods')).waitFor();
      await shot('live-replay');
      await tapGuarded(visible(page.getByTestId('live-replay-close')), page);
      await visible(page.getByTestId('live-channel-page')).waitFor();
    },
  },
  {
    name: 'room search: ended rooms by name, the no-result line and the history',
    async run({ page, baseUrl, shot }) {
      await openChannel(page, baseUrl);
      await tapGuarded(visible(page.getByTestId('live-channel-search')), page);
      const field = visible(page.getByTestId('live-search-field'));
      // Typing starts only once the overlay is gone; the same wait stands before both later
      // changes of the field.
      await busyOverlayGone(page);
      await field.fill('回放');
      await field.press('Enter');
      const found = await cardNames(page);
      const names = ['护肤好物回放', '零食试吃专场（回放生成中）', '官方频道 圣诞回放'];
      assert.equal(found.length, names.length);
      // Compared position by position, so the order of the results counts too; on a mismatch the
      // message is the text of the card found there.
      names.forEach((name, index) => assert.ok(found[index].includes(name), found[index]));
      await shot('live-search-results');

      await busyOverlayGone(page);
      await field.fill('袋鼠');
      await field.press('Enter');
      await visible(page.getByTestId('live-search-empty')).waitFor();
      assert.equal(await visible(page.getByTestId('live-search-empty')).innerText(), '您搜索的“袋鼠”无结果，试试其他关键字');

      await busyOverlayGone(page);
      // No Enter follows: emptying the field is enough to bring up the history, which by now has
      // both searches of this run behind it, 回放 and then 袋鼠.
      await field.fill('');
      await visible(page.getByTestId('live-search-history')).waitFor();
      const history = await visible(page.getByTestId('live-search-history')).innerText();
      assert.ok(history.indexOf('袋鼠') < history.indexOf('回放'), history);
      await shot('live-search-history');
    },
  },
];
