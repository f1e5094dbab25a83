/*
 * Runs PreCheckOrderProvider against an in-memory shop and checks what it sends, what it keeps and
 * where it navigates. A test usually starts with a pre-check through start, lets the follow-up
 * requests settle, acts on the provider and then reads the recorded request bodies, the toast text
 * and the pushed routes. The shop, the provider and the signed-in member are made anew before each
 * test, and a test overrides a reply by answering the same key again. The later groups deal with
 * replies that overlap, arrive late or get lost, where the provider must neither apply old data
 * nor create an order twice.
 */
import { FakeShop, type ShopCall, type ShopReply } from '../../../test/fakes/fake_shop';
import { holdMember } from '../../../test/fixtures/member';
import { packageMap, productMap } from '../../../test/fixtures/goods';
import { recordPushes } from '../../../test/route_calls';
import { buildSettings } from '../../common/build_settings';
import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import { AddressModel } from '../../models/address/address_model';
import { PostFrom } from '../../models/member/post_from';
import { DeliverFee } from '../../models/order/deliver_fee';
import { PickupLoc } from '../../models/order/pickup_loc';
import { Package } from '../../models/package';
import { Product } from '../../models/product';
import type { JsonMap } from '../../models/record_io';
import type { HttpTransport, WireReply, WireRequest } from '../../network/http_transport';
import { HttpManager } from '../../network/http_manager';
import { toastState } from '../../widgets/toast/toast_layer';
import { CartProvider } from '../cart/cart_provider';
import { PreCheckOrderProvider } from './pre_check_order_provider';

const STORE = buildSettings.storeId;
/**
 * These keys are the HTTP method, a space and the path without its query. The fake shop finds both
 * its replies and its recorded calls by them, so a changed path must be changed here as well.
 */
const PRE_CHECK = `POST customerOrder/store/${STORE}/prepareOrder`;
const ESTIMATE = 'POST customerOrder/estimateDeliverFeeV2';
const ID_CARD = 'POST customer/idCard/idCardStatus';
const CREATE = `POST customerOrder/store/${STORE}/customerOrder`;
const UPDATE_CART = 'POST customerOrder/ucart';
const UNPAID = 'GET customerOrder/orders';

/**
 * Records route pushes for the whole file. The tests that expect no navigation count all entries,
 * so they depend on the record starting empty.
 */
const pushes = recordPushes();
let shop: FakeShop;
let provider: PreCheckOrderProvider;

/**
 * A complete address with country 'CN'. The ID card number matters twice: it goes out with the
 * status request, and the last test looks for it in the log output.
 */
const ADDRESS: JsonMap = {
  _id: 'a-1',
  name: '李娜',
  mobile: '13800138000',
  country: 'CN',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路 90 号',
  idCard: '330106199001011234',
};
const PICKUP: JsonMap = { _id: 'pk-1', name: '悉尼 Chatswood 自提点', addr: '12 Help St' };

/** A quote of one detail whose default option has two parcels of 900 and 600 cents and one service of 200 cents. */
function quoteMap(overrides: JsonMap = {}): JsonMap {
  // The default option's own price of 9999 differs on purpose from its parcel sum of 1500, so a
  // fee read from the wrong field shows up at once. The parcel weights 1200 and 1400 add up to the
  // quote's 2600. The second detail is free and brings its own service, which must survive when
  // the quote's services are handed out. Overrides replace top-level keys whole.
  return {
    currency: 'AUD',
    weight: 2600,
    extraService: [{ name: '加固包装', price: 200, currency: 'AUD', note: false, isSelected: true }],
    details: [
      {
        type: 'normal',
        options: [
          { companyId: 'AUX', isDefault: true, price: 9999, parcels: [{ price: 900, weight: 1200 }, { price: 600, weight: 1400 }] },
          { companyId: 'EWE', isDefault: false, price: 800, parcels: [{ price: 800, weight: 2600 }] },
        ],
      },
      { type: 'free', extService: [{ name: '免费礼品', price: 0 }], options: [] },
    ],
    ...overrides,
  };
}

