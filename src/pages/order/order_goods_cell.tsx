/*
 * Draws the goods of an order, products first and then packages, in one common row layout.
 * `orderGoodsLines` joins the two lists into tagged lines, `goodsLineKey` names each line, and
 * `OrderGoodsLineCell` picks the cell by the tag. Both cells turn their record into a `GoodsLine`
 * for `GoodsRow`. `OrderGoodsList` does all this at once, while the exported pieces let a list
 * component render the lines itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../common/style/color';
import type { Package } from '../../models/package';
import type { Product } from '../../models/product';
import { Text } from '../../platform/text';
import { QVGoodsTag } from '../../widgets/qv_goods_tag';
import { firstImage } from '../../widgets/goods_image';
import { goodsLinePrice } from './order_figures';
import { OrderImage } from './order_image';

/**
 * The fields a row needs from either record. The name is set apart because products and packages
 * keep it under different properties.
 */
interface GoodsLine {
  name: string | null;
  images: readonly unknown[] | null;
  price: number | null;
  currency: string | null;
  quantity: number | null;
}

/**
 * `type` is the order's, not the line's, so all rows of an order carry the same tag. The price
 * uses the line's own currency, which may differ from the order's.
 */
function GoodsRow({ line, type }: { line: GoodsLine; type: number }) {
  return (
    <View testID="order-goods-row" style={styles.row}>
      <OrderImage url={firstImage(line.images)} width={90} height={90} />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {line.name ?? ''}
        </Text>
        <QVGoodsTag type={type} />
        <View style={styles.priceLine}>
          <Text style={styles.price}>{goodsLinePrice(line.currency, line.price)}</Text>
          <Text style={styles.quantity}>{`x ${line.quantity ?? 0}`}</Text>
        </View>
      </View>
    </View>
  );
}

/** One product of an order; a charge line (virtual product) shows nothing. */
export const OrderGoodsCell = React.memo(function OrderGoodsCell({ product, type }: { product: Product; type: number }) {
  // Only an exact `true` hides the line; a product whose flag is null counts as real goods.
  // `orderItemCount` and `orderShipping` divide the lines by the same test, so a hidden charge
  // still appears as shipping.
  if (product.virtual === true) return null;
  // `name` follows the spread so that it wins over any field of that name in the record.
  return <GoodsRow line={{ ...product, name: product.productName }} type={type} />;
});

/** One package of an order. */
export const OrderPackagesCell = React.memo(function OrderPackagesCell({ pack, type }: { pack: Package; type: number }) {
  // Packages have no hidden case: each one gets a row.
  return <GoodsRow line={{ ...pack, name: pack.packageName }} type={type} />;
});

/** One goods row of an order: a product or a package. */
export type OrderGoodsLine = { product: Product } | { pack: Package };

/** The order's products, then its packages, as rows for a list. */
export function orderGoodsLines(products: readonly Product[] | null, packages: readonly Package[] | null): OrderGoodsLine[] {
  // Null lists count as empty. Charge lines are kept, so the result can hold more lines than the
  // rows that show.
  return [...(products ?? []).map((product) => ({ product })), ...(packages ?? []).map((pack) => ({ pack }))];
}

/**
 * The index runs through the joined list: two products and one package give `p0`, `p1` and `k2`.
 * Keys follow position and not identity, so they shift when a line is inserted.
 */
export const goodsLineKey = (line: OrderGoodsLine, index: number) => `${'product' in line ? 'p' : 'k'}${index}`;

/** One row of `orderGoodsLines`. */
export function OrderGoodsLineCell({ line, type }: { line: OrderGoodsLine; type: number }) {
  // The property present in the line is the tag; TypeScript narrows the union by it, so
  // `line.pack` is known in the other branch.
  return 'product' in line ? <OrderGoodsCell product={line.product} type={type} /> : <OrderPackagesCell pack={line.pack} type={type} />;
}

/** The order's products, then its packages. */
export function OrderGoodsList({ products, packages, type }: { products: readonly Product[] | null; packages: readonly Package[] | null; type: number }) {
  return (
    <>
      {orderGoodsLines(products, packages).map((line, index) => (
        <OrderGoodsLineCell key={goodsLineKey(line, index)} line={line} type={type} />
      ))}
    </>
  );
}

/**
 * A row of 114 leaves 12 above and below the 90-high picture. The text column has the picture's
 * height, which spreads name, tag and price from its top to its bottom edge.
 */
const styles = StyleSheet.create({
  row: { height: 114, flexDirection: 'row', alignItems: 'center', gap: 10 },
  column: { flex: 1, height: 90, justifyContent: 'space-between' },
  name: { fontSize: 14, color: argb(QVColors.grey33) },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: 14, fontWeight: 'bold', color: argb(QVColors.grey33) },
  quantity: { fontSize: 12, color: argb(QVColors.grey99) },
});
