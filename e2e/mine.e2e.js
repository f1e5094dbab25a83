/**
 * Signs the demo member in through the mine tab and uses that tab as the hub of two tests. The
 * first compares his figures, switches the language both ways, then opens and leaves the tab's
 * entries one after another; each has to end back on the tab for the next to find its control. The
 * second changes the password, proves the new one by signing in with it, and changes it back, so
 * that last change must run for later sign-ins with the usual password.
 */
const assert = require('node:assert');
const { busyOverlayGone, goBack, isolated, leaveBy, openShell, signInAs, visible } = require('./helpers');

// The stand-in's demo member (devserver/accounts.js).
const USERNAME = process.env.DEV_MEMBER_USERNAME ?? '0412345678';
/**
 * ?? falls back only when the variable is unset; an empty string from the environment is used as
 * it is.
 */
const PASSWORD = process.env.DEV_MEMBER_PASSWORD ?? 'qovara2024';
const NEW_PASSWORD = 'qovara-2025!';

const mineTab = (page) => page.getByTestId('tab-page-3');

/** Opens the mine tab and waits for the member's figures. */
async function openMine(page) {
  await page.getByTestId('tab-3').click();
  // The member's name also serves as proof that the sign-in took effect, which is why
  // signInFromMine ends with this method.
  await mineTab(page).getByText('王小明', { exact: true }).waitFor();
}

/** Opens the app and signs the demo member in from the mine tab's sign-in link. */
async function signInFromMine(page, baseUrl) {
  await openShell(page, baseUrl);
  await page.getByTestId('tab-3').click();
  await visible(page.getByTestId('mine-login')).click();
  await signInAs(page, USERNAME, PASSWORD);
  await openMine(page);
}

/** Taps an entry of the mine tab; the page it opens is left again by its back control (the app bar's by default). */
async function openAndLeave(page, testID, shown, back) {
  await visible(page.getByTestId(testID)).click();
  await visible(page.getByText(shown, { exact: true })).first().waitFor();
  // Without a back id the shared goBack is used; the order and live pages pass the id of their own
  // control.
  if (back) await visible(page.getByTestId(back)).click();
  else await goBack(page);
  await visible(page.getByTestId('mine-page')).waitFor();
}

/** Changes the password from the settings page; the page closes a second after the success toast. */
async function changePassword(page, from, to) {
  // Starts on the mine tab but ends on the settings page, so signOut can follow directly, while
  // another change has to go through openMine first.
  await visible(page.getByTestId('mine-setting')).click();
  await visible(page.getByTestId('setting-change-pwd')).click();
  await visible(page.getByLabel('请输入旧密码', { exact: true })).fill(from);
  await visible(page.getByLabel('请输入新密码', { exact: true })).fill(to);
  await visible(page.getByLabel('确认密码', { exact: true })).fill(to);
  await visible(page.getByRole('button', { name: '提交', exact: true })).click();
  await page.getByText('修改密码成功', { exact: true }).waitFor();
  // The form closes by itself; waiting until it is gone keeps the next tap from landing on the
  // closing page.
  await page.getByLabel('请输入旧密码', { exact: true }).waitFor({ state: 'detached' });
}

async function signOut(page) {
  await visible(page.getByTestId('setting-sign-out')).click();
  await page.getByTestId('setting-sign-out').waitFor({ state: 'detached' });
}

