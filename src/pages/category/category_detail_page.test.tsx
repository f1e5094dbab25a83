/*
 * Renders the category page with a real provider on top of a fake shop and checks what a shopper
 * sees: titles, order of goods, prices, and where taps lead. A test first sets the shop's answers,
 * then renders, because the page sends its requests on mount; `renderPage` waits until the replies
 * have been handled. Tests that press a delayed button also need fake timers, which the last group
 * installs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { packageMap, productMap } from '../../../test/fixtures/goods';
import { recordPushes } from '../../../test/route_calls';
import { QVGlobal } from '../../common/qv_global';
import type { JsonMap } from '../../extension/json_map';
import { ChangeNotifierValue } from '../../platform/change_notifier';
import { DOUBLE_TAP_TIMEOUT_MS } from '../../widgets/extened_widget';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { ToastUtil } from '../../widgets/toast_util';
import { CategoryDetailPage } from './category_detail_page';
import { CategoryDetailProvider } from './category_detail_provider';

const SALE = 'GET product/sale';
const PACKAGES = 'GET product/packages';

let shop: FakeShop;
const pushes = recordPushes();

/**
 * Each call builds a fresh provider, so no goods carry over from an earlier render. The tree
 * includes the overlay host because the share test looks for a poster opened above the page.
 */
async function renderPage(tagName: string | null, brand: string | null = null) {
  const provider = new CategoryDetailProvider();
  render(
    <OverlayHost>
      <ChangeNotifierValue type={CategoryDetailProvider} value={provider}>
        <CategoryDetailPage tagName={tagName} brand={brand} />
      </ChangeNotifierValue>
    </OverlayHost>,
  );
  // The replies change the provider and so the page; settling inside `act` lets React apply those
  // updates before the test looks at the screen.
  await act(() => shop.settle());
}

/**
 * Answers both requests of a tag page. Packages default to an empty list, so a test about products
 * alone still has a reply for the second request.
 */
function listing(products: JsonMap[], packages: JsonMap[] = []) {
  shop.answer(SALE, { data: { products } });
  shop.answer(PACKAGES, { data: { packages } });
}

const cells = () => screen.queryAllByTestId('category-goods-cell');
/**
 * Takes the first non-empty text of each cell as its name, which holds only while the cell renders
 * the name before its other texts.
 */
const cellNames = () => cells().map((cell) => within(cell).getAllByText(/.+/)[0].props.children);

/**
 * Moves the clock on by the double-tap window after the press, so a single tap has taken effect
 * before the test goes on. It works only under fake timers.
 */
async function tap(testID: string, index = 0) {
  fireEvent.press(screen.getAllByTestId(testID)[index]);
  await act(async () => void jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
}


// `sharable` is static and would otherwise stay on after a test that turns it on.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
  QVGlobal.sharable = false;
});

// Undoes the fake timers of the tap group, so they don't leak into a test that settles on the real
// clock.
afterEach(() => {
  jest.useRealTimers();
});

// Null and empty strings are both falsy to the page's effect, so neither sends a request. The
// title is checked only where the row gives one.
it.each([
  ['neither a tag nor a brand', null, null, null],
  ['an empty tag and an empty brand', '', '', ''],
])('with %s sends nothing and shows the empty view', async (_, tagName, brand, title) => {
  await renderPage(tagName, brand);
  expect(shop.calls).toEqual([]);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  if (title !== null) expect(within(screen.getByTestId('appbar')).getByText(title)).toBeTruthy();
});

it('a tag shows its products, then its packages, under the tag as title', async () => {
  listing([productMap({ productName: '蜂蜜A' }), productMap({ productName: '蜂蜜B' })], [packageMap({ packageName: '蜂蜜礼盒' })]);
  await renderPage('蜂蜜');
  expect(cellNames()).toEqual(['蜂蜜A', '蜂蜜B', '蜂蜜礼盒']);
  expect(within(screen.getByTestId('appbar')).getByText('蜂蜜')).toBeTruthy();
});

// The reply holds two brands, so the single name left proves that the filtering happens in the app
// and not in the shop.
it('a brand lists only its own products and asks for no packages', async () => {
  listing([productMap({ productName: 'a2奶粉', brand: 'a2' }), productMap({ productName: '蜂蜜', brand: 'Southreef' })]);
  await renderPage(null, 'a2');
  expect(cellNames()).toEqual(['a2奶粉']);
  expect(shop.callsTo(PACKAGES)).toEqual([]);
  expect(within(screen.getByTestId('appbar')).getByText('a2')).toBeTruthy();
});

// Prices are in cents: 12345 shows as 123.45. AUD and RMB get a sign, NZD shows the bare number,
// and a missing price counts as 0.00. In the RMB row both prices are 500, so no original price is
// struck through.
it.each([
  ['AUD', 12345, 13345, '$123.45', '$133.45'],
  ['RMB', 500, 500, '¥5.00', null],
  ['NZD', 12345, 13345, '123.45', '133.45'],
  [null, null, null, '0.00', null],
])('a %s cell shows %s, and the struck-through original price only when it differs', async (currency, price, originPrice, shown, origin) => {
  listing([productMap({ currency, price, originPrice })]);
  await renderPage('t');
  expect(screen.getByText(shown)).toBeTruthy();
  // The query gives null when nothing is struck through, which the next line compares with the
  // row's null.
  const struck = screen.queryByTestId('category-origin-price');
  expect(struck?.props.children ?? null).toBe(origin);
});

describe('taps', () => {
  beforeEach(() => jest.useFakeTimers());

  it('a product cell opens its goods page; its cart icon the selector', async () => {
    const selector = jest.spyOn(ToastUtil, 'showGoodsSelector').mockImplementation(() => undefined);
    listing([productMap({ productId: 'P7' })]);
    await renderPage('t');
    fireEvent.press(cells()[0]);
    expect(pushes.last().text).toBe('/_goods_detail_page?productId=P7&package=');
    await tap('category-goods-cart');
    expect(selector).toHaveBeenCalledWith('P7');
  });

  // With no product to take an id from, the cell passes an empty one, and the package id alone
  // identifies the goods in the route.
  it('a package without products opens the goods page and the selector with an empty product id', async () => {
    const selector = jest.spyOn(ToastUtil, 'showGoodsSelector').mockImplementation(() => undefined);
    listing([], [packageMap({ _id: 'pk-9', products: [] })]);
    await renderPage('t');
    fireEvent.press(cells()[0]);
    expect(pushes.last().text).toBe('/_goods_detail_page?productId=&package=pk-9');
    await tap('category-goods-cart');
    expect(selector).toHaveBeenCalledWith('');
  });

  // Three renders, each changing one condition: packages only with sharing on, then a product with
  // sharing off, then both met. The third reuses the second's answers.
  it('share is offered only while sharing is on and the listing has a product; it opens the poster', async () => {
    listing([], [packageMap()]);
    QVGlobal.sharable = true;
    await renderPage('奶粉');
    expect(screen.queryByTestId('category-share')).toBeNull();

    listing([productMap()]);
    QVGlobal.sharable = false;
    await renderPage('奶粉');
    expect(screen.queryByTestId('category-share')).toBeNull();

    QVGlobal.sharable = true;
    await renderPage('奶粉');
    await tap('category-share');
    expect(screen.getByText('【商品分类】奶粉', { includeHiddenElements: true })).toBeTruthy();
  });
});
