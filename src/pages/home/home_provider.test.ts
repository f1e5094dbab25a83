/*
 * Drives a HomeProvider against a FakeShop and checks what ends up in its fields, which requests
 * went out, and how often its listeners were told. Before each test a new shop and provider are
 * set up, with empty goods replies for the sale and tag requests, so a test states its home reply
 * and whatever else differs. The home reply leads to the goods requests, so a test either loads
 * and settles the shop or awaits one request by itself. Pop-ups, toasts and logging are stubbed
 * and global state is put back afterwards.
 */
import { FakeShop, type ShopReply } from '../../../test/fakes/fake_shop';
import { recordPushes } from '../../../test/route_calls';
import { QVGlobal } from '../../common/qv_global';
import type { JsonMap } from '../../extension/json_map';
import { HttpManager } from '../../network/http_manager';
import { ToastUtil } from '../../widgets/toast_util';
import * as adView from './home_ad_view';
import { FloorImage, HomeFloor } from './home_floor';
import { HomeProvider } from './home_provider';

/**
 * These keys join method and path, the form answer and callsTo take. A recorded call's path leaves
 * the method out, as in 'store/public'.
 */
const HOME = 'GET store/public';
const SALE = 'GET product/saleHome';
const TAG = 'GET product/sale';

const product = (productId: string, extra: JsonMap = {}): JsonMap => ({ productId, tags: [], ...extra });
const goodsFloor = (tags: string[]): JsonMap => ({ type: 'pgridd', tags });

/**
 * Leaving out the floors drops mobV3 altogether, while an empty list still gives a readable reply
 * with no floors. In the same way absent ads make mobV2 undefined, but an empty ads list gives {
 * homePopAd: [] }.
 */
function home(floors: JsonMap[] | undefined, { ads, levels }: { ads?: JsonMap[]; levels?: unknown[] } = {}): ShopReply {
  const webInfo: JsonMap = { memberLevels: levels, mobV2: ads && { homePopAd: ads } };
  if (floors) webInfo.mobV3 = { hmuds: floors };
  return { data: { webInfo } };
}

let shop: FakeShop;
let provider: HomeProvider;
let notified: number;
let showAd: jest.SpyInstance;
let toast: jest.SpyInstance;
const pushes = recordPushes();

/**
 * The tags come in the order the requests were made, with repeats kept; null would mean a request
 * without a tag parameter.
 */
function tagsAsked(): (string | null)[] {
  return shop.callsTo(TAG).map((call) => call.query.get('tag'));
}

/**
 * Awaiting requestData covers the home reply; settling the shop afterwards lets the sale and tag
 * requests it started finish too. Tests about goods state need both steps.
 */
async function load(): Promise<void> {
  await provider.requestData();
  await shop.settle();
}

beforeEach(() => {
  shop = new FakeShop().install();
  shop.answer(SALE, { data: { products: [] } }).answer(TAG, { data: { products: [] } });
  // This field is static and outlives a provider, so without the reset a callback from an earlier
  // test could carry over into this one.
  HomeProvider.staticNotifyListeners = null;
  provider = new HomeProvider();
  notified = 0;
  provider.addListener(() => (notified += 1));
  // The stub keeps its arguments: the first is the advertisement, the second the callback to run
  // when the sheet closes.
  showAd = jest.spyOn(adView, 'showHomeAd').mockImplementation(() => {});
  toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  HttpManager.useTransport(null);
  // The level list is global and requestData writes to it, so it is emptied here to keep one
  // test's levels out of the next.
  QVGlobal.levelList = [];
});

