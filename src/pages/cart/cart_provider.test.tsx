/*
 * Tests the cart's state object, for the greater part without any page: calls go into
 * CartProvider, and the fake shop's recorded calls, the toast and the provider's own fields are
 * checked. The load helper plays one read; an update is followed by another read, so a test sets
 * that second answer beforehand if it should differ. Each test starts signed in with a new shop
 * and a new provider. Only the sign-in and delete tests render something, since they need routes
 * or a dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../platform/text';
import { QVGlobal } from '../../common/qv_global';
import { Package } from '../../models/package';
import { Product } from '../../models/product';
import type { JsonMap } from '../../extension/json_map';
import { openRouteNames, RouteTable } from '../../platform/route_table';
import { OverlayHost, Overlays } from '../../widgets/overlay/overlay_host';
import { toastState } from '../../widgets/toast/toast_layer';
import { FakeShop, type ShopReply } from '../../../test/fakes/fake_shop';
import { packageMap, productMap } from '../../../test/fixtures/goods';
import { renderRoutes, settle } from '../../../test/render_routes';
import { CartProvider } from './cart_provider';

const CART = 'POST customerOrder/cartv2';
const UPDATE = 'POST customerOrder/ucart';

let shop: FakeShop;
let cart: CartProvider;

function cartData(products: JsonMap[], packages: JsonMap[] = [], currency = 'RMB'): { data: JsonMap } {
  return { data: { products, packages, currency } };
}

/**
 * The line id and the product id differ (a and P-a), so using one in place of the other would show
 * up in the results.
 */
const line = (id: string, overrides: JsonMap = {}) => productMap({ _id: id, productId: `P-${id}`, quantity: 1, ...overrides });
/**
 * The line id, the packageId and the id of the product inside all differ. Additions are matched on
 * the last of these.
 */
const packLine = (id: string, productId: string, quantity: number) =>
  packageMap({ _id: id, packageId: `K-${id}`, quantity, products: [productMap({ productId })] });

async function load(reply: ShopReply): Promise<void> {
  // The answer stays in force, so a reload made later by the provider gets this same cart unless
  // the test sets another.
  shop.answer(CART, reply);
  void cart.getCart();
  await shop.settle();
}

/**
 * The index counts updates only, in the order sent. If there was no such update, this throws here
 * and the test fails at once.
 */
function sentCart(index = 0): { products: JsonMap[]; packages: JsonMap[] } {
  return (shop.callsTo(UPDATE)[index].body as { cart: { products: JsonMap[]; packages: JsonMap[] } }).cart;
}


beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
  shop.answer(UPDATE, { data: null });
  cart = new CartProvider();
  // Signed out, no cart read is sent and additions lead to the sign-in page, so load would leave
  // the cart empty.
  QVGlobal.isLogin = true;
  toastState.cancel();
});

describe('reload', () => {
  it('keeps the selection by line id across reloads; new lines arrive unselected', async () => {
    await load(cartData([line('a'), line('b'), line('c')]));
    // Lines a and c, at positions 0 and 2, are selected. The reload puts new and b at those
    // positions, so a selection kept by position would mark the wrong lines.
    cart.selectedProduct(cart.products[0], true);
    cart.selectedProduct(cart.products[2], true);

    await load(cartData([line('new'), line('c'), line('b'), line('a')]));

    expect(cart.products.map((p) => [p.id, p.selected])).toEqual([
      ['new', false],
      ['c', true],
      ['b', false],
      ['a', true],
    ]);
    // Sorted, since the order in which the ids are held is not part of the rule.
    expect([...cart.selectedProductIds].sort()).toEqual(['a', 'c']);
  });

  it('a failed reload toasts and keeps the lines', async () => {
    await load(cartData([line('a')]));
    await load({ fail: '购物车读取失败' });
    expect(toastState.text).toBe('购物车读取失败');
    expect(cart.products.map((p) => p.id)).toEqual(['a']);
  });

  it('a successful reload ends edit mode', async () => {
    cart.setEditModel();
    await load(cartData([]));
    expect(cart.editModel).toBe(false);
  });
});

