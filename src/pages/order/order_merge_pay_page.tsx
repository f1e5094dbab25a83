/*
 * Draws the screen for paying several orders at once: a list of orders that can be marked, above a
 * bar with select-all, the total and the pay button. PaymentMergeProvider holds the orders, the
 * checked count, the total and the payment in progress. The page asks it for the list on mount,
 * draws from its fields and hands every tap back to it, keeping no selection of its own.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import type { OrderInfo } from '../../models/order/order_info';
import { useProvided } from '../../platform/change_notifier';
import { useInFlight } from '../../platform/in_flight';
import { Text } from '../../platform/text';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVEmptyView } from '../../widgets/qv_empty_view';
import { QVGradientButton } from '../../widgets/qv_grident_button';
import { SelectMark } from '../cart/views/select_mark';
import { PaymentMergeProvider } from './payment_merge_provider';
import { PaymentMergeCell } from './views/payment_merge_cell';

/**
 * An order without an id is keyed by its row, so that key belongs to the position and would pass
 * to another order if the list changed.
 */
const orderKey = (order: OrderInfo, index: number) => order.id ?? String(index);

/** The member's unpaid orders of one currency, marked and paid together. */
export function OrderMergePayPage() {
  const insets = useSafeAreaInsets();
  const merge = useProvided(PaymentMergeProvider);
  // Feeds the button's busy flag. It is separate from enabled, which depends only on at least one
  // order being checked.
  const paying = useInFlight(merge.paying);
  const intl = useAppIntl();
  // Runs again only if the provider instance changes. The promise is dropped, so the page learns
  // the outcome from the provider's fields.
  useEffect(() => {
    void merge.getMergePayList();
  }, [merge]);
  // Keeps the same function for the same provider, so cells do not get a new prop on each render.
  // The call does not say which order changed.
  const onChanged = useCallback(() => merge.itemChecnChange(), [merge]);
  // An empty list hides the bar as well as the rows, so select-all and pay can be reached only
  // while there is at least one order.
  const orders = merge.orderInfolist;
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.order_pay_merge} />
      {orders.length === 0 ? (
        <QVEmptyView image={require('../../sources/images/icon_empty_order.png')} />
      ) : (
        <View style={[styles.body, { paddingBottom: insets.bottom }]}>
          <FlatList
            data={orders}
            keyExtractor={orderKey}
            ListHeaderComponent={
              <Text testID="merge-header" style={styles.header}>
                {intl.order_merge_lable(merge.checkedCount)}
              </Text>
            }
            renderItem={({ item }) => <PaymentMergeCell order={item} checked={item.isChecked} onChanged={onChanged} />}
          />
          <View style={styles.bar}>
            <SelectMark testID="merge-check-all" selected={merge.isCheckAll} onChange={() => merge.setCheckAll()} />
            <Text style={styles.selectAll}>{intl.order_btn_selectall}</Text>
            <View style={styles.gap} />
            <Text style={styles.count}>{intl.order_merge_count}</Text>
            <Text testID="merge-total" style={styles.total}>
              {merge.totalPrice}
            </Text>
            <View>
              <QVGradientButton
                width={96}
                height={36}
                radius={18}
                enabled={merge.checkedCount >= 1}
                busy={paying}
                text={intl.order_btn_mergepay}
                onTap={() => void merge.cusGenCombineOrderPay()}
              />
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * In the bar, gap takes the free width and so pushes the count label, the total and the button to
 * the right, away from select-all.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  body: { flex: 1 },
  header: {
    backgroundColor: argb(QVColors.addressBanner),
    color: argb(QVColors.addressBannerText),
    fontSize: 13,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 15, backgroundColor: argb(QVColors.white) },
  selectAll: { marginLeft: 8, fontSize: 14, color: argb(QVColors.black87) },
  gap: { flex: 1 },
  count: { fontSize: 14, color: argb(QVColors.black87) },
  total: { fontSize: 15, fontWeight: '500', color: argb(QVColors.cartTotal), marginRight: 10 },
});
