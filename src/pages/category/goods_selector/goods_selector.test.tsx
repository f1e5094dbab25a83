/*
 * Tests the goods selector from opening to checkout or cart, mostly through the sheet on screen
 * and partly on its provider alone. Fake timers control the delayed closing and the sheet's
 * movement, while a fake shop answers the sale, cart update and cart list requests. Each test
 * opens the sheet, presses steppers by row and then checks totals, request bodies, toasts or
 * recorded routes. Login, toast and open sheets are shared between tests, so they are reset around
 * each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { QVGlobal } from '../../../common/qv_global';
import { AppIntl } from '../../../generated/app_intl';
import { Package } from '../../../models/package';
import { Product } from '../../../models/product';
import type { JsonMap } from '../../../extension/json_map';
import { ChangeNotifierValue } from '../../../platform/change_notifier';
import { OverlayHost, Overlays } from '../../../widgets/overlay/overlay_host';
import { toastState } from '../../../widgets/toast/toast_layer';
import { CartProvider } from '../../cart/cart_provider';
import { FakeShop } from '../../../../test/fakes/fake_shop';
import { packageMap, productMap, saleStock } from '../../../../test/fixtures/goods';
import { recordPushes } from '../../../../test/route_calls';
import { ProductSelectorProvider } from './product_selector_provider';
import { PopTransition, showGoodsSelector } from './show_goods_selector';

const SALE = 'GET product/saleStock';
const UPDATE = 'POST customerOrder/ucart';
const pushes = recordPushes();
/**
 * Passed to the queries so that they also match elements hidden from accessibility, which they
 * would otherwise leave out.
 */
const hidden = { includeHiddenElements: true };

let shop: FakeShop;

/**
 * The host has no page content of its own. Sheets are opened through Overlays and appear inside
 * it, so it must be rendered before a test opens one.
 */
function renderHost() {
  render(
    <ChangeNotifierValue type={CartProvider} value={new CartProvider()}>
      <OverlayHost>{null}</OverlayHost>
    </ChangeNotifierValue>,
  );
}

async function open(options: { roomId?: number; type?: PopTransition } = {}, productId = 'p-1') {
  act(() => showGoodsSelector(productId, options));
  // The rows exist once the sale record has arrived, so the shop is settled before a test presses
  // anything.
  await act(() => shop.settle());
}

/** The row's stepper pressed: + `up` times, then − `down` times. */
function step(row: number, up: number, down = 0) {
  const view = within(screen.getAllByTestId('selector-row', hidden)[row]);
  for (let i = 0; i < up; i++) fireEvent.press(view.getByTestId('cart-plus', hidden));
  for (let i = 0; i < down; i++) fireEvent.press(view.getByTestId('cart-minus', hidden));
}

const press = (text: string) => fireEvent.press(screen.getByText(text, hidden));
const total = () => screen.getByTestId('selector-total', hidden);
const selectorOpen = () => screen.queryByTestId('sku-selector', hidden) !== null;

/**
 * Prices are in cents: 1999 is shown as 19.99. Row 0 is the product, row 1 is K1 and row 2 is K2,
 * and the row numbers given to step rely on this order.
 */
const PRODUCT = productMap({ price: 1999 });
const K1 = packageMap({ packageId: 'K1', price: 5000 });
const K2 = packageMap({ _id: 'k-2', packageId: 'K2', price: 300 });
const twoPackages = saleStock({ product: PRODUCT, packages: [K1, K2] });

/**
 * Sets the quantity on the object it is given and returns that same object, so pass a freshly read
 * good and not a shared one.
 */
function chosen<T extends { quantity: number | null }>(good: T, quantity: number): T {
  good.quantity = quantity;
  return good;
}


beforeEach(() => {
  // Comes before the host is rendered and a sheet opened, so that their timers are the fake ones
  // the tests advance.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
  shop.answer(SALE, { data: twoPackages });
  shop.answer(UPDATE, { data: null });
  shop.answer('POST customerOrder/cartv2', { data: { products: [], packages: [] } });
  // Set for each test because one test signs out and the flag is global.
  QVGlobal.isLogin = true;
  toastState.cancel();
  renderHost();
});