describe('totals and selection', () => {
  it('adds quantity × price in integer cents over the selected lines, whatever their currencies', async () => {
    await load(
      cartData([line('a', { price: 1999, quantity: 3, currency: 'AUD' }), line('b', { price: 1, quantity: 7, currency: 'RMB' })], [
        packageMap({ _id: 'k', price: 5005, quantity: 1, currency: 'AUD' }),
      ]),
    );
    cart.selectAll();
    // 5997 + 7 + 5005 = 11009 cents. AUD and RMB amounts are added as they stand, without
    // conversion.
    expect(cart.totalPrice).toBe(1999 * 3 + 7 + 5005);
    expect(Number.isInteger(cart.totalPrice)).toBe(true);
    expect(cart.currency).toBe('RMB'); // two currencies: the cart's own

    cart.selectedProduct(cart.products[1], false);
    expect(cart.totalPrice).toBe(1999 * 3 + 5005);
    // Without the RMB line, both remaining lines are in AUD (5997 + 5005 = 11002 cents), so their
    // common currency takes the place of the cart's own.
    expect(cart.currency).toBe('AUD');
  });

  it('select all selects everything, and clears everything when all are selected', async () => {
    await load(cartData([line('a'), line('b')]));
    // Starts from a partial selection: the first selectAll has to fill it up rather than flip each
    // line, and only the second one clears it.
    cart.selectedProduct(cart.products[0], true);
    cart.selectAll();
    expect(cart.isAllSelect).toBe(true);
    cart.selectAll();
    expect(cart.products.some((p) => p.selected)).toBe(false);
    expect(cart.totalPrice).toBe(0);
  });

  it('select all on an empty cart does nothing', () => {
    const listener = jest.fn();
    cart.addListener(listener);
    cart.selectAll();
    // Nothing changed, so listeners must not be made to render again.
    expect(listener).not.toHaveBeenCalled();
  });

  it('a line without quantity or price is selected but adds nothing', async () => {
    await load(cartData([line('a', { quantity: null }), line('b', { price: 300, quantity: 2 })]));
    cart.selectAll();
    // Line b gives 2 × 300 = 600, and line a, whose quantity is null, counts as 0. It still counts
    // as selected, or isAllSelect could not become true.
    expect(cart.totalPrice).toBe(600);
    expect(cart.isAllSelect).toBe(true);
  });
});

