/*
 * Renders the home page around a real HomeProvider and AppProvider whose data each test fills in
 * by hand. The provider's requests are replaced by spies and the clock is faked, so loading shows
 * up as counted calls at exact times. Tests set the provider's fields before drawing the page, or
 * change them inside `act` and then notify the listeners. Scroll offsets and layout heights are
 * fed in as events, because the test renderer measures nothing. The last group counts calls to
 * helpers to tell which parts were built again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Image, Platform } from 'react-native';
import { renderRoutes, settle } from '../../../test/render_routes';
import { panGesture } from '../../../test/widgets/pan_gesture';
import { AppProvider } from '../../app_provider';
import { buildSettings } from '../../common/build_settings';
import { CommonUtils } from '../../common/common_utils';
import { eventBus } from '../../common/event_bus';
import { SwitchTabIndex } from '../../common/events';
import { QVConfig } from '../../common/qv_config';
import { Package } from '../../models/package';
import { Product } from '../../models/product';
import type { JsonMap } from '../../extension/json_map';
import { ChangeNotifierValue } from '../../platform/change_notifier';
import { RouteTable } from '../../platform/route_table';
import { Text } from '../../platform/text';
import { QVNetworkImage } from '../../widgets/qv_network_image';
import * as appBar from '../../widgets/qovara_appbar';
import { HomeFloor } from './home_floor';
import { HomePage, opacityAt } from './home_page';
import { HomeProvider } from './home_provider';
import { swipeStep } from './home_view/swipe_step';

/**
 * Both are made anew before each test, so a test can change their fields freely, as long as it
 * does so before the page is drawn or notifies afterwards.
 */
let provider: HomeProvider;
let app: AppProvider;

/**
 * Goes through the real reader, so a malformed record fails during setup and not as a puzzling
 * picture later.
 */
function floors(...json: JsonMap[]): HomeFloor[] {
  return json.map(HomeFloor.fromJson);
}

/**
 * `extra` is spread last and can therefore replace a default, as the test with `images: null`
 * does.
 */
function goods(count: number, extra: JsonMap = {}): Product[] {
  return Array.from({ length: count }, (_, i) => Product.fromJson({ productId: `P${i}`, productName: `商品${i}`, images: [`g${i}.jpg`], ...extra }));
}

function showHome(): void {
  render(
    <ChangeNotifierValue type={AppProvider} value={app}>
      <ChangeNotifierValue type={HomeProvider} value={provider}>
        <HomePage />
      </ChangeNotifierValue>
    </ChangeNotifierValue>,
  );
}

/**
 * Files the goods under the tag of the tab selected at this moment. A test that starts on another
 * tab must set `tabIndex` before calling this, or the goods land under the first tag.
 */
function withGoodsFloor(tags: string[], products: Product[]): void {
  provider.floors = floors({ type: 'pgridd', tags });
  provider.goodsFloor = provider.floors[0];
  provider.tagProducts.set(tags[provider.tabIndex] ?? '', products);
}

const picture = (img: string) => ({ img, link: null });

