/*
 * Shows the member's favourites as a two-column grid and turns taps on a card into navigation, the
 * goods selector or a removal. The page keeps no list of its own: it reads the provider, asks it
 * to load on mount and draws whatever list it holds. A removal goes to the server first, and the
 * card leaves the grid only when the later reload brings a list without it.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import type { CollectionProductModel } from '../../models/member/collection_product_model';
import { useProvided } from '../../platform/change_notifier';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVEmptyView } from '../../widgets/qv_empty_view';
import { ToastUtil } from '../../widgets/toast_util';
import { CollectionProvider } from './collection_provider';
import { CollectionListCell } from './views/collection_list_cell';

/** After a removal the list is fetched again this much later. */
const RELOAD_DELAY_MS = 800;
/**
 * Serves as the grid's padding, the space between the columns and the space under each row; the
 * card width below relies on the first two being equal.
 */
const GAP = 10;
/**
 * Card width divided by card height, so a smaller number makes taller cards.
 */
const ASPECT = 0.6;

const idOf = (product: CollectionProductModel) => product.id ?? '';

/** The member's favourites in two columns. */
export function CollectionPage() {
  const provider = useProvided(CollectionProvider);
  const intl = useAppIntl();
  // The pending reload after a removal; it dies with the page.
  const reloads = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    void provider.getCollectionData();
  }, [provider]);
  useEffect(() => () => clearTimeout(reloads.current), []);

  const toProductDetail = useCallback((product: CollectionProductModel) => AppRouter.goGoodsDetailPage(idOf(product)), []);
  const addShoppingCart = useCallback((product: CollectionProductModel) => ToastUtil.showGoodsSelector(idOf(product)), []);
  const cancleCollection = useCallback(
    (product: CollectionProductModel) =>
      void provider.cancleCollectionData(idOf(product), () => {
        // Removals in quick succession share one reload: successes at 0 ms and 500 ms lead to a
        // single fetch at 1300 ms, because the second clears the first timer.
        clearTimeout(reloads.current);
        reloads.current = setTimeout(() => void provider.getCollectionData(), RELOAD_DELAY_MS);
      }),
    [provider],
  );

  // Three gaps lie across the screen: left, middle and right. A screen 390 wide gives cards (390 -
  // 30) / 2 = 180 wide and 180 / 0.6 = 300 high.
  const width = (QVConfig.screenWidth() - GAP * 3) / 2;
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.collection_nav_bar} />
      {provider.list.length === 0 ? (
        <View style={styles.empty}>
          <QVEmptyView image={require('../../sources/images/icon_goods_empty.png')} />
        </View>
      ) : (
        <FlatList
          data={provider.list}
          numColumns={2}
          keyExtractor={(product, index) => `${product.id ?? 'favourite'}-${index}`}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          alwaysBounceVertical
          renderItem={({ item }) => (
            <View style={{ height: width / ASPECT }}>
              <CollectionListCell
                product={item}
                width={width}
                onOpen={toProductDetail}
                onAddCart={addShoppingCart}
                onCancel={cancleCollection}
              />
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * The middle gap is not set anywhere: `space-between` pushes two cards to the edges of the padded
 * row, and one GAP is what remains between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { padding: GAP },
  row: { justifyContent: 'space-between', marginBottom: GAP },
});
