const { accountOf, holdDemoShop } = require('./accounts');
const { ok } = require('./envelope');
const orders = require('./stand_in/orders');
const parcels = require('./stand_in/parcels');

// A member of the web benchmark (scripts/bench_web.js) with a thousand orders and a thousand parcels: the demo
// member's own, repeated under new ids and numbers. It signs up through the shop's own sign-up and is given the demo
// member's shop; only the benchmark installs it, so no other run of the stand-in knows it.
const BENCH_MEMBER = { username: '0400001000', password: 'bench1000' };
const MANY = 1000;
const PAGE_MAX = 100;
const STORE_ID = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';
const ORDER_LIST = 'GET /gs/customerOrder/orders';
const PARCEL_LIST = `GET /gs/parcel/store/${STORE_ID}/parcelHis`;
const PARCEL_SEARCH = `GET /gs/parcel/store/${STORE_ID}/parcelSearch`;

const count = (text, fallback) => (/^\d+$/.test(text ?? '') ? Number(text) : fallback);
const serial = (prefix, index) => `${prefix}${String(index).padStart(8, '0')}`;

/** The demo member's list as the stand-in answers it, to repeat. */
async function templates(handler, call, query) {
  const reply = await handler({ ...call, query: new URLSearchParams(query) });
  return reply.body?.code === 200 ? reply.body.data : null;
}

/** `many` records cycling through the templates, each with its own id (and number). */
function repeated(list, many, copy) {
  return Array.from({ length: many }, (_, index) => copy(list[index % list.length], index));
}

function page(list, query) {
  const offset = count(query.get('offset'), 0);
  return list.slice(offset, offset + Math.min(count(query.get('max'), 10), PAGE_MAX));
}

const isBench = (call) => accountOf(call.headers)?.username === BENCH_MEMBER.username;

/** Answers the bench member's order and parcel lists; every other member keeps the stand-in's own answers. */
function installBenchMember() {
  holdDemoShop(BENCH_MEMBER.username);
  const listOrders = orders[ORDER_LIST];
  const listParcels = parcels[PARCEL_LIST];
  const searchParcels = parcels[PARCEL_SEARCH];
  const orderCopy = (order, index) => ({ ...order, _id: serial('6660c1d2e3f4a5b6', index), orderNo: serial('QVB', index) });
  const parcelCopy = (parcel, index) => ({ ...parcel, _id: serial('6a01f1e2d3c4b5a6', index), packageId: serial('QVB', index) });

  orders[ORDER_LIST] = async (call) => {
    if (!isBench(call)) return listOrders(call);
    const all = await templates(listOrders, call, { type: 'all', offset: '0', max: String(PAGE_MAX) });
    const tab = await templates(listOrders, call, { type: call.query.get('type') ?? 'all', offset: '0', max: String(PAGE_MAX) });
    // the demo member's refusals (a wrong type, an expired token) stay his
    if (all === null || tab === null) return listOrders(call);
    const inTab = new Set(tab.map((order) => order._id));
    const many = repeated(all, MANY, (order, index) => ({ ...orderCopy(order, index), template: order._id }));
    return ok(page(many.filter((order) => inTab.has(order.template)), call.query).map(({ template, ...order }) => order));
  };

  const manyParcels = async (call) => {
    const list = await templates(listParcels, call, { offset: '0', max: String(PAGE_MAX) });
    return list === null ? null : repeated(list.parcels, MANY, (parcel, index) => ({ ...parcelCopy(parcel, index), template: parcel._id }));
  };
  const shown = (many, kept) => many.filter((parcel) => kept(parcel.template)).map(({ template, ...parcel }) => parcel);
  parcels[PARCEL_LIST] = async (call) => {
    const many = isBench(call) ? await manyParcels(call) : null;
    return many === null ? listParcels(call) : ok({ parcels: page(shown(many, () => true), call.query) });
  };
  // the copies of the demo member's parcels his search finds
  parcels[PARCEL_SEARCH] = async (call) => {
    const many = isBench(call) ? await manyParcels(call) : null;
    const found = many === null ? null : await templates(searchParcels, call, call.query);
    if (found === null) return searchParcels(call);
    const ids = new Set(found.parcels.map((parcel) => parcel._id));
    return ok({ parcels: shown(many, (id) => ids.has(id)) });
  };
}

module.exports = { BENCH_MEMBER, installBenchMember };
