// Each screen's steps, shared by the browser tests: they wait for what the shopper sees, never for a fixed time.
const { postGroupCustomData } = require('../devserver/stand_in/im');

// The stand-in's demo member (devserver/accounts.js).
const DEMO_MEMBER = {
  username: process.env.DEV_MEMBER_USERNAME ?? '0412345678',
  password: process.env.DEV_MEMBER_PASSWORD ?? 'qovara2024',
};

/** Text a member typed as the app shows it beside other text: set apart by a first strong isolate and its pop. */
const isolated = (text) => `\u2068${text}\u2069`;

/** A name and mobile as the address lines show them. */
const nameAndMobile = (name, mobile) => `${isolated(name)} ${isolated(mobile)}`;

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

/** Waits until the busy overlay has gone, fade included. */
async function busyOverlayGone(page) {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** From the signed-in shell, opens the official live channel's room through the mine tab, and waits for the room. */
async function openOfficialRoom(page) {
  await page.getByTestId('tab-3').click();
  await visible(page.getByTestId('mine-service-6')).click();
  await visible(page.getByTestId('live-channel-open')).click();
  await visible(page.getByTestId('live-bottom-bar')).waitFor();
  await busyOverlayGone(page);
}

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

const FISH_OIL = 'Southreef 深海鱼油 1000mg 400粒';

const responseOf = (page, part) => page.waitForResponse((response) => response.url().includes(part));

/** Puts one fish oil into the cart from its goods page, then checks the line out from the cart tab. */
async function checkOutFromCart(page) {
  await page.getByText(FISH_OIL, { exact: true }).first().click();
  await page.getByTestId('goods-price').waitFor();
  await page.getByText('加入购物车', { exact: true }).first().click();
  const selector = page.getByTestId('sku-selector');
  await selector.getByTestId('selector-row').first().getByTestId('cart-plus').click();
  const added = responseOf(page, '/gs/customerOrder/cartv2');
  await selector.getByText('加入购物车', { exact: true }).click();
  await added;
  await selector.waitFor({ state: 'detached' });
  await page.getByTestId('back-button').click();

  const reloaded = responseOf(page, '/gs/customerOrder/cartv2');
  await page.getByTestId('tab-2').click();
  await reloaded;
  const cell = visible(page.getByTestId('cart-cell')).filter({ hasText: FISH_OIL });
  await cell.getByTestId('cart-cell-mark').click();
  const estimate = responseOf(page, '/estimateDeliverFeeV2');
  await visible(page.getByText('结算', { exact: true })).click();
  await estimate;
  await visible(page.getByTestId('pre-check-total')).waitFor();
}

const PICKUP_POINT = '墨尔本 Box Hill 自提点';

/** From the home tab: buys fish oil at once, the selector's + tapped `plusTaps` times, collected at a pickup point. */
async function buyForPickup(page, plusTaps = 1) {
  await visible(page.getByText(FISH_OIL, { exact: true })).first().click();
  await page.getByTestId('goods-price').waitFor();
  await visible(page.getByText('立即购买', { exact: true })).first().click();
  const selector = page.getByTestId('sku-selector');
  for (let tap = 0; tap < plusTaps; tap += 1) await selector.getByTestId('selector-row').first().getByTestId('cart-plus').click();
  const estimate = responseOf(page, '/estimateDeliverFeeV2');
  await selector.getByText('立即购买', { exact: true }).click();
  await estimate;
  const pickups = responseOf(page, '/pickupLocs');
  await visible(page.getByTestId('pre-check-delivery')).click({ position: { x: 20, y: 12 } });
  await pickups;
  await visible(page.getByTestId('switch-segment-1')).click();
  await visible(page.getByText(PICKUP_POINT, { exact: true })).click();
  await visible(page.getByText('确认', { exact: true })).click();
  await visible(page.getByTestId('pre-check-pickup')).getByText(PICKUP_POINT).waitFor();
  await busyOverlayGone(page);
}

// One notch of a mouse wheel, in pixels: it turns a wheel of the city picker by one item.
const NOTCH = 100;

/** Turns a wheel of the city picker by `steps` notches of the mouse wheel and lets it come to rest. */
async function turnWheel(page, testID, steps) {
  const wheel = page.getByTestId(testID);
  const box = await wheel.boundingBox();
  await busyOverlayGone(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < steps; step += 1) await page.mouse.wheel(0, NOTCH);
  await screenSettled(page);
}

/** Saves the address form that is open and waits until it has closed. */
async function saveAddressForm(page) {
  const saved = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().includes('/gs/customer/store/'));
  await visible(page.getByText('保存', { exact: true })).click();
  if ((await saved).status() !== 200) throw new Error('the address was not saved');
  await page.getByText('保存成功', { exact: true }).waitFor();
  await page.getByText('编辑收件人', { exact: true }).waitFor({ state: 'detached' });
}

