/*
 * Checks order navigation from both ends: what each function pushes, and what the opened page then
 * receives. The recorder captures path, parameters and options of a push, and buildRoute runs the
 * pushed text through the app's route table so that the page's props can be compared. The hooks
 * sign the member in and silence toasts before each test, then undo both. Expected models are
 * often rebuilt from JSON first, because that is how they reach a page.
 */
import { appRouteTable, buildRoute, recordPushes } from '../../../test/route_calls';
import { packageJson, productJson } from '../../../test/fixtures/records/catalogue';
import { addressJson, pickupJson, postFromJson } from '../../../test/fixtures/records/orders';
import { QVGlobal } from '../../common/qv_global';
import { AddressModel } from '../../models/address/address_model';
import { PostFrom } from '../../models/member/post_from';
import { DeliverFee } from '../../models/order/deliver_fee';
import { InvoiceModel } from '../../models/order/gen_combine_model';
import { CustomerOrder } from '../../models/order/order_detail';
import { PickupLoc } from '../../models/order/pickup_loc';
import { Package } from '../../models/package';
import { Product } from '../../models/product';
import { ToastUtil } from '../../widgets/toast_util';
import { OrderRouter } from './order_router';

/**
 * Shared by all tests here. Those that expect an empty list, or exactly one path, depend on the
 * recording starting afresh for each test.
 */
const pushes = recordPushes();
const table = appRouteTable();

/**
 * The overrides are spread last, so they win over both the fixture and the AUD default. Passing
 * type: null therefore really yields a product without a type.
 */
function product(i: number, fields: { type?: number | null; currency?: string | null } = {}): Product {
  return Product.fromJson({ ...productJson(i), currency: 'AUD', ...fields });
}

/**
 * Unlike products, packages keep the currency of their fixture. The checkout test below mixes both
 * kinds, so that fixture has to agree with the products in type and currency.
 */
function goodsPackage(i: number, fields: { type?: number | null; currency?: string | null } = {}): Package {
  return Package.fromJson({ ...packageJson(i), ...fields });
}

/** What a record becomes once it has travelled as its JSON text. */
const travelled = <T extends { toJson(): Record<string, unknown> }>(record: T, fromJson: (json: Record<string, unknown>) => T): T =>
  fromJson(record.toJson());

const address = AddressModel.fromJson(addressJson);
const sender = PostFrom.fromJson(postFromJson);
const pickup = PickupLoc.fromJson(pickupJson);

/**
 * Held outside the hooks so that tests can inspect the calls and afterEach can put the real method
 * back.
 */
let toast: jest.SpyInstance;
beforeEach(() => {
  // goPreCheckOrderPage stops at the sign-in page otherwise, so signed in is the starting point
  // and the one signed-out test switches it off itself.
  QVGlobal.isLogin = true;
  toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  // The flag is static and outlives a test, so it is reset here.
  QVGlobal.isLogin = false;
  toast.mockRestore();
});

