/*
 * Draws one product as a card: a square picture under the stock badge, then name, type and price
 * with a cart button. A press on the card opens the detail page, while the cart button opens the
 * goods selector for the same product id. Being memoized, the card redraws only when a prop
 * changes identity, so a product altered in place would keep its old look.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { Product } from '../../../models/product';
import { AppRouter } from '../../../routers/pages_routes/app_router';
import { QVGoodsStatusWidget } from '../../../widgets/qv_goods_status_view';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import { ToastUtil } from '../../../widgets/toast_util';
import { firstImage } from '../../../widgets/goods_image';
import { GoodsFacts } from '../../../widgets/goods_cell_parts';
import { argb, QVColors } from '../../../common/style/color';
import { TapArea } from '../../../platform/tap_area';

interface Props {
  product: Product;
  width: number;
  /**
   * Has to exceed the width, since the picture takes a width by width square: 170 by 260 leaves 90
   * for the facts, their padding included, and the card clips what runs over.
   */
  height: number;
  /** The badge is 16 narrower than the picture of the widest card. */
  badgeRadius: number;
}

/** A card of the home goods grid. */
export const HomeBottomGoodsCell = memo(function HomeBottomGoodsCell({ product, width, height, badgeRadius }: Props) {
  // Both actions share this id; a product without one passes the empty string to them.
  const productId = product.productId ?? '';
  return (
    <TapArea
      testID="home-bottom-goods"
      style={[styles.card, { width, height }]}
      onPress={() => AppRouter.goGoodsDetailPage(productId)}
    >
      <QVGoodsStatusWidget otStock={product.otStock} radius={badgeRadius}>
        <QVNetworkImage url={firstImage(product.images)} width={width} height={width} fit="contain" tapThrough />
      </QVGoodsStatusWidget>
      <GoodsFacts
        name={product.productName}
        type={product.type}
        currency={product.currency}
        price={product.price}
        boldPrice
        onCart={() => ToastUtil.showGoodsSelector(productId)}
        style={styles.facts}
        nameStyle={styles.name}
      />
    </TapArea>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: argb(QVColors.white), borderRadius: 4, overflow: 'hidden' },
  facts: { padding: 8 },
  name: { fontSize: 13, color: argb(QVColors.blackDe) },
});
