/*
 * Drives the rendered cart page with a real CartProvider and a fake shop, and checks texts,
 * styles, sent bodies, toasts and pushed routes. A test first sets the shop's answer, then
 * showCart mounts the page, whose set-up read brings the lines in. Presses then change the
 * selection or send updates, and after an update the page shows what the next read returns. The
 * shop and the cart are shared module variables, renewed before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { packageMap, productMap } from '../../../test/fixtures/goods';
import { recordPushes } from '../../../test/route_calls';
import { afterFakeDelay } from '../../../test/fake_clock';
import { closeAllOverlays, renderInOverlayHost } from '../../../test/widgets/overlay_test_host';
import { eventBus } from '../../common/event_bus';
import { SwitchTabIndex } from '../../common/events';
import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import type { JsonMap } from '../../models/record_io';
import { HttpManager } from '../../network/http_manager';
import { ChangeNotifierValue } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { Loading } from '../../widgets/loading';
import { toastState } from '../../widgets/toast/toast_layer';
import { CartPage } from './cart_page';
import { CartProvider } from './cart_provider';

const CART = 'POST customerOrder/cartv2';
const UPDATE = 'POST customerOrder/ucart';
const pushes = recordPushes();

let shop: FakeShop;
let cart: CartProvider;

/**
 * The answer holds for the reads that follow until it is set again, so a test can play a changed
 * cart by calling this between two reads.
 */
function answerCart(products: JsonMap[], packages: JsonMap[] = [], currency = 'RMB'): void {
  shop.answer(CART, { data: { products, packages, currency } });
}

async function showCart(showBack = false): Promise<void> {
  // The delete question is shown in an overlay, so the page is rendered inside a host that can
  // draw it.
  renderInOverlayHost(
    <ChangeNotifierValue type={CartProvider} value={cart}>
      <CartPage showBack={showBack} />
    </ChangeNotifierValue>,
  );
  // Mounting sends the first read, so the lines are on screen only after this wait.
  await act(() => shop.settle());
}

/**
 * For controls that act on the press itself, such as the select marks and the stepper. Those that
 * wait out the double-tap time need tap instead.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(element);
  await act(() => shop.settle());
}

/** Taps an app tap area, which acts once the double-tap time (300 ms) has passed. */
async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await afterFakeDelay(() => fireEvent.press(element), 300);
  await act(() => shop.settle());
}

/**
 * Queried again on each call, because a reload can replace the cells and a kept array could then
 * point at removed ones.
 */
const cells = () => screen.queryAllByTestId('cart-cell');
/**
 * Gives one inner list per update sent, products before packages: [[999]] is one request with one
 * line at 999, and [] means that nothing was sent.
 */
const sentQuantities = () =>
  shop.callsTo(UPDATE).map(({ body }) => {
    const sent = (body as { cart: { products: JsonMap[]; packages: JsonMap[] } }).cart;
    return [...sent.products, ...sent.packages].map((line) => line.quantity);
  });

beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
  // By default updates succeed and the cart is empty. A test that needs lines or a failure sets
  // its own answer before the request goes out.
  shop.answer(UPDATE, { data: null });
  answerCart([]);
  cart = new CartProvider();
  // Signed out, the page sends no cart read, so tests start signed in and switch this off
  // themselves where needed.
  QVGlobal.isLogin = true;
  toastState.cancel();
});

afterEach(() => {
  closeAllOverlays();
  jest.restoreAllMocks();
  // Takes the fake shop out of the HTTP layer again, which install() had put there.
  HttpManager.useTransport(null);
});

