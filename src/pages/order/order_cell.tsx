/*
 * Draws one order as a card from an `OrderInfo`: a head with number and status, the goods, then
 * totals, footer and two buttons. The footer and totals texts come from plain functions that take
 * the order and the translations, so they need no rendering. Figures are worked out in
 * `order_figures`, and taps leave through `OrderRouter` or `buyAgain`. The card holds no state of
 * its own; what it shows follows from the order passed in and the current translations.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../common/common_utils';
import { argb, QVColors } from '../../common/style/color';
import { TimeFormat, TimeUtil } from '../../common/time_util';
import { useAppIntl, type AppIntl } from '../../generated/app_intl';
import type { OrderInfo } from '../../models/order/order_info';
import { Text } from '../../platform/text';
import { OrderRouter } from '../../routers/pages_routes/order_router';
import { buyAgain } from './order_actions';
import { OrderGradientButton, OrderOutlineButton } from './order_buttons';
import { orderItemCount, orderShipping, orderStatusText } from './order_figures';
import { OrderGoodsList } from './order_goods_cell';
import { isolated } from '../../extension/string_extension';

/**
 * Greys the status text: `statusDone` stands last in the style array, so its colour wins over that
 * of `status`.
 */
const DONE = 50;
/**
 * Decides the second button: an unpaid order can be paid, while an order of any other status, null
 * included, offers buying again.
 */
const UNPAID = 1;

/** The card's bottom text: the pickup point over the date, or the recipient and the date. */
export function orderCardFooter(order: OrderInfo, intl: AppIntl): string {
  // The date is formatted once and ends both forms of the footer. A pickup order puts it on a
  // second line after the point's name; otherwise it follows the recipient on the same line.
  const date = TimeUtil.getTimeFormat(order.dateCreated, TimeFormat.yyyyMMdd_EN);
  if (order.pickup) return `${intl.order_info_pickup}:${order.pickup.pickupLocName ?? ''}\n ${date}`;
  return `${isolated(order.customer?.name)} ${date}`;
}

/** The totals line: item count, order total and shipping, in the order's currency. */
export function orderCardTotals(order: OrderInfo, intl: AppIntl): string {
  // Amounts are whole cents and share the order's currency. A null price is shown as 0, and the
  // shipping in brackets is the sum of the virtual products' prices. With virtual lines of 800 and
  // 200 cents, the brackets hold the price text for 1000.
  const price = (cents: number) => CommonUtils.getPriceStr(order.currency, cents);
  return `${intl.order_good_count(orderItemCount(order))}${price(order.price ?? 0)} (${intl.order_freight}${price(orderShipping(order))})`;
}

/** The card's top: the order number and its status. */
export function OrderCellHead({ order }: { order: OrderInfo }) {
  const intl = useAppIntl();
  return (
    <View style={styles.head}>
      <Text style={styles.orderNo}>{order.orderNo ?? ''}</Text>
      <Text testID="order-status" style={[styles.status, order.status === DONE && styles.statusDone]}>
        {orderStatusText(order.status, intl)}
      </Text>
    </View>
  );
}

/** The card's end: totals, the pickup point or recipient with the date, and the actions. */
export function OrderCellEnd({ order }: { order: OrderInfo }) {
  const intl = useAppIntl();
  // Both the detail and payment routes take a string, so an order without an id passes an empty
  // one.
  const id = order.id ?? '';
  return (
    <>
      <Text testID="order-totals" style={styles.totals}>
        {orderCardTotals(order, intl)}
      </Text>
      <View style={styles.bottom}>
        <Text style={styles.footer}>{orderCardFooter(order, intl)}</Text>
        <View style={styles.buttons}>
          <OrderOutlineButton text={intl.order_btn_info} onTap={() => OrderRouter.goOrderInfopage(id)} width={70} height={30} />
          {order.status === UNPAID ? (
            <OrderGradientButton text={intl.order_btn_gopay} onTap={() => OrderRouter.goOrderPaymentPage({ orderId: id })} width={70} height={30} />
          ) : (
            <OrderGradientButton text={intl.order_btn_buyagain} onTap={() => buyAgain(order)} width={70} height={30} />
          )}
        </View>
      </View>
    </>
  );
}

/** One order of the order list or of the search: number and status, goods, totals and its actions. */
export const OrderCell = React.memo(function OrderCell({ order }: { order: OrderInfo }) {
  // The memo compares `order` by reference, so an order changed in place would not redraw its
  // card; pass a new object instead.
  const openDetail = () => OrderRouter.goOrderInfopage(order.id ?? '');
  // Only the goods area is pressable as a whole. Head and end stay outside it, so a tap on a
  // button there does not also open the detail page.
  return (
    <View testID="order-cell" style={styles.card}>
      <OrderCellHead order={order} />
      <Pressable testID="order-goods" onPress={openDetail}>
        <OrderGoodsList products={order.products} packages={order.packages} type={order.type ?? 0} />
      </Pressable>
      <OrderCellEnd order={order} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: argb(QVColors.white) },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  orderNo: { flexShrink: 1, fontSize: 13, color: argb(QVColors.grey33) },
  status: { fontSize: 13, color: argb(QVColors.primary) },
  statusDone: { color: argb(QVColors.grey99) },
  totals: { marginTop: 6, textAlign: 'right', fontSize: 13, color: argb(QVColors.grey33) },
  bottom: { marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  footer: { flexShrink: 1, fontSize: 12, color: argb(QVColors.grey99) },
  buttons: { flexDirection: 'row', gap: 8 },
});
