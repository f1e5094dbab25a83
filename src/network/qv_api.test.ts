/*
 * Sends QVApi requests to a loopback server and checks the method, path, query and body that
 * arrive, along with the results, callbacks and loading overlay on the caller's side. The tests
 * share the server held in `server`: a test sets `server.answer` where the reply matters and reads
 * `server.received` afterwards. The environment, the held member and the installed package are
 * module-wide state, so hooks set or clear them around each test. UrlPath getters are compared as
 * plain texts, and the upgrade tests walk checkUpgrade through its version comparisons and its
 * early ways out.
 */
import { Platform } from 'react-native';
import { holdMember } from '../../test/fixtures/member';
import { closedAddress, envelope, Loopback, loopbackForFile } from '../../test/http/loopback';
import { buildSettings } from '../common/build_settings';
import { NetEnvironment } from '../common/net_environment';
import { setPackageInfo } from '../common/package_info';
import { QVGlobal } from '../common/qv_global';
import { AppIntl } from '../generated/app_intl';
import { UpgradeInfo } from '../models/upgrade_info';
import { Loading } from '../widgets/loading';
import { QVApi } from './qv_api';
import { UrlPath } from './url_path';

/**
 * The expected paths hold this id as it is, while the code percent-encodes it, so they match only
 * while the id has no character that encoding changes.
 */
const store = buildSettings.storeId;
let server: Loopback;

loopbackForFile((started) => (server = started));