/** The pre-check answer: the sent order as priced by the shop. */
function echo(extra: JsonMap = {}) {
  // Returns a function so that the reply is built from the order in the call at hand; changed
  // quantities therefore come back as sent. The spread order matters: currency and hasCouponDis
  // overwrite the sent values, and extra overwrites both.
  return (call: ShopCall): ShopReply => ({ data: { ...((call.body as JsonMap).order as JsonMap), currency: 'RMB', hasCouponDis: true, ...extra } });
}

const bodiesTo = (key: string) => shop.callsTo(key).map((call) => call.body as JsonMap);
/**
 * Needs at least one call to that key. With none, at(-1) is undefined in spite of the cast, and
 * the test fails on the first property it reads.
 */
const lastBody = (key: string) => bodiesTo(key).at(-1) as JsonMap;

/**
 * Builds new models on every call, so a quantity changed in one test can't leak into another. The
 * goods come to 2 × 1999 + 5000 = 8998 cents and three items, the figures most amount checks below
 * start from.
 */
function goods() {
  return {
    products: [Product.fromJson(productMap({ price: 1999, quantity: 2 }))],
    packages: [Package.fromJson(packageMap({ price: 5000, quantity: 1 }))],
  };
}

/**
 * Runs the first pre-check without a pickup point; tests that need one set it afterwards. Awaiting
 * the request covers the pre-check itself, and settle then lets the ID card and estimate requests
 * that follow its answer finish.
 */
async function start({
  address = null as JsonMap | null,
  fromCart = false,
  postFrom = null as PostFrom | null,
  roomId = null as number | null,
} = {}) {
  const { products, packages } = goods();
  const addressModel = address ? AddressModel.fromJson(address) : null;
  await provider.requestPreCheckOrder(products, packages, addressModel, fromCart, null, postFrom, roomId);
  await shop.settle();
}

// The expected toast and option texts are Chinese, so the language has to be loaded before the
// first provider call.
beforeAll(() => AppIntl.load({ languageCode: 'zh', countryCode: 'CN' }));

// The member must be held before its sender can be set, and the shop must be installed before the
// provider sends anything. Replies given here are defaults that a single test may replace.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  holdMember('member-1');
  QVGlobal.userInfo!.member.postFrom = new PostFrom('王小明', '0412345678');
  shop = new FakeShop().install();
  shop.answer(PRE_CHECK, echo()).answer(ESTIMATE, { data: quoteMap() });
  // One endpoint answers two questions. A body with a country asks whether the area is remote, and
  // a body without one asks for the ID card status, so the reply is picked by that key.
  shop.answer(ID_CARD, (call) =>
    'country' in (call.body as JsonMap)
      ? { data: { isRemoteArea: true } }
      : { data: { idCard: '3301**1234', frontImgExist: true, backImgExist: true, idCardExist: true } },
  );
  provider = new PreCheckOrderProvider();
  toastState.cancel();
});

afterEach(() => {
  jest.restoreAllMocks();
  QVGlobal.userInfo = null;
});