describe('loading', () => {
  it('reads the cart under the overlay when set up, and toasts a failure', async () => {
    shop.answer(CART, { fail: '请稍后再试' });
    // The spy must be in place before mounting, since the overlay is asked for as part of the
    // set-up read.
    const show = jest.spyOn(Loading, 'show');
    await showCart();
    expect(shop.callsTo(CART)).toHaveLength(1);
    expect(show).toHaveBeenCalledTimes(1);
    expect(toastState.text).toBe('请稍后再试');
  });

  it('set up signed out, it sends no read (the shop would refuse one without a token) and shows the empty cart', async () => {
    QVGlobal.isLogin = false;
    await showCart();
    expect(shop.callsTo(CART)).toHaveLength(0);
    expect(toastState.text).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it.each([
    [2, true, 1],
    [2, false, 0],
    [1, true, 0],
  ])('tab %d while signed in %s reads the cart %d more times, without the overlay', async (index, signedIn, reads) => {
    await showCart();
    // Changed only once the page is up, so the set-up read has already happened in each row. That
    // read is the 1 in the expected count of 1 + reads.
    QVGlobal.isLogin = signedIn;
    // Spied on after the set-up read, whose own overlay would otherwise be counted here.
    const show = jest.spyOn(Loading, 'show');
    act(() => eventBus.fire(new SwitchTabIndex(index)));
    // The timeout gives the event bus time to deliver the event. Settling the shop straight away
    // could finish before the read had been sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)).then(() => shop.settle()));
    expect(shop.callsTo(CART)).toHaveLength(1 + reads);
    expect(show).not.toHaveBeenCalled();
  });

  it('an empty cart shows the empty picture with the empty text and a total of ¥0.00', async () => {
    await showCart();
    expect(cells()).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('cart-total').props.children).toBe('¥0.00');
    // flatten merges the style into one plain object. The colour reads as red, green, blue, alpha,
    // so the closing ff means fully opaque.
    expect(StyleSheet.flatten(screen.getByTestId('cart-total').props.style).color).toBe('#fd2824ff');
    expect(screen.getByText('结算')).toBeTruthy();
  });

  it('shows product lines before package lines, with their prices and quantities', async () => {
    answerCart(
      [productMap({ _id: 'a', productName: '蜂蜜', price: 2880, quantity: 2 })],
      [packageMap({ _id: 'k', packageName: '组合', price: 9990, quantity: 1, currency: 'AUD' })],
    );
    await showCart();
    // Prices are in cents, and each line shows the sign of its own currency: 2880 becomes ¥28.80
    // and 9990 in AUD becomes $99.90.
    expect(cells().map((cell) => within(cell).getByTestId('cart-cell-price').props.children)).toEqual(['¥28.80', '$99.90']);
    expect(cells().map((cell) => within(cell).getByTestId('cart-number').findByType(Text).props.children)).toEqual(['2', '1']);
    expect(within(cells()[0]).getByText('蜂蜜')).toBeTruthy();
    expect(within(cells()[1]).getByText('组合')).toBeTruthy();
  });

  it('a line without price or quantity shows 0 for both', async () => {
    answerCart([productMap({ _id: 'a', price: null, quantity: null })]);
    await showCart();
    expect(within(cells()[0]).getByText('¥0.00')).toBeTruthy();
    expect(within(cells()[0]).getByText('0')).toBeTruthy();
  });
});

describe('the bottom bars', () => {
  it('select all selects every line and totals them; the total has no sign while currencies mix', async () => {
    answerCart(
      [productMap({ _id: 'a', price: 1000, quantity: 2, currency: 'AUD' }), productMap({ _id: 'b', price: 500, quantity: 1, currency: 'RMB' })],
      [],
      'RMB',
    );
    await showCart();
    await press(screen.getByTestId('cart-select-all'));
    // 2 × 1000 + 1 × 500 = 2500 cents. The selection holds both AUD and RMB, so no single sign
    // would be true for the sum.
    expect(screen.getByTestId('cart-total').props.children).toBe('25.00');

    await press(within(cells()[1]).getByTestId('cart-cell-mark'));
    // Taking out the RMB line leaves 2 × 1000 cents, all in AUD, so the sign comes back.
    expect(screen.getByTestId('cart-total').props.children).toBe('$20.00');
    // One unselected line is enough to clear the select-all mark.
    expect(screen.getByTestId('cart-select-all').props.accessibilityState).toEqual({ checked: false });
  });

  it('manage switches to the delete bar; a confirmed delete reloads and brings the normal bar back', async () => {
    answerCart([productMap({ _id: 'a' }), productMap({ _id: 'b' })]);
    await showCart();
    await tap(screen.getByText('管理'));
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.queryByTestId('cart-total')).toBeNull();

    await press(within(cells()[0]).getByTestId('cart-cell-mark'));
    await tap(screen.getByText('删除'));
    // Set while the question is open and before it is accepted, so the reload after the delete
    // gets the cart without line a.
    answerCart([productMap({ _id: 'b' })]);
    await press(screen.getByText('确定'));

    expect((shop.callsTo(UPDATE)[0].body as { remove: JsonMap[] }).remove.map((line) => line._id)).toEqual(['a']);
    expect(cells()).toHaveLength(1);
    // The reload ended manage mode by itself; nobody tapped 完成.
    expect(screen.getByText('管理')).toBeTruthy();
    expect(screen.getByTestId('cart-total')).toBeTruthy();
  });

  it('checkout with nothing selected explains by toast', async () => {
    answerCart([productMap({ _id: 'a' })]);
    await showCart();
    await press(screen.getByText('结算'));
    expect(toastState.text).toBe('请先选择需要购买的商品');
    expect(pushes.all()).toHaveLength(0);
  });
});

