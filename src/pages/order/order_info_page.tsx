/*
 * Asks for an order when the page appears and draws it as one scrolling list, the goods as items
 * and all other cards as the footer, above a fixed bar of actions. The state lives in the
 * provider: an effect starts the request, and the page renders again from the provider's fields as
 * the detail, the pictures and the courier arrive at different times. Until the first detail is
 * there the order is null and the page shows empty values. If that first load fails, a retry view
 * takes the place of the page.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonUtils } from '../../common/common_utils';
import { QVEventName } from '../../common/qv_event_name';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { useProvided } from '../../platform/change_notifier';
import { useInFlight } from '../../platform/in_flight';
import { Text } from '../../platform/text';
import { PageErrorView } from '../../widgets/page_error_view';
import { QVNetworkImage } from '../../widgets/qv_network_image';
import { OrderInfoHeaderView } from '../../widgets/qv_orderinfo_header_view';
import { goodsLineKey, OrderGoodsLineCell, orderGoodsLines, type OrderGoodsLine } from './order_goods_cell';
import { OrderInfoCell, orderAmounts, orderInfoRows } from './order_info_cell';
import { OrderInfoProvider } from './order_info_provider';

export interface OrderInfoPageProps {
  orderId: string;
}

/** One order: status header, goods, information, amounts, its first parcel and the actions of its status. */
export function OrderInfoPage({ orderId }: OrderInfoPageProps) {
  const insets = useSafeAreaInsets();
  const provider = useProvided(OrderInfoProvider);
  // the cancel button shows a pending cancellation
  useInFlight(provider.cancelling);
  const intl = useAppIntl();
  // Runs on mount and again when the order id or the provider changes. The result is dropped
  // because the provider reports success and failure through its own fields and toasts.
  useEffect(() => {
    void provider.getOrderInfo(orderId);
  }, [provider, orderId]);

  const detail = provider.orderDetail;
  const order = detail?.customerOrder ?? null;
  // The provider looks up the courier of parcels[0], so the card has to show that same parcel for
  // name and number to match.
  const parcel = detail?.parcels?.[0] ?? null;
  const amounts = orderAmounts(order);
  const products = order?.products;
  const packages = order?.packages;
  // Pictures and courier arrive after the detail and render the page again without replacing the
  // order. Keyed on the two lists, the goods lines then keep their identity and the list has no
  // new data to go through.
  const lines = useMemo(() => orderGoodsLines(products ?? null, packages ?? null), [products, packages]);
  const type = order?.type ?? 0;
  // Depends on the number of lines because the last row is found by its index. With a single line,
  // index 0 is both first and last, so that row gets all four rounded corners.
  const renderGoodsLine = useCallback(
    ({ item, index }: { item: OrderGoodsLine; index: number }) => (
      <View style={[styles.goodsRow, index === 0 && styles.goodsFirst, index === lines.length - 1 && styles.goodsLast]}>
        <OrderGoodsLineCell line={item} type={type} />
      </View>
    ),
    [type, lines.length],
  );
  // Stays below the hooks: React needs the same hooks on each render, and loadFailed changes
  // between renders. The provider sets the flag only while it has no detail, so an order already
  // shown is not replaced by this view.
  if (provider.loadFailed) return <PageErrorView onRetry={() => void provider.retryOrderInfo(orderId)} />;
  // Picture keys join index and link, so two parcels with the same link still have distinct keys.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <OrderInfoHeaderView order={order} />
      {/* A long order draws only the goods rows the screen shows. */}
      <FlatList
        testID="order-info-goods"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={lines}
        keyExtractor={goodsLineKey}
        renderItem={renderGoodsLine}
        ListFooterComponent={
          <View style={styles.footer}>
            <View testID="order-info-rows" style={styles.card}>
              {orderInfoRows(order).map((row) => OrderInfoCell.orderItem(row.label, row.value, { thread: row.copy }))}
            </View>
            <View testID="order-info-amounts" style={styles.card}>
              {OrderInfoCell.orderPriceItem(intl.order_info_totalprice, amounts.goods)}
              {OrderInfoCell.orderPriceItem(intl.order_info_expressprice, amounts.shipping)}
              {OrderInfoCell.orderPriceItem(intl.order_info_payprice, amounts.total, { fontSize: 14 })}
            </View>
            {parcel !== null && (
              <View testID="order-info-parcel" style={styles.card}>
                {OrderInfoCell.orderItem(intl.order_express_company, provider.companyName)}
                {OrderInfoCell.orderItem(intl.order_express_trackid, parcel.trackId ?? '')}
                {OrderInfoCell.orderItem(intl.order_express_status, parcel.status === null ? '' : CommonUtils.getExpressStatus(parcel.status))}
                {provider.parcelImages.map((link, index) => (
                  <View key={`${index}-${link}`} testID="order-parcel-image" style={styles.parcelImage}>
                    <QVNetworkImage url={link} fit="contain" />
                  </View>
                ))}
              </View>
            )}
          </View>
        }
      />
      <View style={styles.separator} />
      <View testID="order-info-bar" style={styles.bar}>
        <Pressable testID="order-service" style={styles.service} onPress={() => void QVEventName.gotoQiMo()}>
          <Image source={require('../../sources/images/icon_voice.png')} style={styles.serviceIcon} />
          <Text style={styles.serviceText}>{intl.order_btn_sercer}</Text>
        </Pressable>
        {OrderInfoCell.orderBottomBtn(detail, provider)}
      </View>
    </View>
  );
}

/**
 * Goods rows are separate list items, so each paints its own white background, and the first and
 * last round the corners to look like one card. The card style has no bottom padding; a picture
 * brings its own 12 below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  list: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  listContent: { padding: 12 },
  footer: { gap: 12, marginTop: 12 },
  goodsRow: { paddingHorizontal: 12, backgroundColor: argb(QVColors.white) },
  goodsFirst: { paddingTop: 12, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  goodsLast: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  card: { padding: 12, paddingBottom: 0, borderRadius: 8, backgroundColor: argb(QVColors.white) },
  parcelImage: { width: '100%', height: 200, marginBottom: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: argb(QVColors.orderLine) },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: argb(QVColors.white) },
  // A long label (English) takes two lines rather than the buttons' room.
  service: { maxWidth: 56, alignItems: 'center', justifyContent: 'center' },
  serviceIcon: { width: 20, height: 20 },
  serviceText: { fontSize: 10, textAlign: 'center', color: argb(QVColors.grey33) },
});