/** From the address book that is open, adds 张伟's address in 浙江省杭州市西湖区 (`shot` takes the form's pictures). */
async function addChineseAddress(page, shot = async () => {}) {
  await visible(page.getByText('新建收货地址', { exact: true })).click();
  await page.getByText('根据中国海关的规定', { exact: false }).waitFor();
  await page.getByLabel('收货人', { exact: true }).fill('张伟');
  await page.getByLabel('手机号码', { exact: true }).fill('13912345678');
  await page.getByTestId('address-picker-地区').click();
  await turnWheel(page, 'province-wheel', 2);
  // A tap on a row turns its wheel to it.
  await page.getByTestId('area-wheel').getByText('西湖区', { exact: true }).click();
  await screenSettled(page);
  await shot('address-city-picker');
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('浙江省杭州市西湖区', { exact: true }).waitFor();
  await page.getByLabel('详细地址', { exact: true }).fill('文三路100号');
  await page.getByLabel('身份证', { exact: true }).fill('330106199001011234');
  await shot('address-form');
  await saveAddressForm(page);
}

/** Signs the demo member in and opens the official channel from the mine tab's live entry. */
async function openChannel(page, baseUrl) {
  await openShell(page, baseUrl);
  await page.getByTestId('home-service').click();
  await signInOnPage(page);
  await page.getByTestId('tab-3').click();
  await visible(page.getByTestId('mine-service-6')).click();
  await visible(page.getByTestId('live-channel-header')).waitFor();
}

/** Signs the demo member in and opens the live channel's official room (its IM group: `OFFICIAL_ROOM_GROUP`). */
async function openChannelRoom(page, baseUrl) {
  await openShell(page, baseUrl);
  await page.getByTestId('home-service').click();
  await signInOnPage(page);
  await openOfficialRoom(page);
}

const OFFICIAL_ROOM_GROUP = '@TGS#live2001';

/** Posts a server event to a room's group until the page shows its effect (the page joins the group on its own). */
async function untilGroupShows(page, group, customData, locator) {
  for (let attempt = 0; attempt < 40; attempt += 1) {
    postGroupCustomData(group, customData);
    if (await locator.waitFor({ timeout: 250 }).then(() => true, () => false)) return;
  }
  throw new Error(`the page never showed the effect of ${customData}`);
}

/** Holds the requests matching `pattern` until `release` is called; `held` resolves once the first one is held. */
async function holdRequests(page, pattern) {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  let heldOne;
  const held = new Promise((resolve) => (heldOne = resolve));
  await page.route(pattern, async (route) => {
    heldOne();
    await released;
    await route.continue().catch(() => undefined);
  });
  return { held, release };
}

module.exports = {
  DEMO_MEMBER,
  FISH_OIL,
  addChineseAddress,
  buyForPickup,
  isolated,
  nameAndMobile,
  checkOutFromCart,
  responseOf,
  saveAddressForm,
  OFFICIAL_ROOM_GROUP,
  openChannel,
  openChannelRoom,
  untilGroupShows,
  busyOverlayGone,
  closeAd,
  goBack,
  holdRequests,
  openOfficialRoom,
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