// `switchTab` is replaced by an empty function, so the provider's tab index does not move: tests
// read which tab was asked for from the recorded calls.
beforeEach(() => {
  jest.useFakeTimers();
  provider = new HomeProvider();
  jest.spyOn(provider, 'requestData').mockResolvedValue(null);
  jest.spyOn(provider, 'getSaleProductsList').mockResolvedValue(null);
  jest.spyOn(provider, 'switchTab').mockImplementation(() => {});
  app = new AppProvider();
  // Without a connection the page draws the retry view in place of the list, and most tests here
  // would find nothing.
  app.netConnected = true;
  // Every picture is twice as wide as high.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(200, 100));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the floors', () => {
  // Both "grid1" floors have a picture, so position alone decides. One single picture is left, and
  // the address of `two.jpg` shows that it is the third floor's.
  it('hides a "grid1" floor in the second place only', () => {
    provider.floors = floors({ type: 'swipe', imgs: [picture('b.jpg')] }, { type: 'grid1', imgs: [picture('one.jpg')] }, { type: 'grid1', imgs: [picture('two.jpg')] });
    showHome();
    expect(screen.getAllByTestId('banner-page')).toHaveLength(1);
    const singles = screen.getAllByTestId('floor-picture');
    expect(singles).toHaveLength(1);
    expect(screen.getAllByTestId('network-image').map((image) => image.props.source[0].uri)).toContain(`${buildSettings.assetHost}two.jpg`);
  });

  it('draws four equal category pictures, and nothing without pictures', () => {
    provider.floors = floors({ type: 'grid5', imgs: ['a', 'b', 'c', 'd'].map(picture) }, { type: 'grid5' });
    showHome();
    expect(screen.getAllByTestId('category-floor')).toHaveLength(1);
    // With pictures twice as wide as high, each quarter of the screen width has to come out half
    // as high as it is wide.
    const quarter = QVConfig.screenWidth() / 4;
    expect(screen.UNSAFE_getAllByType((QVNetworkImage as unknown as { type: React.ComponentType }).type).map((image) => [image.props.width, image.props.height])).toEqual(
      Array(4).fill([quarter, quarter / 2]),
    );
  });

  // The packages are marked `otStock` on purpose: the missing badge would prove nothing for
  // packages that are in stock. Goods and packages share the advertisement's tag, which is what
  // brings them onto this floor.
  it('shows the packages of a "pgridc" floor before its products, without a sold-out badge on packages', () => {
    provider.floors = floors({ type: 'pgridc', ad: { img: 'ad.jpg', tag: '保健' } });
    provider.saleProducts = goods(3, { tags: ['保健'] });
    provider.salePackages = ['k1', 'k2'].map((id) => Package.fromJson({ _id: id, packageName: id, tags: ['保健'], otStock: true }));
    showHome();
    const names = screen.getAllByTestId('home-small-goods').map((cell) => within(cell).getAllByText(/.+/)[0].props.children);
    expect(names).toEqual(['k1', 'k2', '商品0', '商品1', '商品2']);
    expect(screen.queryAllByTestId('sold-out-badge')).toHaveLength(0);
  });

  // The second goods floor has a tag of its own, so drawing it too would add a third tab to the
  // list.
  it('shows the goods floor once, under the floors, with the first goods floor\'s tabs', () => {
    provider.floors = floors({ type: 'pgridd', tags: ['奶粉', '保健'] }, { type: 'pgridd', tags: ['其他'] });
    provider.goodsFloor = provider.floors[0];
    showHome();
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children)).toEqual(['奶粉', '保健']);
  });
});

describe('the goods grid', () => {
  // The upper bound is loose: it shows that the list builds cells as needed, without tying the
  // test to an exact number of rows.
  it('builds only the first cells of 200 goods', () => {
    withGoodsFloor(['奶粉'], goods(200));
    showHome();
    const built = screen.getAllByTestId('home-bottom-goods').length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(40);
  });

  it('shows the empty view for a tab without goods', () => {
    withGoodsFloor(['奶粉'], []);
    showHome();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows the asset host alone for goods without pictures', () => {
    withGoodsFloor(['奶粉'], goods(1, { images: null }));
    showHome();
    expect(screen.getByTestId('network-image').props.source[0].uri).toBe(buildSettings.assetHost);
  });

  // The tap on the selected tab comes first; if it were passed on, the count would be two.
  it('switches tabs by tap once, and not for the selected tab', () => {
    withGoodsFloor(['奶粉', '保健', '美妆'], goods(2));
    provider.tabIndex = 2;
    showHome();
    fireEvent.press(screen.getByTestId('home-tab-2'));
    fireEvent.press(screen.getByTestId('home-tab-0'));
    expect(provider.switchTab).toHaveBeenCalledTimes(1);
    expect(provider.switchTab).toHaveBeenCalledWith(0);
  });

  // The result counts pages forward, so a drag to the left gives a positive step. A slow drag of
  // 200 points on a 390-point page turns it and one of 60 does not, but 20 points at 0.8 points
  // per ms are enough.
  it.each([
    [-200, 0, 1],
    [-60, 0, 0],
    [-20, -0.8, 1],
    [200, 0, -1],
    [20, 0.8, -1],
  ])('settles a swipe of %d points at %d points per ms %d pages on', (dx, vx, step) => {
    expect(swipeStep(dx, vx, 390, 1 / 3)).toBe(step);
  });

  // The expected list holds every index asked for, so a second request for the same tab fails the
  // test as surely as a wrong one.
  it.each([
    ['one page on selects the next tab', 1, -400, [2]],
    ['a short one stays', 1, -60, []],
    ['one page back from the first tab stays', 0, 400, []],
  ])('swiping the goods %s, asking for its goods once', (_, from, dx, switched) => {
    // Set before the goods are filed, so that the tab the swipe starts from has rows to put the
    // finger on.
    provider.tabIndex = from;
    withGoodsFloor(['奶粉', '保健', '美妆'], goods(4));
    showHome();
    const swipe = panGesture(screen.getAllByTestId('home-goods-row')[0]);
    swipe.down(300, 400, 0);
    swipe.move(300 + Math.sign(dx) * 20, 400, 100);
    // The main part of the drag takes 900 ms. For the 400-point swipe that is 380 points, about
    // 0.42 points per ms; for the short one it is 40 points, about 0.04.
    swipe.move(300 + dx, 400, 1000);
    swipe.up(1100);
    // Lets 960 ms pass in frames of 16 ms, each in its own `act`, so the page can render between
    // the steps of the settling movement.
    for (let frame = 0; frame < 60; frame++) act(() => jest.advanceTimersByTime(16));
    expect((provider.switchTab as jest.Mock).mock.calls.map(([index]) => index)).toEqual(switched);
  });
});

