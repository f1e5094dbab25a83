/**
 * Opens the app once and follows it from the splash to the shell, then checks the environment kept
 * in local storage and the page title.
 */
const assert = require('node:assert');

module.exports = [
  {
    name: 'the app opens on its splash and moves on to the shell',
    async run({ page, baseUrl, shot }) {
      await page.goto(baseUrl);
      await page.getByTestId('welcome-page').waitFor();
      await shot('start-page');
      await page.getByTestId('tab-0').waitFor({ timeout: 5000 });
      await page.getByTestId('welcome-page').waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => localStorage.getItem('QV_USER_ENVIRONMENT_KEY')), 'Dev');
      assert.equal(await page.title(), 'Qovara');
      await shot('root-tab');
    },
  },
];