describe('the pre-check', () => {
  it('sends the new order with the member, reads the answer and sums the lines', async () => {
    await start();
    const call = shop.callsTo(PRE_CHECK)[0];
    expect(call.query.get('memberId')).toBe('member-1');
    const sent = (call.body as JsonMap).order as JsonMap;
    // Checking the exact key list also proves that no options key goes out when no code was
    // entered.
    expect(Object.keys(call.body as JsonMap)).toEqual(['order']);
    expect([(sent.member as JsonMap)._id, sent.customer, sent.pickup, (sent.products as JsonMap[]).length]).toEqual(['member-1', null, null, 1]);
    // 2 × 1999 + 1 × 5000
    expect([provider.productPrice, provider.itemCount, provider.order.currency]).toEqual([8998, 3, 'RMB']);
  });

  it.each([
    ['no code', (p: PreCheckOrderProvider) => p.setCouponCode(''), undefined],
    ['a code', (p: PreCheckOrderProvider) => p.setCouponCode('QV2024'), { couponCode: 'QV2024' }],
    ['a quantity change after a code', async (p: PreCheckOrderProvider) => {
      // The quantity change is the last request here, and it must carry no options although a code
      // was sent just before: a code goes with the pre-check it was entered for and is not
      // repeated by later ones.
      await p.setCouponCode('QV2024');
      await p.updateProductQuantity(p.products[0], 5);
    }, undefined],
  ])('with %s sends options only for a non-empty code', async (_, act, options) => {
    await start();
    await act(provider);
    await shop.settle();
    expect(lastBody(PRE_CHECK).options).toEqual(options);
  });

  it('keeps the entered code shown after a quantity change, and sends the new quantity', async () => {
    await start();
    await provider.setCouponCode('QV2024');
    await provider.updatePackageQuantity(provider.packages[0], 4);
    await shop.settle();
    expect(provider.couponCode).toBe('QV2024');
    expect(((lastBody(PRE_CHECK).order as JsonMap).packages as JsonMap[])[0].quantity).toBe(4);
    // 3998 for the unchanged products plus 20000 for four packages gives 23998, so the sum follows
    // the new quantity and not the one the page started with.
    expect(provider.productPrice).toBe(2 * 1999 + 4 * 5000);
  });

  it.each([
    ['the member', null, '王小明'],
    ['the answer', new PostFrom('陈静', '0498765432'), '陈静'],
  ])('shows the sender of %s', async (_, postFrom, name) => {
    // With null the sender falls back to the one set on the member in beforeEach. A sender passed
    // in travels with the order, comes back in the echoed answer and wins over the member's.
    await start({ postFrom });
    expect(provider.order.postFrom?.name).toBe(name);
  });

  it('asks for the ID-card status, the remote-area flag and an estimate after each answer with an address', async () => {
    await start({ address: ADDRESS });
    expect(bodiesTo(ID_CARD)).toEqual([
      { idCardId: '330106199001011234', name: '李娜', mobile: '13800138000' },
      { country: 'CN', province: '浙江省', storeId: STORE },
    ]);
    expect([provider.idCardStatus?.idCardExist, provider.isRemoteArea, shop.callsTo(ESTIMATE).length]).toEqual([true, true, 1]);
    await provider.setCouponCode('QV2024');
    await shop.settle();
    // The code triggers a second pre-check, and its answer repeats the whole round: two more calls
    // to the ID card endpoint make four, and one more estimate makes two.
    expect([bodiesTo(ID_CARD).length, shop.callsTo(ESTIMATE).length]).toEqual([4, 2]);
  });

  it('asks for no ID-card status without an address', async () => {
    await start();
    // The estimate does not depend on an address, so it still runs once while the ID card endpoint
    // is left alone.
    expect([shop.callsTo(ID_CARD).length, shop.callsTo(ESTIMATE).length]).toEqual([0, 1]);
  });

  it('a failed pre-check toasts its message and keeps the order', async () => {
    await start();
    shop.answer(PRE_CHECK, { fail: '商品已下架' });
    await provider.setCouponCode('QV2024');
    await shop.settle();
    // Currency and goods price are those of the first answer, so a failed request shows its
    // message and wipes nothing.
    expect([toastState.text, provider.order.currency, provider.productPrice]).toEqual(['商品已下架', 'RMB', 8998]);
  });
});

