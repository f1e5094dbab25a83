/*
 * Draws one product or one package as a card with picture, name, price and cart button. The two
 * kinds are folded into one record for the fields they share, and told apart again for the name
 * and the page to open. A press on the card leads to the detail page, while the cart button opens
 * the goods selector for the same product id. The cell keeps no state and takes its size from its
 * parent.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../common/common_utils';
import { argb, QVColors } from '../../common/style/color';
import type { Package } from '../../models/package';
import type { Product } from '../../models/product';
import { Text } from '../../platform/text';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { QVGoodsStatusWidget } from '../../widgets/qv_goods_status_view';
import { QVNetworkImage } from '../../widgets/qv_network_image';
import { ToastUtil } from '../../widgets/toast_util';
import { firstImage } from '../../widgets/goods_image';

const BADGE_RADIUS = 44;

/** One product or one package of a listing. */
export type ListedGoods = { product: Product; package?: undefined } | { product?: undefined; package: Package };

interface Props {
  goods: ListedGoods;
  width: number;
  /**
   * The picture takes width by width and the name box 34, and the price row gets what remains. A
   * cell of 170 by 260 leaves it 56; a height below width + 34 leaves it nothing.
   */
  height: number;
}

function openGoodsPage(goods: ListedGoods, productId: string): void {
  // Both kinds open the same detail page by product id. A package adds its own id, or an empty one
  // when it has none.
  if (goods.product) AppRouter.goGoodsDetailPage(productId);
  else AppRouter.goGoodsDetailPage(productId, { packageId: goods.package.id ?? '' });
}

/** A cell of the category grid. */
export function CategoryListView({ goods, width, height }: Props) {
  // ListedGoods carries exactly one of the two, so the fallback yields a record and the shared
  // fields below can be read without asking the kind again.
  const record = goods.product ?? goods.package;
  // A package's product id is that of its first product.
  const productId = record.productId ?? '';
  const name = (goods.product ? goods.product.productName : goods.package.packageName) ?? '';
  const price = CommonUtils.getPriceStr(record.currency, record.price ?? 0);
  // Formatted with the same currency as the price because the two texts are compared below: 4599
  // and 4599 give equal texts and the struck-through line is left out, while 5299 against 4599
  // shows both.
  const originPrice = CommonUtils.getPriceStr(record.currency, record.originPrice ?? 0);
  return (
    <Pressable testID="category-goods-cell" style={[styles.card, { width, height }]} onPress={() => openGoodsPage(goods, productId)}>
      <View style={styles.picture}>
        <QVGoodsStatusWidget otStock={record.otStock} radius={BADGE_RADIUS}>
          <QVNetworkImage url={firstImage(record.images)} width={width} height={width} fit="cover" />
        </QVGoodsStatusWidget>
      </View>
      <View style={styles.nameBox}>
        <Text testID="category-goods-name" style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <View style={styles.row}>
        <View style={styles.prices}>
          <Text style={styles.price} numberOfLines={1}>
            {price}
          </Text>
          {originPrice !== price && (
            <Text testID="category-origin-price" style={styles.originPrice} numberOfLines={1}>
              {originPrice}
            </Text>
          )}
        </View>
        <ExtenedWidget testID="category-goods-cart" onTap={() => ToastUtil.showGoodsSelector(productId)}>
          <Image source={require('../../sources/images/icon_cart.png')} style={styles.cart} />
        </ExtenedWidget>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: argb(QVColors.white), borderRadius: 6, overflow: 'hidden' },
  picture: { borderRadius: 6, overflow: 'hidden' },
  nameBox: { height: 34, paddingHorizontal: 4, justifyContent: 'center' },
  name: { fontSize: 12, color: argb(QVColors.blackDe) },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 4 },
  prices: { flexShrink: 1 },
  price: { fontSize: 12, color: argb(QVColors.blackDe) },
  originPrice: { fontSize: 10, color: argb(QVColors.grey99), textDecorationLine: 'line-through' },
  cart: { width: 20, height: 20 },
});
