import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { QVConfig } from '../../../common/qv_config';
import { useProvided } from '../../../platform/change_notifier';
import { QVEmptyView } from '../../../widgets/qv_empty_view';
import { QVPullRefresh } from '../../../widgets/qv_pull_to_refresh';
import { RefreshController } from '../../../widgets/refresh/refresh_controller';
import type { SearchProduct } from '../../../models/search/search_product_model';
import { SearchResultProvider } from '../providers/seasrch_result_provider';
import { ResultSortProvider } from '../providers/search_result_sort_provider';
import { useUnfocusSearchField } from './search_field_focus';
import { SearchProductCell } from './search_product_cell';
import { SearchResultSort } from './search_result_sort';

const INSET_H = 14;
const INSET_V = 10;
const SPACING = 10;
const CELL_RATIO = 43 / 70;

interface Props {
  /** The page's term; "" while the entry view shows. */
  searchText: string;
  /** The first goods tap of a term. */
  onItemTap: () => void;
}

/** The result of the page's term: the filter and sort bar over a two-column grid, or the empty view. */
export function SearchResult({ searchText, onItemTap }: Props) {
  const result = useProvided(SearchResultProvider);
  const [sortProvider] = useState(() => new ResultSortProvider());
  // The grid sits in the pull wrapper without refresh or load-more: neither pull does anything.
  const [refreshController] = useState(() => new RefreshController());
  const unfocusSearchField = useUnfocusSearchField();
  useEffect(
    () => () => {
      sortProvider.dispose();
      refreshController.dispose();
    },
    [sortProvider, refreshController],
  );

  useEffect(() => {
    if (searchText !== result.keyword) {
      result.termChanged();
      sortProvider.resetSortData();
    }
    void result.loadSearchRsult(searchText);
  }, [searchText, result, sortProvider]);

  // The cells keep one tap handler for the page's life, which calls the page's handler of the moment.
  const itemTap = useRef(onItemTap);
  useEffect(() => {
    itemTap.current = onItemTap;
  });
  const onCellTap = useCallback(() => {
    if (result.firstGoodsTap()) itemTap.current();
  }, [result]);
  const cellWidth = (QVConfig.screenWidth() - 2 * INSET_H - SPACING) / 2;
  const cellHeight = cellWidth / CELL_RATIO;
  // Every row is as tall as a cell: the list places rows without measuring each one as it draws it.
  const getItemLayout = useCallback(
    (_data: unknown, row: number) => ({ length: cellHeight, offset: INSET_V + row * (cellHeight + SPACING), index: row }),
    [cellHeight],
  );
  const renderItem: ListRenderItem<SearchProduct> = useCallback(
    ({ item }) => <SearchProductCell product={item} width={cellWidth} height={cellHeight} onTap={onCellTap} />,
    [cellWidth, cellHeight, onCellTap],
  );
  return (
    <View style={styles.view}>
      <SearchResultSort
        sortProvider={sortProvider}
        titles={result.sortTitles}
        itemsOfColumn={(column) =>
          column === 0 ? result.allChannelTypeList() : column === 1 ? result.allProductTypeList() : result.allSortTypeList()
        }
        onSelected={(column, index) => result.reloadSelTypeIndex(index, column)}
      />
      {result.productList.length === 0 ? (
        <View style={styles.empty}>
          <QVEmptyView image={require('../../../sources/images/icon_empty_order.png')} />
        </View>
      ) : (
        <QVPullRefresh controller={refreshController}>
          {(list) => (
            <FlatList
              {...list}
              testID="search-result-grid"
              data={result.productList}
              keyExtractor={(product, index) => `${index}-${product.id ?? product.productId ?? ''}`}
              numColumns={2}
              columnWrapperStyle={styles.row}
              contentContainerStyle={styles.grid}
              keyboardShouldPersistTaps="handled"
              onScrollBeginDrag={unfocusSearchField}
              // rows of two cells, each about a third of a screen tall: four screens above and below the visible rows
              initialNumToRender={4}
              maxToRenderPerBatch={4}
              windowSize={9}
              getItemLayout={getItemLayout}
              renderItem={renderItem}
            />
          )}
        </QVPullRefresh>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: INSET_H, paddingVertical: INSET_V, gap: SPACING },
  row: { gap: SPACING },
});
