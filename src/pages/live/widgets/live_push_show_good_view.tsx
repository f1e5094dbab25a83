/*
 * Draws a small white card with the picture, name, price and tag of the product it is given. It
 * keeps no state and has no tap handler, and its price text comes from explainedPrice.
 */
import { StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../../common/common_utils';
import { argb, QVColors } from '../../../common/style/color';
import { LiveColors } from '../../../common/style/live_colors';
import type { Product } from '../../../models/product';
import { Text } from '../../../platform/text';
import { QVGoodsTag } from '../../../widgets/qv_goods_tag';
import { QVNetworkImage } from '../../../widgets/qv_network_image';

/** "??" until the goods have a price of at least one cent. */
export function explainedPrice(product: Product): string {
  // The limit is 1, not 0: a price of 0.5 still gives "??", while 1 is formatted with the
  // product's currency.
  return product.price === null || product.price < 1 ? '??' : CommonUtils.getPriceStr(product.currency, product.price);
}

/** The card of the goods being explained, over the anchor's camera. */
export function LivePushShowGoodView({ product }: { product: Product }) {
  // A missing name becomes an empty text and a missing type becomes 0, so the card keeps its shape
  // for incomplete goods.
  return (
    <View style={styles.card} testID="live-explained-goods">
      <View style={styles.picture}>
        <QVNetworkImage url={product.imageUrl} width={68} height={68} />
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {product.productName ?? ''}
        </Text>
        <View style={styles.row}>
          <Text style={styles.price}>{explainedPrice(product)}</Text>
          <QVGoodsTag type={product.type ?? 0} freePost={false} aucnPost={false} />
        </View>
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other: the height of 74 less 3 of padding above and below leaves
 * exactly 68 for the picture.
 */
const styles = StyleSheet.create({
  card: {
    width: 210,
    height: 74,
    marginLeft: 12,
    padding: 3,
    borderRadius: 12,
    flexDirection: 'row',
    backgroundColor: argb(QVColors.white),
  },
  picture: { width: 68, height: 68, borderRadius: 12, overflow: 'hidden' },
  info: { flex: 1, padding: 8, justifyContent: 'space-between' },
  name: { fontSize: 12, color: argb(QVColors.black) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 12, color: argb(LiveColors.colorFFFD2824) },
});
