const crypto = require('node:crypto');
const { ok, fail, tokenExpired } = require('../envelope');
const { placeOrder } = require('../placed_orders');

// Checkout: the pre-check of an order, the delivery-fee quote, the ID-card and remote-area checks, the
// pickup points and the creation of an order. Amounts in cents.
const STORE_ID = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';
const PROMOTION_CODES = { QV2024: 1000 };
const REMOTE_PROVINCES = new Set(['新疆维吾尔自治区', '西藏自治区']);

const PICKUP_LOCS = [
  { _id: 'p0000000000000000000001', name: '悉尼 Chatswood 自提点', addr: '12 Help St, Chatswood NSW 2067', storeId: STORE_ID, isCwh: false },
  { _id: 'p0000000000000000000002', name: '墨尔本 Box Hill 自提点', addr: '8 Station St, Box Hill VIC 3128', storeId: STORE_ID, isCwh: false },
];

const EXTRA_SERVICES = [
  { name: '加固包装', price: 300, currency: 'AUD', note: false, appTypes: ['app'] },
  { name: '包裹标记', price: 200, currency: 'AUD', note: true, appTypes: ['app'] },
];

const isList = (value) => Array.isArray(value);
const count = (value) => (Number.isInteger(value) && value > 0 ? value : 0);
const lines = (body) => [...(isList(body?.products) ? body.products : []), ...(isList(body?.packages) ? body.packages : [])];

function withToken(handler) {
  return (call) => {
    if ((call.headers['x-access-token'] ?? '') === '') return tokenExpired();
    return handler(call.body ?? {}, call);
  };
}

/** The order as the shop prices it: the goods at their prices, the promotion code's discount. */
function prepareOrder(body) {
  const order = body.order;
  if (!order || typeof order !== 'object') return fail('参数错误', 'BAD_REQUEST');
  const goods = lines(order);
  if (goods.length === 0) return fail('请先选择需要购买的商品', 'NO_GOODS');
  let discount = 0;
  const code = body.options?.couponCode;
  if (typeof code === 'string' && code !== '') {
    if (!(code in PROMOTION_CODES)) return fail('优惠码无效或已过期', 'COUPON_INVALID');
    discount = PROMOTION_CODES[code];
  }
  const productPrice = goods.reduce((sum, line) => sum + count(line.price) * count(line.quantity), 0);
  return ok({
    ...order,
    currency: goods[0].currency ?? 'AUD',
    discount,
    productPrice,
    price: productPrice - discount,
    size: goods.reduce((sum, line) => sum + count(line.quantity), 0),
    priceReady: true,
    hasCouponDis: true,
  });
}

/** One detail with two company options; the parcels carry the goods, up to two lines a parcel. */
function estimate(body) {
  const goods = lines(body);
  const products = goods.map((line) => ({
    productId: line.productId ?? line.packageId ?? '',
    productName: line.productName ?? line.packageName ?? '',
    quantity: count(line.quantity),
    weight: count(line.weight),
    price: count(line.price),
  }));
  const weight = products.reduce((sum, line) => sum + line.weight * line.quantity, 0);
  const parcelsOf = (companyId, perKg) => {
    const parcels = [];
    for (let i = 0; i < products.length; i += 2) {
      const part = products.slice(i, i + 2);
      const grams = part.reduce((sum, line) => sum + line.weight * line.quantity, 0);
      parcels.push({ companyId, weight: grams, price: 800 + Math.ceil(grams / 1000) * perKg, products: part });
    }
    return parcels;
  };
  const option = (companyId, perKg, isDefault) => {
    const parcels = parcelsOf(companyId, perKg);
    return { companyId, isDefault, weight, parcels, price: parcels.reduce((sum, parcel) => sum + parcel.price, 0), tax: 0 };
  };
  const remote = REMOTE_PROVINCES.has(body.options?.province);
  return ok({
    currency: 'AUD',
    weight,
    parcelCount: Math.ceil(products.length / 2),
    price: 0,
    tax: 0,
    extraService: EXTRA_SERVICES,
    details: [{ type: 'normal', tag: remote ? 'remote' : '', options: [option('AUEXPRESS', 700, true), option('EWE', 550, false)] }],
  });
}

/** The ID-card status of a recipient, or, asked with a country, whether the address is remote. */
function idCardStatus(body) {
  if (typeof body.country === 'string') return ok({ isRemoteArea: REMOTE_PROVINCES.has(body.province) });
  const idCard = typeof body.idCardId === 'string' ? body.idCardId : '';
  return ok({ idCard: idCard.replace(/^(.{4}).*(.{4})$/, '$1**********$2'), idCardExist: idCard !== '', frontImgExist: false, backImgExist: false });
}

function customerOrder(body, call) {
  const option = body.deliveryOption;
  if (!option || typeof option !== 'object') return fail('请选择配送方式', 'NO_DELIVERY');
  if (!Number.isInteger(body.price) || lines(body).length === 0) return fail('订单信息不完整', 'BAD_ORDER');
  if (option.aucnPost !== true && !option.id) return fail('请选择自提点', 'NO_PICKUP');
  const now = new Date();
  const order = {
    _id: crypto.randomBytes(12).toString('hex'),
    orderNo: `QV${now.toISOString().slice(0, 10).replaceAll('-', '')}${String(now.getTime() % 10000).padStart(4, '0')}`,
    status: 1,
    paid: false,
    price: body.price,
    currency: body.currency,
    storeId: STORE_ID,
    customer: body.customer ?? null,
    postFrom: body.postFrom ?? null,
    products: isList(body.products) ? body.products : [],
    packages: isList(body.packages) ? body.packages : [],
    dateCreated: now.toISOString(),
  };
  // the order list, its detail and the payment pages find the new order
  placeOrder(call.headers['x-access-token'], order);
  return ok(order);
}

module.exports = {
  [`POST /gs/customerOrder/store/${STORE_ID}/prepareOrder`]: withToken(prepareOrder),
  'POST /gs/customerOrder/estimateDeliverFeeV2': withToken(estimate),
  'POST /gs/customer/idCard/idCardStatus': withToken(idCardStatus),
  'GET /gs/customerOrder/pickupLocs': withToken(() => ok({ pickupLocs: PICKUP_LOCS })),
  [`POST /gs/customerOrder/store/${STORE_ID}/customerOrder`]: withToken(customerOrder),
};
