/**
 * Checks that members' data are kept apart: a newly registered account must read as empty, and the
 * demo member, signed in next in the same browser, must still have his figures and address. The
 * same two readers, one for the mine tab and one for the address book, serve both members and
 * return plain objects, so each state is compared whole.
 */
const assert = require('node:assert');
const { DEMO_MEMBER, goBack, leaveBy, openSignIn, screenSettled, signInAs, tickAgreement, visible } = require('./helpers');

const mineTab = (page) => page.getByTestId('tab-page-3');

/**
 * Compares the end of the path alone, so a query string does not matter; call it before the tap
 * that sends the request.
 */
const replyOf = (page, pathname) => page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(pathname));

/** The mine tab's figures once the member's information has come: favourites, card, points and unpaid orders. */
async function mineFigures(page, nickname) {
  await page.getByTestId('tab-3').click();
  const tab = mineTab(page);
  await tab.getByText(nickname, { exact: true }).waitFor();
  // The pattern demands digits, so a points line still without its number does not pass and the
  // tiles are not read too early.
  await tab.getByText(/^积分：\d+$/).waitFor();
  // Not awaited, as a member with no unpaid orders has no badge: that reads as null, the demo
  // member's as '2'.
  const badge = tab.getByTestId('mine-order-0-badge');
  return {
    favourites: await tab.getByTestId('mine-tile-favor').innerText(),
    card: await tab.getByTestId('mine-tile-card').innerText(),
    points: await tab.getByText(/^积分：\d+$/).innerText(),
    unpaid: (await badge.count()) === 0 ? null : await badge.innerText(),
  };
}

/** The names and mobiles of the address book, once its list has come and been drawn. */
async function addressBook(page) {
  const list = replyOf(page, '/gs/customer/store/5f1e2a3b4c5d6e7f80912a3b');
  await visible(mineTab(page).getByTestId('mine-service-2')).click();
  const { data } = await (await list).json();
  await visible(page.getByText('新建收货地址', { exact: true })).waitFor();
  // An empty book has no row to wait for, so the rows are counted once the screen has settled; an
  // earlier count could be zero for a filled book too.
  await screenSettled(page);
  const rows = await visible(page.getByTestId('address-cell')).allInnerTexts();
  await goBack(page);
  return { listed: data.length, rows: rows.length };
}

module.exports = [
  {
    name: 'a newly registered member meets an empty shop while the demo member keeps his',
    async run({ page, baseUrl }) {
      await openSignIn(page, baseUrl);
      await page.getByText('快速注册', { exact: true }).click();
      await page.getByLabel('请输入手机号（不需要+61/+81）').fill('0498765432');
      await page.getByLabel('请输入密码', { exact: true }).fill('qovara2025');
      await page.getByLabel('确认密码', { exact: true }).fill('qovara2025');
      await page.getByLabel('用户昵称', { exact: true }).fill('李小红');
      await tickAgreement(page);
      await page.getByRole('button', { name: '立即注册' }).click();
      await page.getByLabel('请输入手机号（不需要+61/+81）').waitFor({ state: 'detached' });

      // No signInAs comes before this: registering leaves the new member signed in.
      assert.deepEqual(await mineFigures(page, '李小红'), { favourites: '0\n我的收藏', card: '$0.00\n购物卡', points: '积分：0', unpaid: null });
      assert.deepEqual(await addressBook(page), { listed: 0, rows: 0 });

      const all = replyOf(page, '/gs/customerOrder/orders');
      await visible(mineTab(page).getByTestId('mine-order-3')).click();
      assert.equal((await (await all).json()).data.length, 0);
      await page.getByTestId('order-tab-page-0').getByText('暂无数据', { exact: true }).waitFor();
      // Counted over the whole document, so a cell in another order tab would fail it too.
      assert.equal(await page.getByTestId('order-cell').count(), 0);
      await leaveBy(visible(page.getByTestId('order-back')));

      await visible(mineTab(page).getByTestId('mine-setting')).click();
      await visible(page.getByTestId('setting-sign-out')).click();
      await page.getByTestId('setting-sign-out').waitFor({ state: 'detached' });
      await page.getByTestId('tab-3').click();
      await visible(mineTab(page).getByTestId('mine-login')).click();
      await signInAs(page, DEMO_MEMBER.username, DEMO_MEMBER.password);
      assert.deepEqual(await mineFigures(page, '王小明'), { favourites: '4\n我的收藏', card: '$50.00\n购物卡', points: '积分：1280', unpaid: '2' });
      // One address in both the reply and the page shows that the zeros above came from the
      // account, not from a reader that finds nothing.
      assert.deepEqual(await addressBook(page), { listed: 1, rows: 1 });
    },
  },
];