describe('addProductToCart', () => {
  // The quantity here is how many to add, not the total wanted in the cart.
  const product = (quantity: number) => {
    const p = Product.fromJson(productMap({ productId: 'P1' }));
    p.quantity = quantity;
    return p;
  };
  const pack = (productId: string, quantity: number) => {
    const p = Package.fromJson(packageMap({ products: [productMap({ productId })] }));
    p.quantity = quantity;
    return p;
  };

  it('merges the quantity already in the cart by productId, then reloads and reports success', async () => {
    // The cart holds three of P1 and packages around Q1, Q2 and Q3. Of the two packages added
    // below, only the one around Q2 finds a match.
    await load(cartData([line('a', { productId: 'P1', quantity: 3 })], [packLine('x', 'Q1', 1), packLine('y', 'Q2', 4), packLine('z', 'Q3', 1)]));
    const done = jest.fn();
    // Set before the addition, because the update and the reload that follows it both finish
    // within the same settle.
    shop.answer(CART, cartData([line('a', { productId: 'P1', quantity: 5 })]));

    cart.addProductToCart(done, [pack('Q2', 1), pack('Q9', 2)], [product(2)]);
    await shop.settle();

    const sent = sentCart();
    // 3 in the cart plus 2 added makes 5: the update carries the new total, not the difference.
    expect(sent.products.map((p) => [p.productId, p.quantity])).toEqual([['P1', 5]]);
    // Q2 goes out as 4 + 1 = 5 and is marked as updated. Q9 is new to the cart, so it keeps its 2
    // and the mark is false. Q1 and Q3, which the addition does not touch, are not sent.
    expect(sent.packages.map((p) => [p.productId, p.quantity, p._isUpdated, p.isPackage])).toEqual([
      ['Q2', 5, true, true],
      ['Q9', 2, false, true],
    ]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(cart.products[0].quantity).toBe(5);
  });

  it('before the first read sends the chosen quantities unchanged', async () => {
    // There is no load before this, so the provider knows no lines to merge with: 2 stays 2, and
    // the package counts as new.
    cart.addProductToCart(jest.fn(), [pack('P1', 2)], [product(2)]);
    await shop.settle();
    expect(sentCart().products[0].quantity).toBe(2);
    expect(sentCart().packages.map((p) => [p.quantity, p._isUpdated])).toEqual([[2, false]]);
  });

  it('a refused addition toasts the message, reloads the cart and does not report success', async () => {
    await load(cartData([line('a', { productId: 'P1', quantity: 3 })]));
    shop.answer(UPDATE, { fail: '库存不足' });
    const done = jest.fn();

    cart.addProductToCart(done, [], [product(2)]);
    await shop.settle();

    expect(toastState.text).toBe('库存不足');
    // One read comes from load and one follows the refusal, so the page shows the shop's state
    // again.
    expect(shop.callsTo(CART)).toHaveLength(2);
    expect(done).not.toHaveBeenCalled();
  });

  it('signed out opens the sign-in page and sends nothing', async () => {
    QVGlobal.isLogin = false;
    // The sign-in page is opened by its route name, so the test needs a table that defines both
    // the start page and that route.
    const table = new RouteTable();
    table.define('/', () => <Text>home</Text>);
    table.define('/login_page', () => <Text>login</Text>);
    await renderRoutes(table);

    act(() => cart.addProductToCart(jest.fn(), [], [product(1)]));
    await settle();

    expect(openRouteNames().at(-1)).toBe('/login_page');
    // Looks at all calls, so it rules out a cart read as well as an update.
    expect(shop.calls).toHaveLength(0);
  });
});

describe('quantity changes', () => {
  it('sends a cart holding only the changed line, then reloads without the overlay', async () => {
    await load(cartData([line('a'), line('b')], [packLine('x', 'Q1', 1)]));
    // Turned on so that the last check can show the reload after the update switching it off.
    cart.setEditModel();
    cart.updatePackageQuantity(cart.packages[0], 4);
    await shop.settle();

    const body = shop.callsTo(UPDATE)[0].body as { cart: JsonMap };
    // The cart around the line is only a frame with null fields. Lines a and b did not change, so
    // products is empty.
    expect(body.cart).toMatchObject({ storeId: null, dateUpdated: null, member: null, currency: null, priceTag: null, products: [] });
    expect((body.cart.packages as JsonMap[]).map((p) => [p._id, p.quantity])).toEqual([['x', 4]]);
    expect(shop.callsTo(CART)).toHaveLength(2);
    expect(cart.editModel).toBe(false);
  });

  it('a refused quantity is toasted and replaced by what the server holds', async () => {
    await load(cartData([line('a', { quantity: 2 })]));
    shop.answer(UPDATE, { fail: '超出限购数量' });
    // The answer set by load still has quantity 2, so the reload after the refusal brings 2 back,
    // whatever stood on the line in between.
    cart.updateProductQuantity(cart.products[0], 50);
    await shop.settle();

    expect(toastState.text).toBe('超出限购数量');
    expect(cart.products[0].quantity).toBe(2);
  });
});

describe('deleteCart', () => {
  beforeEach(() => {
    // The delete question is drawn by this host. Without it, the buttons pressed below could not
    // be found on screen.
    render(<OverlayHost>{null}</OverlayHost>);
  });

  afterEach(() => {
  });

  it('with nothing selected only toasts that nothing is selected', async () => {
    await load(cartData([line('a')]));
    act(() => cart.deleteCart());
    expect(toastState.text).toBe('未选中任何商品');
    // The selection is checked before the question is asked, so with nothing selected no dialog
    // opens.
    expect(Overlays.hasOpen()).toBe(false);
  });

  it('sends the selected lines once confirmed, and nothing when cancelled', async () => {
    await load(cartData([line('a'), line('b')], [packLine('x', 'Q1', 1)]));
    cart.selectedProduct(cart.products[1], true);
    cart.selectedPackage(cart.packages[0], true);

    act(() => cart.deleteCart());
    fireEvent.press(screen.getByText('取消'));
    expect(shop.callsTo(UPDATE)).toHaveLength(0);

    // Cancelling left the selection as it was, so this second question is about the same two
    // lines.
    act(() => cart.deleteCart());
    fireEvent.press(screen.getByText('确定'));
    await shop.settle();
    const removed = (shop.callsTo(UPDATE)[0].body as { remove: JsonMap[] }).remove;
    // Products and packages share one list, products first. Line a was not selected and stays out.
    expect(removed.map((entry) => entry._id)).toEqual(['b', 'x']);
  });
});
