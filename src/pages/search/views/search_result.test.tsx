/*
 * Mounts the result view with a real `SearchResultProvider` and `FocusNode` over a fake shop, and
 * checks its cells, taps, resets and row layout. A test fills `replies`, renders a term through
 * `view` and awaits `flush` before it looks at the products. The shared variables are renewed
 * before each test, so nothing carries over from one to the next. The tap tests add fake timers,
 * because `guarded` has to step the clock past the double-tap guard.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { FakeShop } from '../../../../test/fakes/fake_shop';
import { recordPushes } from '../../../../test/route_calls';
import type { JsonMap } from '../../../extension/json_map';
import { ChangeNotifierValue } from '../../../platform/change_notifier';
import { DOUBLE_TAP_TIMEOUT_MS } from '../../../widgets/extened_widget';
import { FocusNode } from '../../../widgets/focus_node';
import { ToastUtil } from '../../../widgets/toast_util';
import { SearchResultProvider } from '../providers/seasrch_result_provider';
import { SearchFieldFocus } from './search_field_focus';
import { SearchResult } from './search_result';

const SEARCH = 'GET product/search';

let shop: FakeShop;
let provider: SearchResultProvider;
let focusNode: FocusNode;
let onItemTap: jest.Mock;
/**
 * Product maps by search term; a term without an entry is answered with an empty list.
 */
let replies: Record<string, JsonMap[]>;
const pushes = recordPushes();

/**
 * Builds the tree afresh around the same provider, so `rerender(view('u'))` reaches the mounted
 * view as a change of term, not as a new mount.
 */
function view(searchText: string) {
  return (
    <SearchFieldFocus.Provider value={focusNode}>
      <ChangeNotifierValue type={SearchResultProvider} value={provider}>
        <SearchResult searchText={searchText} onItemTap={onItemTap} />
      </ChangeNotifierValue>
    </SearchFieldFocus.Provider>
  );
}

/**
 * Settling inside `act` lets the state changes caused by the reply render before the next
 * expectation.
 */
async function flush() {
  await act(() => shop.settle());
}

/**
 * Presses something behind the double-tap guard: the first step of the clock passes the guard, the
 * 400 ms after it let an animation finish. It works only under fake timers.
 */
async function guarded(testID: string, index = 0) {
  fireEvent.press(screen.getAllByTestId(testID)[index]);
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
  await act(async () => void jest.advanceTimersByTime(400));
}

/**
 * The titles as drawn, read from the first non-empty text of each of the three columns.
 */
const titles = () => [0, 1, 2].map((column) => within(screen.getByTestId(`sort-column-${column}`)).getAllByText(/.+/)[0].props.children);


beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
  replies = {};
  // `replies` is looked up when a request arrives, so a test may assign it after this setup, as
  // long as it does so before rendering the term.
  shop.answer(SEARCH, (call) => ({ data: { products: replies[call.query.get('term') ?? ''] ?? [] } }));
  provider = new SearchResultProvider();
  focusNode = new FocusNode();
  onItemTap = jest.fn();
});

afterEach(() => jest.useRealTimers());

it('shows the bar and the empty view at once, then the reply; an empty reply keeps the bar', async () => {
  replies = { 蜂蜜: [{ _id: 'a', productName: '蜂蜜 250g' }] };
  const { rerender } = render(view(''));
  rerender(view('蜂蜜'));
  // Nothing has been flushed yet, so the product list is still empty and the empty view stands
  // under the complete bar.
  expect([titles(), screen.getByText('暂无数据') !== null]).toEqual([['全部渠道', '全部商品', '默认排序'], true]);
  await flush();
  expect(screen.getByText('蜂蜜 250g')).toBeTruthy();

  rerender(view('无货'));
  await flush();
  expect([titles().length, screen.getByText('暂无数据') !== null]).toEqual([3, true]);
});

// Prices count hundredths, so 12345 shows as 123.45. A missing currency drops the sign, and a
// missing price shows as zero with its sign kept.
it.each([
  ['AUD', 12345, '$123.45'],
  ['RMB', 12345, '¥123.45'],
  [null, 12345, '123.45'],
  ['AUD', null, '$0.00'],
])('a %s product priced %s shows %s', async (currency, price, text) => {
  replies = { t: [{ _id: 'a', currency, price }] };
  render(view('t'));
  await flush();
  expect(screen.getByText(text)).toBeTruthy();
});

