const { products, packages } = require('./catalogue');
const { COMPANIES } = require('./couriers');
const { shopPart } = require('./shop');

// The member's orders: a demo shop's in every status, with the parcels of the seeded ones, a new account none; orders
// placed at checkout join them.
// Each member's orders are his own: what he places, cancels or pays stays with him while the server runs.
const STORE_ID = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';

const UNPAID = 1;
// Paid, not yet shipped: the order list calls it 待发货 and files it under 待收货, as the seeded paid orders.
const PAID = 10;
const CANCELLED = 70;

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

/** A charge line of an order (freight, services): the order pages add up the virtual lines as its shipping. */
function charge(currency, cents, productName = '运费', productId = 'SHIPPING') {
  return { productId, productName, virtual: true, currency, price: cents, quantity: 1, images: [] };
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
const isPaid = (status) => status !== UNPAID && status !== CANCELLED;

function buildOrder([status, currency, productLines, packageLines, freight, place], index) {
  const goods = products(currency);
  const packs = packages(currency);
  const lines = productLines.map(([at, quantity]) => line(goods[at], quantity));
  const packageList = packageLines.map(([at, quantity]) => line(packs[at], quantity));
  const charges = freight > 0 ? [charge(currency, freight)] : [];
  const price = [...lines, ...packageList].reduce((sum, item) => sum + item.price * item.quantity, 0) + freight;
  const day = String(28 - index).padStart(2, '0');
  const pickup = place === 'pickup';
  return {
    _id: orderId(index),
    orderNo: `QV202406${day}${String(1000 + index)}`,
    status,
    paid: isPaid(status),
    type: lines[0]?.type ?? 1,
    customer: pickup ? { name: SENDER.name, mobile: SENDER.mobile } : RECIPIENTS[place],
    postFrom: SENDER,
    ...(pickup ? { pickup: PICKUP } : {}),
    products: [...lines, ...charges],
    packages: packageList,
    price,
    currency,
    storeId: STORE_ID,
    dateCreated: `2024-06-${day}T02:30:00.000Z`,
    ...(isPaid(status) ? { datePaid: `2024-06-${day}T02:45:00.000Z`, payMethod: index % 2 === 0 ? 'wxPay' : 'alipay' } : {}),
    estWeight: 400 + index * 250,
    csNotes: index === 0 ? '请尽快发货，谢谢' : '',
  };
}

/** The parcels of a seeded order that has left the warehouse: one, or two for the first finished order. */
function parcelsOf(order, index) {
  if (order.status < 16 || order.status === CANCELLED) return [];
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

// The seeded orders' parcels never change: only unpaid orders change (paid or cancelled), and they have none.
const SEEDED_PARCELS = new Map(ORDERS.map((row, index) => [orderId(index), parcelsOf(buildOrder(row, index), index)]));
const RECEIVER_IDS = new Map(ORDERS.map((_row, index) => [orderId(index), hex('6680e1f2a3b4c5d6e7f8', index)]));

// Newest first; placed orders are put in front.
const ordersOf = shopPart('orders', () => [], () => ORDERS.map(buildOrder));

/** The member's order with this id, or none. */
const findOrder = (account, id) => ordersOf(account).find((order) => order._id === id) ?? null;

/** The parcels shipped for an order. */
const shippedParcels = (order) => SEEDED_PARCELS.get(order._id) ?? [];

/** The receiver's customer id, which the tracking answer carries. */
const receiverIdOf = (order) => RECEIVER_IDS.get(order._id) ?? '';

function placeOrder(account, order) {
  ordersOf(account).unshift(order);
}

/** The order is paid: it leaves 待付款 for 待发货, with the day and the way it was paid. */
function markPaid(order, payMethod, now = new Date()) {
  Object.assign(order, { status: PAID, paid: true, datePaid: now.toISOString(), payMethod });
}

function markCancelled(order) {
  order.status = CANCELLED;
}

module.exports = { UNPAID, PAID, ordersOf, findOrder, shippedParcels, receiverIdOf, placeOrder, markPaid, markCancelled, charge };
