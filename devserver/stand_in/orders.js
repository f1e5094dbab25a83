/**
 * Serves the member's orders: paged lists by tab, search, detail, cancellation, and the tracking
 * and photos of parcels. The order routes start from the signed-in account's own orders, so
 * another member's order is simply not found. Cancelling changes the order record itself, and
 * later lists and details show it under its new status. Tracking events are a fixed list, cut
 * according to the parcel's status.
 */
const { ok, fail } = require('../envelope');
const { companyRoute } = require('../couriers');
const { ordersOf, findOrder, shippedParcels, receiverIdOf, markCancelled, UNPAID } = require('../member_orders');
const { signedIn } = require('../shop');

// The member's order list, search, detail and cancellation, the parcels' couriers, tracking and photos. The orders
// themselves are the member's (devserver/member_orders.js), newest first.
const STORE_ID = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';
/**
 * Upper limit on one page, whatever `max` the caller asks for.
 */
const PAGE_MAX = 100;

/**
 * Maps the `type` of a list request to the order statuses it shows. Status 15 belongs to
 * `waitPickup` and is left out of `waitDeliver`, so an order appears in one tab besides `all`.
 */
const TABS = {
  all: () => true,
  unpaid: (order) => order.status === 1,
  waitDeliver: (order) => [5, 10, 11, 14, 16, 19, 20, 30, 40].includes(order.status),
  waitPickup: (order) => order.status === 15,
  closed: (order) => order.status === 50,
  cancelled: (order) => order.status === 70,
};

/**
 * Accepts digits only: '20' gives 20, while a missing value, '-5' or '1.5' gives the fallback, so
 * offset and page size are never negative.
 */
const count = (text, fallback) => (/^\d+$/.test(text ?? '') ? Number(text) : fallback);

function list({ query }, account) {
  const filter = TABS[query.get('type') ?? 'all'];
  if (!filter) return fail('订单类型不正确', 'BAD_TYPE');
  const offset = count(query.get('offset'), 0);
  const max = Math.min(count(query.get('max'), 10), PAGE_MAX);
  // Filtering comes before slicing, so the offset counts within the tab: offset 10 with max 500
  // returns at most 100 orders, the 11th to the 110th.
  return ok(ordersOf(account).filter(filter).slice(offset, offset + max));
}

/** Orders whose number, recipient or goods name holds the term. */
function search({ query }, account) {
  const term = (query.get('term') ?? '').trim();
  if (term === '') return fail('请输入查询条件', 'EMPTY_TERM');
  // A plain, case-sensitive text match. An order may lack a customer, and the fallback then keeps
  // the number and goods names searchable.
  const matches = (order) =>
    [order.orderNo, order.customer?.name ?? '', ...order.products.map((item) => item.productName), ...order.packages.map((item) => item.packageName)].some(
      (text) => text.includes(term),
    );
  return ok({ customerOrders: ordersOf(account).filter(matches) });
}

function detail({ query }, account) {
  const order = findOrder(account, query.get('orderId') ?? '');
  if (!order) return fail('订单不存在', 'ORDER_NOT_FOUND');
  // `allowSelfCancel` uses the same condition as `cancel`; change both together, or the app will
  // offer a cancellation that is refused.
  return ok({ customerOrder: order, parcels: shippedParcels(order), allowSelfCancel: order.status === UNPAID });
}

function cancel({ path }, account) {
  // The path ends in the order id followed by 'cancel', so the id is the last part but one.
  const order = findOrder(account, decodeURIComponent(path.split('/').at(-2)));
  if (!order) return fail('订单不存在', 'ORDER_NOT_FOUND');
  // Checked again here, since the order may have left the unpaid state after the detail was read.
  if (order.status !== UNPAID) return fail('该订单状态不允许取消', 'ORDER_NOT_CANCELLABLE');
  markCancelled(order);
  return ok(null);
}

/**
 * Keep newest first, with the two delivery events at the top: `track` drops exactly those two for
 * a parcel still on its way.
 */
const EVENTS = [
  ['【上海市】已签收，签收人：本人', '2024-06-20 15:32'],
  ['【上海市】派送中，快递员：赵师傅 13600001111', '2024-06-20 08:10'],
  ['【上海市】已到达上海转运中心', '2024-06-19 21:45'],
  ['【海关】清关完成', '2024-06-18 10:05'],
  ['【墨尔本】已从仓库发出', '2024-06-15 17:20'],
];

/** The tracked parcel and the courier's progress, newest event first. */
function track({ query }, account) {
  const trackId = query.get('trackId') ?? '';
  for (const order of ordersOf(account)) {
    // Only shipped parcels are looked at, so a parcel not yet sent gives the same 'no tracking'
    // answer as an unknown number.
    const parcel = shippedParcels(order).find((held) => held.trackId === trackId);
    if (!parcel) continue;
    // For a parcel, 70 means signed for, whereas for an order the same number puts it in the
    // cancelled tab. Other parcels show the last three events, up to arrival in Shanghai.
    const shown = parcel.status === 70 ? EVENTS : EVENTS.slice(2);
    return ok({
      parcel: {
        _id: parcel._id,
        trackId,
        companyId: parcel.companyId,
        status: parcel.status,
        customer: { customerId: receiverIdOf(order), name: order.customer.name },
        products: parcel.products.map((item) => ({ productName: item.productName, quantity: item.quantity })),
      },
      progress: { status: parcel.status === 70 ? '已签收' : '运输中', trackId, events: shown.map(([name, time]) => ({ name, time })) },
    });
  }
  return fail('暂无物流信息', 'TRACK_NOT_FOUND');
}

function parcelImages({ body }) {
  // A missing body or a value that is not a list gives an empty answer, and entries that are not
  // text are dropped before numbering: ['a', 5, 'b'] gives 'a' the first picture and 'b' the
  // second.
  const ids = Array.isArray(body?.parcelIds) ? body.parcelIds.filter((id) => typeof id === 'string') : [];
  return ok(Object.fromEntries(ids.map((id, index) => [id, { url: index % 2 === 0 ? 'parcel_1.png' : 'parcel_2.png' }])));
}

// The keys must match the app's requests including the store id. The courier list is the one route
// here not wrapped in `signedIn`.
module.exports = {
  'GET /gs/customerOrder/orders': signedIn(list),
  [`GET /gs/customerOrder/store/${STORE_ID}/orderSearch`]: signedIn(search),
  [`GET /gs/customerOrder/store/${STORE_ID}/customerOrderDetail`]: signedIn(detail),
  [`PUT /gs/customerOrder/store/${STORE_ID}/orders/:orderId/cancel`]: signedIn(cancel),
  'GET /gs/parcel/company': companyRoute,
  'GET /gs/parcel/queryParcel': signedIn(track),
  [`POST /gs/parcel/store/${STORE_ID}/genImageToken`]: signedIn(parcelImages),
};