describe('the delivery-fee estimate', () => {
  it('always asks in AUD, with the country and province only while there is an address', async () => {
    await start();
    // Compares the keys as an ordered list, so a reordered body fails as well as a missing key.
    // The order itself is in RMB at this point, yet the estimate still asks in AUD.
    expect(Object.keys(lastBody(ESTIMATE))).toEqual(['storeId', 'options', 'packages', 'products']);
    expect(lastBody(ESTIMATE).storeId).toBe(STORE);
    expect(lastBody(ESTIMATE).options).toEqual({ productPrice: 8998, currency: 'AUD', v2: true });
    provider.changeAddress(AddressModel.fromJson(ADDRESS));
    await shop.settle();
    expect(lastBody(ESTIMATE).options).toEqual({ productPrice: 8998, currency: 'AUD', v2: true, country: 'CN', province: '浙江省' });
  });

  it('gives every detail but the free ones the estimate services, and makes itself the chosen quote', async () => {
    await start();
    const [normal, free] = provider.estimatedDeliverFee!.details!;
    // The normal detail came without services of its own and receives the quote's. The free one
    // keeps its gift entry and gets nothing added.
    expect(normal.extService?.map((service) => service.name)).toEqual(['加固包装']);
    expect(free.extService?.map((service) => service.name)).toEqual(['免费礼品']);
    // Checks for the same object, not an equal one: a fresh estimate is itself the selection until
    // the user chooses otherwise.
    expect(provider.selectedDeliverFee).toBe(provider.estimatedDeliverFee);
  });

  it('a failed estimate toasts and keeps the quote held', async () => {
    await start();
    const held = provider.selectedDeliverFee;
    shop.answer(ESTIMATE, { fail: '运费估算超时' });
    provider.changeAddress(AddressModel.fromJson(ADDRESS));
    await shop.settle();
    expect([toastState.text, provider.selectedDeliverFee]).toEqual(['运费估算超时', held]);
  });
});

describe('the amounts', () => {
  it.each([
    // goods 8998, discount 500; the quote's parcels 900 + 600, its service 200 for each of the two parcels
    ['no quote', { fail: '估算失败' }, 8998 - 500, [0, 0]],
    ['a quote', { data: quoteMap() }, 8998 + 1500 + 400 - 500, [1500, 400]],
  ] as const)('with %s', async (_, estimate, total, fees) => {
    // Both replies are replaced before start, so the first pre-check already carries the discount.
    // The totals work out to 8498 without a quote and 10398 with one; a failed estimate leaves
    // both fees at zero and the total still usable.
    shop.answer(PRE_CHECK, echo({ discount: 500 })).answer(ESTIMATE, estimate);
    await start();
    expect([provider.orderTotal, provider.deliverFee, provider.extraServiceFee]).toEqual([total, ...fees]);
  });
});

describe('the delivery choice', () => {
  it('a pickup point clears the address and the quote; a quote clears the pickup point', async () => {
    await start({ address: ADDRESS });
    provider.setPickupLoc(PickupLoc.fromJson(PICKUP));
    // Without a quote there are no fees, so the total drops back to the goods price of 8998.
    // Choosing a quote next reverses the exclusion and brings its 1500 back.
    expect([provider.order.customer, provider.selectedDeliverFee, provider.orderTotal]).toEqual([null, null, 8998]);
    provider.setDeliverFee(DeliverFee.fromJson(quoteMap()));
    expect([provider.pickupLoc, provider.deliverFee]).toEqual([null, 1500]);
  });

  it('a fresh estimate while a pickup point is held updates the estimate, not the choice', async () => {
    await start({ address: ADDRESS });
    provider.setPickupLoc(PickupLoc.fromJson(PICKUP));
    // The weight 4100 marks the second quote, so the check below can tell it from the first one of
    // 2600. The order sent afterwards must still be a pickup order, with the point's id and no
    // parcels.
    shop.answer(ESTIMATE, { data: quoteMap({ weight: 4100 }) });
    await provider.setCouponCode('QV2024');
    await shop.settle();
    expect([provider.estimatedDeliverFee?.weight, provider.selectedDeliverFee, provider.pickupLoc?.id]).toEqual([4100, null, 'pk-1']);
    await provider.customerOrder();
    await shop.settle();
    const option = lastBody(CREATE).deliveryOption as JsonMap;
    expect([option.id, option.aucnPost, lastBody(CREATE).estDetail]).toEqual(['pk-1', false, null]);
  });
});