module.exports = [
  {
    name: 'the mine tab shows the member, switches the app to English and back, and opens every entry',
    async run({ page, baseUrl, shot }) {
      await signInFromMine(page, baseUrl);
      const tab = mineTab(page);
      await tab.getByText('会员号：M10001', { exact: true }).waitFor();
      await tab.getByText('积分：1280', { exact: true }).waitFor();
      await tab.getByText('银卡会员', { exact: true }).waitFor();
      assert.equal(await tab.getByTestId('mine-tile-card').innerText(), '$50.00\n购物卡');
      await tab.getByTestId('mine-distribution').getByText('$12.50', { exact: true }).waitFor();
      assert.equal(await tab.getByTestId('mine-order-0-badge').innerText(), '2');
      // the anchor's entry comes with the anchor record
      await tab.getByTestId('mine-service-7').waitFor();
      await shot('mine-tab');

      await tab.getByTestId('mine-setting').click();
      await visible(page.getByTestId('setting-language')).getByText('简体中文', { exact: true }).waitFor();
      await visible(page.getByTestId('setting-language')).click();
      await visible(page.getByTestId('language-EN')).click();
      await visible(page.getByTestId('language-save')).click();
      // No back tap follows the save: the mine tab and the tab bar are used directly once the
      // language page is gone.
      await page.getByTestId('language-save').waitFor({ state: 'detached' });
      await tab.getByText('My Parcels', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('tab-3').innerText(), 'My');
      assert.equal(await page.getByTestId('tab-0').innerText(), 'Home');
      await shot('mine-tab-english');
      await page.getByTestId('tab-0').click();
      // The goods name is still looked up in Chinese: the switch changes the app's own wording,
      // not this name.
      await visible(page.getByText('Southreef 深海鱼油 1000mg 400粒', { exact: true })).first().click();
      await visible(page.getByText('Added to cart', { exact: true })).waitFor();
      await visible(page.getByText('Weight：0.40kg', { exact: true })).waitFor();
      await visible(page.getByTestId('back-button')).click();

      await openMine(page);
      await tab.getByTestId('mine-setting').click();
      await visible(page.getByTestId('setting-language')).click();
      await visible(page.getByTestId('language-CN')).click();
      await visible(page.getByTestId('language-save')).click();
      // The entries below are checked by their Chinese texts, so the switch back must have reached
      // the screen first.
      await tab.getByText('我的包裹', { exact: true }).waitFor();

      // Each row holds the entry's test id, a text its page must show and, if needed, a back
      // control: 'mine-order-0' leaves by 'order-back', 'mine-tile-card' by the app bar.
      const entries = [
        ['mine-tile-card', '购物卡交易记录'],
        ['mine-tile-coupon', '我的优惠券'],
        ['mine-tile-favor', '我的收藏'],
        ['mine-distribution-item-0', '返利记录'],
        ['mine-distribution-item-2', '我的团队'],
        ['mine-order-0', '合并支付', 'order-back'],
        ['mine-order-3', '合并支付', 'order-back'],
        ['mine-service-0', '全部电子单'],
        ['mine-service-2', '新建收货地址'],
        ['mine-service-3', '我的消息'],
        ['mine-service-4', '我的云库存'],
        ['mine-service-5', '上传身份证'],
        ['mine-service-6', '官方直播', 'live-channel-back'],
        ['mine-service-7', '进行中', 'live-main-back'],
      ];
      for (const [testID, shown, back] of entries) await openAndLeave(page, testID, shown, back);

      await visible(page.getByTestId('mine-distribution-title')).click();
      await visible(page.getByText('分销中心', { exact: true })).waitFor();
      await visible(page.getByTestId('income-card')).getByText('$88.00', { exact: true }).waitFor();
      await shot('distribution');
      await leaveBy(visible(page.getByTestId('distribution-back')));

      await visible(page.getByTestId('mine-service-1')).click();
      // Waits up to three seconds for this line but swallows a miss; the poster card awaited next
      // is what decides.
      await visible(page.getByText(`${isolated('王小明')}给您推荐Qovara`, { exact: false })).first().waitFor({ timeout: 3000 }).catch(() => undefined);
      await visible(page.getByTestId('poster-card')).waitFor();
      await shot('store-poster');
      await busyOverlayGone(page);
      // A click near the top left corner, off the card, closes the poster. The busy overlay must
      // be gone first or it could take the click.
      await page.mouse.click(20, 60);
      await page.getByTestId('poster-card').waitFor({ state: 'detached' });
    },
    // Pages that are not built yet ask the stand-in for what it does not answer.
    allowConsoleErrors: true,
  },
  {
    name: 'a member changes the password, signs out and signs in with the new one',
    async run({ page, baseUrl, shot }) {
      await signInFromMine(page, baseUrl);
      await changePassword(page, PASSWORD, NEW_PASSWORD);
      await shot('password-changed');
      // back on the settings page, which signs out
      await signOut(page);
      await page.getByTestId('tab-3').click();
      await visible(page.getByTestId('mine-login')).waitFor();
      // Signed out, the tile shows '--' in place of the member's count.
      assert.equal(await mineTab(page).getByTestId('mine-tile-favor').innerText(), '--\n我的收藏');

      await visible(page.getByTestId('mine-login')).click();
      await signInAs(page, USERNAME, NEW_PASSWORD);
      await openMine(page);
      // the demo member keeps the password the other browser tests sign in with
      await changePassword(page, NEW_PASSWORD, PASSWORD);
      await signOut(page);
    },
  },
];