describe('the quantity stepper', () => {
  // Each row gives the fixture's overrides, the button to press and the quantities sent. An
  // ordinary line stays between 1 and 999, a gift between 0 and its maxQty. At a limit the press
  // must send nothing at all, not the old quantity again.
  it.each([
    ['a gift at its maxQty cannot go up', { isGift: true, maxQty: 3, quantity: 3 }, 'cart-plus', []],
    ['a gift can go down to 0', { isGift: true, maxQty: 3, quantity: 1 }, 'cart-minus', [[0]]],
    ['a gift without maxQty cannot go up', { isGift: true, quantity: 0 }, 'cart-plus', []],
    ['a line at 1 cannot go down', { quantity: 1 }, 'cart-minus', []],
    ['a line at 998 goes up to 999', { quantity: 998 }, 'cart-plus', [[999]]],
    ['a line at 999 cannot go up', { quantity: 999 }, 'cart-plus', []],
    ['a line at 99 goes past the selector\'s 99', { quantity: 99 }, 'cart-plus', [[100]]],
  ])('%s', async (_, overrides, button, sent) => {
    answerCart([productMap({ _id: 'a', ...overrides })]);
    await showCart();
    await press(within(cells()[0]).getByTestId(button));
    expect(sentQuantities()).toEqual(sent);
  });

  it('a package line stops at 1 and sends its new quantity as a package', async () => {
    answerCart([], [packageMap({ _id: 'k', quantity: 1 })]);
    await showCart();
    // At 1 the minus sends nothing, so the plus makes the only update, with 1 + 1 = 2, and index 0
    // below is that update.
    await press(within(cells()[0]).getByTestId('cart-minus'));
    await press(within(cells()[0]).getByTestId('cart-plus'));
    const sent = (shop.callsTo(UPDATE)[0].body as { cart: { packages: JsonMap[] } }).cart.packages;
    expect(sent.map((line) => [line._id, line.quantity])).toEqual([['k', 2]]);
    expect(shop.callsTo(UPDATE)).toHaveLength(1);
  });

  it('shows the gift tag, red and small, only on a gift line', async () => {
    answerCart([productMap({ _id: 'a', isGift: true, maxQty: 1 }), productMap({ _id: 'b' })]);
    await showCart();
    const tag = within(cells()[0]).getByText('赠品');
    expect(StyleSheet.flatten(tag.props.style)).toMatchObject({ fontSize: 9, color: '#ff0000ff' });
    expect(StyleSheet.flatten(within(cells()[0]).getByTestId('gift-tag').props.style)).toMatchObject({ height: 14, borderColor: '#ff0000ff' });
    expect(within(cells()[1]).queryByText('赠品')).toBeNull();
  });
});

describe('opening the goods page', () => {
  it('a product cell opens its product; a package cell the product with that package', async () => {
    answerCart([productMap({ _id: 'a', productId: 'P7' })], [packageMap({ _id: 'k/1', products: [productMap({ productId: 'P8' })] })]);
    await showCart();
    fireEvent.press(cells()[0]);
    fireEvent.press(cells()[1]);
    // The package cell uses the id of the product inside it and adds its own line id, escaped so
    // that the slash in k/1 cannot be read as part of the path. A product cell leaves the package
    // value empty.
    expect(pushes.all().map((push) => push.text)).toEqual([
      '/_goods_detail_page?productId=P7&package=',
      '/_goods_detail_page?productId=P8&package=k%2F1',
    ]);
  });
});

describe('the app bar', () => {
  // Both rows use the same empty cart, so the difference in back buttons comes from showBack
  // alone.
  it.each([
    [false, 0],
    [true, 1],
  ])('with showBack %s shows %d back buttons', async (showBack, count) => {
    await showCart(showBack);
    expect(screen.queryAllByTestId('appbar-back')).toHaveLength(count);
  });
});
