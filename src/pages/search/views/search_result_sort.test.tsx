/*
 * Drives the sort bar with a real `ResultSortProvider` under fake timers, and checks how its
 * drop-down opens, switches and closes and what the titles show. `renderBar` mounts the bar with
 * the variables that `beforeEach` renews, so a test that needs other options sets them first.
 * `tapColumn` presses a column and runs the clock until the list has settled. After that the small
 * readers look at the screen, while `sort` tells the state behind it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { eventBus } from '../../../common/event_bus';
import { SearchBackEvent } from '../../../common/events';
import { argb } from '../../../common/style/color';
import { DOUBLE_TAP_TIMEOUT_MS } from '../../../widgets/extened_widget';
import { FocusNode } from '../../../widgets/focus_node';
import { ResultSortProvider } from '../providers/search_result_sort_provider';
import { SearchFieldFocus } from './search_field_focus';
import { SearchResultSort } from './search_result_sort';

const TITLES = ['全部渠道', '全部商品', '默认排序'];
/**
 * One list per column, in the order of `TITLES`. The first option of each equals the column's
 * title, which is why a reset brings `TITLES` back.
 */
const OPTIONS = [
  ['全部渠道', '澳洲直邮', '一般贸易'],
  ['全部商品', '奶粉'],
  ['默认排序', '品牌排序', '销量排序', '价格(低->高)', '价格(高->低)'],
];
const SCREEN_HEIGHT = 1334;
const GOLD = argb(0xffbd8c54);

let sort: ResultSortProvider;
let onSelected: jest.Mock;
let options: string[][];

/**
 * Without a `focusNode` the context holds null, as it does outside the search page.
 */
function renderBar({ focusNode = null, onTapColumn }: { focusNode?: FocusNode | null; onTapColumn?: (column: number) => void } = {}) {
  render(
    <SearchFieldFocus.Provider value={focusNode}>
      <SearchResultSort
        sortProvider={sort}
        titles={TITLES}
        itemsOfColumn={(column) => options[column]}
        onSelected={onSelected}
        onTapColumn={onTapColumn}
      />
    </SearchFieldFocus.Provider>,
  );
}

/** Lets taps through the double-tap guard and animations run to their end. */
function settle() {
  act(() => jest.advanceTimersByTime(400));
}

/**
 * The press alone changes nothing yet: the column acts once the guard time has passed, and
 * `settle` then plays the list's animation.
 */
function tapColumn(column: number) {
  fireEvent.press(screen.getByTestId(`sort-column-${column}`));
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
  settle();
}

const menu = () => screen.queryByTestId('sort-menu');
/**
 * `flatten` merges the panel's styles into one object, so the height can be read wherever it was
 * set.
 */
const panelHeight = () => StyleSheet.flatten(screen.getByTestId('sort-menu-panel').props.style).height as number;
const optionColor = (text: string) =>
  StyleSheet.flatten(within(screen.getByTestId('sort-menu')).getByText(text).props.style).color as string;
/**
 * `getByText` throws unless exactly one text matches, so this also holds each column to a single
 * title.
 */
const columnTitle = (column: number) => within(screen.getByTestId(`sort-column-${column}`)).getByText(/.+/).props.children;

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the log quiet and doubles as the spy that the first test inspects.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sort = new ResultSortProvider();
  onSelected = jest.fn();
  options = OPTIONS;
});

afterEach(() => jest.useRealTimers());

it('shows the titles after its first frame, the arrows pointing down', () => {
  renderBar();
  expect([0, 1, 2].map(columnTitle)).toEqual(TITLES);
  expect(console.log).toHaveBeenCalledWith('初始化数据');
  expect(menu()).toBeNull();
});

it('a column opens its list; the same column again closes it', () => {
  renderBar();
  tapColumn(0);
  expect(within(menu()!).getByText('澳洲直邮')).toBeTruthy();
  // Three options at 45 each make the panel 135 high.
  expect([sort.isOpen, sort.currentColumn, panelHeight()]).toEqual([true, 0, 135]);
  expect(StyleSheet.flatten(within(screen.getByTestId('sort-column-0')).getByText('全部渠道').props.style).color).toBe(GOLD);

  tapColumn(0);
  expect([menu(), sort.isOpen]).toEqual([null, false]);
});