describe('overlapping replies', () => {
  /** Holds every reply until released, so replies can come in any order. */
  class HeldReplies implements HttpTransport {
    readonly held: { key: string; release: () => void }[] = [];
    /**
     * The request reaches the fake shop when it is released, not when it is sent, so the shop
     * records calls in release order. Until then the promise stays pending.
     */
    send(request: WireRequest): Promise<WireReply> {
      return new Promise((resolve) => {
        const key = `${request.method} ${new URL(request.url).pathname}`;
        this.held.push({ key, release: () => resolve(shop.send(request)) });
      });
    }
    async releaseNewestFirst(part: string) {
      // filter makes a copy, so reverse leaves the held list in its sending order. Settling after
      // each release lets one reply be applied in full before the older one arrives. Entries stay
      // in the list, so releasing the same part twice would send its requests to the shop again.
      for (const reply of this.held.filter((entry) => entry.key.includes(part)).reverse()) {
        reply.release();
        await shop.settle();
      }
    }
  }

  it('an older pre-check or estimate reply that comes last is not applied', async () => {
    const held = new HeldReplies();
    HttpManager.useTransport(held);
    // The discount names the request it belongs to: 200 for the later one with a code, 100 for the
    // first one without.
    shop.answer(PRE_CHECK, (call) => echo({ discount: 'options' in (call.body as JsonMap) ? 200 : 100 })(call));
    shop.answer(ESTIMATE, (call) => {
      const province = ((call.body as JsonMap).options as JsonMap).province;
      return { data: quoteMap({ weight: province === '广东省' ? 2000 : 1000 }) };
    });
    const { products, packages } = goods();
    // Neither call is awaited, because its reply is held and the await would never return. The
    // newer answer comes first and sets 200; the older one with 100 then arrives last and must be
    // dropped.
    void provider.requestPreCheckOrder(products, packages, null, false, null, null, null);
    void provider.setCouponCode('QV2024');
    await held.releaseNewestFirst('prepareOrder');
    expect(provider.order.discount).toBe(200);

    provider.changeAddress(AddressModel.fromJson(ADDRESS));
    // The second address differs in its province alone, and the reply turns that into a weight of
    // 2000 against 1000. The estimates for earlier states are released after it and must not
    // replace it.
    provider.changeAddress(AddressModel.fromJson({ ...ADDRESS, province: '广东省' }));
    await held.releaseNewestFirst('estimate');
    expect(provider.estimatedDeliverFee?.weight).toBe(2000);
  });
});

