/*
 * Runs ProductDetailProvider against a fake shop whose answers are registered by method and path.
 * The provider's methods return nothing to wait for, so a test calls one, awaits the shop's settle
 * and only then reads the provider, the toast and the recorded calls. Sign-in state and the toast
 * are global, so they are reset before each test along with a new shop and provider.
 */
import { QVGlobal } from '../../common/qv_global';
import { UserInfo } from '../../models/member/user_info';
import { toastState } from '../../widgets/toast/toast_layer';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { packageMap, saleStock } from '../../../test/fixtures/goods';
import { FAVOR_BLACK, FAVOR_WHITE, ProductDetailProvider } from './product_detail_provider';

const SALE = 'GET product/saleStock';
/**
 * The m1 at the end is the member id that signIn() sets; the two must change together.
 */
const STORE = 'member/store/5f1e2a3b4c5d6e7f80912a3b/member/m1';
const SIGNED_OUT = '用户未登录,请登录后再尝试';

let shop: FakeShop;
let provider: ProductDetailProvider;
let notified: jest.Mock;

async function request(packageId: string | null = '', productId = 'p-1') {
  provider.requestData(productId, packageId);
  await shop.settle();
}

/**
 * Both values are needed: sendFavor refuses when isLogin is false and also when userInfo is null.
 */
function signIn() {
  QVGlobal.isLogin = true;
  QVGlobal.userInfo = UserInfo.fromJson({ member: { _id: 'm1' }, store: {}, orders: {} });
}

/**
 * K2 stands on two lines with different ids, which is what makes the choice between equal package
 * ids visible.
 */
const threePackages = saleStock({
  packages: [packageMap({ _id: 'a', packageId: 'K1' }), packageMap({ _id: 'b', packageId: 'K2' }), packageMap({ _id: 'c', packageId: 'K2' })],
});


beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
  // The default reply; a test that needs another registers the same key again before it requests.
  shop.answer(SALE, { data: threePackages });
  provider = new ProductDetailProvider();
  notified = jest.fn();
  provider.addListener(notified);
  QVGlobal.isLogin = false;
  QVGlobal.userInfo = null;
  toastState.cancel();
});

describe('requestData', () => {
  it('asks for the sale record of the id and reads product, packages and discounts', async () => {
    shop.answer(SALE, {
      data: saleStock({ discounts: [{ _id: 'd', name: '满100减10', type: 5, startTime: '2024-01-01', endTime: '2030-01-01' }] }),
    });
    await request('', 'p-9');
    expect(shop.callsTo(SALE)[0].query.toString()).toBe('productId=p-9&defaultCurrency=RMB&v2=true&rl=true');
    expect(provider.product?.productName).toBe('澳洲蜂蜜');
    expect(provider.packages?.map((p) => p.packageId)).toEqual(['K1']);
    expect(provider.discounts.map((d) => [d.name, d.type])).toEqual([['满100减10', 5]]);
    expect(provider.favorIcon).toBe(FAVOR_WHITE);
    // Packages, product and discounts all change, yet listeners hear once, after the last of them
    // is set, so they don't see a half-read record.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // An empty id skips the search and K9 matches nothing, so both leave null. For K2 the loop sets
  // b and then overwrites it with c.
  it.each([
    ['', null],
    ['K9', null],
    ['K1', 'a'],
    ['K2', 'c'],
  ])('the package id %j selects the line %j; of equal ids the last', async (packageId, selected) => {
    await request(packageId);
    expect(provider.currentPackage?.id ?? null).toBe(selected);
  });

  it('a reply with packages but no product keeps the loading text', async () => {
    shop.answer(SALE, { data: { packages: [packageMap()] } });
    await request();
    expect(provider.packages).toHaveLength(1);
    expect(provider.product).toBeNull();
    // Only the failure callback writes the message, so a reply without a product leaves the
    // initial text.
    expect(provider.message).toBe('正在加载...');
    expect(toastState.text).toBeNull();
  });

  it('a failure shows the bracketed message and toasts it', async () => {
    shop.answer(SALE, { fail: '商品不存在' });
    await request();
    // The brackets belong to the page's message alone; the toast gets the shop's text as it came.
    expect(provider.message).toBe('【商品不存在】');
    expect(toastState.text).toBe('商品不存在');
    expect(notified).toHaveBeenCalled();
  });
});

describe('switching', () => {
  it('switchSpu picks the package at index − 1 and 0 shows the product again', async () => {
    await request();
    // Index 2 reads packages[1], which is b; index 0 stands for the product and clears the
    // package.
    provider.switchSpu(2);
    expect(provider.currentPackage?.id).toBe('b');
    provider.switchSpu(0);
    expect(provider.currentPackage).toBeNull();
  });

  it.each([
    [2, FAVOR_BLACK],
    [1, FAVOR_WHITE],
    [0, FAVOR_WHITE],
    [3, FAVOR_WHITE],
  ])('switchFavorIcon(%d) chooses %s without notifying', (index, icon) => {
    provider.switchFavorIcon(index);
    expect(provider.favorIcon).toBe(icon);
    // Nothing is requested in this test, so any notification counted here would come from
    // switchFavorIcon itself.
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('favourites', () => {
  const ADD = `POST ${STORE}/bookmarkProduct`;
  const CANCEL = `POST ${STORE}/cancelBookmark`;

  beforeEach(async () => {
    shop.answer(ADD, { data: null }).answer(CANCEL, { data: null });
    // The product must be loaded first, since without one sendFavor returns before sending
    // anything.
    await request();
  });

  // The second row passes the isLogin half of the check and is stopped by the missing userInfo.
  it.each([
    ['signed out', () => undefined],
    ['signed in without member information yet', () => (QVGlobal.isLogin = true)],
  ])('%s: only the sign-in toast, nothing sent', async (_name, state) => {
    state();
    provider.addFavor();
    provider.cancelFavor();
    await shop.settle();
    expect(toastState.text).toBe(SIGNED_OUT);
    // Only POSTs are counted, because the sale record's GET from the setup is among the calls too.
    expect(shop.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
  });

  it('a product without productId sends nothing', async () => {
    signIn();
    // Cleared after loading and signing in, so the productId check is the one that stops the
    // request.
    provider.product!.productId = null;
    provider.addFavor();
    await shop.settle();
    expect(shop.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
  });

  it('marks and unmarks the product', async () => {
    signIn();
    provider.addFavor();
    await shop.settle();
    expect(shop.callsTo(ADD)[0].body).toEqual({ productId: 'P1', productName: '澳洲蜂蜜' });
    expect(provider.product?.bookmarked).toBe(true);
    expect(toastState.text).toBe('收藏成功');

    provider.cancelFavor();
    await shop.settle();
    expect(shop.callsTo(CANCEL)[0].body).toEqual({ productId: 'P1' });
    expect(provider.product?.bookmarked).toBe(false);
    expect(toastState.text).toBe('取消成功');
  });

  it('a refused mark toasts the message and changes nothing', async () => {
    signIn();
    shop.answer(ADD, { fail: '收藏失败' });
    provider.addFavor();
    await shop.settle();
    expect(toastState.text).toBe('收藏失败');
    // Still null as loaded, not false: the mark is written only in the success callback.
    expect(provider.product?.bookmarked).toBeNull();
  });
});