beforeEach(() => {
  server.serveDevHosts();
  QVGlobal.changeEnvironment(NetEnvironment.Dev);
  // The spy calls through: the overlay's own code still runs, and the calls are only recorded.
  jest.spyOn(Loading, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Restoring also puts back values set with jest.replaceProperty, such as Platform.OS and testHost;
// otherwise an Android case would change the branch that later tests take. A member left in
// userInfo would let the cases without a member send a request.
afterEach(() => {
  jest.restoreAllMocks();
  QVGlobal.userInfo = null;
  setPackageInfo(null);
});

describe('the base requests', () => {
  const noop = () => undefined;

  // Each row gives the call, then the method, path, query and body expected on the wire, then
  // whether the overlay shows. Query values travel as text, so `orders: true` arrives as 'true'. A
  // null body is not compared.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown, boolean]>([
    ['loginAccount', () => QVApi.loginAccount({ username: 'u', password: 'p', storeId: store }, noop, noop), 'POST', '/gs/user/login', {}, { username: 'u', password: 'p', storeId: store }, true],
    ['registerAccount', () => QVApi.registerAccount({ doLogin: true }, noop, noop), 'POST', '/gs/member/acceptInvite', {}, { doLogin: true }, true],
    ['getUserInfo', () => QVApi.getUserInfo(noop, noop), 'GET', `/gs/member/store/${store}`, { orders: 'true' }, null, false],
    ['homeList', () => QVApi.homeList(noop, noop), 'GET', '/gs/store/public', { storeId: store, webinfo: 'true' }, null, true],
    ['getProductsSaleList', () => QVApi.getProductsSaleList(noop, noop), 'GET', '/gs/product/saleHome', { storeId: store, defaultCurrency: 'RMB' }, null, false],
    ['getProductsList', () => QVApi.getProductsList('奶粉 & 保健', noop, noop), 'GET', '/gs/product/sale', { storeId: store, defaultCurrency: 'RMB', tag: '奶粉 & 保健' }, null, true],
    ['getProductsDetail', () => QVApi.getProductsDetail('p1', noop, noop), 'GET', '/gs/product/saleStock', { productId: 'p1', defaultCurrency: 'RMB', v2: 'true', rl: 'true' }, null, true],
    ['getProductsDetail without the overlay', () => QVApi.getProductsDetail('p1', noop, noop, { withLoading: false }), 'GET', '/gs/product/saleStock', { productId: 'p1', defaultCurrency: 'RMB', v2: 'true', rl: 'true' }, null, false],
    ['shareStoreInfo', () => QVApi.shareStoreInfo(noop, noop), 'GET', `/gs/member/store/${store}/inviteImage`, { infoOnly: 'true' }, null, true],
    ['getAppVersion', () => QVApi.getAppVersion(), 'GET', '/api/daemon/appVersion/getAppNewVersion', {}, null, false],
  ])('%s', async (_name, send, method, path, query, body, overlay) => {
    await send();
    const [received] = server.received;
    expect(received.method).toBe(method);
    expect(received.path).toBe(path);
    expect(Object.fromEntries(received.query)).toEqual(query);
    if (body !== null) expect(JSON.parse(received.body)).toEqual(body);
    // Reduced to yes or no, so the rows do not fix how often the overlay is asked to show.
    expect(jest.mocked(Loading.show).mock.calls.length > 0).toBe(overlay);
  });

  it.each([
    ['addCollection', () => QVApi.addCollection('p1', '奶粉', noop, noop), 'bookmarkProduct', { productId: 'p1', productName: '奶粉' }],
    ['cancleCollection', () => QVApi.cancleCollection('p1', noop, noop), 'cancelBookmark', { productId: 'p1' }],
  ])('%s posts below the member, without the overlay', async (_name, send, action, body) => {
    holdMember('60a1b2c3d4e5f60718293a4b');
    await send();
    const [received] = server.received;
    // Both calls share everything up to the member id; only the last segment tells adding from
    // cancelling.
    expect([received.method, received.path]).toEqual(['POST', `/gs/member/store/${store}/member/60a1b2c3d4e5f60718293a4b/${action}`]);
    expect(JSON.parse(received.body)).toEqual(body);
    expect(Loading.show).not.toHaveBeenCalled();
  });

  it('percent-encodes a member id that would change the path', async () => {
    // "/" and "?" become %2F and %3F, so the id arrives as the one segment a%2Fb%3Fc. Left raw, it
    // would add a segment and start a query at "c".
    holdMember('a/b?c');
    await QVApi.addCollection('p1', 'x', noop, noop);
    expect(server.received[0].path).toBe(`/gs/member/store/${store}/member/a%2Fb%3Fc/bookmarkProduct`);
  });

  // No member is held here, so withMemberId has no id to build the path from.
  it.each([
    ['addCollection', (onError: (m: string) => void) => QVApi.addCollection('p1', '奶粉', onError, noop)],
    ['cancleCollection', (onError: (m: string) => void) => QVApi.cancleCollection('p1', onError, noop)],
  ])('%s without a member record sends nothing and fails with the server-busy text', async (_name, send) => {
    const onError = jest.fn();
    const result = await send(onError);
    // The empty list shows that the call fails before anything is sent, not because of a reply.
    expect(server.received).toEqual([]);
    expect(onError).toHaveBeenCalledWith(AppIntl().net_request_error);
    expect(result).toMatchObject({ isSuccess: false, message: AppIntl().net_request_error });
  });

  it('passes the callbacks the envelope data and returns the result unchanged', async () => {
    server.answer = () => envelope({ products: [] });
    const onSuccess = jest.fn();
    const result = await QVApi.homeList(jest.fn(), onSuccess);
    expect(onSuccess).toHaveBeenCalledWith({ products: [] });
    expect(result).toMatchObject({ isSuccess: true, data: { products: [] } });
  });
});

describe('UrlPath', () => {
  // `as const` keeps the names as literal types, so `UrlPath[name]` is checked against the
  // getters. The cancelOrder row keeps "{orderId}" because filling it in is left to the caller.
  it.each([
    ['cart', `customerOrder/cartv2?storeId=${store}`],
    ['updateCart', `customerOrder/ucart?storeId=${store}`],
    ['payReq', `account/store/${store}/payReq`],
    ['getPayOption', `account/store/${store}/payOptions`],
    ['pickupLocs', `customerOrder/pickupLocs?storeId=${store}`],
    ['customerOrder', `customerOrder/store/${store}/customerOrder`],
    ['preCheckOrder', `customerOrder/store/${store}/prepareOrder`],
    ['cusCombPay', `account/store/${store}/cuscombpay`],
    ['cusGenCombineOrderPay', `account/store/${store}/cusGenCombineOrderPay`],
    ['getMergePaymentList', `customerOrder/orders?storeId=${store}&type=unpaid`],
    ['cancelOrder', `customerOrder/store/${store}/orders/{orderId}/cancel`],
    ['searchOrder', `customerOrder/store/${store}/orderSearch`],
    ['getOrderInfo', `customerOrder/store/${store}/customerOrderDetail`],
    ['getAddressList', `customer/store/${store}`],
    ['modifyAddress', `customer/store/${store}`],
    ['deleteAddress', `customer/store/${store}`],
    ['getShoppingCard', `account/store/${store}/transactions`],
    ['getCoupon', `account/coupon?storeId=${store}`],
    ['genImageToken', `parcel/store/${store}/genImageToken`],
  ] as const)('%s is %s', (name, path) => {
    expect(UrlPath[name]).toBe(path);
  });
});

describe('checkUpgrade', () => {
  const answerVersion = (record: Record<string, unknown>) => {
    server.answer = () => envelope(record);
  };

  // Parts are compared as numbers, from the left. For 1.10.0 against 1.9.9 the first parts tie,
  // then 10 beats 9 and the answer is false; compared as text, "9" would sort after "10". For
  // 2.0.0 against 1.9.0 the first part decides, and the larger 9 behind it no longer counts.
  it.each([
    ['1.2.3', '1.3.0', true],
    ['1.10.0', '1.9.9', false],
    ['2.0.0', '1.9.0', false],
    ['1.2.3', '1.2.3', false],
  ])('on iOS, installed %s against newest %s: %p', async (installed, newest, newer) => {
    setPackageInfo({ version: installed, buildNumber: '1' });
    // The versionCode 9 is above the build number 1, so the rows expecting false also show that
    // iOS ignores it.
    answerVersion({ version: newest, versionCode: 9 });
    const [hasNewer, info] = await QVApi.checkUpgrade();
    expect(hasNewer).toBe(newer);
    expect(info?.version).toBe(newest);
  });

  it('on iOS, versions of different lengths mean none, without a record', async () => {
    // Two parts against three: iosHasNewer returns null, and checkUpgrade then drops the record as
    // well.
    setPackageInfo({ version: '1.2', buildNumber: '1' });
    answerVersion({ version: '1.2.1' });
    expect(await QVApi.checkUpgrade()).toEqual([false, null]);
  });

  it('on iOS, a part that is no number means none, with the record', async () => {
    // The first parts tie, so the comparison reaches "x" against "3". The record is kept here,
    // unlike in the case of different lengths.
    setPackageInfo({ version: '1.x.3', buildNumber: '1' });
    answerVersion({ version: '1.3.0' });
    const [hasNewer, info] = await QVApi.checkUpgrade();
    expect([hasNewer, info?.version]).toEqual([false, '1.3.0']);
  });

  // The last row has no versionCode: androidHasNewer throws, and checkUpgrade catches that and
  // still returns the record it had already read.
  it.each([
    ['45', { versionCode: 46 }, true],
    ['46', { versionCode: 46 }, false],
    ['45', {}, false],
  ])('on Android, build %s against %j: %p', async (build, record, newer) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setPackageInfo({ version: '1.0.0', buildNumber: build });
    answerVersion({ version: '1.0.1', ...record });
    const [hasNewer, info] = await QVApi.checkUpgrade();
    expect(hasNewer).toBe(newer);
    expect(info).toBeInstanceOf(UpgradeInfo);
  });

  // Both rows leave by the same early return for different reasons: code 500 makes the result a
  // failure, while null data comes with a success that has nothing to read.
  it.each([
    ['no success', () => envelope(null, { code: 500 })],
    ['no data', () => envelope(null)],
  ])('an answer with %s means none', async (_case, answer) => {
    server.answer = answer;
    expect(await QVApi.checkUpgrade()).toEqual([false, null]);
  });

  it('means none, after the error dump, when the daemon does not answer', async () => {
    // Points the daemon's host at an address where nothing listens, so the request fails without
    // any reply.
    jest.replaceProperty(buildSettings, 'testHost', new URL(await closedAddress()).host);
    expect(await QVApi.checkUpgrade()).toEqual([false, null]);
    expect(jest.mocked(console.log).mock.calls.join('\n')).toContain('==================== RESPONSE');
  });

  it('fails when the data is no JSON object', async () => {
    // The envelope itself is a success, but its data is a text. dataMap throws outside the try
    // blocks of checkUpgrade, so the promise rejects instead of giving "none".
    server.answer = () => envelope('1.0.0');
    await expect(QVApi.checkUpgrade()).rejects.toThrow();
  });
});

describe('checkAppInfo', () => {
  it('gives the prompt input 100 ms after the call', async () => {
    jest.useFakeTimers();
    const info = UpgradeInfo.fromJson({ describe: '修复已知问题', linkUrl: 'https://x/app.apk', isUpdated: 1 });
    const ready = jest.fn();
    // Not awaited: under fake timers the promise settles only once the clock is moved below.
    void QVApi.checkAppInfo(info).then(ready);
    // The async form also lets promise callbacks run, so `ready` would be seen if it fired early.
    // 99 ms plus the 1 ms below make up the full delay.
    await jest.advanceTimersByTimeAsync(99);
    expect(ready).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(ready).toHaveBeenCalledWith({ title: '升级提醒', contents: '修复已知问题', apkDownloadUrl: 'https://x/app.apk', force: true });
    // The next test awaits the same 100 ms delay on the real clock and would hang on a fake one.
    jest.useRealTimers();
  });

  it('leaves absent fields empty and the upgrade optional', async () => {
    // Spreading copies the instance's own fields to a plain object for the comparison.
    expect({ ...(await QVApi.checkAppInfo(new UpgradeInfo())) }).toEqual({ title: '升级提醒', contents: '', apkDownloadUrl: '', force: false });
  });
});
