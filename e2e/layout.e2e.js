const assert = require('node:assert');
const { fullWidthFontCss } = require('./full_width_font');
const { openOfficialRoom, openShell, picturesLoaded, signInOnPage, visible } = require('./helpers');

// A product of the stand-in's catalogue (devserver/catalogue.js), and its unpaid order in RMB (devserver/stand_in/orders.js).
const FISH_OIL = 'Southreef 深海鱼油 1000mg 400粒';
const RMB_ORDER = 'QV202406281000';

/** Opens the app at this screen width with the box font for Chinese characters in place of the machine's fonts. */
async function openAt(page, baseUrl, width) {
  await page.setViewportSize({ width, height: 740 });
  await page.addInitScript((css) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.appendChild(style);
    });
  }, fullWidthFontCss());
  await openShell(page, baseUrl);
  await page.evaluate(() => document.fonts.ready);
}

/** The boxes of every match on show. */
async function boxes(locator) {
  const all = await visible(locator).all();
  return Promise.all(all.map((one) => one.boundingBox()));
}

/** How far two boxes are apart (negative: they overlap). */
function distance(a, b) {
  return Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width), b.y - (a.y + a.height), a.y - (b.y + b.height));
}

async function apart(what, first, second, least = 0) {
  const [a] = await boxes(first);
  const [b] = await boxes(second);
  assert.ok(a && b, `${what}: not on show`);
  assert.ok(distance(a, b) >= least, `${what}: ${distance(a, b).toFixed(1)} apart, at least ${least} wanted`);
}

async function inside(what, inner, outer) {
  const [a] = await boxes(inner);
  const [b] = await boxes(outer);
  const fits = a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5;
  assert.ok(fits, `${what}: ${JSON.stringify(a)} sticks out of ${JSON.stringify(b)}`);
}

/**
 * Each text on show is whole: it does not spill out of its own box, nothing of it is clipped, and no word is broken
 * across two lines. Gives the number of lines of each.
 */
async function whole(what, locator) {
  const texts = await visible(locator).all();
  assert.ok(texts.length > 0, `${what}: not on show`);
  const lines = [];
  for (const text of texts) {
    const found = await text.evaluate((element) => {
      const spills = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      const tops = new Set();
      const broken = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of node.data.matchAll(/[^\s\u2e80-\u9fff\uff01-\uff60]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const rows = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
          if (rows.size > 1) broken.push(word[0]);
        }
        const all = document.createRange();
        all.selectNodeContents(node);
        for (const rect of all.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
      }
      return { text: element.innerText, spills, broken, lines: tops.size };
    });
    assert.ok(!found.spills, `${what}: "${found.text}" is cut or spills out of its box`);
    assert.deepEqual(found.broken, [], `${what}: "${found.text}" breaks a word`);
    lines.push(found.lines);
  }
  return lines;
}

/** Boxes of a row of controls that must not touch: each at least `least` from the next. */
async function spaced(what, locator, least) {
  const all = (await boxes(locator)).sort((a, b) => a.x - b.x);
  for (let i = 1; i < all.length; i += 1) {
    assert.ok(distance(all[i - 1], all[i]) >= least, `${what} ${i - 1} and ${i}: ${distance(all[i - 1], all[i]).toFixed(1)} apart`);
  }
  return all;
}

/** Presses the browser's back button (the app's system back) and waits until the page under it shows. */
async function back(page, shown) {
  await page.goBack();
  await visible(shown).first().waitFor();
}

