/*
 * Shows one order as a row with a check mark, a title, a price and its goods as text. The mark's
 * state lives on the order object itself: a tap flips it there and then notifies the parent, which
 * has to render again with a new checked value. The goods text is built apart from the component
 * by a pure function.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../../common/common_utils';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import type { OrderInfo } from '../../../models/order/order_info';
import { Text } from '../../../platform/text';
import { SelectMark } from '../../cart/views/select_mark';
import { isolated } from '../../../extension/string_extension';

/** The goods lines of an order: each product, then each package, as "name  xquantity ". */
export function mergeGoodsText(order: OrderInfo): string {
  // 'Tea' with quantity 2 becomes "Tea  x2 " and a line break. A null name or quantity leaves its
  // place empty, while a quantity of 0 is still printed.
  const line = (name: string | null, quantity: number | null) => `${name ?? ''}  x${quantity ?? ''} \n`;
  // Each line brings its own line break, so the join adds nothing. Missing lists count as empty,
  // and an order without goods gives ''.
  return [
    ...(order.products ?? []).map((product) => line(product.productName, product.quantity)),
    ...(order.packages ?? []).map((pkg) => line(pkg.packageName, pkg.quantity)),
  ].join('');
}

/** One unpaid order with its mark; `checked` is passed so a change redraws the memoised row. */
export const PaymentMergeCell = memo(function PaymentMergeCell({
  order,
  checked,
  onChanged,
}: {
  order: OrderInfo;
  checked: boolean;
  onChanged: () => void;
}) {
  const intl = useAppIntl();
  // A pickup order shows the pickup label even if it has a customer name.
  const recipient = order.pickup ? intl.order_info_pickup : isolated(order.customer?.name);
  return (
    <View testID="payment-merge-cell" style={styles.cell}>
      <SelectMark
        testID="payment-merge-mark"
        selected={checked}
        onChange={() => {
          // Changes the caller's object in place, which React does not notice. The flip comes
          // before onChanged so that the parent already reads the new value there.
          order.isChecked = !order.isChecked;
          onChanged();
        }}
      />
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {`${order.orderNo ?? ''}  ${recipient}`}
          </Text>
          <Text testID="payment-merge-price" style={styles.price}>
            {CommonUtils.getPriceStr(order.currency ?? '', order.price ?? 0)}
          </Text>
        </View>
        <Text style={styles.goods}>{mergeGoodsText(order)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', backgroundColor: argb(QVColors.white), padding: 12, marginTop: 10 },
  texts: { flex: 1, marginLeft: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 14, color: argb(QVColors.black87) },
  price: { fontSize: 14, color: argb(QVColors.cartTotal), marginLeft: 8 },
  goods: { fontSize: 12, color: argb(QVColors.grey), marginTop: 6, lineHeight: 18 },
});
