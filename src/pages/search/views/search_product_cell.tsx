import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { SearchProduct } from '../../../models/search/search_product_model';
import { AppRouter } from '../../../routers/pages_routes/app_router';
import { ExtenedWidget } from '../../../widgets/extened_widget';
import { GoodsGridTile } from '../../../widgets/goods_grid_tile';
import { ToastUtil } from '../../../widgets/toast_util';

interface Props {
  product: SearchProduct;
  /** The grid cell's width; the card fills the cell. */
  width: number;
  height: number;
  /** Runs before the goods page opens; a tap on the cart icon is no goods tap. */
  onTap: () => void;
}

/** One card of the search result grid. */
export const SearchProductCell = memo(function SearchProductCell({ product, width, height, onTap }: Props) {
  const productId = product.productId ?? '';
  return (
    <GoodsGridTile
      testID="search-product-cell"
      nameTestID="search-product-name"
      goods={product}
      width={width}
      height={height}
      onPress={() => {
        onTap();
        AppRouter.goGoodsDetailPage(productId);
      }}
      action={
        <ExtenedWidget testID="search-product-cart" onTap={() => ToastUtil.showGoodsSelector(productId)}>
          <Image source={require('../../../sources/images/icon_cart.png')} style={styles.cart} />
        </ExtenedWidget>
      }
    />
  );
});

const styles = StyleSheet.create({
  cart: { width: 20, height: 20 },
});