describe('requestData', () => {
  it('takes the levels, the floors and the goods floor, then asks for the sale goods and the first tab', async () => {
    // Two goods floors are sent on purpose: both stay in floors, but goodsFloor is the first, so
    // the tag asked for is its first one and '其他' is not requested.
    shop.answer(HOME, home([{ type: 'swipe', imgs: [] }, goodsFloor(['奶粉', '保健']), goodsFloor(['其他'])], { levels: [{ level: 1, name: '银卡' }] }));
    await load();
    expect(QVGlobal.levelList).toEqual([{ level: 1, name: '银卡' }]);
    expect(provider.floors.map((floor) => floor.type)).toEqual(['swipe', 'pgridd', 'pgridd']);
    expect(provider.goodsFloor?.tags).toEqual(['奶粉', '保健']);
    expect(shop.callsTo(SALE)).toHaveLength(1);
    expect(tagsAsked()).toEqual(['奶粉']);
    // An empty reply is still stored as an entry, which differs from a tag that has no entry at
    // all.
    expect(provider.tagProducts.get('奶粉')).toEqual([]);
  });

  it.each([
    ['no goods floor', [{ type: 'grid1', imgs: [] }]],
    ['a goods floor without tags', [goodsFloor([])]],
  ])('asks for the goods of the empty tag with %s', async (_, floors) => {
    shop.answer(HOME, home(floors));
    await load();
    expect(tagsAsked()).toEqual(['']);
    expect(provider.tagProducts.has('')).toBe(true);
  });

  it.each<[string, ShopReply]>([
    ['no "webInfo"', { data: {} }],
    ['no "mobV3"', home(undefined)],
    ['no "hmuds"', { data: { webInfo: { mobV3: {} } } }],
  ])('changes nothing and notifies nothing on a reply with %s', async (_, reply) => {
    // A good load comes first so that there is a floor to lose; the counter and the call record
    // are then cleared, leaving just the second load to be measured.
    shop.answer(HOME, home([goodsFloor(['奶粉'])]));
    await load();
    notified = 0;
    shop.calls.length = 0;
    shop.answer(HOME, reply);
    await load();
    expect(provider.floors).toHaveLength(1);
    // The home request standing alone shows that such a reply starts no sale or tag request.
    expect(shop.calls.map((call) => call.path)).toEqual(['store/public']);
    expect(notified).toBe(0);
  });

  it('keeps the previous floors and goods when the new floor list fails to read, but takes what came before it', async () => {
    shop.answer(HOME, home([goodsFloor(['奶粉'])]));
    await load();
    // The first floor reads and the second, with a number as its type, does not. The list is taken
    // whole or not at all, so 'swipe' must not appear; levels and advertisement are read before
    // the floors and so do change.
    shop.answer(HOME, home([{ type: 'swipe' }, { type: 7 }], { levels: [{ level: 2 }], ads: [{ img: 'ad.jpg' }] }));
    await provider.requestData();
    expect(toast).toHaveBeenCalledWith('服务器繁忙,请稍后再试');
    expect(provider.floors.map((floor) => floor.type)).toEqual(['pgridd']);
    expect(QVGlobal.levelList).toEqual([{ level: 2 }]);
    expect(provider.popAd?.img).toBe('ad.jpg');
  });

  it('shows the failure of the home request, marks the load failed and keeps the floors', async () => {
    shop.answer(HOME, { fail: '服务器繁忙' });
    await load();
    expect(toast).toHaveBeenCalledWith('服务器繁忙');
    // The failure notifies once, which lets the page show its retry view, and no sale request
    // follows.
    expect([provider.floors, shop.callsTo(SALE), provider.loadFailed, notified]).toEqual([[], [], true, 1]);
    shop.answer(HOME, home([goodsFloor(['奶粉'])]));
    await load();
    // A later good reply must clear the flag as well as fill the floors.
    expect([provider.floors.length, provider.loadFailed]).toEqual([1, false]);
  });

  it.each([
    ['null', null],
    ['a list', [{ webInfo: {} }]],
    ['floors of the wrong shape', { webInfo: { mobV3: { hmuds: [{ type: 7 }] } } }],
  ])('treats home data that does not read (%s) as a failed request', async (_case, data) => {
    shop.answer(HOME, { data });
    await load();
    // A reply that arrives but cannot be read gets this fixed text, whereas a failed request shows
    // the message it came with.
    expect(toast).toHaveBeenCalledWith('服务器繁忙,请稍后再试');
    expect([provider.floors, provider.loadFailed]).toEqual([[], true]);
  });
});

