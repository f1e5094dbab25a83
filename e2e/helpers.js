// Each screen's steps, shared by the browser tests: they wait for what the shopper sees, never for a fixed time.

// The stand-in's demo member (devserver/stand_in/member.js).
const DEMO_MEMBER = {
  username: process.env.DEV_MEMBER_USERNAME ?? '0412345678',
  password: process.env.DEV_MEMBER_PASSWORD ?? 'qovara2024',
};

/** Closes the home page's pop-up advertisement and waits until it has gone. */
async function closeAd(page) {
  await page.getByTestId('home-ad-close').click();
  await page.getByTestId('home-ad').waitFor({ state: 'detached' });
}

/** Whether the store's settings carry a pop-up advertisement with a picture, which the home page then shows. */
async function offersAd(storeReply) {
  const json = await storeReply.json().catch(() => null);
  const ads = json?.data?.webInfo?.mobV2?.homePopAd;
  return Array.isArray(ads) && typeof ads[0]?.img === 'string' && ads[0].img !== '';
}

/**
 * Opens the app, waits for the shell that the splash opens and, when the store's settings offer an advertisement,
 * waits for it however slowly it comes and closes it.
 */
async function openShell(page, baseUrl) {
  const storeReply = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/gs/store/public' && url.searchParams.get('webinfo') === 'true';
  });
  await page.goto(baseUrl);
  await page.getByTestId('tab-0').waitFor();
  if (await offersAd(await storeReply)) await closeAd(page);
}

/** From the shell, the home page's customer-service button leads a signed-out member to the sign-in page. */
async function openSignIn(page, baseUrl) {
  await openShell(page, baseUrl);
  await page.getByTestId('home-service').click();
  await page.getByLabel('手机号', { exact: true }).waitFor();
}

/** Ticks the agreement on the page on top (the pages below stay in the document) and waits until the tick shows. */
async function tickAgreement(page) {
  const area = page.getByTestId('agreement-tick-area').last();
  await area.click();
  await area.locator('img[src*="check_true"]').waitFor();
}

/** Signs in on the sign-in page that is open, with this phone and password, and waits until it has closed. */
async function signInAs(page, username, password) {
  const mobile = page.getByLabel('手机号', { exact: true });
  await mobile.fill(username);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await tickAgreement(page);
  await page.getByRole('button', { name: '登录', exact: true, disabled: false }).click();
  await mobile.waitFor({ state: 'detached' });
}

/** Signs the demo member in on the sign-in page that is open, and waits until it has closed. */
async function signInOnPage(page) {
  await signInAs(page, DEMO_MEMBER.username, DEMO_MEMBER.password);
}

/** Signs the demo member in from the shell's home page and waits until the shell is back. */
async function signIn(page, baseUrl) {
  await openSignIn(page, baseUrl);
  await signInOnPage(page);
  await page.getByTestId('tab-0').waitFor();
}

/** Waits until the screen stops changing (a slide, a fade or a scaling picture has ended): two equal frames in a row. */
async function screenSettled(page) {
  let last = await page.screenshot();
  for (let i = 0; i < 50; i += 1) {
    await page.waitForTimeout(100);
    const next = await page.screenshot();
    if (next.equals(last)) return;
    last = next;
  }
  throw new Error('the screen kept changing');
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

/** Taps a control that closes the page it is on and waits until that page has gone (its closing slide has ended). */
async function leaveBy(control) {
  const shown = await control.elementHandle();
  await control.click();
  await shown.waitForElementState('hidden');
}

/** Leaves the page on top through its app bar's back control. */
async function goBack(page) {
  await leaveBy(visible(page.getByTestId('appbar-back')).last());
}

module.exports = {
  DEMO_MEMBER,
  closeAd,
  goBack,
  leaveBy,
  openShell,
  openSignIn,
  picturesLoaded,
  screenSettled,
  signIn,
  signInAs,
  signInOnPage,
  tickAgreement,
  visible,
};