describe('the app bar', () => {
  // The opacity grows evenly over 150 points, so 75 gives 0.5, and it is held between 0 and 1 on
  // either side, including a pull above the top.
  it.each([
    [0, 0],
    [75, 0.5],
    [150, 1],
    [300, 1],
    [-40, 0],
  ])('is %d points down at opacity %d', (offset, opacity) => {
    expect(opacityAt(offset)).toBe(opacity);
  });

  it('fades in as the page scrolls', () => {
    withGoodsFloor(['奶粉'], goods(4));
    showHome();
    fireEvent.scroll(screen.getByTestId('home-list'), {
      nativeEvent: { contentOffset: { x: 0, y: 75 }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 800 } },
    });
    // Offset 75 means half opacity: 0.5 × 255 is 127.5, which is cut to 127, or 7f in hex.
    expect(screen.getByTestId('appbar')).toHaveStyle({ backgroundColor: '#ffffff7f' });
  });

  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('home-list'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 4000 }, layoutMeasurement: { width: 390, height: 800 } },
    });
  // Stands in for the layout pass and tells the page how tall the floors above the tab row are.
  const floorsHeight = (height: number) =>
    fireEvent(screen.getByTestId('home-floors'), 'layout', { nativeEvent: { layout: { height } } });

  // Two rows mean the real one plus its pinned copy. With floors of height 0 an offset of 200 has
  // passed the row; once the floors measure 900 the same offset has not, so the copy must go
  // without any scroll event. At offset 900 it is back.
  it('pins the tab row only while the real one has passed under the bar, also when the floors grow without a scroll', () => {
    withGoodsFloor(['奶粉', '保健'], goods(40));
    showHome();
    const tabRows = () => screen.getAllByTestId('home-tab-0').length;
    floorsHeight(0);
    scrollTo(200);
    expect(tabRows()).toBe(2);
    // The floors arrive (or the advertisement closes) while the list stays where it is.
    floorsHeight(900);
    expect(tabRows()).toBe(1);
    scrollTo(900);
    expect(tabRows()).toBe(2);
  });

  // The header is first measured while empty, which gives a height of 0. If the page trusted that
  // value after the floors arrived, it would pin a row at the very top, so one row is expected
  // until a real height has come and the list has scrolled past it.
  it.each([
    ['before the floors came', false],
    ['after they came, before the page drew them', true],
  ])('pins no tab row in the first build with floors, for the empty header measured %s', (_, cameFirst) => {
    const arrive = () => {
      provider.floors = floors({ type: 'swipe', imgs: [picture('b.jpg')] }, { type: 'pgridd', tags: ['奶粉'] });
      provider.goodsFloor = provider.floors[1];
      provider.tagProducts.set('奶粉', goods(2));
    };
    showHome();
    // Fills the provider without notifying it: the data is there when the empty header is
    // measured, but the page has not drawn it yet.
    if (cameFirst) arrive();
    floorsHeight(0);
    act(() => {
      arrive();
      provider.notifyListeners();
    });
    expect(screen.getAllByTestId('home-tab-0')).toHaveLength(1);
    floorsHeight(400);
    scrollTo(400);
    expect(screen.getAllByTestId('home-tab-0')).toHaveLength(2);
  });

  // Showing the tab again must not reset the bar to clear, because the list is still at 300,
  // beyond the full fade distance.
  it('keeps the bar as opaque as the list is scrolled when the home tab is shown again', () => {
    withGoodsFloor(['奶粉'], goods(40));
    showHome();
    scrollTo(300);
    act(() => {
      eventBus.fire(new SwitchTabIndex(0));
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByTestId('appbar')).toHaveStyle({ backgroundColor: '#ffffffff' });
  });

  // The spy on the prototype catches the scroll calls of the page's list. What counts is the last
  // call, which has to land exactly on 0 and is not animated by the list itself.
  it('scrolls back to the top on a double tap, and stops scrolling when the page goes', () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    withGoodsFloor(['奶粉'], goods(40));
    showHome();
    fireEvent.scroll(screen.getByTestId('home-list'), {
      nativeEvent: { contentOffset: { x: 0, y: 600 }, contentSize: { width: 390, height: 8000 }, layoutMeasurement: { width: 390, height: 800 } },
    });
    const doubleTap = () => ['first', 'second'].forEach(() => fireEvent.press(screen.getByTestId('home-appbar')));
    doubleTap();
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo.mock.calls.at(-1)?.[0]).toEqual({ offset: 0, animated: false });

    doubleTap();
    act(() => jest.advanceTimersByTime(100));
    screen.unmount();
    // Drops the calls made before the page went, so that any call counted from here on comes from
    // a scroll still running after the unmount.
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it('asks for the home data 1 s after the page is shown', () => {
    showHome();
    act(() => jest.advanceTimersByTime(999));
    expect(provider.requestData).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(provider.requestData).toHaveBeenCalledTimes(1);
  });

  // Loads the page through a route table, since preloading draws it hidden behind the splash. The
  // 5 s spent there must not count; the 1 s wait begins with the navigation. Restoring the mocks
  // afterwards also puts back the replaced platform.
  it('drawn ahead in a browser while the splash waits, asks 1 s after it is shown, not after it is drawn', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const table = new RouteTable();
    table.define('/', () => <Text>splash</Text>);
    table.define('/root_tab', () => (
      <ChangeNotifierValue type={AppProvider} value={app}>
        <ChangeNotifierValue type={HomeProvider} value={provider}>
          <HomePage />
        </ChangeNotifierValue>
      </ChangeNotifierValue>
    ));
    await renderRoutes(table);
    await act(async () => table.preload('/root_tab'));
    await settle();
    expect(screen.getByTestId('home-list', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(provider.requestData).not.toHaveBeenCalled();

    await act(async () => void table.navigate('/root_tab', { clearStack: true }));
    await settle();
    act(() => jest.advanceTimersByTime(999));
    expect(provider.requestData).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(provider.requestData).toHaveBeenCalledTimes(1);
  });

  // No time passes beyond the timers already due, so the first load at 1 s cannot add to the
  // count: the one call comes from the event.
  it.each([
    [0, 1],
    [1, 0],
    [3, 0],
  ])('reloads on SwitchTabIndex %d %d times', (index, times) => {
    showHome();
    act(() => {
      eventBus.fire(new SwitchTabIndex(index));
      jest.advanceTimersByTime(0);
    });
    expect(provider.requestData).toHaveBeenCalledTimes(times);
  });

  // The setups are functions because the provider and the app do not exist yet when this table is
  // built.
  it.each<[string, () => void, string]>([
    [
      'without a network',
      () => {
        app.netConnected = false;
        withGoodsFloor(['奶粉'], goods(2));
      },
      '无网络链接',
    ],
    ['after a failed home request with no floors', () => (provider.loadFailed = true), '服务器繁忙,请稍后再试'],
  ])('shows only the retry view %s, whose refresh reloads the floors, then the sale goods', (_, setUp, text) => {
    setUp();
    showHome();
    expect(screen.queryByTestId('home-list')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('刷新'));
    // The floors are asked for at once and the sale goods 400 ms later. The whole test stays under
    // 1 s, so the page's first load does not mix into the count.
    expect(provider.requestData).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(399));
    expect(provider.getSaleProductsList).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(provider.getSaleProductsList).toHaveBeenCalledTimes(1);
  });

  // While the provider still awaits goods, a notification is held back. The first half ends the
  // wait with a second notification; the second half never does, so the old two cells stay for 49
  // ms and the new single one appears at 50.
  it('shows a reply once the goods reply sent with it came too, or 50 ms after it came', () => {
    const awaiting = jest.spyOn(provider, 'awaitingGoods', 'get').mockReturnValue(true);
    showHome();
    act(() => {
      withGoodsFloor(['奶粉'], goods(2));
      provider.notifyListeners();
    });
    expect(screen.queryAllByTestId('home-bottom-goods')).toHaveLength(0);
    awaiting.mockReturnValue(false);
    act(() => provider.notifyListeners());
    expect(screen.getAllByTestId('home-bottom-goods')).toHaveLength(2);

    awaiting.mockReturnValue(true);
    act(() => {
      provider.tagProducts.set('奶粉', goods(1));
      provider.notifyListeners();
    });
    act(() => jest.advanceTimersByTime(49));
    expect(screen.getAllByTestId('home-bottom-goods')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getAllByTestId('home-bottom-goods')).toHaveLength(1);
  });

  // A failed load leads to the retry view when there are no floors; here the floors must win over
  // the flag.
  it('keeps the floors it has when a later home request fails', () => {
    provider.loadFailed = true;
    withGoodsFloor(['奶粉'], goods(2));
    showHome();
    expect(screen.getByTestId('home-list')).toBeTruthy();
  });

  it('shows the floors again when the network comes back', () => {
    app.netConnected = false;
    showHome();
    act(() => app.saveNetConnectStatus(true));
    expect(screen.getByTestId('home-list')).toBeTruthy();
  });
});

