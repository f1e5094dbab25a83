/*
 * Checks the member-centre handlers by calling them with tokens made for named test members.
 * `route` finds a handler by its key and `as` builds a call signed in as one name. Records belong
 * to the member, so the tests that change something use names of their own ('fav', 'reader',
 * 'team') and do not disturb each other. Lists are read back through the app's models, which
 * proves the app can parse them.
 */
import { CollectionProductModel } from '../../src/models/member/collection_product_model';
import { CouponModel } from '../../src/models/member/coupon_model';
import { MyMsgModel } from '../../src/models/member/member_my_msg';
import { MyTeamModel } from '../../src/models/member/my_team_model';
import type { JsonMap } from '../../src/models/record_io';

type Reply = { status: number; body: { code?: number; data: unknown; errorMsg?: string } };
type Call = { path?: string; query?: URLSearchParams; headers: Record<string, string>; body?: unknown };
type Handler = (call: Call) => Reply;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const centre = require('./member_centre') as Record<string, Handler>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const goods = require('./goods') as Record<string, Handler>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { tokenFor } = require('../testing') as { tokenFor: (name: string) => string };
/**
 * Must equal the store id the handlers put into their keys when they were loaded; with another id
 * `route` finds no handler.
 */
const STORE = '5f1e2a3b4c5d6e7f80912a3b';
const route = (key: string) => centre[key.replace('{store}', STORE)];
const as = (token: string, call: Omit<Call, 'headers'> = {}): Call => ({ headers: { 'x-access-token': tokenFor(token) }, ...call });

describe('the member centre stand-in', () => {
  it('lists the goods page marks as favourites, readable as the app reads them', () => {
    // A function rather than a value, so that the list is fetched again after the marks change.
    const list = () => route('GET /gs/member/store/{store}/member/:id/bookmarks')(as('fav')).body.data as { products: JsonMap[] };
    const ids = list().products.map((json) => CollectionProductModel.fromJson(json).id);
    expect(ids).toHaveLength(4);
    // Marks are changed through the goods page's handlers and read through the member centre's, so
    // this also proves that both work on the same marks.
    goods['POST /gs/member/store/:storeId/member/:memberId/cancelBookmark'](as('fav', { body: { productId: ids[0] } }));
    goods['POST /gs/member/store/:storeId/member/:memberId/bookmarkProduct'](as('fav', { body: { productId: 'P100104' } }));
    // The new mark is sent as a `productId`, but the list answers `_id` and name, so the product
    // is recognised by its name.
    expect(list().products.map((json) => json.productName)).toEqual(expect.arrayContaining(['Southreef 深海鱼油 1000mg 400粒']));
    expect(list().products.map((json) => json._id)).not.toContain(ids[0]);
  });

  it('marks messages read for that member only', () => {
    const messages = (token: string) => (route('GET /gs/user/msg')(as(token)).body.data as JsonMap[]).map((json) => MyMsgModel.fromJson(json));
    route('POST /gs/user/msgRead')(as('reader', { body: { msgIds: ['msg-card-1'] } }));
    expect(messages('reader').find((m) => m.id === 'msg-card-1')?.status).toBe(0);
    // The same message id exists for both members; it must stay at 1 (unread) for the one who did
    // not mark it.
    expect(messages('other').find((m) => m.id === 'msg-card-1')?.status).toBe(1);
  });

  it('changes a level-one member to a level not above the own one', () => {
    const change = (level: unknown, id = 't1-chen') =>
      route('POST /gs/fx/store/{store}/mdml/:id')(as('team', { path: `/gs/fx/store/${STORE}/mdml/${id}`, body: { level } })).body;
    // Three separate refusals: 3 is above the member's own level, 1.5 is not a whole number, and
    // 'nobody' is not in the team, which is checked before the level.
    expect([change(3).code, change(1.5).code, change('x', 'nobody').code]).toEqual([500, 500, 500]);
    expect(change(2).code).toBe(200);
    const team = MyTeamModel.fromJson(route('GET /gs/fx/store/{store}/myTeam')(as('team')).body.data as JsonMap);
    expect(team.teamOne?.find((member) => member.id === 't1-chen')?.level).toBe(2);
  });

  it('answers coupons the app can read, and lists in the window asked for', () => {
    const coupons = (route('GET /gs/account/coupon')(as('c')).body.data as { coupons: JsonMap[] }).coupons;
    expect(coupons.map((json) => CouponModel.fromJson(json).status)).toEqual([1, 1, 0, 2]);
    // Offset 1 skips record 101 and max 2 takes the next two, so 102 and 103 remain of 101 to 105.
    const window = route('GET /gs/fx/store/{store}/myCommission')(as('c', { query: new URLSearchParams({ max: '2', offset: '1' }) }));
    expect((window.body.data as JsonMap[]).map((record) => record.id)).toEqual([102, 103]);
  });

  it('asks a caller without a token to sign in', () => {
    expect(route('GET /gs/user/msg')({ headers: {} }).status).toBe(401);
  });
});
