/*
 * Renders the whole goods page against a fake shop and checks what a member sees and where taps
 * lead. A test sets the global sign-in state first, then renders with a prepared reply, and then
 * scrolls, taps or reports layouts through the small helpers. Time is faked, so delayed taps and
 * animations move only when a test advances the clock. Globals and open overlays are shared
 * between tests, which is why the hooks reset the former and close the latter.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { eventBus } from '../../common/event_bus';
import { SwitchTabIndex } from '../../common/events';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import { UserInfo } from '../../models/member/user_info';
import type { JsonMap } from '../../extension/json_map';
import { ChangeNotifierProvider, ChangeNotifierValue } from '../../platform/change_notifier';
import { NavigatorUtil } from '../../routers/navigator_util';
import { DOUBLE_TAP_TIMEOUT_MS } from '../../widgets/extened_widget';
import { OverlayHost, Overlays } from '../../widgets/overlay/overlay_host';
import { ToastUtil } from '../../widgets/toast_util';
import { CartProvider } from '../cart/cart_provider';
import { showGoodsSelector } from '../category/goods_selector/show_goods_selector';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { packageMap, productMap, saleStock } from '../../../test/fixtures/goods';
import { recordPushes } from '../../../test/route_calls';
import { GoodsDetailPage } from './goods_detail_page';
import { ProductDetailProvider } from './product_detail_provider';

/**
 * Both the page and the goods selector read from this endpoint, so one prepared reply serves both
 * and their calls land in the same list.
 */
const SALE = 'GET product/saleStock';
/**
 * Lets a query find elements that are hidden from accessibility; the selector tests pass it for
 * everything inside the sheet.
 */
const hidden = { includeHiddenElements: true };
const pushes = recordPushes();
/**
 * Requiring the same asset path gives the same value here and in the page, so a picture can be
 * recognised by comparing its source.
 */
const WHITE_BACK = require('../../sources/images/icon_back_white.png');
const BLACK_BACK = require('../../sources/images/icon_back_black.png');
const WHITE_SHARE = require('../../sources/images/icon_share_white.png');
const BLACK_SHARE = require('../../sources/images/icon_share.png');
const WHITE_FAVOR = require('../../sources/images/icon_favorite_white.png');
const BLACK_FAVOR = require('../../sources/images/icon_favor_black.png');
const MARKED = require('../../sources/images/icon_collection.png');

let shop: FakeShop;

/** The window's top inset for the next page built. */
let topInset = 0;

/**
 * Prepares the reply, mounts the page with the providers it needs and returns once the load has
 * settled. By default no package is preselected and no live room is set. Globals such as the
 * sign-in state must be set before calling it.
 */
async function renderPage(reply: JsonMap = saleStock(), { packageId = '', roomId = null as number | null } = {}) {
  // Has to come before the render, because mounting the page starts the request.
  shop.answer(SALE, { data: reply });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: topInset, bottom: 0, left: 0, right: 0 } }}>
      <ChangeNotifierValue type={CartProvider} value={new CartProvider()}>
        <OverlayHost>
          <ChangeNotifierProvider type={ProductDetailProvider} create={() => new ProductDetailProvider()}>
            <GoodsDetailPage productId="p-1" packageId={packageId} roomId={roomId} />
          </ChangeNotifierProvider>
        </OverlayHost>
      </ChangeNotifierValue>
    </SafeAreaProvider>,
  );
  // Inside act, so that the state changes caused by the reply are rendered before the test goes
  // on.
  await act(() => shop.settle());
}

/**
 * The source of the picture inside a button, found by the button's id with "-picture" added.
 */
const picture = (testID: string) => screen.getByTestId(`${testID}-picture`).props.source;

/**
 * Sends a single scroll event carrying only the vertical offset, so the page jumps there without
 * passing the positions in between.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('goods-content'), { nativeEvent: { contentOffset: { y } } });
}

/**
 * The test renderer computes no layout, so the description's position has to be reported by hand.
 * The block passes on its first layout only; a second call in the same test changes nothing.
 */
