/**
 * Goes through the tap areas in TARGETS on one page, double clicking the middle of each and
 * counting the screens opened and the change in a number kept in the history state. Each pass has
 * to end on the home page with that number back at its first value, since the next target is
 * looked up there.
 */
const assert = require('node:assert');
const { closeAd, screenSettled, visible } = require('./helpers');

// A double click on a home tap area that opens a page opens one page with one history entry; one back returns home.
const GOODS_PAGE = '[data-testid="goods-price"]';
const CATEGORY_PAGE = '[data-testid="category-detail-grid"]';

const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

const TARGETS = [
  { name: 'a goods card', area: (page) => page.getByTestId('home-bottom-goods').first(), opens: GOODS_PAGE },
  { name: 'a floor picture', area: (page) => page.getByTestId('category-floor').getByTestId('floor-picture').first(), opens: CATEGORY_PAGE },
  // the carousel turns by itself: the page in sight opens goods or a listing
  { name: 'a banner page', area: (page) => page.getByTestId('banner-dot-current').locator('..'), opens: `${GOODS_PAGE}, ${CATEGORY_PAGE}` },
];

/**
 * Without a history state this gives undefined, and the check for home + 1 then fails.
 */
const entry = (page) => page.evaluate(() => history.state?.qvBack);

module.exports = [
  {
    name: 'a double click on a goods card, a floor picture or a banner page opens one page, and one back returns home',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('home-ad').waitFor({ timeout: 15000 });
      await closeAd(page);
      const home = await entry(page);
      for (const target of TARGETS) {
        const area = target.area(page);
        // The mouse works in viewport coordinates, so the area must be in view before its box is
        // measured.
        await area.scrollIntoViewIfNeeded();
        const { x, y } = centre(await area.boundingBox());
        await page.mouse.dblclick(x, y);
        const opened = page.locator(target.opens);
        await visible(opened).first().waitFor();
        // Gives a second page time to slide in before the count.
        await screenSettled(page);
        assert.equal(await entry(page), home + 1, `${target.name}: history entries`);
        // The count includes hidden matches, so a duplicate lying under the top page is found as
        // well.
        assert.equal(await opened.count(), 1, `${target.name}: pages opened`);
        await page.goBack();
        await opened.first().waitFor({ state: 'detached' });
        assert.equal(await entry(page), home, `${target.name}: back`);
        await visible(page.getByTestId('tab-0')).waitFor();
      }
    },
  },
];
