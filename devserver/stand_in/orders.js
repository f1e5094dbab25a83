const { ok, fail, tokenExpired } = require('../envelope');
const { products, packages } = require('../catalogue');
const { COMPANIES, companyRoute } = require('../couriers');
const { placedOrders } = require('../placed_orders');

// The member's orders in every status, with their parcels, couriers and parcel photos. Cancellations are kept per
// access token while the server runs, so each signed-in member sees his own.
const STORE_ID = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';
const PAGE_MAX = 100;

const [AU_POST, FAST] = COMPANIES.slice(-2).map((company) => company.companyId);

const RECIPIENTS = [
  { name: '张伟', mobile: '13812345678', province: '上海市', city: '上海市', area: '浦东新区', address: '世纪大道 100 号 18 楼' },
  { name: '李娜', mobile: '13998765432', province: '广东省', city: '深圳市', area: '南山区', address: '科技园南路 8 号' },
  { name: '王芳', mobile: '13755501234', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 388 号 2 单元' },
];
const PICKUP = { _id: '5e02b3c4d5e6f708192a3b01', pickupLocId: 'PK01', pickupLocName: '墨尔本 Box Hill 自提点', addr: '12 Station St, Box Hill VIC' };
const SENDER = { name: '王小明', mobile: '0412345678' };

/** An order line: a product of the catalogue in the currency, with its quantity. */
function line(goods, quantity) {
  return { ...goods, quantity };
}

function shipping(currency, cents) {
  return { productId: 'SHIPPING', productName: '运费', virtual: true, currency, price: cents, quantity: 1, images: [] };
}

// status, currency, [product index, quantity] list, [package index, quantity] list, shipping cents, recipient or pickup
const ORDERS = [
  [1, 'RMB', [[3, 2], [6, 1]], [], 4000, 0],
  [1, 'AUD', [[0, 1]], [[0, 1]], 800, 1],
  [5, 'RMB', [[1, 1]], [], 3500, 2],
  [10, 'RMB', [[4, 1], [11, 2]], [], 2500, 0],
  [11, 'AUD', [[2, 3]], [], 900, 1],
  [14, 'RMB', [[8, 1]], [[1, 1]], 3000, 2],
  [15, 'AUD', [[5, 2]], [], 0, 'pickup'],
  [16, 'RMB', [[9, 1]], [], 2000, 0],
  [19, 'RMB', [[10, 2]], [], 2000, 1],
  [20, 'AUD', [[7, 4]], [], 600, 2],
  [30, 'RMB', [[3, 1], [0, 1]], [], 3000, 0],
  [40, 'AUD', [[13, 1]], [], 700, 1],
  [50, 'RMB', [[12, 2]], [], 4500, 2],
  [50, 'AUD', [[15, 1], [14, 2]], [], 900, 0],
  [70, 'RMB', [[6, 3]], [], 2000, 1],
];

const hex = (prefix, index) => `${prefix}${String(index + 1).padStart(4, '0')}`;
const orderId = (index) => hex('6660c1d2e3f4a5b6c7d8', index);

function buildOrder([status, currency, productLines, packageLines, freight, place], index) {
  const goods = products(currency);
  const packs = packages(currency);
  const lines = productLines.map(([at, quantity]) => line(goods[at], quantity));
  const packageList = packageLines.map(([at, quantity]) => line(packs[at], quantity));
  const charge = freight > 0 ? [shipping(currency, freight)] : [];
  const price = [...lines, ...packageList].reduce((sum, item) => sum + item.price * item.quantity, 0) + freight;
  const day = String(28 - index).padStart(2, '0');
  const pickup = place === 'pickup';
  return {
    _id: orderId(index),
    orderNo: `QV202406${day}${String(1000 + index)}`,
    status,
    paid: status !== 1 && status !== 70,
    type: lines[0]?.type ?? 1,
    customer: pickup ? { name: SENDER.name, mobile: SENDER.mobile } : RECIPIENTS[place],
    postFrom: SENDER,
    ...(pickup ? { pickup: PICKUP } : {}),
    products: [...lines, ...charge],
    packages: packageList,
    price,
    currency,
    storeId: STORE_ID,
    dateCreated: `2024-06-${day}T02:30:00.000Z`,
    ...(status !== 1 && status !== 70 ? { datePaid: `2024-06-${day}T02:45:00.000Z`, payMethod: index % 2 === 0 ? 'wxPay' : 'alipay' } : {}),
    estWeight: 400 + index * 250,
    csNotes: index === 0 ? '请尽快发货，谢谢' : '',
  };
}

const BASE_ORDERS = ORDERS.map(buildOrder);

/** The parcels of an order that has left the warehouse: one, or two for the first finished order. */
function parcelsOf(order, index) {
  if (order.status < 16 || order.status === 70) return [];
  const parcel = (n, companyId) => ({
    _id: hex('6670d1e2f3a4b5c6d7e8', index * 2 + n),
    companyId,
    trackId: `AU${8800123400 + index * 10 + n}`,
    status: order.status >= 50 ? 70 : order.status >= 30 ? 40 : 30,
    customer: order.customer,
    products: order.products.filter((item) => !item.virtual),
  });
  return order.status === 50 && index === 12 ? [parcel(0, AU_POST), parcel(1, FAST)] : [parcel(0, index % 2 === 0 ? AU_POST : FAST)];
}

// Cancelled order ids per access token.
const cancelled = new Map();

function ordersFor(token) {
  const gone = cancelled.get(token) ?? new Set();
  return [...BASE_ORDERS, ...placedOrders(token)].map((order) => (gone.has(order._id) ? { ...order, status: 70 } : order));
}

const TABS = {
  all: () => true,
  unpaid: (order) => order.status === 1,
  waitDeliver: (order) => [5, 10, 11, 14, 16, 19, 20, 30, 40].includes(order.status),
  waitPickup: (order) => order.status === 15,
  closed: (order) => order.status === 50,
  cancelled: (order) => order.status === 70,
};

function withToken(handler) {
  return (call) => {
    const token = call.headers['x-access-token'] ?? '';
    if (token === '') return tokenExpired();
    return handler(call, token);
  };
}

const count = (text, fallback) => (/^\d+$/.test(text ?? '') ? Number(text) : fallback);

function list({ query }, token) {
  const filter = TABS[query.get('type') ?? 'all'];
  if (!filter) return fail('订单类型不正确', 'BAD_TYPE');
  const offset = count(query.get('offset'), 0);
  const max = Math.min(count(query.get('max'), 10), PAGE_MAX);
  return ok(ordersFor(token).filter(filter).slice(offset, offset + max));
}

/** Orders whose number, recipient or goods name holds the term. */
function search({ query }, token) {
  const term = (query.get('term') ?? '').trim();
  if (term === '') return fail('请输入查询条件', 'EMPTY_TERM');
  const matches = (order) =>
    [order.orderNo, order.customer?.name ?? '', ...order.products.map((item) => item.productName), ...order.packages.map((item) => item.packageName)].some(
      (text) => text.includes(term),
    );
  return ok({ customerOrders: ordersFor(token).filter(matches) });
}

function detail({ query }, token) {
  const orders = ordersFor(token);
  const index = orders.findIndex((order) => order._id === query.get('orderId'));
  if (index < 0) return fail('订单不存在', 'ORDER_NOT_FOUND');
  const order = orders[index];
  return ok({ customerOrder: order, parcels: parcelsOf(order, index), allowSelfCancel: order.status === 1 });
}

function cancel({ path }, token) {
  const id = decodeURIComponent(path.split('/').at(-2));
  const order = ordersFor(token).find((held) => held._id === id);
  if (!order) return fail('订单不存在', 'ORDER_NOT_FOUND');
  if (order.status !== 1) return fail('该订单状态不允许取消', 'ORDER_NOT_CANCELLABLE');
  if (!cancelled.has(token)) cancelled.set(token, new Set());
  cancelled.get(token).add(id);
  return ok(null);
}

const EVENTS = [
  ['【上海市】已签收，签收人：本人', '2024-06-20 15:32'],
  ['【上海市】派送中，快递员：赵师傅 13600001111', '2024-06-20 08:10'],
  ['【上海市】已到达上海转运中心', '2024-06-19 21:45'],
  ['【海关】清关完成', '2024-06-18 10:05'],
  ['【墨尔本】已从仓库发出', '2024-06-15 17:20'],
];

/** The tracked parcel and the courier's progress, newest event first. */
function track({ query }, token) {
  const trackId = query.get('trackId') ?? '';
  const orders = ordersFor(token);
  for (const [index, order] of orders.entries()) {
    const parcel = parcelsOf(order, index).find((held) => held.trackId === trackId);
    if (!parcel) continue;
    const shown = parcel.status === 70 ? EVENTS : EVENTS.slice(2);
    return ok({
      parcel: {
        _id: parcel._id,
        trackId,
        companyId: parcel.companyId,
        status: parcel.status,
        customer: { customerId: hex('6680e1f2a3b4c5d6e7f8', index), name: order.customer.name },
        products: parcel.products.map((item) => ({ productName: item.productName, quantity: item.quantity })),
      },
      progress: { status: parcel.status === 70 ? '已签收' : '运输中', trackId, events: shown.map(([name, time]) => ({ name, time })) },
    });
  }
  return fail('暂无物流信息', 'TRACK_NOT_FOUND');
}

function parcelImages({ body }) {
  const ids = Array.isArray(body?.parcelIds) ? body.parcelIds.filter((id) => typeof id === 'string') : [];
  return ok(Object.fromEntries(ids.map((id, index) => [id, { url: index % 2 === 0 ? 'parcel_1.png' : 'parcel_2.png' }])));
}

module.exports = {
  'GET /gs/customerOrder/orders': withToken(list),
  [`GET /gs/customerOrder/store/${STORE_ID}/orderSearch`]: withToken(search),
  [`GET /gs/customerOrder/store/${STORE_ID}/customerOrderDetail`]: withToken(detail),
  [`PUT /gs/customerOrder/store/${STORE_ID}/orders/:orderId/cancel`]: withToken(cancel),
  'GET /gs/parcel/company': companyRoute,
  'GET /gs/parcel/queryParcel': withToken(track),
  [`POST /gs/parcel/store/${STORE_ID}/genImageToken`]: withToken(parcelImages),
};