describe('order creation', () => {
  // The full body of a create request in the order it is sent. The check compares position too, so
  // a new field has to be added here at its place.
  const KEYS = [
    'customer', 'pickup', 'postFrom', 'products', 'packages', 'priceReady', 'fromCart', 'deliverLst', 'discount', 'currency',
    'deliverFee', 'extraServiceFee', 'tax', 'price', 'priceTag', 'memberPoint', 'member', 'localDeliver', 'exchangeRate', 'type',
    'productPrice', 'extraServicePrice', 'size', 'usePoint', 'selfOrderType', 'notes', 'freePost', 'hasCouponDis', 'roomId',
    'estDetail', 'deliveryOption',
  ];

  // Runs after the outer beforeEach, which has already made the shop, and gives this group a
  // create that succeeds unless a test says otherwise.
  beforeEach(() => shop.answer(CREATE, { data: { _id: 'order-77', status: 1 } }));

  it('in the delivery form sends the quote parcels and opens the payment in place of the checkout', async () => {
    await start({ address: ADDRESS, roomId: 1024 });
    await provider.customerOrder();
    await shop.settle();
    const body = lastBody(CREATE);
    expect(Object.keys(body)).toEqual(KEYS);
    expect(shop.callsTo(CREATE)[0].query.get('memberId')).toBe('member-1');
    // The fee of 1500 is the parcel sum 900 + 600, and 400 is the service price of 200 charged for
    // both parcels. The parcels are compared with the body's own estDetail because the same list
    // is sent in both places; its contents are checked next.
    expect(body.deliveryOption).toEqual({
      id: 'AU_CN_POST_1',
      aucnPost: true,
      aucnPostFee: 1500,
      compNames: '',
      isRemoteArea: true,
      type: 1,
      descNotes: '',
      extraServiceFee: 400,
      text: '运费',
      deliverFee: 1500,
      tax: 0,
      weight: 2600,
      deliverFeeCalcFailed: false,
      hasExtraServices: true,
      estDetail: body.estDetail,
    });
    // One entry per parcel of the default option, so the other company does not appear. The
    // service name goes into each parcel twice, as a list entry and as a note ended by a
    // semicolon.
    expect(body.estDetail).toEqual([
      { price: 900, companyId: 'AUX', weight: 1200, esWeight: 1200, sysNotes: '加固包装;', extService: ['加固包装'], sTags: [] },
      { price: 600, companyId: 'AUX', weight: 1400, esWeight: 1400, sysNotes: '加固包装;', extService: ['加固包装'], sTags: [] },
    ]);
    // The price is 8998 + 1500 + 400 = 10898, and the size 3 counts quantities, not lines.
    // toMatchObject looks at the listed keys alone; the complete set was checked above.
    expect(body).toMatchObject({
      deliverFee: 1500,
      extraServiceFee: 400,
      extraServicePrice: 400,
      productPrice: 8998,
      price: 8998 + 1900,
      priceReady: true,
      fromCart: false,
      freePost: false,
      discount: 0,
      tax: 0,
      size: 3,
      usePoint: 0,
      selfOrderType: 15,
      roomId: 1024,
    });
    expect(pushes.last().path).toBe('/order/orderPaymentPage');
    expect(pushes.last().params).toEqual([['orderId', 'order-77']]);
    // Replacing the checkout means that going back from the payment does not land on an order that
    // has already been sent.
    expect(pushes.last().options.replace).toBe(true);
    expect(shop.callsTo(UPDATE_CART)).toHaveLength(0);
  });

  it('in the pickup form names the point and sends no parcels', async () => {
    await start();
    provider.setPickupLoc(PickupLoc.fromJson(PICKUP));
    await provider.customerOrder();
    await shop.settle();
    const body = lastBody(CREATE);
    expect(body.deliveryOption).toEqual({
      id: 'pk-1',
      aucnPost: false,
      type: 1,
      extraServiceFee: 0,
      text: '自提:悉尼 Chatswood 自提点',
      deliverFee: 0,
      tax: 0,
      weight: 2600,
      deliverFeeCalcFailed: false,
      hasSelectedComp: true,
      estDetail: PickupLoc.fromJson(PICKUP).toJson(),
    });
    expect([(body.pickup as JsonMap)._id, body.estDetail, body.roomId, body.price]).toEqual(['pk-1', null, null, 8998]);
  });

  it('from the cart removes the ordered lines before the payment opens', async () => {
    const cart = new CartProvider();
    provider.setCart(cart);
    shop.answer(UPDATE_CART, { data: null });
    await start({ address: ADDRESS, fromCart: true });
    await provider.customerOrder();
    await shop.settle();
    // A package line is named by its packageId and a product line by its productId, so one list
    // can show that both ordered lines leave the cart, products first.
    const removed = (bodiesTo(UPDATE_CART)[0].remove as JsonMap[]).map((line) => line.packageId ?? line.productId);
    expect(removed).toEqual(['P1', 'K1']);
    expect(lastBody(CREATE).fromCart).toBe(true);
    expect(pushes.last().path).toBe('/order/orderPaymentPage');
  });

  it.each([
    ['no address and no pickup point', {}, '请先选择地址'],
    ['an address but no quote', { address: ADDRESS, estimateFails: true }, '运费估算失败 请联系客服'],
  ])('with %s is refused without a request', async (_, { address, estimateFails }: { address?: JsonMap; estimateFails?: boolean }, message) => {
    // Set before start so that no quote is ever held; a failure after a good estimate would leave
    // the earlier quote usable and the order would go through.
    if (estimateFails) shop.answer(ESTIMATE, { fail: '估算失败' });
    await start({ address });
    await provider.customerOrder();
    expect([toastState.text, shop.callsTo(CREATE).length, pushes.all().length]).toEqual([message, 0, 0]);
  });

  it('a refused order toasts its message and can be sent again', async () => {
    // The unpaid list is empty, so no earlier order can be taken for this one. That leaves the
    // shop's message on screen and the way free for the second submit.
    shop.answer(CREATE, { fail: '库存不足' }).answer(UNPAID, { data: [] });
    await start({ address: ADDRESS });
    await provider.customerOrder();
    await shop.settle();
    expect([toastState.text, pushes.all().length]).toEqual(['库存不足', 0]);
    shop.answer(CREATE, { data: { _id: 'order-78' } });
    await provider.customerOrder();
    await shop.settle();
    expect(pushes.last().params).toEqual([['orderId', 'order-78']]);
  });
});

