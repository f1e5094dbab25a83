/*
 * Calls the order handlers straight from the route table, with no server between: a test picks a
 * handler by its "METHOD path" key and passes it headers, a parsed query and, where needed, a
 * path. The order lists, the detail and the tracking then go through the app's own fromJson
 * models, so these answers are checked in the form the app reads. The name given to tokenFor
 * decides whose orders are used, and a cancellation made under one name must not show under
 * another.
 */
import { OrderDetail } from '../../src/models/order/order_detail';
import { OrderExpress } from '../../src/models/order/order_express';
import { OrderInfo } from '../../src/models/order/order_info';
import type { JsonMap } from '../../src/models/record_io';

type Reply = { status: number; body: { code?: number; data: unknown; errorMsg?: string } };
type Call = { headers: Record<string, string>; query?: URLSearchParams; body?: unknown; path?: string };
type Handler = (call: Call) => Reply;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const orders = require('./orders') as Record<string, Handler>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { tokenFor } = require('../testing') as { tokenFor: (name: string) => string };
const STORE = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';

const member = (token: string) => ({ 'x-access-token': tokenFor(token) });
/**
 * The extra part is spread last, so a test can add a path or replace the headers.
 */
const call = (key: string, token: string, query = '', extra: Partial<Call> = {}) =>
  orders[key]({ headers: member(token), query: new URLSearchParams(query), ...extra });
const list = (token: string, query: string) =>
  (call('GET /gs/customerOrder/orders', token, query).body.data as JsonMap[]).map((json) => OrderInfo.fromJson(json));

describe('the order stand-in', () => {
  it('pages ten orders at a time and files every order under its tab', () => {
    // The member has 15 orders, so offset 0 gives a full page of 10 and offset 10 the remaining 5.
    const first = list('paging', 'type=all&offset=0&max=10');
    const rest = list('paging', 'type=all&offset=10&max=10');
    expect([first.length, rest.length]).toEqual([10, 5]);
    // The Set folds repeated statuses together, so [1] means that the tab returned at least one
    // order and none with another status.
    const statuses = (type: string) => [...new Set(list('paging', `type=${type}`).map((order) => order.status))];
    expect([statuses('unpaid'), statuses('waitPickup'), statuses('closed'), statuses('cancelled')]).toEqual([[1], [15], [50], [70]]);
    expect(first.every((order) => ['AUD', 'RMB'].includes(order.currency ?? ''))).toBe(true);
  });

  it('cancels an unpaid order of one member only, and refuses a paid one', () => {
    const [unpaid] = list('cancel-a', 'type=unpaid');
    // The key keeps its :orderId placeholder because it is looked up literally in the table, while
    // path carries the real id, since no router fills it in.
    const cancel = (id: string, token: string) =>
      call(`PUT /gs/customerOrder/store/${STORE}/orders/:orderId/cancel`, token, '', { path: `/gs/customerOrder/store/${STORE}/orders/${id}/cancel` }).body;
    expect(cancel(unpaid.id ?? '', 'cancel-a').code).toBe(200);
    expect(list('cancel-a', 'type=unpaid').map((order) => order.id)).not.toContain(unpaid.id);
    // Both members hold an unpaid order with the same id, so this fails if the cancellation is
    // kept per order id and not per member.
    expect(list('cancel-b', 'type=unpaid').map((order) => order.id)).toContain(unpaid.id);
    const [done] = list('cancel-a', 'type=closed');
    expect(cancel(done.id ?? '', 'cancel-a')).toMatchObject({ code: 500, errorMsg: '该订单状态不允许取消' });
  });

  it('a shipped order\'s detail carries its parcel, whose tracking and courier answer', () => {
    // The tab can also hold orders in other statuses, so the filter picks one with status 30,
    // whose detail must have a parcel.
    const [shipped] = list('track', 'type=waitDeliver').filter((order) => order.status === 30);
    const detail = OrderDetail.fromJson(
      call(`GET /gs/customerOrder/store/${STORE}/customerOrderDetail`, 'track', `orderId=${shipped.id}`).body.data as JsonMap,
    );
    const parcel = detail.parcels?.[0];
    const express = OrderExpress.fromJson(
      call('GET /gs/parcel/queryParcel', 'track', `companyId=${parcel?.companyId}&trackId=${parcel?.trackId}`).body.data as JsonMap,
    );
    expect(express.progress?.events?.length).toBeGreaterThan(0);
    expect(call('GET /gs/parcel/company', 'track', `companyId=${parcel?.companyId}`).body.data).toMatchObject({ name: expect.any(String) });
  });

  it('searches order numbers, recipients and goods names', () => {
    const search = (term: string) =>
      (call(`GET /gs/customerOrder/store/${STORE}/orderSearch`, 'search', `term=${encodeURIComponent(term)}`).body.data as { customerOrders: JsonMap[] })
        .customerOrders.length;
    // The full order number must match exactly one order and the made-up term none, so a search
    // that ignores its term fails here.
    expect([search('张伟') > 0, search('鱼油') > 0, search('QV202406281000'), search('没有这个')]).toEqual([true, true, 1, 0]);
  });

  it('answers 401 without a signed-in member', () => {
    // The handler is called directly because call would add a token.
    expect(orders['GET /gs/customerOrder/orders']({ headers: {}, query: new URLSearchParams() }).status).toBe(401);
  });
});
