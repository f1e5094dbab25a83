/**
 * Drives a signed-in member through the favourites, messages, team, rebates, shopping-card and
 * coupon pages, starting from the mine tab. Where a tap makes the app call the server, the wait
 * for that request or reply is created before the tap and awaited after it, since a wait set up
 * later could miss a quick answer. The exact counts rest on the demo member's starting data, which
 * the favourite, message and level steps change.
 */
const assert = require('node:assert');
const { isolated, openShell, signInOnPage, visible } = require('./helpers');

/**
 * Returns the pending promise, so call it before the tap that causes the traffic. The part is
 * matched anywhere in the address: '/user/msg' is also found in '/user/msgRead', and there the GET
 * method keeps the two apart.
 */
const responseOf = (page, method, part) =>
  page.waitForResponse((response) => response.request().method() === method && response.url().includes(part));

/** The shell with the demo member signed in, on the mine tab. */
async function openMineSignedIn(page, baseUrl) {
  await openShell(page, baseUrl);
  await page.getByTestId('home-service').click();
  await signInOnPage(page);
  await page.getByTestId('tab-3').click();
}

/** Opens a member-centre page from the mine tab by its entry's test id. */
async function openFromMine(page, entry) {
  await visible(page.getByTestId(entry)).click();
}

async function back(page) {
  // Pages can lie stacked with an app bar each; the last one in document order is taken as the
  // page on top.
  await visible(page.getByTestId('appbar-back')).last().click();
}

