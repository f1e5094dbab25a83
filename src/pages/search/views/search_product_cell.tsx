import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../../common/common_utils';
import { argb, QVColors } from '../../../common/style/color';
import type { SearchProduct } from '../../../models/search/search_product_model';
import { Text } from '../../../platform/text';
import { AppRouter } from '../../../routers/pages_routes/app_router';
import { ExtenedWidget } from '../../../widgets/extened_widget';
import { QVGoodsStatusWidget } from '../../../widgets/qv_goods_status_view';
import { QVGoodsTag } from '../../../widgets/qv_goods_tag';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import { ToastUtil } from '../../../widgets/toast_util';
import { firstImage } from '../../../widgets/goods_image';

interface Props {
  product: SearchProduct;
  /** The grid cell's width; the card fills the cell. */
  width: number;
  height: number;
  /** Runs before the goods page opens; a tap on the cart icon is no goods tap. */
  onTap: () => void;
}

/** One card of the search result grid. */
export function SearchProductCell({ product, width, height, onTap }: Props) {
  const productId = product.productId ?? '';
  return (
    <Pressable
      testID="search-product-cell"
      style={[styles.card, { width, height }]}
      onPress={() => {
        onTap();
        AppRouter.goGoodsDetailPage(productId);
      }}
    >
      <View style={styles.picture}>
        <QVGoodsStatusWidget otStock={product.otStock} radius={(width - 16) / 2}>
          <QVNetworkImage url={firstImage(product.images)} width={width} height={width} fit="cover" />
        </QVGoodsStatusWidget>
      </View>
      <View style={styles.gap} />
      <View style={styles.nameBox}>
        <Text testID="search-product-name" style={styles.name} numberOfLines={2}>
          {product.productName ?? ''}
        </Text>
      </View>
      <View style={styles.inset}>
        <QVGoodsTag type={product.type ?? 0} freePost={false} aucnPost={false} />
      </View>
      <View style={styles.row}>
        <View style={styles.priceBox}>
          <Text style={styles.price} numberOfLines={1}>
            {CommonUtils.getPriceStr(product.currency, product.price ?? 0)}
          </Text>
        </View>
        <ExtenedWidget testID="search-product-cart" onTap={() => ToastUtil.showGoodsSelector(productId)}>
          <Image source={require('../../../sources/images/icon_cart.png')} style={styles.cart} />
        </ExtenedWidget>
      </View>
      <View style={styles.bottomGap} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(QVColors.white),
    borderRadius: 6,
    boxShadow: `0px 4px 20px ${argb(QVColors.black19)}`,
    justifyContent: 'space-between',
  },
  picture: { borderRadius: 5, overflow: 'hidden' },
  gap: { height: 5 },
  nameBox: { height: 40, paddingHorizontal: 8 },
  name: { fontSize: 14, fontWeight: '500', color: argb(QVColors.blackDe) },
  inset: { paddingHorizontal: 8, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceBox: { height: 20, paddingHorizontal: 8, justifyContent: 'center', flexShrink: 1 },
  price: { fontSize: 16, fontWeight: '700', color: argb(QVColors.blackDe) },
  cart: { width: 20, height: 20 },
  bottomGap: { height: 2 },
});
