/*
 * Calls the MineApi requests against a loopback server and checks what arrives there. The main
 * table holds a member, sends one request per row and compares method, path, query, JSON body and
 * overlay use. Later groups leave the member out, use an id with reserved characters, or upload ID
 * card photos through a fake thumbnail maker. The tests share the `server` variable, which the
 * registration callback fills, and they read its `received` list after awaiting the call.
 */
import { FakeJpegThumbnails } from '../../test/fakes/jpeg_thumbnail';
import { holdMember } from '../../test/fixtures/member';
import { envelope, type Loopback } from '../../test/http/loopback';
import { sentRequest, shopRequestsForFile } from '../../test/http/shop_requests';
import { buildSettings } from '../common/build_settings';
import { setJpegThumbnailMaker } from '../platform/jpeg_thumbnail';
import { Loading } from '../widgets/loading';
import { MineApi } from './mine_api';

/**
 * Used to build the expected paths, so the table holds whichever store the build settings name.
 */
const store = buildSettings.storeId;
// holdMember gives the member number "M10001" beside the `_id`.
const MEMBER = '60a1b2c3d4e5f60718293a4b';
/**
 * Stands in for both callbacks where a test looks at the request alone.
 */
const noop = () => undefined;
let server: Loopback;

// The callback hands over the loopback server; the tests read `server` inside their bodies, after
// it has been assigned.
shopRequestsForFile((started) => (server = started));

// name, call, method, path, query pairs in order, JSON body (null: none sent), overlay
type Row = [string, () => Promise<unknown>, string, string, [string, string][], unknown, boolean];

/**
 * The calls are wrapped in functions because the table is built while the tests are being
 * registered; each request must start later, once its test has set the member. Query values are
 * written as text, since numbers and booleans arrive that way: `max: 10` is expected as "10" and
 * `web: true` as "true". Bodies keep their JSON types, as in `{ level: 2 }`.
 */
const rows: Row[] = [
  ['packageList', () => MineApi.packageList(noop, noop), 'GET', `/gs/parcel/store/${store}/parcelHis`, [['memberId', MEMBER], ['max', '10'], ['offset', '0']], null, true],
  ['packageSearch', () => MineApi.packageSearch('SF12', noop, noop), 'GET', `/gs/parcel/store/${store}/parcelSearch`, [['memberId', MEMBER], ['term', 'SF12']], null, true],
  ['packageImage', () => MineApi.packageImage({ parcelIds: ['pa1'] }, noop, noop), 'POST', `/gs/parcel/store/${store}/genImageToken`, [['memberId', MEMBER], ['isCnUser', 'true']], { parcelIds: ['pa1'] }, true],
  ['packageCompany', () => MineApi.packageCompany('c7', noop, noop), 'GET', '/gs/parcel/company', [['companyId', 'c7']], null, true],
  ['searchCustomerInfo', () => MineApi.searchCustomerInfo('王小明', noop, noop), 'GET', `/gs/customer/store/${store}/member/${MEMBER}/searchCustomer`, [['customerName', '王小明'], ['limit', '5']], null, true],
  ['uploadIdCardInfo', () => MineApi.uploadIdCardInfo({ name: '王小明', mobile: '13800138000' }, noop, noop), 'POST', '/gs/customer/idCard', [], { name: '王小明', mobile: '13800138000' }, true],
  ['getCloudProducts', () => MineApi.getCloudProducts({ max: 100 }, noop, noop), 'GET', `/gs/cloudwarehouse/store/${store}/member/${MEMBER}/cloudStocks`, [['max', '100']], null, true],
  ['getCloudProductsDetailList', () => MineApi.getCloudProductsDetailList({ productId: 'p1', view: 'all', type: 'in', skip: 0, limit: 20 }, noop, noop), 'GET', `/gs/cloudwarehouse/store/${store}/member/${MEMBER}/cloudStockHis`, [['productId', 'p1'], ['view', 'all'], ['type', 'in'], ['skip', '0'], ['limit', '20']], null, true],
  ['getCoupon', () => MineApi.getCoupon(noop, noop), 'GET', '/gs/account/coupon', [['storeId', store]], null, true],
  ['getMyMsg', () => MineApi.getMyMsg(noop, noop), 'GET', '/gs/user/msg', [['web', 'true']], null, true],
  ['setMsgRead', () => MineApi.setMsgRead({ msgIds: ['g1', 'g2'] }, noop, noop), 'POST', '/gs/user/msgRead', [], { msgIds: ['g1', 'g2'] }, false],
  ['distributionCenterReq', () => MineApi.distributionCenterReq(noop, noop), 'GET', `/gs/member/store/${store}/member/${MEMBER}/fanli`, [['forMonth', 'current']], null, false],
  ['rebateRecordReq', () => MineApi.rebateRecordReq(noop, noop), 'GET', `/gs/fx/store/${store}/myCommission`, [['memberId', 'M10001'], ['max', '20'], ['offset', '0']], null, false],
  ['myTeamReq', () => MineApi.myTeamReq(noop, noop), 'GET', `/gs/fx/store/${store}/myTeam`, [['teamOne', 'true'], ['teamTwo', 'true']], null, false],
  ['updateMemberLevelReq', () => MineApi.updateMemberLevelReq('t5', 2, noop, noop), 'POST', `/gs/fx/store/${store}/mdml/t5`, [], { level: 2 }, true],
  ['getShoppingCard', () => MineApi.getShoppingCard(noop, noop), 'GET', `/gs/account/store/${store}/transactions/`, [['memberId', MEMBER], ['max', '100'], ['offset', '0'], ['type', 'giftcard']], null, true],
  ['updatePwd', () => MineApi.updatePwd({ newPwd: 'b2', confirmPwd: 'b2', curPwd: 'a1' }, noop, noop), 'POST', '/gs/user/updateLoginPwd', [], { newPwd: 'b2', confirmPwd: 'b2', curPwd: 'a1' }, true],
  ['collectionReq', () => MineApi.collectionReq(noop, noop), 'GET', `/gs/member/store/${store}/member/${MEMBER}/bookmarks`, [], null, false],
];

