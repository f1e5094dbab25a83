/*
 * Shows the goods of a tag or a brand as a three-column grid, or an empty view while there are
 * none. On mount the page asks the provider for the goods; the provider's two lists are then read
 * as one run of indexes, which the grid turns into cells. Sharing is offered in the app bar and
 * hands the first product to the poster.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QVConfig } from '../../common/qv_config';
import { QVGlobal } from '../../common/qv_global';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVEmptyView } from '../../widgets/qv_empty_view';
import { CategoryDetailProvider } from './category_detail_provider';
import { CategoryListView, type ListedGoods } from './category_list_view';
import { openCategoryPoster } from './share_poster/open_share_poster';

const COLUMNS = 3;
const SPACING = 4;
/**
 * Width over height: a cell 114 wide is 205 high, so the height is the width divided by this.
 */
const CELL_RATIO = 114 / 205;

export interface CategoryDetailPageProps {
  tagName: string | null;
  brand: string | null;
}

/** Grid item i: the products first, then the packages. */
function goodsAt(provider: CategoryDetailProvider, index: number): ListedGoods {
  // With 2 products and 3 packages, index 1 is the second product, index 2 the first package and
  // index 4 the last. The index must stay below `itemCount`, or the result holds undefined goods.
  const products = provider.productList;
  return index < products.length ? { product: products[index] } : { package: provider.packageList[index - products.length] };
}

/** The goods on sale of one tag or of one brand, in three columns. */
export function CategoryDetailPage({ tagName, brand }: CategoryDetailPageProps) {
  const provider = useProvided(CategoryDetailProvider);
  const intl = useAppIntl();
  const bottomInset = useSafeAreaInsets().bottom;

  // A tag needs two requests, one for each list. They are not awaited, so either part of the grid
  // may fill first. An empty tag or brand counts as none.
  useEffect(() => {
    if (tagName) {
      void provider.getProducts(tagName);
      void provider.getPackage(tagName);
    }
    // A brand fills only the product list; packages are not requested for it.
    if (brand) void provider.getCategory(brand);
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  // Reads the first product at the moment of the tap. It exists then because the button is
  // rendered only while the list has one.
  const share = () => openCategoryPoster(tagName, brand, provider.productList[0]);
  // The poster shows the listing's first product: a listing without one has nothing to share.
  const sharable = QVGlobal.sharable && provider.productList.length > 0;
  // The gaps between columns are taken off before dividing: on a screen 375 wide, (375 - 2 * 4) /
  // 3 gives about 122.3, and the height comes to about 220.
  const cellWidth = (QVConfig.screenWidth() - (COLUMNS - 1) * SPACING) / COLUMNS;
  // Counts both lists, so packages alone still bring up the grid. It is 0 until the first goods
  // arrive, and the empty view shows meanwhile.
  const count = provider.itemCount;
  return (
    <View style={styles.page}>
      <QovaraAppBar
        title={tagName ?? brand ?? undefined}
        rightButtons={
          sharable
            ? [
                <ExtenedWidget key="share" testID="category-share" onTap={share}>
                  <Text style={styles.share}>{intl.share}</Text>
                </ExtenedWidget>,
              ]
            : undefined
        }
      />
      <View style={[styles.body, { paddingBottom: bottomInset }]}>
        {count > 0 ? (
          <FlatList
            testID="category-detail-grid"
            data={Array.from({ length: count }, (_, index) => index)}
            keyExtractor={(index) => String(index)}
            numColumns={COLUMNS}
            columnWrapperStyle={styles.row}
            contentContainerStyle={styles.grid}
            bounces={false}
            overScrollMode="never"
            renderItem={({ item }) => (
              <CategoryListView goods={goodsAt(provider, item)} width={cellWidth} height={cellWidth / CELL_RATIO} />
            )}
          />
        ) : (
          <View style={styles.empty}>
            <QVEmptyView image={require('../../sources/images/icon_goods_empty.png')} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `row` spaces the columns and `grid` the rows. The column gap must equal the one used for the
 * cell width, or three cells no longer fill the screen exactly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  body: { flex: 1 },
  grid: { gap: SPACING },
  row: { gap: SPACING },
  empty: { flex: 1, alignItems: 'center' },
  share: { fontSize: 14, color: argb(QVColors.black) },
});