describe('taps', () => {
  beforeEach(() => jest.useFakeTimers());

  it('the cart icon opens the selector from the top and files nothing; a goods tap files once', async () => {
    const selector = jest.spyOn(ToastUtil, 'showGoodsSelector').mockImplementation(() => undefined);
    replies = { t: [{ _id: 'a', productId: 'P1' }, { _id: 'b', productId: 'P2' }] };
    render(view('t'));
    await flush();
    await guarded('search-product-cart');
    expect([selector.mock.calls, onItemTap.mock.calls.length]).toEqual([[['P1']], 0]);

    // Both taps open their goods page, in the order tapped, but only the first one of a term
    // reaches `onItemTap`.
    fireEvent.press(screen.getAllByTestId('search-product-cell')[1]);
    fireEvent.press(screen.getAllByTestId('search-product-cell')[0]);
    expect(onItemTap).toHaveBeenCalledTimes(1);
    expect(pushes.all().map((push) => push.text)).toEqual([
      '/_goods_detail_page?productId=P2&package=',
      '/_goods_detail_page?productId=P1&package=',
    ]);
    selector.mockRestore();
  });

  it('a new term closes an open drop-down, brings back the first options and counts a goods tap again', async () => {
    // Product `a` must still be in the grid after "一般贸易" is chosen, because its cell is tapped
    // next.
    replies = { t: [{ _id: 'a', type: 20 }], u: [{ _id: 'b', type: 1 }] };
    const { rerender } = render(view('t'));
    await flush();
    await guarded('sort-column-0');
    fireEvent.press(within(screen.getByTestId('sort-menu')).getByText('一般贸易'));
    await act(async () => void jest.advanceTimersByTime(400));
    fireEvent.press(screen.getAllByTestId('search-product-cell')[0]);
    await guarded('sort-column-2');
    expect(screen.queryByTestId('sort-menu')).not.toBeNull();

    // "u" differs from the provider's keyword, so the view's effect resets the provider and the
    // sort bar; the 400 ms below let the open list finish closing.
    rerender(view('u'));
    await flush();
    await act(async () => void jest.advanceTimersByTime(400));
    expect([screen.queryByTestId('sort-menu'), titles(), provider.channelIndex]).toEqual([null, ['全部渠道', '全部商品', '默认排序'], 0]);
    // The count reaches two, one for "t" and one for "u".
    fireEvent.press(screen.getAllByTestId('search-product-cell')[0]);
    expect(onItemTap).toHaveBeenCalledTimes(2);
  });
});

it('scrolling the grid closes the keyboard', async () => {
  replies = { t: [{ _id: 'a' }] };
  render(view('t'));
  await flush();
  // Reports focus as the field would; without it the scroll handler finds no focus and never calls
  // `unfocus`.
  focusNode.focusChanged(true);
  const unfocus = jest.spyOn(focusNode, 'unfocus');
  fireEvent(screen.getByTestId('search-result-grid'), 'scrollBeginDrag');
  expect(unfocus).toHaveBeenCalled();
});

it('places each row of two cells by the cells\' height, 10 apart under a 10 inset, without measuring them', async () => {
  // 40 products in two columns make 20 rows, so row 19 is the last.
  replies = { t: Array.from({ length: 40 }, (_, index) => ({ _id: `g${index}` })) };
  render(view('t'));
  await flush();
  const cellHeight = StyleSheet.flatten(screen.getAllByTestId('search-product-cell')[0].props.style).height as number;
  // The list asks for the layout by row, not by product. Row r starts at 10 + r * (height + 10):
  // with a height of 200, row 1 starts at 220 and row 19 at 4000.
  const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
  expect([0, 1, 19].map((row) => getItemLayout(null, row))).toEqual([
    { index: 0, length: cellHeight, offset: 10 },
    { index: 1, length: cellHeight, offset: 10 + cellHeight + 10 },
    { index: 19, length: cellHeight, offset: 10 + 19 * (cellHeight + 10) },
  ]);
});