describe('the pop-up advertisement', () => {
  it('shows the first advertisement once, and again only for another picture', async () => {
    const answerWith = (...imgs: string[]) => shop.answer(HOME, home([], { ads: imgs.map((img) => ({ img, link: 'l' })) }));
    answerWith('a.jpg', 'b.jpg');
    await load();
    expect(showAd).toHaveBeenCalledTimes(1);
    expect(showAd.mock.calls[0][0]).toMatchObject({ img: 'a.jpg' });
    // The second load brings 'a.jpg' again, so the count stays at 1; 'c.jpg' below raises it to 2.
    await load();
    expect(showAd).toHaveBeenCalledTimes(1);
    answerWith('c.jpg');
    await load();
    expect(showAd).toHaveBeenCalledTimes(2);
    expect(provider.popAd?.img).toBe('c.jpg');
  });

  it.each([
    ['no picture', {}],
    ['an empty picture path', { img: '' }],
  ])('neither keeps nor shows an advertisement with %s', async (_, ad) => {
    shop.answer(HOME, home([], { ads: [{ link: 'l', ...ad }] }));
    await load();
    expect([provider.popAd, showAd.mock.calls.length]).toEqual([null, 0]);
  });

  it('reads only the first advertisement, so a malformed later one still leaves the floors to load', async () => {
    shop.answer(HOME, home([goodsFloor(['奶粉'])], { ads: [{ img: 'a.jpg' }, 'b.jpg' as unknown as JsonMap] }));
    await load();
    expect([provider.popAd?.img, provider.floors.length]).toEqual(['a.jpg', 1]);
  });

  it.each([
    ['that are no list', { homePopAd: 'a.jpg' }],
    ['whose first one is no map', { homePopAd: ['a.jpg'] }],
  ])('fails the read on advertisements %s', async (_, mobV2) => {
    // The reply is written out by hand because the home helper always wraps the advertisements in
    // a well-formed homePopAd list.
    shop.answer(HOME, { data: { webInfo: { mobV2, mobV3: { hmuds: [] } } } });
    await provider.requestData();
    expect([provider.loadFailed, toast.mock.calls]).toEqual([true, [['服务器繁忙,请稍后再试']]]);
  });

  it('follows the advertisement link after the sheet closes it', () => {
    provider.popAd = Object.assign(new FloorImage(), { img: 'a.jpg', link: 'https://www.qovara.com.au/product/A1' });
    provider.showAdView();
    // The stub opens no sheet, so the test runs the closing callback itself; the link is followed
    // from there.
    showAd.mock.calls[0][1]();
    expect(pushes.last().text).toBe('/_goods_detail_page?productId=A1&package=');
  });
});

