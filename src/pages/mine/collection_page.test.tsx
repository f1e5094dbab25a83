/*
 * Tests the favourites provider alone and then the page on top of it, both against a scripted shop
 * whose replies are registered per route before the request that uses them. The provider tests
 * await the request and read the list directly. The page tests render inside an overlay host, let
 * the shop settle and then press cards found by test id or label. A later answer for the same
 * route takes over from the earlier one, which is how a reload gets a different list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { setUpMemberCentreShop } from '../../../test/fixtures/member_centre';
import { closeAllOverlays, renderInOverlayHost } from '../../../test/widgets/overlay_test_host';
import { buildSettings } from '../../common/build_settings';
import type { JsonMap } from '../../models/record_io';
import { ChangeNotifierProvider } from '../../platform/change_notifier';
import { NavigatorUtil } from '../../routers/navigator_util';
import { ToastUtil } from '../../widgets/toast_util';
import { toastState } from '../../widgets/toast/toast_layer';
import { CollectionPage } from './collection_page';
import { CollectionProvider } from './collection_provider';

/**
 * Answers are registered by method and path, so the store and member id here have to match the
 * ones the requests carry.
 */
const MEMBER = `member/store/${buildSettings.storeId}/member/m9`;
const LIST = `GET ${MEMBER}/bookmarks`;
const CANCEL = `POST ${MEMBER}/cancelBookmark`;

const shopOf = setUpMemberCentreShop();
let shop: FakeShop;
/**
 * The picture path follows from the id: p1 gives a one-entry list with /img/p1.jpg.
 */
const favourite = (id: string, name: string): JsonMap => ({ _id: id, productName: name, images: [`/img/${id}.jpg`] });

beforeEach(() => {
  shop = shopOf();
});

afterEach(() => {
  closeAllOverlays();
  // Two tests switch to fake timers; without this the next test would inherit a clock that moves
  // only by hand.
  jest.useRealTimers();
});

describe('CollectionProvider', () => {
  // A reply without `products` and a null reply take the same way through the provider: both count
  // as no products and give an empty list.
  it.each<[string, unknown, string[]]>([
    ['the products in the server order', { products: [favourite('p2', '奶粉'), favourite('p1', '鱼油')] }, ['p2', 'p1']],
    ['no products as an empty list', {}, []],
    ['no data as an empty list', null, []],
  ])('reads %s', async (_, data, ids) => {
    shop.answer(LIST, { data });
    const provider = new CollectionProvider();
    await provider.getCollectionData();
    expect(provider.list.map((p) => p.id)).toEqual(ids);
  });

  // In the second row the request itself succeeds and the reading fails, because `images` is a
  // string and not a list. The provider assigns its list only after the whole conversion, so p1
  // stays.
  it.each<[string, { data: unknown } | { fail: string }]>([
    ['a failed request', { fail: '服务器繁忙' }],
    ['a favourite whose pictures are no list', { data: { products: [{ _id: 'p3', images: 'p3.jpg' }] } }],
  ])('%s keeps the list and says why', async (_, reply) => {
    // Fills the list first, so that the bad second answer has something it could wrongly replace.
    shop.answer(LIST, { data: { products: [favourite('p1', '鱼油')] } });
    const provider = new CollectionProvider();
    await provider.getCollectionData();
    shop.answer(LIST, reply);
    await provider.getCollectionData();
    expect(provider.list.map((p) => p.id)).toEqual(['p1']);
    expect(toastState.text).toBeTruthy();
  });
});

describe('CollectionPage', () => {
  async function openPage(): Promise<void> {
    renderInOverlayHost(
      <ChangeNotifierProvider type={CollectionProvider} create={() => new CollectionProvider()}>
        <CollectionPage />
      </ChangeNotifierProvider>,
    );
    // The page asks for its list in a mount effect, so the reply and the redraw it causes have to
    // be flushed inside act.
    await act(() => shop.settle());
  }

  const cards = () => screen.queryAllByTestId('collection-cell');

  it('shows the empty view before and without favourites', async () => {
    shop.answer(LIST, { data: { products: [] } });
    await openPage();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('我的收藏')).toBeTruthy();
  });

  it('a card opens the goods page, its cart button the goods selector, each with the product id', async () => {
    // The second favourite has neither id nor name; its card shows that a missing id is passed on
    // as an empty string.
    shop.answer(LIST, { data: { products: [favourite('p1', '鱼油'), { images: [] }] } });
    // Both targets are stubbed, so a press records its arguments and neither navigates nor opens a
    // selector.
    const push = jest.spyOn(NavigatorUtil, 'pushTo').mockImplementation(() => {});
    const selector = jest.spyOn(ToastUtil, 'showGoodsSelector').mockImplementation(() => {});
    await openPage();
    expect(within(cards()[0]).getByText('鱼油')).toBeTruthy();
    fireEvent.press(cards()[0]);
    // Pressed before the card itself: two pushes and one selector call in total prove that the
    // cart button does not open the goods page as well.
    fireEvent.press(within(cards()[1]).getByLabelText('collection-cart'));
    fireEvent.press(cards()[1]);
    expect(push.mock.calls.map(([path, options]) => [path, options?.params?.productId])).toEqual([
      ['/_goods_detail_page', 'p1'],
      ['/_goods_detail_page', ''],
    ]);
    expect(selector.mock.calls.map(([id]) => id)).toEqual(['']);
  });

  it('removes a favourite without asking, says so and reloads 800 ms later', async () => {
    // The three named functions stay real so that promise work can still finish, while setTimeout
    // waits until the test moves the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    shop.answer(LIST, { data: { products: [favourite('p1', '鱼油'), favourite('p2', '奶粉')] } });
    shop.answer(CANCEL, { data: null });
    await openPage();
    // Registered before the press, ready for the reload; the page has already taken the two-item
    // list.
    shop.answer(LIST, { data: { products: [favourite('p2', '奶粉')] } });
    fireEvent.press(within(cards()[0]).getByLabelText('collection-cancel'));
    await act(() => shop.settle());
    expect(shop.callsTo(CANCEL).map((call) => call.body)).toEqual([{ productId: 'p1' }]);
    expect(toastState.text).toBe('取消成功');
    // Pins the delay to the millisecond: after 799 ms there is still only the first request, and
    // one more makes 800 and fires the second.
    act(() => jest.advanceTimersByTime(799));
    expect(shop.callsTo(LIST)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await act(() => shop.settle());
    expect(shop.callsTo(LIST)).toHaveLength(2);
    expect(cards()).toHaveLength(1);
  });

  it('a failed removal says why and reloads nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    shop.answer(LIST, { data: { products: [favourite('p1', '鱼油')] } });
    shop.answer(CANCEL, { fail: '取消收藏失败' });
    await openPage();
    fireEvent.press(within(cards()[0]).getByLabelText('collection-cancel'));
    await act(() => shop.settle());
    expect(toastState.text).toBe('取消收藏失败');
    // 2000 ms is well past the reload delay of 800 ms, so a reload scheduled by mistake would have
    // been counted by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(shop.callsTo(LIST)).toHaveLength(1);
    expect(cards()).toHaveLength(1);
  });
});
