const crypto = require('node:crypto');
const { ok, fail } = require('../envelope');
const { placeOrder, charge, UNPAID } = require('../member_orders');
const { EXTRA_SERVICES, pricedGoods, allLines, goodsValue, itemCount, parcelsOf, weightOf, freightOf } = require('../pricing');
const { shopPart, signedIn, isMap } = require('../shop');

// Checkout: the pre-check of an order, the delivery-fee quote, the ID-card and remote-area checks, the pickup points
// and the creation of an order. The shop prices every line, the freight and the total itself. Amounts in cents.
const STORE_ID = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';
const PROMOTION_CODES = { QV2024: 1000 };
const REMOTE_PROVINCES = new Set(['新疆维吾尔自治区', '西藏自治区']);

const PICKUP_LOCS = [
  { _id: 'p0000000000000000000001', name: '悉尼 Chatswood 自提点', addr: '12 Help St, Chatswood NSW 2067', storeId: STORE_ID, isCwh: false },
  { _id: 'p0000000000000000000002', name: '墨尔本 Box Hill 自提点', addr: '8 Station St, Box Hill VIC 3128', storeId: STORE_ID, isCwh: false },
];

// How long the shop takes the same order again as a repeat of the first, as a shop guards against double submits.
const REPEAT_WINDOW_MS = 60 * 1000;

// The promotion the member's last pre-check granted: the order he then places may take that discount. And when he
// last placed each order, by what makes it the same order.
const checkoutOf = shopPart('checkout', () => ({ discount: 0, placed: new Map() }));
let serial = 0;

/** The order as the shop prices it: the goods at the catalogue's prices, the promotion code's discount. */
function prepareOrder(body, account) {
  const order = body.order;
  if (!isMap(order)) return fail('参数错误', 'BAD_REQUEST');
  const goods = pricedGoods(order);
  if (goods.refusal) return goods.refusal;
  if (goods.products.length + goods.packages.length === 0) return fail('请先选择需要购买的商品', 'NO_GOODS');
  let discount = 0;
  const code = isMap(body.options) ? body.options.couponCode : undefined;
  if (typeof code === 'string' && code !== '') {
    if (!(code in PROMOTION_CODES)) return fail('优惠码无效或已过期', 'COUPON_INVALID');
    discount = PROMOTION_CODES[code];
  }
  checkoutOf(account).discount = discount;
  const productPrice = goodsValue(goods);
  return ok({
    ...order,
    products: goods.products,
    packages: goods.packages,
    currency: goods.currency,
    discount,
    productPrice,
    price: productPrice - discount,
    size: itemCount(goods),
    priceReady: true,
    hasCouponDis: true,
  });
}

/** One detail with two company options; the parcels carry the goods, up to two lines a parcel. */
function estimate(body) {
  const goods = pricedGoods(body);
  if (goods.refusal) return goods.refusal;
  const option = (companyId, isDefault) => {
    const parcels = parcelsOf(goods, companyId);
    return { companyId, isDefault, weight: weightOf(goods), parcels, price: parcels.reduce((sum, parcel) => sum + parcel.price, 0), tax: 0 };
  };
  const remote = REMOTE_PROVINCES.has(isMap(body.options) ? body.options.province : undefined);
  return ok({
    currency: 'AUD',
    weight: weightOf(goods),
    parcelCount: Math.ceil((goods.products.length + goods.packages.length) / 2),
    price: 0,
    tax: 0,
    extraService: EXTRA_SERVICES,
    details: [{ type: 'normal', tag: remote ? 'remote' : '', options: [option('AUEXPRESS', true), option('EWE', false)] }],
  });
}

/** The ID-card status of a recipient, or, asked with a country, whether the address is remote. */
function idCardStatus(body) {
  if (typeof body.country === 'string') return ok({ isRemoteArea: REMOTE_PROVINCES.has(body.province) });
  const idCard = typeof body.idCardId === 'string' ? body.idCardId : '';
  return ok({ idCard: idCard.replace(/^(.{4}).*(.{4})$/, '$1**********$2'), idCardExist: idCard !== '', frontImgExist: false, backImgExist: false });
}