module.exports = [
  {
    name: 'a member removes a favourite, and reads a message group, which comes back marked read',
    async run({ page, baseUrl, shot }) {
      await openMineSignedIn(page, baseUrl);
      await openFromMine(page, 'mine-tile-favor');
      const cards = visible(page.getByTestId('collection-cell'));
      await cards.first().waitFor();
      assert.equal(await cards.count(), 4);
      // Kept to compare after the removal: a different text in first place shows that the tapped
      // card went, not another one.
      const first = await cards.first().innerText();
      await shot('member-favourites');
      const removed = responseOf(page, 'POST', '/cancelBookmark');
      await cards.first().getByLabel('collection-cancel').click();
      assert.equal((await removed).status(), 200);
      await page.getByText('取消成功', { exact: true }).waitFor();
      // The success toast does not prove the list was redrawn, so this polls the document until
      // four cards have become three.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="collection-cell"]').length === 3);
      assert.notEqual(await cards.first().innerText(), first);
      await back(page);

      await openFromMine(page, 'mine-service-3');
      // A locator is looked up afresh at each use, so this one still serves after the detail page
      // has been opened and left.
      const card = visible(page.getByTestId('msg-group-card'));
      await card.getByTestId('msg-unread').getByText('2', { exact: true }).waitFor();
      await visible(page.getByTestId('msg-group-other')).getByTestId('msg-unread').getByText('1', { exact: true }).waitFor();
      await shot('member-messages');
      const marked = page.waitForRequest((request) => request.method() === 'POST' && request.url().includes('/user/msgRead'));
      await card.click();
      // The two ids match the unread badge of 2: opening the group marks both messages in one
      // request.
      assert.deepEqual((await marked).postDataJSON(), { msgIds: ['msg-card-1', 'msg-coupon-1'] });
      await page.getByText('购物卡/优惠券（2）', { exact: true }).waitFor();
      await shot('member-message-detail');
      // Leaving the detail must fetch the messages again; the badge is checked only after that
      // reply.
      const reloaded = responseOf(page, 'GET', '/user/msg');
      await back(page);
      await reloaded;
      await card.getByTestId('msg-unread').waitFor({ state: 'detached' });
      // The other group was not opened, so its badge has to survive.
      await visible(page.getByTestId('msg-group-other')).getByTestId('msg-unread').waitFor();

      // A coupon message leads to the coupons.
      await card.click();
      await visible(page.getByText('优惠券到账', { exact: true })).click();
      await visible(page.getByText('我的优惠券', { exact: true })).waitFor();
    },
  },
  {
    name: "a member opens the team and changes a level-one member's level",
    async run({ page, baseUrl, shot }) {
      await openMineSignedIn(page, baseUrl);
      await openFromMine(page, 'mine-distribution-item-2');
      await page.getByText('当前共3个一级团队成员3个二级团队成员', { exact: true }).waitFor();
      // Row number and name together pick the cell, so after the reload the member must also still
      // stand third.
      const row = visible(page.getByTestId('team-cell')).filter({ hasText: `3.${isolated('陈静')}` });
      await row.getByText('普通会员', { exact: true }).waitFor();
      await shot('member-team');

      await row.click();
      await page.getByText('更新会员级别', { exact: true }).click();
      const sheet = page.getByTestId('level-sheet');
      await sheet.waitFor();
      await shot('member-team-levels');
      await sheet.getByText('金卡会员', { exact: true }).click();
      // Both waits come before 确定, as that one tap leads to the level change and then to the
      // reload of the team.
      const changed = page.waitForRequest((request) => request.method() === 'POST' && request.url().includes('/mdml/t1-chen'));
      const reloaded = responseOf(page, 'GET', '/myTeam');
      await sheet.getByText('确定', { exact: true }).click();
      assert.deepEqual((await changed).postDataJSON(), { level: 2 });
      await page.getByText('更新成功', { exact: true }).waitFor();
      await reloaded;
      await row.getByText('金卡会员', { exact: true }).waitFor();

      // The level-two team of a member who has one.
      await visible(page.getByTestId('team-cell')).filter({ hasText: `1.${isolated('李娜')}` }).click();
      await page.getByText('查看二级团队', { exact: true }).click();
      const second = page.getByTestId('second-level-sheet');
      await second.getByText(`${isolated('李娜')} 的团队`, { exact: true }).waitFor();
      await second.getByText(`2.${isolated('周婷')}`, { exact: true }).waitFor();
      await shot('member-team-second-level');
    },
  },
  {
    name: 'a member reads rebates and shopping-card transactions by day, switches the coupon tabs',
    async run({ page, baseUrl, shot }) {
      await openMineSignedIn(page, baseUrl);
      await openFromMine(page, 'mine-distribution-item-0');
      await visible(page.getByText('+$12.50', { exact: true })).waitFor();
      // count() does not wait, so it comes after an amount has been seen in the list.
      assert.equal(await visible(page.getByTestId('movement-cell')).count(), 5);
      await visible(page.getByText('-$10.00', { exact: true })).waitFor();
      await visible(page.getByText('+¥0.99', { exact: true })).waitFor();
      await shot('member-rebates');
      await back(page);

      await openFromMine(page, 'mine-tile-card');
      await visible(page.getByText('+$100.00', { exact: true })).waitFor();
      await visible(page.getByText('-$25.50', { exact: true })).waitFor();
      await visible(page.getByText('-¥12.80', { exact: true })).waitFor();
      assert.equal(await visible(page.getByTestId('movement-cell')).count(), 4);
      await shot('member-shopping-card');
      await back(page);

      await openFromMine(page, 'mine-tile-coupon');
      // Without exact, '可用 2' would also match the tab '不可用 2', which contains it.
      const usable = page.getByRole('tab', { name: '可用 2', exact: true });
      await usable.waitFor();
      await visible(page.getByText('$10.00', { exact: true })).waitFor();
      await shot('member-coupons');
      await page.getByRole('tab', { name: '不可用 2', exact: true }).click();
      await page.getByRole('tab', { name: '不可用 2', exact: true, selected: true }).waitFor();
      await visible(page.getByText('备注：已使用', { exact: true })).waitFor();
      await shot('member-coupons-unusable');
      await back(page);
    },
  },
];