function placeDescription(y: number) {
  fireEvent(screen.getByTestId('goods-description'), 'layout', { nativeEvent: { layout: { x: 0, y, width: 375, height: 500 } } });
}

/**
 * For buttons that wait for a possible second tap: the press takes effect once the double-tap time
 * has run out on the fake clock.
 */
function tap(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
}

/**
 * The product and package tabs of the info card have the same role and may be selected too, so
 * tabs without one of the two titles are filtered out. The query throws when no tab at all is
 * selected.
 */
const selectedTitle = () =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((tab) => within(tab).queryByText(/^(商品|详情)$/)?.props.children)
    .filter((title) => title !== undefined);

// The tests look texts up in Chinese, so that language must be loaded before the first render.
beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
  // as the app does at start-up
  ToastUtil.registerGoodsSelector(showGoodsSelector);
});

// Runs before each test, because the sign-in state, the level list and the share flag are
// module-wide and would otherwise carry over.
beforeEach(() => {
  // Must precede the render, so that timers started by the page are already fake.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // every description picture is 750 × 1500 pixels
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(750, 1500));
  shop = new FakeShop().install();
  QVGlobal.isLogin = false;
  QVGlobal.userInfo = null;
  QVGlobal.sharable = true;
  QVGlobal.levelList = [];
  topInset = 0;
});

