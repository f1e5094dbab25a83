// Steps the browser tests of the shell and the catalogue share.

/** Closes the home page's pop-up advertisement and waits until it has gone. */
async function closeAd(page) {
  await page.getByTestId('home-ad-close').click();
  await page.getByTestId('home-ad').waitFor({ state: 'detached' });
}

/** Opens the app, waits for the shell that the splash opens and closes the advertisement when it comes. */
async function openShell(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('tab-0').waitFor({ timeout: 10000 });
  const shown = await page
    .getByTestId('home-ad-close')
    .waitFor({ timeout: 4000 })
    .then(() => true, () => false);
  if (shown) await closeAd(page);
}

/** Waits until every picture in sight has loaded (hidden pages and lazy pictures out of sight do not count). */
async function picturesLoaded(page) {
  await page.waitForFunction(() =>
    [...document.images]
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight && image.checkVisibility();
      })
      .every((image) => image.complete && image.naturalWidth > 0),
  );
}

/** Only the matches on show: pages under the top one keep theirs in the document. */
const visible = (locator) => locator.locator('visible=true');

// The stand-in's demo member (devserver/stand_in/member.js).
const MEMBER = {
  username: process.env.DEV_MEMBER_USERNAME ?? '0412345678',
  password: process.env.DEV_MEMBER_PASSWORD ?? 'qovara2024',
};

/** Signs the demo member in on the sign-in page that is open, and waits until it has closed. */
async function signInOnPage(page) {
  const mobile = page.getByLabel('手机号', { exact: true });
  await mobile.fill(MEMBER.username);
  await page.getByLabel('密码', { exact: true }).fill(MEMBER.password);
  await page.getByTestId('agreement-tick-area').click();
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await mobile.waitFor({ state: 'detached' });
}

module.exports = { closeAd, openShell, picturesLoaded, visible, signInOnPage };
