/*
 * Draws a product or a package as the same fixed-size card, choosing name and ids by which of the
 * two props is set. Pressing the card opens the detail page, and the cart button opens the
 * selector.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { Package } from '../../../models/package';
import type { Product } from '../../../models/product';
import { AppRouter } from '../../../routers/pages_routes/app_router';
import { QVGoodsStatusWidget } from '../../../widgets/qv_goods_status_view';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import { ToastUtil } from '../../../widgets/toast_util';
import { firstImage } from '../../../widgets/goods_image';
import { GoodsFacts } from '../../../widgets/goods_cell_parts';
import { argb, QVColors } from '../../../common/style/color';
import { TapArea } from '../../../platform/tap_area';

/**
 * The strip computes its card offsets from this width, so card and layout have to share it.
 */
export const SMALL_CELL_WIDTH = 104;

/**
 * The undefined counterparts let either prop be read without narrowing first, and make passing
 * both a type error.
 */
type Goods = { product: Product; package?: undefined } | { product?: undefined; package: Package };

/** A goods card of the strip beside a "pgridc" picture: a product, or a package (which never shows sold out). */
export const HomeSmallGoodsCell = memo(function HomeSmallGoodsCell(goods: Goods) {
  const item = goods.product ?? goods.package;
  const name = goods.product ? goods.product.productName : goods.package.packageName;
  // A package goes out with two ids, its product id and its own, so the detail page can be opened
  // for the package.
  const openDetail = () => {
    if (goods.product) AppRouter.goGoodsDetailPage(goods.product.productId ?? '');
    else AppRouter.goGoodsDetailPage(goods.package.productId ?? '', { packageId: goods.package.id ?? '' });
  };
  // The selector takes a product id only, so a package passes that of its first product, or the
  // empty string when it has no products.
  const openSelector = () =>
    ToastUtil.showGoodsSelector((goods.product ? goods.product.productId : goods.package.products?.[0]?.productId) ?? '');
  return (
    <TapArea testID="home-small-goods" style={styles.card} onPress={openDetail}>
      <QVGoodsStatusWidget otStock={goods.product?.otStock} radius={44}>
        <QVNetworkImage url={firstImage(item.images)} width={SMALL_CELL_WIDTH} height={SMALL_CELL_WIDTH} fit="fill" tapThrough />
      </QVGoodsStatusWidget>
      <GoodsFacts
        name={name}
        type={item.type}
        currency={item.currency}
        price={item.price}
        onCart={openSelector}
        style={styles.facts}
        nameStyle={styles.name}
      />
    </TapArea>
  );
});

/**
 * The picture takes 104 of the 200 height and leaves 96 for the facts; the strip around the card
 * is 215 high, so a taller card has little room.
 */
const styles = StyleSheet.create({
  card: { width: SMALL_CELL_WIDTH, height: 200, backgroundColor: argb(QVColors.white) },
  facts: { padding: 4 },
  name: { fontSize: 12, color: argb(QVColors.blackDe) },
});