afterEach(() => {
  // Closes the sheets one at a time until none is left, then runs what closing them has scheduled.
  // This happens while the clock is still fake; real timers come back last.
  act(() => {
    while (Overlays.closeTop()) {
      // no sheet outlives its test
    }
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('loading', () => {
  // Renders without the helper, since that one waits for the reply and the loading text would
  // already be gone.
  it('shows the loading text until the product arrives, and the bracketed failure after a failed request', async () => {
    shop.answer(SALE, { fail: '网络异常' });
    render(
      <ChangeNotifierProvider type={ProductDetailProvider} create={() => new ProductDetailProvider()}>
        <GoodsDetailPage productId="p-1" packageId="" roomId={null} />
      </ChangeNotifierProvider>,
    );
    // Checked before the request settles, while the page has neither product nor error.
    expect(screen.getByText('正在加载...')).toBeOnTheScreen();
    expect(screen.getByText('商品详情')).toBeOnTheScreen();
    await act(() => shop.settle());
    expect(screen.getByText('【网络异常】')).toBeOnTheScreen();
  });
});

describe('content', () => {
  it('shows the pictures with their counter, name, price, weight, expiry, tags and the note', async () => {
    await renderPage();
    expect(within(screen.getByTestId('detail-banner')).getAllByTestId('network-image')).toHaveLength(2);
    // The fixture has two pictures, and the counter starts at the first.
    expect(screen.getByTestId('banner-counter')).toHaveTextContent('1/2');
    expect(screen.getByTestId('goods-price')).toHaveTextContent('¥19.99');
    expect(screen.getByText('重量：1.25kg')).toBeOnTheScreen();
    expect(screen.getByText('保质期：2026-12')).toBeOnTheScreen();
    expect(screen.getByText('澳洲直邮')).toBeOnTheScreen();
    expect(screen.getByText(AppIntl().product_detail_info_note_detail)).toBeOnTheScreen();
    expect(screen.queryByTestId('discounts-card')).toBeNull();
  });

  // The expected width gives the screen width in these tests: 726 + 24 = 750, not the 390 of the
  // safe area frame. The height keeps the 750 × 1500 proportions: 726 × 1500 / 750 = 1452.
  it('description pictures are as wide as the screen less 24 and as high as their proportions', async () => {
    await renderPage(saleStock({ product: productMap({ desc: ['upload/d1.png', 'upload/d2.png'] }) }));
    const pictures = within(screen.getByTestId('goods-description')).getAllByTestId('description-picture');
    expect(pictures.map((view) => StyleSheet.flatten(view.props.style))).toEqual([
      { width: 726, height: 1452 },
      { width: 726, height: 1452 },
    ]);
  });

  // 4 g is 0.004 kg and is written as "0.00kg", which the card hides, and a null weight counts as
  // 0 with the same result.
  it.each([
    [4, null],
    [1250, '重量：1.25kg'],
    [null, null],
  ])('a weight of %p g shows %p', async (weight, line) => {
    await renderPage(saleStock({ product: productMap({ weight }) }));
    expect(screen.queryByText(/重量：/)?.props.children ?? null).toBe(line);
  });

  // A null currency is treated like any other that is not AUD.
  it.each([
    ['AUD', '$19.99'],
    ['RMB', '¥19.99'],
    [null, '¥19.99'],
  ])('a price of 1999 cents in %p shows %s', async (currency, text) => {
    await renderPage(saleStock({ product: productMap({ currency }) }));
    expect(screen.getByTestId('goods-price')).toHaveTextContent(text);
  });

  it('opened with a package shows its tab, pictures, weight and price; the product keeps expiry and notes', async () => {
    // Each value differs from the product's, so a mix-up would show: 5000 cents against 1999, 2600
    // g against 1250, one picture against two.
    const pack = packageMap({ packageId: 'K1', price: 5000, weight: 2600, images: ['upload/pack.png'], type: 20 });
    await renderPage(saleStock({ product: productMap({ deliver: { pickup: true, aucnPost: true } }), packages: [pack] }), {
      packageId: 'K1',
    });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('蜂蜜两瓶装');
    expect(within(screen.getByTestId('detail-banner')).getAllByTestId('network-image')).toHaveLength(1);
    // A single picture needs no counter.
    expect(screen.queryByTestId('banner-counter')).toBeNull();
    expect(screen.getByTestId('goods-price')).toHaveTextContent('¥50.00');
    expect(screen.getByText('重量：2.60kg')).toBeOnTheScreen();
    expect(screen.getByText('一般贸易')).toBeOnTheScreen();
    expect(screen.getByText('保质期：2026-12')).toBeOnTheScreen();
    expect(screen.getByText('该商品不支持自提')).toBeOnTheScreen();
    expect(screen.getByText('该产品不能邮寄')).toBeOnTheScreen();

    // Finds the product's tab as the only unselected one. That works because the page is at the
    // top, where the title tabs are not shown.
    fireEvent.press(screen.getByRole('tab', { name: undefined, selected: false }));
    expect(screen.getByTestId('goods-price')).toHaveTextContent('¥19.99');
    expect(screen.getByText('重量：1.25kg')).toBeOnTheScreen();
  });

  // Guards against falling back to the product's pictures when the package has none.
  it('a package without pictures shows an empty carousel', async () => {
    await renderPage(saleStock({ packages: [packageMap({ images: null })] }), { packageId: 'K1' });
    expect(within(screen.getByTestId('detail-banner')).queryAllByTestId('network-image')).toHaveLength(0);
  });

  // Level 1 gets no badge although the list names it, and level 3 gets none because the list has
  // no entry for it.
  it.each([
    [1, null],
    [2, '黄金会员'],
    [3, null],
  ])('a member of level %d sees the badge %p', async (level, badge) => {
    QVGlobal.isLogin = true;
    QVGlobal.userInfo = UserInfo.fromJson({ member: { _id: 'm1', level }, store: {}, orders: {} });
    QVGlobal.levelList = [
      { level: 1, name: '普通会员' },
      { level: 2, name: '黄金会员' },
    ];
    await renderPage();
    // Reads the text through the badge's single child, so wrapping that child in another view
    // would break this line.
    expect(screen.queryByTestId('level-badge')?.props.children.props.children ?? null).toBe(badge);
  });

  it('lists the discounts in the reply’s order', async () => {
    const discount = (name: string, type: number) => ({ _id: name, name, type, startTime: '2024-01-01', endTime: '2030-01-01' });
    await renderPage(saleStock({ discounts: [discount('满199减20', 5), discount('满2件赠1', 1)] }));
    const card = within(screen.getByTestId('discounts-card'));
    // Each discount contributes two matching texts, its type tag and then its name, so two
    // discounts give four entries in order.
    expect(card.getAllByText(/满/).map((text) => text.props.children)).toEqual(['满减', '满199减20', '满赠', '满2件赠1']);
  });
});

describe('the fading app bar', () => {
  // The pictures turn black just past 75 px, while the title tabs are still absent at 76 and
  // present at 150.
  it.each([
    [75, WHITE_BACK, WHITE_SHARE, WHITE_FAVOR, false],
    [76, BLACK_BACK, BLACK_SHARE, BLACK_FAVOR, false],
    [150, BLACK_BACK, BLACK_SHARE, BLACK_FAVOR, true],
  ])('scrolled to %d px: back, share and favourite pictures and the title tabs', async (y, back, share, favor, tabs) => {
    await renderPage();
    scrollTo(y);
    act(() => jest.advanceTimersByTime(300));
    expect([picture('back-button'), picture('share-button'), picture('favor-button')]).toEqual([back, share, favor]);
    expect(screen.queryByText('详情') !== null).toBe(tabs);
  });

  it('one fling from the top to far below turns all three pictures black at once', async () => {
    await renderPage();
    // No time is advanced afterwards: the pictures must have changed with the scroll event itself.
    scrollTo(2000);
    expect([picture('back-button'), picture('share-button'), picture('favor-button')]).toEqual([BLACK_BACK, BLACK_SHARE, BLACK_FAVOR]);
  });

  // The flag has to change before the render, after the shared setup has switched it on.
  it('without the share-enabled flag the favourite is the last button', async () => {
    QVGlobal.sharable = false;
    await renderPage();
    expect(screen.queryByTestId('share-button')).toBeNull();
    expect(screen.getByTestId('favor-button')).toBeOnTheScreen();
  });

  it('a marked product shows the marked picture and a tap unmarks it', async () => {
    QVGlobal.isLogin = true;
    QVGlobal.userInfo = UserInfo.fromJson({ member: { _id: 'm1' }, store: {}, orders: {} });
    // The path contains the member's id, so it has to match the m1 signed in above. The reply must
    // be ready before the tap sends the request.
    shop.answer('POST member/store/5f1e2a3b4c5d6e7f80912a3b/member/m1/cancelBookmark', { data: null });
    await renderPage(saleStock({ product: productMap({ bookmarked: true }) }));
    expect(picture('favor-button')).toBe(MARKED);
    tap(screen.getByTestId('favor-button'));
    await act(() => shop.settle());
    act(() => jest.advanceTimersByTime(300));
    // The page has not been scrolled, so the unmarked picture is the white one.
    expect(picture('favor-button')).toBe(WHITE_FAVOR);
  });
});

describe('the title tabs', () => {
  // Runs after the outer setup has reset the inset to 0, and before the test body renders the page
  // with it.
  beforeEach(() => (topInset = 20));

  it('underline the selected tab with a black bar 24 long and 5 thick, on the bottom edge of the 56 high bar', async () => {
    await renderPage();
    scrollTo(200);
    // Top 51 plus height 5 ends at 56, the bar's bottom edge.
    const bar = StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style);
    expect([bar.width, bar.height, bar.top, bar.backgroundColor]).toEqual([24, 5, 51, '#000000ff']);
  });

  it('follow the description: selected "详情" once pixels + 56 reach it, "商品" above', async () => {
    await renderPage();
    // With the description at 900 the switch comes at 844, since 844 + 56 = 900; at 843 the sum is
    // 899 and the first tab stays selected.
    placeDescription(900);
    scrollTo(843);
    expect(selectedTitle()).toEqual(['商品']);
    scrollTo(844);
    expect(selectedTitle()).toEqual(['详情']);
    scrollTo(500);
    expect(selectedTitle()).toEqual(['商品']);
  });

  it('tapping "详情" jumps under the bar and stays selected; tapping "商品" returns to the top', async () => {
    await renderPage();
    placeDescription(900);
    // Scrolls away from the top first, because the title tabs can be tapped only once they are
    // shown.
    scrollTo(400);
    fireEvent.press(screen.getByText('详情'));
    expect(selectedTitle()).toEqual(['详情']);
    // the jump puts pixels + 56 just short of the description: the next movement selects "商品" again
    scrollTo(825);
    // 825 + 56 = 881, still short of 900, so the scroll position decides again and not the earlier
    // tap.
    expect(selectedTitle()).toEqual(['商品']);

    scrollTo(400);
    fireEvent.press(screen.getByText('商品'));
    expect(screen.queryByText('商品')).toBeNull(); // at the top the bar is clear again
  });
});

describe('the bottom bar', () => {
  // A function, so it looks the bar up on the current screen. Restricting queries to the bar
  // matters once the selector is open, as its buying button has the same label.
  const bar = () => within(screen.getByTestId('bottom-operation'));

  it.each([['客服'], ['购物车']])('signed out, "%s" opens the sign-in page', async (label) => {
    await renderPage();
    fireEvent.press(bar().getByText(label));
    expect(pushes.last().path).toBe('/login_page');
  });

  // Uses the delayed tap, unlike the entries of the bottom bar, which react to a plain press.
  it('signed out, share opens the sign-in page', async () => {
    await renderPage();
    tap(screen.getByTestId('share-button'));
    expect(pushes.last().path).toBe('/login_page');
  });

  it('signed in, the cart entry opens the cart page', async () => {
    QVGlobal.isLogin = true;
    await renderPage();
    fireEvent.press(bar().getByText('购物车'));
    expect(pushes.last().path).toBe('/_cartPage');
  });

  it('home returns to the shell and shows its home tab', async () => {
    // Stubbed, so the test checks the requested route without a navigator having to be mounted.
    const popUntil = jest.spyOn(NavigatorUtil, 'popUntil').mockImplementation(() => undefined);
    const fired: number[] = [];
    const subscription = eventBus.on(SwitchTabIndex, (event) => fired.push(event.index));
    await renderPage();
    fireEvent.press(bar().getByText('首页'));
    // Pending timers run before the checks, so scheduled work from the tap has been done.
    act(() => jest.runOnlyPendingTimers());
    expect(popUntil).toHaveBeenCalledWith('/root_tab');
    expect(fired).toEqual([0]);
    // The event bus outlives the test, so the listener is removed here.
    subscription.cancel();
    popUntil.mockRestore();
  });

  it('from a live room, buying at once carries the room to checkout', async () => {
    QVGlobal.isLogin = true;
    // The empty package list leaves only the product to choose from in the selector.
    await renderPage(saleStock({ packages: [] }), { roomId: 12 });
    fireEvent.press(bar().getByText('立即购买'));
    // The selector loads its own data, so its request has to settle before its buttons are used.
    await act(() => shop.settle());
    const selector = within(screen.getByTestId('sku-selector', hidden));
    fireEvent.press(selector.getByTestId('cart-plus', hidden));
    fireEvent.press(selector.getByText('立即购买', hidden));
    expect(pushes.last().path).toBe('/order/preCheckOrderPage');
    // The room id goes in as the number 12 and arrives as text, as the last route parameter.
    expect(pushes.last().params.at(-1)).toEqual(['roomId', '12']);
  });

  it.each([['加入购物车'], ['立即购买']])('"%s" opens the selector from the bottom with the product’s _id, also signed out', async (label) => {
    // The _id differs from the p-1 the page is opened with, which makes it visible which of the
    // two the selector asks for.
    await renderPage(saleStock({ product: productMap({ _id: 'id-77' }) }), { roomId: 12 });
    fireEvent.press(bar().getByText(label));
    await act(() => shop.settle());
    expect(screen.getByTestId('bottom-sheet', hidden)).toBeTruthy();
    // the page reads by its product id; the selector (set up twice in development) by the product's _id
    const [page, ...selector] = shop.callsTo(SALE).map((call) => call.query.get('productId'));
    expect(page).toBe('p-1');
    // The set folds repeated requests into one, so the check holds however often the selector
    // loads, as long as it loads at least once.
    expect(new Set(selector)).toEqual(new Set(['id-77']));
    expect(screen.getByTestId('sku-selector', hidden)).toBeTruthy();
  });
});