/** The pickup point of the order as the order pages show it, or none. */
function pickupOf(body) {
  const id = isMap(body.deliveryOption) ? body.deliveryOption.id : null;
  const found = PICKUP_LOCS.find((loc) => loc._id === id);
  return found ? { _id: found._id, pickupLocId: found._id, pickupLocName: found.name, addr: found.addr } : null;
}

const orderNumber = (now) => {
  serial += 1;
  return `QV${now.toISOString().slice(0, 10).replaceAll('-', '')}${String(serial).padStart(4, '0')}`;
};

/** What makes two submissions the same order: the goods and their quantities, the total, the delivery and the receiver. */
function sameOrderKey(goods, body, total) {
  const lines = allLines(goods).map((line) => [line.productId, line.packageId, line.quantity]);
  return JSON.stringify([lines, total, body.deliveryOption.id ?? null, body.customer ?? null]);
}

/** Whether the member placed the same order within the window; if not, this one is noted as placed now. */
function isRepeat(account, key, now) {
  const placed = checkoutOf(account).placed;
  for (const [seen, at] of placed) if (now - at >= REPEAT_WINDOW_MS) placed.delete(seen);
  if (placed.has(key)) return true;
  placed.set(key, now);
  return false;
}

function customerOrder(body, account) {
  const option = body.deliveryOption;
  if (!isMap(option)) return fail('请选择配送方式', 'NO_DELIVERY');
  const pickup = option.aucnPost === true ? null : pickupOf(body);
  if (option.aucnPost !== true && !pickup) return fail('请选择自提点', 'NO_PICKUP');
  const goods = pricedGoods(body);
  if (goods.refusal) return goods.refusal;
  if (!Number.isInteger(body.price) || goods.products.length + goods.packages.length === 0) return fail('订单信息不完整', 'BAD_ORDER');
  const delivery = freightOf(goods, body);
  if (delivery.refusal) return delivery.refusal;
  const discount = body.discount === checkoutOf(account).discount ? checkoutOf(account).discount : 0;
  const total = goodsValue(goods) + delivery.freight + delivery.services - discount;
  if (body.price !== total) return fail('订单金额已变化，请重新确认订单', 'PRICE_CHANGED');
  const now = new Date();
  if (isRepeat(account, sameOrderKey(goods, body, total), Date.now())) return fail('订单已提交，请勿重复下单', 'ORDER_REPEATED');
  const charges = [
    ...(delivery.freight > 0 ? [charge(goods.currency, delivery.freight)] : []),
    ...(delivery.services > 0 ? [charge(goods.currency, delivery.services, '增值服务', 'SERVICES')] : []),
  ];
  const order = {
    _id: crypto.randomBytes(12).toString('hex'),
    orderNo: orderNumber(now),
    status: UNPAID,
    paid: false,
    type: goods.products[0]?.type ?? goods.packages[0]?.type ?? 1,
    customer: isMap(body.customer) ? body.customer : null,
    postFrom: isMap(body.postFrom) ? body.postFrom : null,
    ...(pickup ? { pickup } : {}),
    products: [...goods.products, ...charges],
    packages: goods.packages,
    price: total,
    discount,
    currency: goods.currency,
    storeId: STORE_ID,
    memberId: account.member._id,
    dateCreated: now.toISOString(),
    estWeight: weightOf(goods),
    csNotes: typeof body.notes === 'string' ? body.notes : '',
  };
  // the order list, its detail and the payment pages find the new order
  placeOrder(account, order);
  return ok(order);
}

const priced = (handler) => signedIn(({ body }, account) => handler(body, account));

module.exports = {
  [`POST /gs/customerOrder/store/${STORE_ID}/prepareOrder`]: priced(prepareOrder),
  'POST /gs/customerOrder/estimateDeliverFeeV2': priced(estimate),
  'POST /gs/customer/idCard/idCardStatus': priced(idCardStatus),
  'GET /gs/customerOrder/pickupLocs': signedIn(() => ok({ pickupLocs: PICKUP_LOCS })),
  [`POST /gs/customerOrder/store/${STORE_ID}/customerOrder`]: priced(customerOrder),
};