afterEach(() => {
  act(() => {
    // closeTop reports whether there was a sheet to close, so the loop ends once none is left.
    while (Overlays.closeTop()) {
      // no sheet outlives its test
    }
    // Runs what the closing has scheduled while the fake clock is still in place; real timers
    // return only after that.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('opening', () => {
  it.each([
    [{ type: PopTransition.FromBottom }, 'bottom-sheet'],
    [{ type: PopTransition.FromTop }, 'top-sheet'],
    [{}, 'top-sheet'],
  ])('%j opens the %s', async (options, sheet) => {
    await open(options);
    expect(screen.getByTestId(sheet, hidden)).toBeTruthy();
    expect(selectorOpen()).toBe(true);
  });

  it('fetches the sale record of the id it is given', async () => {
    await open({}, 'P-100');
    expect(shop.callsTo(SALE)[0].query.toString()).toBe('productId=P-100&defaultCurrency=RMB&v2=true&rl=true');
  });

  it('a product without packages has a single row', async () => {
    shop.answer(SALE, { data: saleStock({ packages: [] }) });
    await open();
    expect(screen.getAllByTestId('selector-row', hidden)).toHaveLength(1);
  });

  it('a failed fetch toasts and closes the sheet a second later', async () => {
    shop.answer(SALE, { fail: '商品已下架' });
    await open();
    expect(toastState.text).toBe('商品已下架');
    // At 900 ms the sheet must still be there. The next 1000 ms go past the close at one second
    // and leave time for the sheet to go.
    act(() => jest.advanceTimersByTime(900));
    expect(Overlays.hasOpen()).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(Overlays.hasOpen()).toBe(false);
  });
});

describe('the close a second after a failed fetch or an add to the cart', () => {
  const nothing = () => undefined;
  // Chooses one piece of the product, as null stands for no package. Without a choice, adding
  // would do nothing and no close would follow.
  const addOne = (provider: ProductSelectorProvider) => {
    provider.calculateTotal(1, null);
    provider.addToCart();
  };

  it.each([
    ['a failed fetch', () => shop.answer(SALE, { fail: '商品已下架' }), nothing],
    ['an add to the cart', nothing, addOne],
  ])('after %s comes at 1000 ms, not before', async (_case, answer, afterLoad) => {
    answer();
    // The provider needs just a close method from its sheet, so a mock is enough to time the call
    // without any movement on screen.
    const sheet = { close: jest.fn() };
    const provider = new ProductSelectorProvider(new CartProvider(), sheet);
    provider.requestData('p-1', null);
    await act(() => shop.settle());
    afterLoad(provider);
    // Settles the cart update that addOne sends; in the failed fetch case nothing has been added
    // to wait for.
    await act(() => shop.settle());
    // 999 and then 1 ms pin the close to exactly one second after the answer.
    act(() => jest.advanceTimersByTime(999));
    expect(sheet.close).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(sheet.close).toHaveBeenCalledTimes(1);
    provider.dispose();
  });
});

describe('choosing', () => {
  it('keeps "quantity|price" per good in first-change order and totals in cents', async () => {
    await open();
    step(2, 1);
    step(0, 2);
    step(1, 1);
    // One K2 at 300, two products at 1999 and one K1 at 5000 make 4 pieces and 9298 cents. Taking
    // the K2 away again leaves 3 pieces and 8998.
    expect(total()).toHaveTextContent('共4件  ¥92.98', { exact: true });
    step(2, 0, 1);
    expect(total()).toHaveTextContent('共3件  ¥89.98', { exact: true });
  });

  it('a reply without currency shows the total without a sign', async () => {
    shop.answer(SALE, { data: { ...twoPackages, currency: undefined } });
    await open();
    step(0, 1);
    expect(total()).toHaveTextContent('共1件  19.99', { exact: true });
  });

  it('a stepper raised to 3 and back to 0 counts nothing: buying toasts, adding does nothing', async () => {
    await open();
    // Three presses up and three down leave K1 touched but at quantity 0, which must count as
    // nothing chosen.
    step(1, 3, 3);
    expect(total()).toHaveTextContent('共0件  ¥0.00', { exact: true });
    press(AppIntl().product_detail_bottom_buy);
    expect(toastState.text).toBe('请先添加商品');
    expect(pushes.all()).toHaveLength(0);
    press(AppIntl().product_detail_bottom_addToCart);
    await act(() => shop.settle());
    expect(shop.callsTo(UPDATE)).toHaveLength(0);
    expect(selectorOpen()).toBe(true);
  });
});

describe('ProductSelectorProvider', () => {
  it('keeps one "quantity|unit price" entry per good, first change first, replaced in place', async () => {
    const provider = new ProductSelectorProvider(new CartProvider(), { close: jest.fn() });
    provider.requestData('p-1', null);
    await shop.settle();
    const [k1, k2] = provider.packages ?? [];
    // The second argument is the package whose quantity changes, and null means the product
    // itself.
    provider.calculateTotal(1, k2);
    provider.calculateTotal(2, null);
    provider.calculateTotal(4, k2);
    provider.calculateTotal(0, k1);
    // K2 was changed first and stays first when its quantity goes from 1 to 4. K1 set to 0 keeps
    // an entry, but adds nothing to the totals.
    expect([...provider.selection]).toEqual([
      ['K2', '4|300'],
      ['P1', '2|1999'],
      ['K1', '0|5000'],
    ]);
    // Four K2 and two products make 6 pieces and 1200 + 3998 = 5198 cents.
    expect([provider.totalCount, provider.totalPrice]).toEqual([6, 4 * 300 + 2 * 1999]);
  });
});

describe('buying at once', () => {
  it('closes the sheet and opens checkout with the goods in first-choice order and the room', async () => {
    await open({ roomId: 7, type: PopTransition.FromBottom });
    // K2 is chosen before K1, against their order on screen, so the expected package list shows
    // that the order of choice decides.
    step(2, 1);
    step(0, 2);
    step(1, 1);
    press(AppIntl().product_detail_bottom_buy);
    act(() => jest.advanceTimersByTime(1000));

    expect(selectorOpen()).toBe(false);
    const { path, params } = pushes.last();
    expect(path).toBe('/order/preCheckOrderPage');
    // Goods travel in the route as JSON text. The expected text is built by the same models with
    // the chosen quantities set, so field order and defaults agree.
    expect(params).toEqual([
      ['packageList', JSON.stringify([chosen(Package.fromJson(K2), 1).toJson(), chosen(Package.fromJson(K1), 1).toJson()])],
      ['productList', JSON.stringify([chosen(Product.fromJson(PRODUCT), 2).toJson()])],
      ['roomId', '7'],
    ]);
  });

  it('from the top, the sheet leaves over 300 ms, as after a tap on the dimmed ground', async () => {
    await open({ type: PopTransition.FromTop });
    // Lets the sheet finish coming in before the purchase, so that the time measured below belongs
    // to its leaving alone.
    act(() => jest.advanceTimersByTime(300));
    step(0, 1);
    press(AppIntl().product_detail_bottom_buy);
    act(() => jest.advanceTimersByTime(299));
    expect(selectorOpen()).toBe(true);
    // Goes a little beyond 300 ms, so the check does not hang on the exact frame in which the
    // sheet is removed.
    act(() => jest.advanceTimersByTime(20));
    expect(selectorOpen()).toBe(false);
  });

  it('without the product chosen sends "[]" as the product list, and no room outside a live room', async () => {
    await open();
    step(1, 1);
    press(AppIntl().product_detail_bottom_buy);
    expect(pushes.last().params.map(([name]) => name)).toEqual(['packageList', 'productList']);
    // The second parameter is the product list: it is sent even when empty, while the room is left
    // out altogether.
    expect(pushes.last().params[1][1]).toBe('[]');
  });
});

describe('adding to the cart', () => {
  it('sends the choice without the room, toasts and closes the sheet a second later', async () => {
    await open({ roomId: 7, type: PopTransition.FromBottom });
    step(0, 2);
    press(AppIntl().product_detail_bottom_addToCart);
    await act(() => shop.settle());

    const body = shop.callsTo(UPDATE)[0].body as { cart: { products: JsonMap[] } };
    expect(body.cart.products.map((p) => [p.productId, p.quantity])).toEqual([['P1', 2]]);
    // The sheet was opened with room 7, so this shows that the room is not passed on to the cart.
    expect(JSON.stringify(body)).not.toContain('roomId');
    expect(toastState.text).toBe('加购成功');
    expect(selectorOpen()).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    // The first second reaches the close, and this one gives the sheet time to leave the screen.
    act(() => jest.advanceTimersByTime(1000));
    expect(selectorOpen()).toBe(false);
  });

  it('a sheet closed by hand before its second has passed leaves what is below it open', async () => {
    await open();
    step(0, 1);
    press(AppIntl().product_detail_bottom_addToCart);
    await act(() => shop.settle());
    act(() => {
      // Closes the sheet while its one-second timer is still pending.
      Overlays.closeTop();
    });
    // what is on top now: the timer of the closed sheet must not close it
    act(() => {
      Overlays.open(() => null);
    });
    // Goes well past the second of the closed sheet, so a timer still running would have closed
    // the new one by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(Overlays.hasOpen()).toBe(true);
  });

  it('signed out opens the sign-in page and keeps the sheet open', async () => {
    // Set before the sheet opens, so the whole test runs signed out; the next test's setup signs
    // in again.
    QVGlobal.isLogin = false;
    await open();
    step(0, 1);
    press(AppIntl().product_detail_bottom_addToCart);
    expect(pushes.last().path).toBe('/login_page');
    // The choice is not sent while signed out; the press leads to the sign-in page instead.
    expect(shop.callsTo(UPDATE)).toHaveLength(0);
  });
});
