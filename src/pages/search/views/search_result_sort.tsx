/*
 * Draws the sort bar and keeps its drop-down mounted only while it is wanted. A tap on a column
 * records it in the shared `ResultSortProvider`, copies that column's options into local state and
 * mounts the list, which animates itself open. Closing runs the other way: the provider is told to
 * dismiss, the list plays its closing run, and its `onDismissed` then unmounts it here. So
 * `inserted` outlives the decision to close by the length of that animation.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useEvent } from '../../../common/event_bus';
import { SearchBackEvent } from '../../../common/events';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import { useNotifier } from '../../../platform/change_notifier';
import { Text } from '../../../platform/text';
import { ExtenedWidget } from '../../../widgets/extened_widget';
import type { ResultSortProvider } from '../providers/search_result_sort_provider';
import { useUnfocusSearchField } from './search_field_focus';
import { SearchSortMenuList } from './search_sort_menu_list';

export { SearchBackEvent };

/**
 * Also the drop-down's `top`, so the list starts exactly at the bar's lower edge; the two must
 * stay equal.
 */
const BAR_HEIGHT = 50;
const ITEM_HEIGHT = 45;

interface Props {
  /** The bar's state, made and kept by its owner. */
  sortProvider: ResultSortProvider;
  titles: readonly string[];
  /**
   * Asked at tap time only; the answer is held in `options` until the next tap.
   */
  itemsOfColumn: (column: number) => string[];
  onSelected: (column: number, index: number, title: string) => void;
  /** Runs first on every column tap. */
  onTapColumn?: (column: number) => void;
}

/**
 * A bar of columns, each opening a drop-down of its options below the bar. The drop-down is drawn above the page
 * content under the bar and lives as long as the bar's page; `SearchBackEvent` removes it at once.
 */
export function SearchResultSort({ sortProvider, titles, itemsOfColumn, onSelected, onTapColumn }: Props) {
  const sort = useNotifier(sortProvider);
  const unfocusSearchField = useUnfocusSearchField();
  const bar = useRef<View>(null);
  // Where the bar lies on screen: the drop-down spans the screen's width and reaches the screen's bottom.
  const [barRect, setBarRect] = useState({ x: 0, bottom: 0 });
  // Whether the list is mounted, which is not the same as `sort.isOpen`: it stays true while the
  // closing animation plays.
  const [inserted, setInserted] = useState(false);
  const [options, setOptions] = useState<string[]>([]);

  useEffect(() => {
    console.log('初始化数据');
    sortProvider.initSortTitleMap(titles);
    // Once, after the first frame: later titles come through `resetSortData`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sortProvider]);

  // Unmounts the list without its closing run; the list's own clean-up stops the animation and
  // drops its listener.
  useEvent(SearchBackEvent, () => {
    console.log('接收到通知');
    setInserted(false);
  });

  const tapColumn = (column: number) => {
    unfocusSearchField();
    onTapColumn?.(column);
    // Read before `setCurrentColumn`, so the check below compares with the column from before this
    // tap.
    const previous = sort.currentColumn;
    sort.setCurrentColumn(column);
    setOptions(itemsOfColumn(column));
    // A second tap on the open column closes it. `inserted` is left alone, because the list must
    // stay mounted to animate and reports back through `onDismissed`.
    if (previous === column && sort.isOpen) {
      sort.dismissMenuList();
      return;
    }
    // A list already mounted is kept and only receives new options; a fresh one starts its opening
    // run by itself on mounting.
    if (inserted) console.log('挂载了overlay');
    else setInserted(true);
    sort.openMenuList();
  };

  // The map is filled from an effect, so a provider starting out empty draws nothing on the first
  // build. The hooks above must stay ahead of this return.
  if (sort.sortTitleMap.size === 0) return null;
  // A Map iterates in insertion order, so the columns are put in ascending order of their number:
  // keys 2, 0, 1 are drawn as 0, 1, 2.
  const columns = [...sort.sortTitleMap.entries()].sort(([a], [b]) => a - b);
  return (
    <View style={styles.holder}>
      <View
        ref={bar}
        testID="sort-bar"
        style={styles.bar}
        onLayout={() => bar.current?.measureInWindow((x, y, _width, height) => setBarRect({ x, bottom: y + height }))}
      >
        {columns.map(([column, title]) => {
          const open = sort.isOpen && column === sort.currentColumn;
          return (
            <ExtenedWidget key={column} testID={`sort-column-${column}`} onTap={() => tapColumn(column)}>
              <View style={styles.item}>
                <Text style={[styles.title, { color: argb(open ? QVColors.primary : QVColors.black) }]}>{title}</Text>
                <Image
                  source={
                    open
                      ? require('../../../sources/images/icon_search_selected_up.png')
                      : require('../../../sources/images/icon_search_selected_down.png')
                  }
                  style={styles.arrow}
                />
              </View>
            </ExtenedWidget>
          );
        })}
      </View>
      {inserted && (
        <View
          testID="sort-menu"
          style={[
            styles.dropDown,
            { left: -barRect.x, width: QVConfig.screenWidth(), height: QVConfig.screenHeight() - barRect.bottom },
          ]}
        >
          <SearchSortMenuList
            items={options}
            selectIndex={sort.sortSelectIndexMap.get(sort.currentColumn) ?? 0}
            itemHeight={ITEM_HEIGHT}
            sortProvider={sortProvider}
            onDismissed={() => {
              console.log('menuList 隐藏');
              setInserted(false);
            }}
            onSelected={(index, title) => {
              // The provider takes the choice before the owner hears of it, so the owner's handler
              // runs after `reloadSelectData`.
              sortProvider.reloadSelectData(sort.currentColumn, index, title);
              onSelected(sort.currentColumn, index, title);
            }}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above what follows the bar, so the drop-down covers it.
  holder: { zIndex: 10 },
  bar: {
    height: BAR_HEIGHT,
    paddingHorizontal: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: argb(QVColors.white),
  },
  item: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, fontWeight: '400' },
  arrow: { width: 10, height: 10, marginLeft: 3 },
  dropDown: { position: 'absolute', top: BAR_HEIGHT },
});