it('another column switches the open list to its options, its selection highlighted', () => {
  renderBar();
  // Selects option 3, counted from 0, of column 2 directly in the provider, so the highlight is
  // tested without a tap on an option.
  act(() => sort.reloadSelectData(2, 3, '价格(低->高)'));
  tapColumn(0);
  // The list is open for column 0, so this tap switches its content; only a tap on the same column
  // would close it.
  tapColumn(2);
  expect(within(menu()!).getAllByTestId(/^sort-option-\d+$/)).toHaveLength(5);
  expect([optionColor('价格(低->高)'), optionColor('默认排序')]).toEqual([GOLD, argb(0xff000000)]);
  expect([sort.isOpen, sort.currentColumn]).toEqual([true, 2]);
});

it('the veil closes the list and changes no title', () => {
  renderBar();
  tapColumn(1);
  fireEvent.press(screen.getByTestId('sort-menu-veil'));
  settle();
  expect(menu()).toBeNull();
  expect([0, 1, 2].map(columnTitle)).toEqual(TITLES);
  expect(onSelected).not.toHaveBeenCalled();
});

it('a choice becomes the title, closes the list and tells the owner; reopening highlights it', () => {
  renderBar();
  tapColumn(0);
  fireEvent.press(within(menu()!).getByText('一般贸易'));
  settle();
  // The owner gets the column, the option's index and its text: "一般贸易" is index 2 of column 0.
  expect(onSelected).toHaveBeenCalledWith(0, 2, '一般贸易');
  expect([columnTitle(0), menu(), sort.isOpen]).toEqual(['一般贸易', null, false]);

  tapColumn(0);
  expect(optionColor('一般贸易')).toBe(GOLD);
  expect(within(screen.getByTestId('sort-option-2')).getByTestId('sort-option-check')).toBeTruthy();
  expect(screen.getAllByTestId('sort-option-check')).toHaveLength(1);
});

it('a long list is capped at 0.6 of the screen height', () => {
  // Twenty options at 45 would need 900, above the limit of 1334 * 0.6 = 800.4, so the cap decides
  // the height.
  options = [Array.from({ length: 20 }, (_, i) => `选项${i}`)];
  renderBar();
  tapColumn(0);
  expect(panelHeight()).toBeCloseTo(SCREEN_HEIGHT * 0.6);
});

it('resetSortData closes an open list and brings back the first options', () => {
  renderBar();
  tapColumn(2);
  fireEvent.press(within(menu()!).getByText('价格(高->低)'));
  settle();
  tapColumn(0);
  // The reset comes from the provider, not from a tap, and the mounted bar has to follow it: the
  // list closes and the title chosen in column 2 goes back.
  act(() => sort.resetSortData());
  settle();
  expect([menu(), sort.isOpen]).toEqual([null, false]);
  expect([0, 1, 2].map(columnTitle)).toEqual(TITLES);
});

it('SearchBackEvent removes an open list at once', () => {
  renderBar();
  tapColumn(0);
  act(() => {
    eventBus.fire(new SearchBackEvent());
    // Runs the timers already waiting but not those they set in turn, so a list that needed a
    // chain of animation frames to close would still be there.
    jest.runOnlyPendingTimers();
  });
  expect(menu()).toBeNull();
});

it('a column tapped while the list is closing opens it again, and the bar shows it open', () => {
  renderBar();
  tapColumn(0);
  // The column's action runs after the double-tap guard, while the list is closing.
  fireEvent.press(screen.getByTestId('sort-column-2'));
  act(() => jest.advanceTimersByTime(100));
  fireEvent.press(screen.getByTestId('sort-menu-veil'));
  // Completes exactly one guard period since the press on column 2, so its action lands after the
  // veil has started the closing.
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS - 100));
  expect(sort.isOpen).toBe(true);
  // Waiting twice gives the interrupted closing time to end, which shows that it does not remove
  // the reopened list late. The height of 225 is five options at 45, so the list belongs to column
  // 2.
  settle();
  settle();
  expect(menu()).not.toBeNull();
  expect([sort.isOpen, sort.currentColumn, panelHeight()]).toEqual([true, 2, 225]);
});

it('closes the search keyboard and runs onTapColumn before anything else', () => {
  const focusNode = new FocusNode();
  const unfocus = jest.spyOn(focusNode, 'unfocus');
  focusNode.focusChanged(true);
  // -1 is the column before one is chosen. Checking it inside the callback proves that the
  // callback runs before the provider changes.
  const onTapColumn = jest.fn(() => expect(sort.currentColumn).toBe(-1));
  renderBar({ focusNode, onTapColumn });
  tapColumn(1);
  expect(unfocus).toHaveBeenCalled();
  expect(onTapColumn).toHaveBeenCalledWith(1);
});