describe('MineApi sends', () => {
  it.each<Row>(rows)('%s', async (_name, send, method, path, query, body, overlay) => {
    // Must come before the call, because the member is read at the moment the request is made.
    holdMember(MEMBER);
    await send();
    // The query is an array of pairs, so a changed parameter order fails as much as a changed
    // value does. The last field covers `withLoading`: rows whose method passes false expect no
    // overlay.
    expect(sentRequest(server)).toEqual({ method, path, query, body, overlay });
  });

  // No member is held here: the level request takes its id from the argument and does not ask for
  // the signed-in member.
  it('sends the level as a JSON number', async () => {
    await MineApi.updateMemberLevelReq('t5', 3, noop, noop);
    // Compares the raw text, where a level sent as text would read {"level":"3"}.
    expect(server.received[0].body).toBe('{"level":3}');
  });
});

// These tests hold no member, so they depend on none being left from the table above.
describe('MineApi without user information', () => {
  // The callbacks are parameters here, unlike in the table above, so that one test body can pass
  // its own mocks to each method and check that both stay unused.
  type Send = (onError: () => void, onSuccess: () => void) => Promise<{ isSuccess: boolean }>;

  it.each<[string, Send]>([
    ['packageList', (e, s) => MineApi.packageList(e, s)],
    ['packageSearch', (e, s) => MineApi.packageSearch('SF12', e, s)],
    ['packageImage', (e, s) => MineApi.packageImage({ parcelIds: ['pa1'] }, e, s)],
    ['searchCustomerInfo', (e, s) => MineApi.searchCustomerInfo('王小明', e, s)],
    ['getCloudProducts', (e, s) => MineApi.getCloudProducts({ max: 100 }, e, s)],
    ['getCloudProductsDetailList', (e, s) => MineApi.getCloudProductsDetailList({ productId: 'p1' }, e, s)],
    ['distributionCenterReq', (e, s) => MineApi.distributionCenterReq(e, s)],
    ['rebateRecordReq', (e, s) => MineApi.rebateRecordReq(e, s)],
    ['getShoppingCard', (e, s) => MineApi.getShoppingCard(e, s)],
    ['collectionReq', (e, s) => MineApi.collectionReq(e, s)],
  ])('%s sends nothing, calls neither callback and fails', async (_name, send) => {
    const onError = jest.fn();
    const onSuccess = jest.fn();
    const result = await send(onError, onSuccess);
    expect(result.isSuccess).toBe(false);
    expect(server.received).toEqual([]);
    // MineApi gives `withMemberId` a null error callback, so the caller learns of this failure
    // from the returned result alone.
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The counterpart of the group above: these two methods go straight to HttpManager and work
  // without a member.
  it.each([
    ['myTeamReq', () => MineApi.myTeamReq(noop, noop)],
    ['getMyMsg', () => MineApi.getMyMsg(noop, noop)],
  ])('%s needs no member id and is sent', async (_name, send) => {
    await send();
    expect(server.received).toHaveLength(1);
    expect(server.received[0].query.has('memberId')).toBe(false);
  });
});

// Unencoded, the "/" in this id would add a path segment and the "?" would start the query. The
// path is compared in its encoded form, while `query.get` returns the decoded value, so the same
// id looks different in the two checks.
it('percent-encodes member ids in paths and queries', async () => {
  holdMember('a/b?c');
  await MineApi.collectionReq(noop, noop);
  await MineApi.getShoppingCard(noop, noop);
  expect(server.received[0].path).toBe(`/gs/member/store/${store}/member/a%2Fb%3Fc/bookmarks`);
  expect(server.received[1].query.get('memberId')).toBe('a/b?c');
  expect(server.received[1].query.get('type')).toBe('giftcard');
});

describe('uploadIdCardImage', () => {
  // Only the URI and the size matter: the fake maker opens no file. The two sizes take different
  // branches, one reduced and one kept.
  const front = { uri: 'file:///front.jpg', width: 3000, height: 2000 };
  const back = { uri: 'file:///back.jpg', width: 1000, height: 600 };
  let thumbnails: FakeJpegThumbnails;

  beforeEach(() => {
    thumbnails = new FakeJpegThumbnails().install();
  });

  // Runs after a failed test too, so the fake does not stay in place for later ones.
  afterEach(() => FakeJpegThumbnails.uninstall());

  it('posts both sides, front first, as down-sampled JPEG data URLs at quality 60', async () => {
    holdMember(MEMBER);
    // The items given to `envelope` are what `onSuccess` is expected to receive, without the
    // wrapping.
    server.answer = () => envelope([{ id: 'front' }, { id: 'back' }]);
    const onSuccess = jest.fn();
    const result = await MineApi.uploadIdCardImage(front, back, noop, onSuccess);
    // 3000 by 2000 has a long side below 4990: halved; 1000 by 600 stays.
    expect(thumbnails.calls).toEqual([
      { uri: 'file:///front.jpg', width: 1500, height: 1000, quality: 60 },
      { uri: 'file:///back.jpg', width: 1000, height: 600, quality: 60 },
    ]);
    const [received] = server.received;
    expect([received.method, received.path, [...received.query]]).toEqual(['POST', '/gs/ybq/upload/baseImage', []]);
    // The fake's picture is the text "jpeg:" plus the URI, so the base64 shows which photo went
    // into which item; swapped sides would fail here.
    expect(JSON.parse(received.body)).toEqual({
      images: [
        { data: `data:image/jpeg;base64,${Buffer.from('jpeg:file:///front.jpg').toString('base64')}`, type: 'idcard', id: 'front', parseIdCard: 'true' },
        { data: `data:image/jpeg;base64,${Buffer.from('jpeg:file:///back.jpg').toString('base64')}`, type: 'idcard', id: 'back', parseIdCard: 'true' },
      ],
    });
    expect(onSuccess).toHaveBeenCalledWith([{ id: 'front' }, { id: 'back' }]);
    expect(result).toMatchObject({ isSuccess: true });
  });

  it('shows the overlay before the pictures are made', async () => {
    let shownWhileMaking = false;
    // Replaces the fake from `beforeEach` for this test, to look at the overlay at the very moment
    // a picture is made. Checking after the upload would prove nothing, since the request that
    // follows uses the overlay as well.
    setJpegThumbnailMaker(async () => {
      shownWhileMaking = jest.mocked(Loading.show).mock.calls.length > 0;
      return 'AAAA';
    });
    await MineApi.uploadIdCardImage(front, back, noop, noop);
    expect(shownWhileMaking).toBe(true);
  });

  // Both sides are tried because they fail at different points: a bad front stops the work before
  // the back is started, a bad back comes after the front has been made.
  it.each([
    ['the front', 'file:///front.jpg'],
    ['the back', 'file:///back.jpg'],
  ])('when %s cannot be reduced, sends nothing, hides the overlay and reports the text', async (_side, failing) => {
    // The fake fails for the URIs in this set; the other photo still succeeds.
    thumbnails.failing.add(failing);
    const onError = jest.fn();
    const onSuccess = jest.fn();
    const result = await MineApi.uploadIdCardImage(front, back, onError, onSuccess);
    expect(server.received).toEqual([]);
    expect(onError).toHaveBeenCalledWith('数据处理失败请重新选择照片');
    expect(onSuccess).not.toHaveBeenCalled();
    // One show matched by one dismiss: no request follows, so the upload method has to remove the
    // overlay itself.
    expect(Loading.show).toHaveBeenCalledTimes(1);
    expect(Loading.dismiss).toHaveBeenCalledTimes(1);
    expect(result).toMatchObject({ isSuccess: false, message: '数据处理失败请重新选择照片' });
  });
});
