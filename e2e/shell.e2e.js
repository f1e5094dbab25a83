const assert = require('node:assert');
const { busyOverlayGone, openShell, signIn } = require('./helpers');

const TABS = 4;

/** Which tab pages are built and which one shows. */
async function tabPages(page) {
  const pages = [];
  for (let index = 0; index < TABS; index += 1) {
    const tabPage = page.getByTestId(`tab-page-${index}`);
    if ((await tabPage.count()) === 0) pages.push('not built');
    else pages.push((await tabPage.isVisible()) ? 'shown' : 'kept');
  }
  return pages;
}

/**
 * A finger's tap at the middle of the tab: it goes to whatever lies on top there, with none of the waiting for the
 * tab to take taps that a click does.
 */
async function tapTab(page, index) {
  const box = await page.getByTestId(`tab-${index}`).boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Until the busy overlay is gone or its fade has begun: the tab's requests have been answered. */
async function overlayDismissed(page) {
  await page.waitForFunction(() => {
    const overlay = document.querySelector('[data-testid="loading-overlay"]');
    return overlay === null || Number(getComputedStyle(overlay).opacity) < 1;
  });
}

async function selectedTabs(page) {
  const selected = [];
  for (let index = 0; index < TABS; index += 1) {
    if ((await page.getByTestId(`tab-${index}`).getAttribute('aria-selected')) === 'true') selected.push(index);
  }
  return selected;
}

module.exports = [
  {
    name: "the shell's four tabs switch and keep their pages",
    async run({ page, baseUrl, shot }) {
      await openShell(page, baseUrl);
      for (const label of ['首页', '分类', '购物车', '我的']) await page.getByText(label, { exact: true }).first().waitFor();
      assert.deepEqual(await tabPages(page), ['shown', 'not built', 'not built', 'not built']);
      await shot('shell-home');
      const steps = [
        [1, ['kept', 'shown', 'not built', 'not built']],
        [2, ['kept', 'kept', 'shown', 'not built']],
        [3, ['kept', 'kept', 'kept', 'shown']],
        [0, ['shown', 'kept', 'kept', 'kept']],
      ];
      for (const [index, expected] of steps) {
        await page.getByTestId(`tab-${index}`).click();
        await page.getByTestId(`tab-page-${index}`).waitFor({ state: 'visible' });
        assert.deepEqual(await tabPages(page), expected);
        assert.deepEqual(await selectedTabs(page), [index]);
        await shot(`shell-tab-${index}`);
      }
    },
  },
  {
    name: 'a page opens from a tab by path and back returns to that tab',
    async run({ page, baseUrl, shot }) {
      await openShell(page, baseUrl);
      await page.getByTestId('tab-3').click();
      await page.getByTestId('tab-page-3').waitFor({ state: 'visible' });
      await page.getByTestId('mine-setting').click();
      await page.getByText('系统设置', { exact: true }).first().waitFor();
      await shot('shell-setting-page');
      await page.getByTestId('appbar-back').last().click();
      await page.getByText('系统设置', { exact: true }).first().waitFor({ state: 'detached' });
      assert.deepEqual(await selectedTabs(page), [3]);
      assert.equal(await page.getByTestId('tab-page-3').isVisible(), true);
      await shot('shell-back-on-mine');
    },
  },
  {
    name: 'quick taps over the tab bar, signed in, end on the tab tapped last',
    async run({ page, baseUrl, shot }) {
      await signIn(page, baseUrl);
      await busyOverlayGone(page);
      // 分类 购物车 我的, four times over, then 分类; the mine tab's anchor request shows the busy overlay each time
      const taps = [...[1, 2, 3, 1, 2, 3, 1, 2, 3, 1, 2, 3], 1];
      for (const index of taps) {
        await tapTab(page, index);
        await page.locator(`[data-testid="tab-${index}"][aria-selected="true"]`).waitFor();
        // the next tap comes as soon as this tab's requests are answered, while the overlay may still be fading
        await overlayDismissed(page);
      }
      await busyOverlayGone(page);
      assert.deepEqual(await selectedTabs(page), [1]);
      assert.equal(await page.getByTestId('tab-page-1').isVisible(), true);
      await shot('shell-quick-taps');
    },
  },
];