describe('what a scroll or an app-wide change builds again', () => {
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('home-list'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 4000 }, layoutMeasurement: { width: 390, height: 800 } },
    });

  // The spies are set after the first drawing, so their counts start at zero and anything they
  // record is work done again.
  function showFloorsAndGoods() {
    provider.floors = floors({ type: 'pgridc', ad: { img: 'ad.jpg', tag: '保健' } }, { type: 'pgridd', tags: ['奶粉'] });
    provider.goodsFloor = provider.floors[1];
    provider.saleProducts = goods(3, { tags: ['保健'] });
    provider.tagProducts.set('奶粉', goods(6));
    showHome();
    // every cell shows a price: a cell built again formats its price again
    return { sorts: jest.spyOn(CommonUtils, 'sortProducts'), prices: jest.spyOn(CommonUtils, 'getPriceStr') };
  }

  it('neither sorts the floor goods nor builds a goods cell again while the list scrolls and the bar fades', () => {
    const { sorts, prices } = showFloorsAndGoods();
    // The first three offsets lie inside the 150-point fade and change the bar each time; the last
    // lies beyond it, where the bar is fully white.
    for (const y of [30, 75, 149, 400]) scrollTo(y);
    expect(screen.getByTestId('appbar')).toHaveStyle({ backgroundColor: '#ffffffff' });
    expect(sorts).not.toHaveBeenCalled();
    expect(prices).not.toHaveBeenCalled();
  });

  // The first call repeats the value already set and the second changes only the locale, so both
  // notify, if at all, without a change in reachability.
  it('builds nothing again when the app-wide state notifies an unchanged reachability, and shows the retry when it drops', () => {
    const { sorts, prices } = showFloorsAndGoods();
    act(() => app.saveNetConnectStatus(true));
    act(() => app.saveLocale({ languageCode: 'zh', countryCode: 'CN' }));
    expect(sorts).not.toHaveBeenCalled();
    expect(prices).not.toHaveBeenCalled();
    act(() => app.saveNetConnectStatus(false));
    expect(screen.getByText('无网络链接')).toBeTruthy();
  });

  it("builds the goods floor's new goods without sorting the floor goods or building their cells again", () => {
    const { sorts } = showFloorsAndGoods();
    // `getPriceStr` is already spied on by the helper, and Jest hands back that same spy here. It
    // has recorded nothing since the first drawing.
    const stripCells = jest.spyOn(CommonUtils, 'getPriceStr');
    const fresh = goods(8);
    // Prices from 100 up mark the new goods. A floor cell built again would bring a price from
    // outside this range into the set, and the first row of two cells gives exactly 100 and 101.
    fresh.forEach((product, i) => (product.price = 100 + i));
    act(() => {
      provider.tagProducts.set('奶粉', fresh);
      provider.notifyListeners();
    });
    expect(sorts).not.toHaveBeenCalled();
    // the goods floor's first row (the list draws the rows below it after its first frame), none of the floor's cells
    expect(new Set(stripCells.mock.calls.map(([, price]) => price))).toEqual(new Set([100, 101]));
  });

  it("builds the bar again as the list scrolls, not with the goods floor's new goods", () => {
    showFloorsAndGoods();
    // Spying on the module's export still runs the real bar, so the page draws as usual while each
    // build of the bar is counted.
    const bar = jest.spyOn(appBar, 'QovaraAppBar');
    act(() => {
      provider.tagProducts.set('奶粉', goods(8));
      provider.notifyListeners();
    });
    expect(bar).not.toHaveBeenCalled();
    scrollTo(75);
    expect(bar).toHaveBeenCalled();
  });

  // The counterpart to the tests above: it shows that the saved work is not simply kept for good,
  // as four sale goods in place of three must be sorted afresh.
  it('sorts and builds the floors again when the sale goods change', () => {
    const { sorts } = showFloorsAndGoods();
    act(() => {
      provider.saleProducts = goods(4, { tags: ['保健'] });
      provider.notifyListeners();
    });
    expect(sorts).toHaveBeenCalled();
  });
});
