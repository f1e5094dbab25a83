import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../common/common_utils';
import { QVConfig } from '../../common/qv_config';
import { QVEventName } from '../../common/qv_event_name';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { useProvided } from '../../platform/change_notifier';
import { useInFlight } from '../../platform/in_flight';
import { Text } from '../../platform/text';
import { QVNetworkImage } from '../../widgets/qv_network_image';
import { OrderInfoHeaderView } from '../../widgets/qv_orderinfo_header_view';
import { OrderGoodsList } from './order_goods_cell';
import { OrderInfoCell, orderAmounts, orderInfoRows } from './order_info_cell';
import { OrderInfoProvider } from './order_info_provider';

export interface OrderInfoPageProps {
  orderId: string;
}

/** One order: status header, goods, information, amounts, its first parcel and the actions of its status. */
export function OrderInfoPage({ orderId }: OrderInfoPageProps) {
  const provider = useProvided(OrderInfoProvider);
  // the cancel button shows a pending cancellation
  useInFlight(provider.cancelling);
  const intl = useAppIntl();
  useEffect(() => {
    void provider.getOrderInfo(orderId);
  }, [provider, orderId]);

  const detail = provider.orderDetail;
  const order = detail?.customerOrder ?? null;
  const parcel = detail?.parcels?.[0] ?? null;
  const amounts = orderAmounts(order);
  return (
    <View style={[styles.page, { paddingBottom: QVConfig.iphoneXBottomHeight() }]}>
      <OrderInfoHeaderView order={order} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <View testID="order-info-goods" style={styles.card}>
          <OrderGoodsList products={order?.products ?? null} packages={order?.packages ?? null} type={order?.type ?? 0} />
        </View>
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
      </ScrollView>
      <View style={styles.separator} />
      <View style={styles.bar}>
        <Pressable testID="order-service" style={styles.service} onPress={() => void QVEventName.gotoQiMo()}>
          <Image source={require('../../sources/images/icon_voice.png')} style={styles.serviceIcon} />
          <Text style={styles.serviceText}>{intl.order_btn_sercer}</Text>
        </Pressable>
        {OrderInfoCell.orderBottomBtn(detail, provider)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  list: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  listContent: { padding: 12, gap: 12 },
  card: { padding: 12, paddingBottom: 0, borderRadius: 8, backgroundColor: argb(QVColors.white) },
  parcelImage: { width: '100%', height: 200, marginBottom: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: argb(QVColors.orderLine) },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: argb(QVColors.white) },
  service: { alignItems: 'center', justifyContent: 'center' },
  serviceIcon: { width: 20, height: 20 },
  serviceText: { fontSize: 10, color: argb(QVColors.grey33) },
});