describe('a create whose reply is lost', () => {
  // The shop makes the order and the reply never arrives: the unpaid list holds the order as the shop keeps it.
  const madeBy = (call: ShopCall, extra: JsonMap = {}): JsonMap => {
    const sent = call.body as JsonMap;
    // The shop's copy has a virtual shipping line that was never sent. Finding the order again
    // must therefore not depend on the product lists being identical.
    const lines = [...(sent.products as JsonMap[]), { productId: 'SHIPPING', virtual: true, price: 1500, quantity: 1 }];
    return { _id: 'order-90', status: 1, price: sent.price, products: lines, packages: sent.packages, customer: sent.customer, ...extra };
  };
  // Both the create and the look at the unpaid orders fail, so the provider can't know whether an
  // order exists.
  const lost = () => {
    shop.answer(CREATE, () => ({ status: 502 }));
    shop.answer(UNPAID, { status: 502 });
  };
  // The reply is worked out when the list is asked for, because the create call it copies does not
  // exist yet while the test is being set up. Extra orders are placed ahead of the matching one.
  const unpaidHolds = (extra: (sent: JsonMap) => JsonMap[] = () => []) =>
    shop.answer(UNPAID, () => ({ data: [...extra(lastBody(CREATE)), madeBy(shop.callsTo(CREATE)[0])] }));

  it.each<[string, ShopReply, string]>([
    ['a reply that never came', { status: 502 }, '服务器繁忙,请稍后再试'],
    ['the shop refusing a repeat', { fail: '订单已提交，请勿重复下单', errorCode: 'ORDER_REPEATED' }, '订单已提交，请勿重复下单'],
  ])('after %s finds the order the shop made and goes on to its payment, asking the newest unpaid orders', async (_, reply, told) => {
    shop.answer(CREATE, () => reply);
    // A lookalike that is one cent cheaper stands first in the list. Taking the first entry
    // without comparing the price would open the payment of 'older-1'.
    unpaidHolds((sent) => [{ ...madeBy(shop.callsTo(CREATE)[0]), _id: 'older-1', price: (sent.price as number) - 1 }]);
    await start({ address: ADDRESS });
    await provider.customerOrder();
    await shop.settle();
    expect(shop.callsTo(UNPAID)[0].query.get('type')).toBe('unpaid');
    expect(shop.callsTo(UNPAID)[0].query.get('offset')).toBe('0');
    // One create call in total: the payment opens for the order that was found, and nothing is
    // sent a second time. The message of the failed create stays in the toast even though the flow
    // goes on.
    expect([shop.callsTo(CREATE).length, pushes.last().path, pushes.last().params]).toEqual([1, '/order/orderPaymentPage', [['orderId', 'order-90']]]);
    expect(pushes.last().options.replace).toBe(true);
    expect(toastState.text).toBe(told);
  });

  it('while the look fails too, the next submit looks first and sends no second order', async () => {
    lost();
    await start({ address: ADDRESS });
    await provider.customerOrder();
    await shop.settle();
    expect([shop.callsTo(CREATE).length, pushes.all().length]).toEqual([1, 0]);
    await provider.customerOrder();
    await shop.settle();
    // The second submit adds a look but no create, since the outcome of the first is still
    // unknown. Once the list answers, the third submit finds the order and opens its payment, with
    // the create count still at one.
    expect([shop.callsTo(CREATE).length, shop.callsTo(UNPAID).length, pushes.all().length]).toEqual([1, 2, 0]);
    unpaidHolds();
    await provider.customerOrder();
    await shop.settle();
    expect([shop.callsTo(CREATE).length, pushes.last().params]).toEqual([1, [['orderId', 'order-90']]]);
  });

  // Each case changes one thing in an otherwise matching order: the quantities, the receiver's
  // mobile number or the way of delivery. Any one of them is enough for the order not to be taken
  // as ours.
  it.each([
    ['other quantities', (order: JsonMap) => ({ products: (order.products as JsonMap[]).map((line) => ({ ...line, quantity: 9 })) })],
    ['another receiver', () => ({ customer: { ...ADDRESS, mobile: '13900000000' } })],
    ['a pickup point', () => ({ pickup: PICKUP })],
  ])('takes no unpaid order with %s for it, and creates once the look found none', async (_, change) => {
    shop.answer(CREATE, () => ({ status: 502 }));
    shop.answer(UNPAID, () => {
      const made = madeBy(shop.callsTo(CREATE)[0]);
      return { data: [{ ...made, ...change(made) }] };
    });
    await start({ address: ADDRESS });
    await provider.customerOrder();
    await shop.settle();
    expect(pushes.all()).toHaveLength(0);
    shop.answer(CREATE, { data: { _id: 'order-91' } });
    await provider.customerOrder();
    await shop.settle();
    // The first look got an answer and found no match, which settles the matter. The second submit
    // therefore creates at once, giving two creates and still a single look.
    expect([shop.callsTo(CREATE).length, shop.callsTo(UNPAID).length, pushes.last().params]).toEqual([2, 1, [['orderId', 'order-91']]]);
  });

  it('a pickup order is found by its point', async () => {
    shop.answer(CREATE, () => ({ status: 502 }));
    // The found order has no customer, so the receiver can't identify it and the pickup point's id
    // has to.
    shop.answer(UNPAID, () => ({ data: [{ ...madeBy(shop.callsTo(CREATE)[0]), customer: null, pickup: { _id: 'pk-1', pickupLocId: 'pk-1' } }] }));
    await start();
    provider.setPickupLoc(PickupLoc.fromJson(PICKUP));
    await provider.customerOrder();
    await shop.settle();
    expect(pushes.last().params).toEqual([['orderId', 'order-90']]);
  });

  it('once the checkout is gone, a reply or a found order opens no payment; the ordered lines still leave the cart', async () => {
    const cart = new CartProvider();
    provider.setCart(cart);
    shop.answer(UPDATE_CART, { data: null });
    shop.answer(CREATE, () => ({ status: 502 }));
    unpaidHolds();
    await start({ address: ADDRESS, fromCart: true });
    const submitted = provider.customerOrder();
    // The provider is disposed while the create is still on its way, so the promise is kept and
    // awaited afterwards. The look at the unpaid orders and the cart update must still run, as the
    // goods are ordered either way; opening a payment must not.
    provider.dispose();
    await submitted;
    await shop.settle();
    expect([shop.callsTo(UNPAID).length, pushes.all().length, shop.callsTo(UPDATE_CART).length]).toEqual([1, 0, 1]);
  });
});

it('keeps the recipient ID-card number out of the request dump', async () => {
  // console.log is already mocked in beforeEach, so this returns the same spy along with whatever
  // it has recorded since.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop.answer(CREATE, { data: { _id: 'order-79' } });
  await start({ address: ADDRESS });
  await provider.customerOrder();
  await shop.settle();
  expect(bodiesTo(ID_CARD)[0].idCardId).toBe('330106199001011234');
  expect(((lastBody(CREATE).customer as JsonMap).idCard)).toBe('330106199001011234');
  const dumped = log.mock.calls.map((args) => args.join(' ')).join('\n');
  // Proves that the status request was dumped at all; without it the next check would also pass on
  // an empty log. The two checks before it show that the number does reach the shop in both bodies
  // and is kept out of the dump alone.
  expect(dumped).toContain('idCardStatus');
  expect(dumped).not.toContain('330106199001011234');
});