describe('the goods requests', () => {
  it('sorts the sale products, keeps the packages in server order and notifies', async () => {
    // The server order is b with rate 1, then a with rate 9, and a must come out first. The
    // packages stay k2, k1 here because the page sorts them when it builds a floor.
    shop.answer(SALE, { data: { products: [product('b', { rate: 1 }), product('a', { rate: 9 })], packages: [{ _id: 'k2' }, { _id: 'k1' }] } });
    await provider.requestData();
    notified = 0;
    await provider.getSaleProductsList();
    expect(provider.saleProducts?.map((p) => p.productId)).toEqual(['a', 'b']);
    expect(provider.salePackages?.map((p) => p.id)).toEqual(['k2', 'k1']);
    expect(notified).toBe(1);
  });

  it('reads absent packages as an empty list', async () => {
    shop.answer(SALE, { data: { products: [] } });
    await provider.requestData();
    await provider.getSaleProductsList();
    expect(provider.salePackages).toEqual([]);
  });

  // The requests are wrapped in functions because this table is built before beforeEach has
  // assigned a provider. The last column fixes the order of the two effects, which differs between
  // sale and tag.
  it.each([
    ['sale', () => provider.getSaleProductsList(), SALE, ['notify', 'toast']],
    ['tag', () => provider.getProductsList('奶粉'), TAG, ['toast', 'notify']],
  ])('notifies and toasts a failed %s request', async (_, request, key, order) => {
    const seen: string[] = [];
    provider.addListener(() => seen.push('notify'));
    toast.mockImplementation(() => seen.push('toast'));
    // Home data without webInfo starts no goods requests and notifies nothing, so what is seen
    // comes from the request under test.
    shop.answer(HOME, { data: {} }).answer(key, { fail: '网络错误' });
    await provider.requestData();
    await request();
    expect(seen).toEqual(order);
  });

  // Each list holds awaitingGoods as read at successive notifications: true after the first goods
  // reply, false after the second. A sale reply without products does not notify, so that row has
  // a single false. The home reply adds no entry of its own. HomePage batches its builds on this
  // flag, so it must end false after failed or unreadable replies too.
  it.each([
    ['both answered', { data: { products: [product('a')] } }, { data: { products: [product('b')] } }, [true, false]],
    ['the sale request failed', { fail: '网络错误' }, { data: { products: [product('b')] } }, [true, false]],
    ['the tag request failed', { data: { products: [product('a')] } }, { fail: '网络错误' }, [true, false]],
    ['the sale reply had no products', { data: {} }, { data: { products: [product('b')] } }, [false]],
    ['an unreadable tag reply', { data: { products: [product('a')] } }, { data: { products: 'none' } }, [true, false]],
  ] as [string, ShopReply, ShopReply, boolean[]][])(
    'awaits the other goods reply at each notification, and none once all came: %s',
    async (_, sale, tag, awaitingAtEach) => {
      shop.answer(HOME, home([goodsFloor(['奶粉'])])).answer(SALE, sale).answer(TAG, tag);
      const awaiting: boolean[] = [];
      provider.addListener(() => awaiting.push(provider.awaitingGoods));
      await load();
      expect(awaiting).toEqual(awaitingAtEach);
      expect(provider.awaitingGoods).toBe(false);
    },
  );

  it('notifies nothing before the home data was asked for', async () => {
    shop.answer(TAG, { data: { products: [product('a')] } });
    await provider.getProductsList('奶粉');
    // The goods are stored all the same; just the notification is held back.
    expect(provider.tagProducts.get('奶粉')).toHaveLength(1);
    expect(notified).toBe(0);
  });

  it('stops without notifying when a reply has no products', async () => {
    shop.answer(HOME, { data: {} }).answer(TAG, { data: { packages: [] } });
    await provider.requestData();
    await provider.getProductsList('奶粉');
    expect([provider.tagProducts.has('奶粉'), notified]).toEqual([false, 0]);
  });
});

describe('the goods floor tabs', () => {
  beforeEach(async () => {
    shop.answer(HOME, home([goodsFloor(['奶粉', '保健', '美妆'])]));
    await load();
    // The load above already asked for the first tag; clearing the record leaves only the requests
    // each test causes.
    shop.calls.length = 0;
  });

  it('asks again on every tab switch, also for a tag already loaded', async () => {
    provider.switchTab(2);
    provider.switchTab(0);
    provider.switchTab(2);
    await shop.settle();
    expect(tagsAsked()).toEqual(['美妆', '奶粉', '美妆']);
    expect(provider.tabIndex).toBe(2);
  });

  it('keeps the tab index over a reload and asks for its tag in the new goods floor', async () => {
    provider.switchTab(1);
    shop.answer(HOME, home([goodsFloor(['新品', '热卖', '特价'])]));
    await load();
    expect(provider.tabIndex).toBe(1);
    // What is kept is the position, not the tag: index 1 was '保健' before the reload and is '热卖' in
    // the new floor.
    expect(tagsAsked()).toEqual(['保健', '热卖']);
  });

  it('selects the last tab when a reload brings fewer tabs than the index', async () => {
    provider.switchTab(2);
    shop.answer(HOME, home([goodsFloor(['新品', '热卖'])]));
    await load();
    // Index 2 lies past the end of two tabs, so it is brought down to 1, and the request uses the
    // corrected tag.
    expect(provider.tabIndex).toBe(1);
    expect(provider.currentTag).toBe('热卖');
    expect(tagsAsked()).toEqual(['美妆', '热卖']);
  });

  it('keeps the goods of every tag across reloads', async () => {
    // The reply is worked out per call, so each tag gets goods of its own, such as '保健-1'.
    shop.answer(TAG, (call) => ({ data: { products: [product(`${call.query.get('tag')}-1`)] } }));
    provider.switchTab(1);
    await load();
    // '奶粉' was stored by the load in beforeEach. The reload asks for '保健' again, since index 1 is
    // kept, and that must neither drop the first entry nor add a second one.
    expect([...provider.tagProducts.keys()]).toEqual(['奶粉', '保健']);
  });
});

