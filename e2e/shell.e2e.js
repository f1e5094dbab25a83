const assert = require('node:assert');
const { openShell } = require('./helpers');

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
];