describe('goPreCheckOrderPage', () => {
  // Null goods would also earn the toast about choosing products. Expecting no toast proves that
  // the sign-in check comes before the goods check.
  it('sends a signed-out member to the sign-in page, whatever the goods', () => {
    QVGlobal.isLogin = false;
    OrderRouter.goPreCheckOrderPage(null, null);
    expect(pushes.all().map((push) => push.path)).toEqual(['/login_page']);
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row trips one check. The second row differs in type (1 and 20) and in currency (AUD and
  // RMB) yet expects the type message, which fixes the order of the checks. The third shows that a
  // missing type counts as a kind of its own, and the last that products and packages are compared
  // with each other.
  it.each<[string, Package[] | null, Product[] | null, string]>([
    ['no goods', null, [], '请先选择需要购买的商品'],
    ['types 1 and 20, currencies apart too', null, [product(1, { type: 1 }), product(2, { type: 20, currency: 'RMB' })], '不同渠道的商品，不能一起下单 请您分别下单'],
    ['a product without a type beside one with type 1', null, [product(1), product(2, { type: null })], '不同渠道的商品，不能一起下单 请您分别下单'],
    ['a product in AUD and a package in RMB', [goodsPackage(1, { currency: 'RMB' })], [product(1)], '不同定价货币的商品，不能一起下单 请您分别下单'],
  ])('toasts and opens nothing for %s', (_, packages, products, text) => {
    OrderRouter.goPreCheckOrderPage(packages, products);
    expect(toast).toHaveBeenCalledWith(text);
    expect(pushes.all()).toEqual([]);
  });

  it('opens the checkout with only the goods: no fromCart, no room id, no records', async () => {
    const goods = [product(1), product(3)];
    OrderRouter.goPreCheckOrderPage([goodsPackage(2)], goods);
    const push = pushes.last();
    expect(push.path).toBe('/order/preCheckOrderPage');
    // Options left at their defaults must not appear in the path at all, not even as
    // fromCart=false.
    expect(push.params.map(([name]) => name)).toEqual(['packageList', 'productList']);
    // The page holds rebuilt models, so the goods are compared after the same trip through JSON.
    // Parameters that were not sent read as null, and the flag as false.
    expect((await buildRoute(table, push.text)).page.props).toEqual({
      productList: goods.map((item) => travelled(item, Product.fromJson)),
      packageList: [travelled(goodsPackage(2), Package.fromJson)],
      addressModel: null,
      fromCart: false,
      postFrom: null,
      pickupLoc: null,
      roomId: null,
    });
  });

  it('puts everything in, in order, and the checkout reads it back', async () => {
    // An empty package list beside one product passes the goods check, and it is still sent, as
    // '[]'.
    OrderRouter.goPreCheckOrderPage([], [product(1)], {
      addressModel: address,
      fromCart: true,
      pickupLoc: pickup,
      postFrom: sender,
      roomId: 31,
    });
    const push = pushes.last();
    // The parameters are compared as a list of pairs, so their order counts as well as their
    // values. The number 31 has become the text '31' here.
    expect(push.params).toEqual([
      ['packageList', '[]'],
      ['productList', JSON.stringify([product(1).toJson()])],
      ['addressModel', JSON.stringify(address.toJson())],
      ['postFrom', JSON.stringify(sender.toJson())],
      ['pickupLoc', JSON.stringify(pickup.toJson())],
      ['fromCart', 'true'],
      ['roomId', '31'],
    ]);
    // The same push read back: the text '31' is the number 31 again, 'true' is a boolean, and the
    // records equal the ones sent.
    expect((await buildRoute(table, push.text)).page.props).toEqual({
      productList: [travelled(product(1), Product.fromJson)],
      packageList: [],
      addressModel: address,
      fromCart: true,
      postFrom: sender,
      pickupLoc: pickup,
      roomId: 31,
    });
  });
});

describe('the other navigation functions', () => {
  const quote = DeliverFee.fromJson({ parcels: 2, weight: 1500, price: 2500, tax: 0, currency: 'AUD' });
  const order = CustomerOrder.fromJson({ _id: 'o1', orderNo: 'QV20240501', currency: 'AUD', orderVal: 9900 });
  const invoice = InvoiceModel.fromJson({ _id: 'i1', invoiceNo: 'INV1', amount: 19800, currency: 'AUD' });

  // The columns are title, call, expected path, expected parameters in order, and whether the push
  // replaces the current page. Null arguments such as the quote, pickup point or payReqId leave no
  // parameter behind, while the empty trackId is sent as empty text.
  it.each<[string, () => void, string, [string, string | null][], boolean]>([
    ['goDeliverFeePage with nothing', () => OrderRouter.goDeliverFeePage(null, () => {}, null), '/order/DeliverFeePage', [], false],
    [
      'goDeliverFeePage with both',
      () => OrderRouter.goDeliverFeePage(quote, () => {}, pickup),
      '/order/DeliverFeePage',
      [['deliverFee', JSON.stringify(quote.toJson())], ['pickupLoc', JSON.stringify(pickup.toJson())]],
      false,
    ],
    ['goOrderExpressPage', () => OrderRouter.goOrderExpressPage('c1', ''), '/order/order_express_page', [['companyId', 'c1'], ['trackId', '']], false],
    ['goOrderInfopage', () => OrderRouter.goOrderInfopage('o1'), '/order/orderinfo_page', [['orderId', 'o1']], false],
    ['goOrderInfopage replacing', () => OrderRouter.goOrderInfopage('o1', { replace: true }), '/order/orderinfo_page', [['orderId', 'o1']], true],
    ['goPayResultPage without payReqId', () => OrderRouter.goPayResultPage('$99.00', null), '/order/payResultPage', [['amount', '$99.00']], true],
    [
      'goPayResultPage with all',
      () => OrderRouter.goPayResultPage('$99.00', order, { payReqId: 'r1' }),
      '/order/payResultPage',
      [['customerOrder', JSON.stringify(order.toJson())], ['amount', '$99.00'], ['payReqId', 'r1']],
      true,
    ],
    ['goOrderMergePayPage', () => OrderRouter.goOrderMergePayPage(), '/order/order_payment_merge_page', [], false],
    ['goOrderPaymentPage for an order', () => OrderRouter.goOrderPaymentPage({ orderId: 'o1' }), '/order/orderPaymentPage', [['orderId', 'o1']], false],
    [
      'goOrderPaymentPage for an invoice, replacing',
      () => OrderRouter.goOrderPaymentPage({ invoiceModel: invoice, replace: true }),
      '/order/orderPaymentPage',
      [['invoiceModel', JSON.stringify(invoice.toJson())]],
      true,
    ],
    ['goOrderListPage', () => OrderRouter.goOrderListPage(2), '/order/order_page', [['initialIndex', '2']], false],
  ])('%s', (_, go, path, params, replace) => {
    go();
    expect(pushes.last().path).toBe(path);
    expect(pushes.last().params).toEqual(params);
    // Functions that never pass replace leave it undefined, and Boolean turns that into the false
    // the table expects.
    expect(Boolean(pushes.last().options.replace)).toBe(replace);
  });

  // Covers the reading side: an omitted payReqId or orderId arrives as null, and the tab index
  // sent as '2' arrives as the number 2.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['the quote and the pickup point', () => OrderRouter.goDeliverFeePage(quote, () => {}, pickup), { deliverFee: quote, pickupLoc: pickup }],
    ['no payment request id', () => OrderRouter.goPayResultPage('$99.00', order), { customerOrder: order, amount: '$99.00', payReqId: null }],
    ['the invoice', () => OrderRouter.goOrderPaymentPage({ invoiceModel: invoice }), { orderId: null, invoiceModel: invoice }],
    ['tab index 2', () => OrderRouter.goOrderListPage(2), { initialIndex: 2 }],
  ])('the page receives %s', async (_, go, props) => {
    go();
    expect((await buildRoute(table, pushes.last().text)).page.props).toEqual(props);
  });

  // The first call leaves everything undefined and the second passes null, so both forms of a
  // missing id are covered. Asking for replace makes no difference.
  it('goOrderPaymentPage without an order id or an invoice does nothing', () => {
    OrderRouter.goOrderPaymentPage();
    OrderRouter.goOrderPaymentPage({ orderId: null, replace: true });
    expect(pushes.all()).toEqual([]);
  });

  it('goDeliverFeePage hands the chosen quote or pickup point back', () => {
    const chosen = jest.fn();
    OrderRouter.goDeliverFeePage(null, chosen, null);
    // Plays the part of the page closing with a result, by calling the callback that was handed to
    // the navigator.
    pushes.last().options.function?.(pickup);
    expect(chosen).toHaveBeenCalledWith(pickup);
  });
});
