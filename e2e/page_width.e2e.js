const assert = require('node:assert');
const { busyOverlayGone, signIn, visible } = require('./helpers');

// No tab or page is wider than its screen: its boxes up to the document, and the scrolling views in it, are no
// wider than the viewport, even where a hidden overflow would mask it until something scrolls them sideways.
const FISH_OIL = 'Southreef 深海鱼油 1000mg 400粒';

/** What sticks out of the screen beside the element: its boxes up to the document and its vertical scrollers. */
function overflows(element) {
  const width = window.innerWidth;
  const found = [];
  const name = (node) => `${node.tagName.toLowerCase()}${node.dataset.testid ? `[${node.dataset.testid}]` : ''}`;
  const scrolls = (node, axis) => node !== null && ['auto', 'scroll'].includes(getComputedStyle(node)[axis]);
  // a sideways pager or strip, and the row it scrolls, are wide by design
  for (let node = element; node; node = node.parentElement) {
    if (scrolls(node, 'overflowX') || scrolls(node.parentElement, 'overflowX')) continue;
    const box = node.getBoundingClientRect();
    if (node.scrollWidth > width + 1) found.push(`${name(node)} scrolls ${node.scrollWidth} wide`);
    if (box.left < -1 || box.right > width + 1) found.push(`${name(node)} lies at ${box.left}..${box.right}`);
  }
  for (const node of element.querySelectorAll('*')) {
    const vertical = scrolls(node, 'overflowY') && !scrolls(node, 'overflowX');
    if (vertical && node.scrollWidth > node.clientWidth + 1) found.push(`${name(node)} holds ${node.scrollWidth} in ${node.clientWidth}`);
  }
  return found;
}

async function fits(what, locator) {
  await locator.waitFor();
  const found = await locator.evaluate(overflows);
  assert.deepEqual(found, [], `${what}: ${found.join('; ')}`);
}

async function back(page, shown) {
  await page.goBack();
  await visible(shown).waitFor();
}

/** Each tab of the shell, and pages reached from them. */
async function walk(page) {
  for (const index of [0, 1, 2, 3]) {
    await page.getByTestId(`tab-${index}`).click();
    await busyOverlayGone(page);
    await fits(`tab ${index}`, page.getByTestId(`tab-page-${index}`));
  }
  const mine = page.getByTestId('tab-page-3');
  await visible(mine.getByTestId('mine-setting')).click();
  await fits('settings', visible(page.getByTestId('setting-language')));
  await back(page, mine);
  await visible(mine.getByTestId('mine-order-3')).click();
  await fits('orders', visible(page.getByTestId('order-tab-page-0')));
  await back(page, mine);

  await page.getByTestId('tab-0').click();
  await visible(page.getByText(FISH_OIL, { exact: true })).first().click();
  await fits('goods page', visible(page.getByTestId('goods-price')));
  await back(page, page.getByTestId('tab-page-0'));
  await visible(page.getByTestId('home-search')).click();
  await fits('search', visible(page.getByTestId('search-entry')));
}

module.exports = [320, 375, 414].map((width) => ({
  name: `at ${width} wide no tab or page is wider than the screen`,
  async run({ page, baseUrl }) {
    await page.setViewportSize({ width, height: 740 });
    await signIn(page, baseUrl);
    await walk(page);
  },
}));

module.exports.push({
  name: 'after the language is changed to English and back, the mine tab lies whole at x = 0',
  async run({ page, baseUrl }) {
    await signIn(page, baseUrl);
    const mine = page.getByTestId('tab-page-3');
    const gear = visible(mine.getByTestId('mine-setting'));
    /** From the mine tab: settings, the language page, the language, save; back on the mine tab. */
    const changeLanguage = async (to) => {
      await gear.click();
      await visible(page.getByTestId('setting-language')).click();
      await visible(page.getByTestId(to)).click();
      await visible(page.getByTestId('language-save')).click();
      await page.getByTestId('language-save').waitFor({ state: 'detached' });
      await busyOverlayGone(page);
    };
    await page.getByTestId('tab-3').click();
    await changeLanguage('language-EN');
    await gear.click();
    await visible(page.getByTestId('appbar-back')).click();
    await page.getByTestId('setting-language').waitFor({ state: 'detached' });
    await page.getByTestId('tab-2').click();
    await page.getByTestId('tab-3').click();
    await changeLanguage('language-CN');
    await fits('mine tab', mine);
    assert.equal((await mine.boundingBox()).x, 0);
  },
});