describe('filterProducts and filterPackages', () => {
  const floor = (ad: JsonMap | undefined) => HomeFloor.fromJson({ type: 'pgridc', ad });

  beforeEach(async () => {
    // The goods cover a tag in second place (a), null tags (b) and tags left out (k2); the last
    // two must match nothing rather than throw.
    shop.answer(HOME, { data: {} }).answer(SALE, {
      data: {
        products: [product('a', { tags: ['保健', '奶粉'] }), product('b', { tags: null }), product('c', { tags: ['奶粉'] })],
        packages: [{ _id: 'k1', tags: ['奶粉'] }, { _id: 'k2' }],
      },
    });
    await provider.requestData();
    await provider.getSaleProductsList();
  });

  it('keeps the sale goods that carry the tag of the floor picture, in their order', () => {
    expect(provider.filterProducts(floor({ tag: '奶粉' })).map((p) => p.productId)).toEqual(['a', 'c']);
    expect(provider.filterPackages(floor({ tag: '奶粉' })).map((p) => p.id)).toEqual(['k1']);
  });

  it.each([
    ['no picture', undefined],
    ['a picture without a tag', {}],
  ])('keeps nothing for a floor with %s', (_, ad) => {
    expect([provider.filterProducts(floor(ad)), provider.filterPackages(floor(ad))]).toEqual([[], []]);
  });

  it('gives a new list, and an empty one before the sale goods came', () => {
    const ad = floor({ tag: '奶粉' });
    // A caller may reorder what it gets, as the page sorts it for display, so the provider's own
    // list must not be handed out.
    expect(provider.filterProducts(ad)).not.toBe(provider.saleProducts);
    expect(new HomeProvider().filterPackages(ad)).toEqual([]);
  });
});

describe('onClickAction', () => {
  const tap = (link: string | null) => provider.onClickAction(Object.assign(new FloorImage(), { link }));

  // Links work with or without a host. An unrelated query such as x=1 is dropped, cat becomes
  // tagName, and a missing cat leaves tagName out instead of passing it empty.
  it.each([
    ['goods detail', 'https://www.qovara.com.au/product/A1?x=1', '/_goods_detail_page?productId=A1&package='],
    ['category detail', '/productLst?cat=%E5%A5%B6%E7%B2%89&brand=Lumavita', '/category/categoryDetailPage?tagName=%E5%A5%B6%E7%B2%89&brand=Lumavita'],
    ['category detail without a tag', '/productLst?brand=Lumavita', '/category/categoryDetailPage?brand=Lumavita'],
  ])('opens %s', (_, link, text) => {
    tap(link);
    expect(pushes.last().text).toBe(text);
  });

  // The last link breaks off after two bytes of a three-byte UTF-8 character, which cannot be
  // decoded; the tap must then do nothing and let no error escape.
  it.each([null, 'https://www.example.com/', '/productLst?cat=%E5%A5']) ('opens nothing for %s', (link) => {
    tap(link);
    expect(pushes.all()).toEqual([]);
  });
});
