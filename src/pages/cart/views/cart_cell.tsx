import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../../common/common_utils';
import { argb, QVColors } from '../../../common/style/color';
import type { Package } from '../../../models/package';
import type { Product } from '../../../models/product';
import { Text } from '../../../platform/text';
import { AppRouter } from '../../../routers/pages_routes/app_router';
import { CartNumberChangeWidget } from '../../../widgets/cart_num_change_widget';
import { QVGoodsStatusWidget } from '../../../widgets/qv_goods_status_view';
import { QVGoodsTag } from '../../../widgets/qv_goods_tag';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import { firstImage } from '../../../widgets/goods_image';
import { GiftTag } from './gift_tag';
import { SelectMark } from './select_mark';

/** A product line or a package line of the cart. */
export type CartLine = { product: Product } | { package: Package };

interface Props {
  line: CartLine;
  /**
   * The line's selection and quantity as last rendered: the cart changes them on the line object itself, so the
   * memoised cell compares them here.
   */
  selected: boolean;
  quantity: number | null;
  /** Gets the line and its new quantity. */
  onQuantityChange: (line: CartLine, quantity: number) => void;
  /** Gets the line and its new selection; without it the cell shows no selection mark. */
  onSelectChange?: (line: CartLine, selected: boolean) => void;
}

/** What the cell shows of its line. */
interface CellValues {
  image: string;
  name: string;
  isGift: boolean;
  type: number;
  price: number;
  currency: string | null;
  otStock: boolean;
  /** The stepper's limits: a gift goes down to 0 and up to its `maxQty`; other lines stay within 1 and 999. */
  minimum: number;
  maximum: number;
  open: () => void;
}

function cellValues(line: CartLine): CellValues {
  if ('product' in line) {
    const { product } = line;
    const isGift = product.isGift ?? false;
    return {
      image: firstImage(product.images),
      name: product.productName ?? '',
      isGift,
      type: product.type ?? 0,
      price: product.price ?? 0,
      currency: product.currency,
      otStock: product.otStock ?? false,
      minimum: isGift ? 0 : 1,
      maximum: isGift ? (product.maxQty ?? 0) : 999,
      open: () => AppRouter.goGoodsDetailPage(product.productId ?? ''),
    };
  }
  const pkg = line.package;
  return {
    image: firstImage(pkg.images),
    name: pkg.packageName ?? '',
    isGift: false,
    type: pkg.type ?? 0,
    price: pkg.price ?? 0,
    currency: pkg.currency,
    otStock: pkg.otStock ?? false,
    minimum: 1,
    maximum: 999,
    open: () => AppRouter.goGoodsDetailPage(pkg.productId ?? '', { packageId: pkg.id ?? '' }),
  };
}

/** One line of the cart: mark, picture, name, tags, price and quantity stepper; a tap opens the goods page. */
export const CartCell = React.memo(function CartCell({ line, selected, quantity, onQuantityChange, onSelectChange }: Props) {
  const values = cellValues(line);
  return (
    <Pressable testID="cart-cell" style={styles.card} onPress={values.open}>
      {onSelectChange && (
        <View style={styles.mark}>
          <SelectMark testID="cart-cell-mark" selected={selected} onChange={(next) => onSelectChange(line, next)} />
        </View>
      )}
      <QVGoodsStatusWidget otStock={values.otStock} radius={44}>
        <QVNetworkImage url={values.image} width={90} height={90} />
      </QVGoodsStatusWidget>
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2}>
          {values.name}
        </Text>
        <View style={styles.tags}>
          <QVGoodsTag type={values.type} />
          <GiftTag isGift={values.isGift} />
        </View>
        <View style={styles.priceRow}>
          <Text testID="cart-cell-price" style={styles.price}>
            {CommonUtils.getPriceStr(values.currency ?? '', values.price)}
          </Text>
          <View style={styles.stepper}>
            <CartNumberChangeWidget
              quantity={quantity ?? 0}
              minimum={values.minimum}
              maxNum={values.maximum}
              onChange={(next) => {
                if (Number.isInteger(next)) onQuantityChange(line, next);
              }}
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // 114 high; on a screen too narrow for the price beside the stepper, the stepper takes a line of its own.
  card: {
    minHeight: 114,
    paddingVertical: 12,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 10,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(QVColors.white),
  },
  mark: { marginRight: 10 },
  column: { flex: 1, minHeight: 90, marginLeft: 8, justifyContent: 'space-between' },
  name: { fontSize: 14, color: argb(QVColors.black) },
  tags: { flexDirection: 'row', alignItems: 'center' },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 8, rowGap: 4 },
  stepper: { marginLeft: 'auto' },
  price: { fontSize: 14, color: argb(QVColors.black) },
});
