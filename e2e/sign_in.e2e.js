/**
 * Drives the sign-in page through a successful sign-in, a refused password, the way to
 * registration and back, and the test-environment page behind the title. Each case begins with
 * openSignIn and then works through visible labels, so a changed wording in the app breaks the
 * lookups here.
 */
const assert = require('node:assert');

const { DEMO_MEMBER, openSignIn, screenSettled, tickAgreement } = require('./helpers');

module.exports = [
  {
    name: 'a member signs in with the stand-in account and comes back to the shell signed in',
    async run({ page, baseUrl, shot }) {
      await openSignIn(page, baseUrl);
      const button = page.getByRole('button', { name: '登录', exact: true });
      // Disabled while the form is empty, enabled once both fields are filled and the agreement is
      // ticked: the two checks together show that the input makes the difference.
      assert.equal(await button.isDisabled(), true);
      await page.getByLabel('手机号', { exact: true }).fill(DEMO_MEMBER.username);
      await page.getByLabel('密码', { exact: true }).fill(DEMO_MEMBER.password);
      await tickAgreement(page);
      assert.equal(await button.isDisabled(), false);
      await shot('sign-in');
      await button.click();
      await page.getByText('登录成功', { exact: true }).waitFor();
      // Detached asks for removal from the DOM, so a sign-in page merely hidden under the shell
      // would time out here.
      await page.getByLabel('手机号', { exact: true }).waitFor({ state: 'detached' });
      await page.getByTestId('tab-0').waitFor();
      await shot('signed-in');
      // Signed in, the customer-service button no longer leads to the sign-in page.
      await page.getByTestId('home-service').click();
      // The count below is read once without retrying; read before the screen settles, it could be
      // zero only because a page had not opened yet.
      await screenSettled(page);
      assert.equal(await page.getByLabel('手机号', { exact: true }).count(), 0);
    },
    // Customer service has no native side in a browser: that call fails in the console.
    allowConsoleErrors: true,
  },
  {
    name: 'a wrong password keeps the sign-in page with its input',
    async run({ page, baseUrl }) {
      await openSignIn(page, baseUrl);
      await page.getByLabel('手机号', { exact: true }).fill(DEMO_MEMBER.username);
      await page.getByLabel('密码', { exact: true }).fill('wrong-password');
      await tickAgreement(page);
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await page.getByText('请确认输入的用户名密码是否正确。如果忘记密码，请联系客服').waitFor();
      assert.equal(await page.getByLabel('手机号', { exact: true }).inputValue(), DEMO_MEMBER.username);
    },
  },
  {
    name: 'the registration page opens from the sign-in page and leads back to it',
    async run({ page, baseUrl, shot }) {
      await openSignIn(page, baseUrl);
      await page.getByText('快速注册', { exact: true }).click();
      await page.getByLabel('请输入手机号（不需要+61/+81）').waitFor();
      await page.getByLabel('请输入手机号（不需要+61/+81）').fill('0498765432');
      await page.getByLabel('请输入密码', { exact: true }).fill('qovara2024');
      // Differs from the first password in its last digit alone, which brings up the mismatch
      // message.
      await page.getByLabel('确认密码', { exact: true }).fill('qovara2025');
      await page.getByLabel('用户昵称', { exact: true }).fill('李小红');
      await tickAgreement(page);
      await page.getByRole('button', { name: '立即注册' }).click();
      await page.getByText('两次密码输入不同', { exact: true }).waitFor();
      await shot('register');
      await page.getByRole('link', { name: '登录', exact: true }).click();
      // isVisible does not wait, so the registration page has to be gone before the sign-in field
      // is looked at.
      await page.getByLabel('请输入手机号（不需要+61/+81）').waitFor({ state: 'detached' });
      assert.equal(await page.getByLabel('手机号', { exact: true }).isVisible(), true);
    },
  },
  {
    name: 'ten taps on the sign-in title open the test-environment page',
    async run({ page, baseUrl, shot }) {
      await openSignIn(page, baseUrl);
      const square = page.getByTestId('login-title-square');
      for (let i = 0; i < 10; i += 1) await square.click();
      await page.getByText('测试环境设置', { exact: true }).waitFor();
      await page.getByText(/^开发 : http:\/\/127\.0\.0\.1:\d+\/gs\/$/).waitFor();
      await shot('test-setting');
    },
  },
];