/** The pages named below, each checked where a label or control met another or was cut. */
async function walk(page, shot, { chinese }) {
  const label = (zh, en) => (chinese ? zh : en);

  // Home: the goods cards' trade tags hold their texts.
  await page.getByTestId('tab-0').click();
  const tag = visible(page.getByTestId('tab-page-0').getByTestId('goods-trade-tag'));
  await tag.last().scrollIntoViewIfNeeded();
  await picturesLoaded(page);
  await shot('home-goods');
  for (const one of await tag.all()) {
    if (!(await one.isVisible())) continue;
    await whole('trade tag', one.locator('div[dir="auto"]'));
    await inside('trade tag text', one.locator('div[dir="auto"]'), one);
  }

  // Cart: a line's price clear of its stepper.
  await visible(page.getByText(FISH_OIL, { exact: true })).first().click();
  await page.getByTestId('goods-price').waitFor();
  await visible(page.getByText(label('加入购物车', 'Added to cart'), { exact: true })).first().click();
  const selector = page.getByTestId('sku-selector');
  await selector.getByTestId('selector-row').first().getByTestId('cart-plus').click();
  await selector.getByText(label('加入购物车', 'Added to cart'), { exact: true }).click();
  await selector.waitFor({ state: 'detached' });
  await back(page, page.getByTestId('tab-0'));
  await page.getByTestId('tab-2').click();
  const cell = visible(page.getByTestId('cart-cell')).first();
  await cell.waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await picturesLoaded(page);
  await shot('cart');
  await apart('cart price and minus', cell.getByTestId('cart-cell-price'), cell.getByTestId('cart-minus'), 4);
  await apart('cart price and plus', cell.getByTestId('cart-cell-price'), cell.getByTestId('cart-plus'), 4);

  // Mine: the service entries' labels whole and apart.
  await page.getByTestId('tab-3').click();
  const mine = page.getByTestId('tab-page-3');
  await visible(mine.getByTestId('mine-service-7')).waitFor();
  await shot('mine');
  await whole('service entry', mine.getByTestId('mine-entry-label'));
  for (const row of [[0, 5], [5, 8]]) {
    const labels = [];
    for (let index = row[0]; index < row[1]; index += 1) labels.push(mine.getByTestId(`mine-service-${index}`).getByTestId('mine-entry-label'));
    for (let i = 1; i < labels.length; i += 1) await apart('service labels', labels[i - 1], labels[i], 0);
  }

  // Store poster: its share buttons' labels whole, on the sheet's veil.
  await visible(mine.getByTestId('mine-service-1')).click();
  await visible(page.getByTestId('poster-card')).waitFor();
  await shot('store-poster');
  for (const button of ['poster-wechat', 'poster-save']) {
    await whole('poster button', visible(page.getByTestId(button)).locator('div[dir="auto"]'));
  }
  await page.mouse.click(10, 10);
  await page.getByTestId('poster-card').waitFor({ state: 'detached' });

  // Order detail: the customer-service entry clear of the buttons, every button label whole.
  await visible(mine.getByTestId('mine-order-3')).click();
  await page.getByTestId('order-tab-1').click();
  const order = page.getByTestId('order-tab-page-1').getByTestId('order-cell').filter({ hasText: RMB_ORDER });
  await order.getByText(label('详情', 'Detail'), { exact: true }).click();
  const bar = visible(page.getByTestId('order-info-bar'));
  await bar.getByRole('button').nth(2).waitFor();
  await shot('order-detail');
  const buttons = await spaced('order buttons', bar.getByRole('button'), 8);
  const service = (await boxes(bar.getByTestId('order-service')))[0];
  assert.ok(distance(service, buttons[0]) >= 8, `the service entry is ${distance(service, buttons[0]).toFixed(1)} from the buttons`);
  await whole('order button', bar.getByRole('button').locator('div[dir="auto"]'));
  await whole('service entry', bar.getByTestId('order-service').locator('div[dir="auto"]'));

  // Payment by shopping card: the set-password sheet opens with the server's toast, which is drawn above it.
  await back(page, page.getByTestId('order-tab-page-1'));
  await order.getByText(label('去付款', 'Pay Now'), { exact: true }).click();
  await visible(page.getByTestId('pay-ways-cell')).first().waitFor();
  await visible(page.getByRole('button', { name: /¥461\.97/ })).click();
  const hint = visible(page.getByTestId('gift-card-hint'));
  // its labels are measured once the toast has gone from over it
  await page.getByTestId('toast').waitFor();
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await hint.waitFor();
  await shot('card-pin-sheet');
  await whole('the sheet', hint);
  const pins = await spaced('PIN boxes', page.getByTestId('pin-box'), 4);
  assert.equal(pins.length, 6);
  if (!chinese) assert.ok(pins.every((box) => Math.abs(box.width - 38) < 0.5), 'the PIN boxes keep 38 at 375 wide');
  await page.getByTestId('gift-card-close').click();
  await hint.waitFor({ state: 'detached' });
  await back(page, page.getByTestId('order-tab-page-1'));
  await back(page, mine);

  // Anchor centre: each tab title on its tab; in Chinese on one line.
  await visible(mine.getByTestId('mine-service-7')).click();
  await visible(page.getByTestId('live-main-page')).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await shot('anchor-centre');
  for (const index of [0, 1]) {
    const tab = visible(page.getByTestId(`live-main-tab-${index}`));
    const [lines] = await whole('anchor centre tab', tab.locator('div[dir="auto"]'));
    if (chinese) assert.equal(lines, 1, 'a Chinese tab title takes one line');
    await inside('anchor centre tab title', tab.locator('div[dir="auto"]'), tab);
  }
  await back(page, mine);

  // A room's goods sheet: each price clear of its buy button.
  await openOfficialRoom(page);
  await visible(page.getByTestId('live-goods')).click();
  const rows = visible(page.getByTestId('live-goods-row'));
  await rows.first().waitFor();
  await picturesLoaded(page);
  await shot('room-goods-sheet');
  for (const row of await rows.all()) {
    await apart('room goods price and buy button', row.getByTestId('live-goods-price'), row.getByTestId('live-goods-buy'), 8);
    await whole('room goods price', row.getByTestId('live-goods-price'));
  }
}

/** Signs the demo member in from the home page's service button, back on the shell. */
async function signIn(page) {
  await page.getByTestId('home-service').click();
  await signInOnPage(page);
  await page.getByTestId('tab-0').waitFor();
}

module.exports = [
  {
    name: 'at 320 wide in Chinese no control covers another and no label is cut',
    async run({ page, baseUrl, shot }) {
      await openAt(page, baseUrl, 320);
      await signIn(page);
      await walk(page, (name) => shot(`layout-320-zh-${name}`), { chinese: true });
    },
  },
  {
    name: 'at 375 wide in English no control covers another and no label is cut',
    async run({ page, baseUrl, shot }) {
      await openAt(page, baseUrl, 375);
      await signIn(page);
      await page.getByTestId('tab-3').click();
      await visible(page.getByTestId('mine-setting')).click();
      await visible(page.getByTestId('setting-language')).click();
      await visible(page.getByTestId('language-EN')).click();
      await visible(page.getByTestId('language-save')).click();
      await page.getByTestId('language-save').waitFor({ state: 'detached' });
      await walk(page, (name) => shot(`layout-375-en-${name}`), { chinese: false });
    },
  },
];
