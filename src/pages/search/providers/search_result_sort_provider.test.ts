/*
 * Checks what listeners see of isOpen at the moment they are called, not just its value
 * afterwards, since that is what tells the drop-down to close or open. The listener is added after
 * the titles are set up, so the notification of that setup is not recorded in seen.
 */
import { ResultSortProvider } from './search_result_sort_provider';

let sort: ResultSortProvider;
/** `isOpen` as each listener call saw it. */
let seen: boolean[];

beforeEach(() => {
  sort = new ResultSortProvider();
  sort.initSortTitleMap(['全部渠道', '全部商品', '默认排序']);
  seen = [];
  sort.addListener(() => seen.push(sort.isOpen));
});

it('starts every column on its first option', () => {
  expect([...sort.sortTitleMap.values()]).toEqual(['全部渠道', '全部商品', '默认排序']);
  expect([...sort.sortSelectIndexMap.values()]).toEqual([0, 0, 0]);
  expect([sort.isOpen, sort.currentColumn]).toEqual([false, -1]);
});

it('reloadSelectData makes the option the column title', () => {
  sort.reloadSelectData(0, 2, '一般贸易');
  expect([sort.sortTitleMap.get(0), sort.sortSelectIndexMap.get(0), seen.length]).toEqual(['一般贸易', 2, 1]);
});

it('dismissMenuList notifies once while isOpen still holds, then clears it', () => {
  sort.setIsOpen(true);
  sort.dismissMenuList();
  expect([seen, sort.isOpen]).toEqual([[true], false]);
});

it('resetSortData notifies once with isOpen set, leaves it clear and every title on its first option', () => {
  sort.reloadSelectData(2, 3, '价格(低->高)');
  // Drops the entry made by reloadSelectData, so seen holds just what the reset sends.
  seen = [];
  sort.resetSortData();
  expect([seen, sort.isOpen]).toEqual([[true], false]);
  expect([...sort.sortTitleMap.values()]).toEqual(['全部渠道', '全部商品', '默认排序']);
  expect(sort.sortSelectIndexMap.get(2)).toBe(0);
});

// With isOpen clear, the listener records false before the flag is set; with it already set, seen
// stays empty.
it.each([
  ['while closed or closing, notifies with isOpen clear so the list opens', false, [false]],
  ['while open, switches without a notification', true, []],
])('openMenuList %s', (_, open, notifications) => {
  sort.setIsOpen(open);
  sort.openMenuList();
  expect([seen, sort.isOpen]).toEqual([notifications, true]);
});
