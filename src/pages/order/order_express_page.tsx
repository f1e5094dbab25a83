/*
 * Shows the courier tracking of one shipment from two independent requests, one for the company
 * and one for the parcel with its progress. Each reply fills its own state, so one part can show
 * while the other is still pending or has failed. Until then the fallbacks in the markup stand in:
 * empty texts, the picture placeholder and no rows. The tracking number comes from the props and
 * is visible from the start.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { Company } from '../../models/company';
import { OrderExpress } from '../../models/order/order_express';
import { OrderApi } from '../../network/order_api';
import { Text } from '../../platform/text';
import { MineRouter } from '../../routers/pages_routes/mine_router';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { ToastUtil } from '../../widgets/toast_util';
import { OrderExpressCell } from './order_express_cell';
import { readReplyRecord } from './order_reply';
import { OrderImage } from './order_image';

export interface OrderExpressPageProps {
  companyId: string;
  trackId: string;
}

/**
 * Kept outside the component, so it is one fixed function that the effect can use without listing
 * it as a dependency.
 */
const toast = (message: string) => ToastUtil.showToast(message);

/** The ID-card upload for the tracked parcel's receiver. */
function uploadIdCard(express: OrderExpress): void {
  // The values come from the tracking reply, not from the page's props. Whatever the reply lacks
  // becomes an empty string, because the route parameters are given as strings.
  const parcel = express.parcel;
  MineRouter.goUploadIdCardPage({
    params: {
      name: parcel?.customer?.name ?? '',
      trackId: parcel?.trackId ?? '',
      customerId: parcel?.customer?.customerId ?? '',
      entrance: 'UploadIdCardEntranceExpress',
    },
  });
}

/** The courier tracking of one shipment: company, number, goods, the ID-card entry and the timeline. */
export function OrderExpressPage({ companyId, trackId }: OrderExpressPageProps) {
  const intl = useAppIntl();
  // Null means nothing has been read yet, which the markup treats the same as a failed request.
  const [company, setCompany] = useState<Company | null>(null);
  const [express, setExpress] = useState<OrderExpress | null>(null);

  // Both requests start together and neither waits for the other; they run again when either id
  // changes.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so a late reply for earlier
    // ids, or after the page has closed, cannot overwrite the state.
    let open = true;
    void OrderApi.getCompanyInfo(companyId, toast, (data) => {
      // A null result leaves the state as it was, so the page keeps its fallbacks instead of
      // failing on a missing record.
      const read = readReplyRecord(data, Company.fromJson);
      if (open && read !== null) setCompany(read);
    });
    void OrderApi.getOrderExpressInfo(companyId, trackId, toast, (data) => {
      const read = readReplyRecord(data, OrderExpress.fromJson);
      if (open && read !== null) setExpress(read);
    });
    // React calls this before the next run of the effect and on unmount. The requests themselves
    // are not cancelled; only their results are dropped.
    return () => {
      open = false;
    };
  }, [companyId, trackId]);

  // A missing list becomes an empty one, so the timeline can take its length and map over it
  // without further checks.
  const events = express?.progress?.events ?? [];
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.express_title} />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.courier}>
          <Text testID="express-company" style={styles.companyName}>
            {company?.name ?? ''}
          </Text>
          <View style={styles.thinLine} />
          <View style={styles.logo}>
            <OrderImage url={company?.logo ?? ''} width={181} height={72} fit="contain" />
          </View>
        </View>
        {OrderExpressCell.expressLableItem(`${intl.express_trackId}：`, trackId)}
        {(express?.parcel?.products ?? []).map((product, index) => OrderExpressCell.OrderExpressGoodCell(product, index))}
        <View style={styles.uploadRow}>
          <Pressable
            testID="express-idcard"
            accessibilityRole="button"
            style={styles.upload}
            onPress={() => {
              // Before the tracking reply there is no receiver to pass on, so the tap is ignored.
              if (express !== null) uploadIdCard(express);
            }}
          >
            <Text style={styles.uploadText}>{intl.express_idcard}</Text>
          </Pressable>
        </View>
        {OrderExpressCell.expressLableItem(`${intl.express_status}：`, express?.progress?.status ?? '', { marginBottom: 0 })}
        {events.map((event, index) => OrderExpressCell.orderExpressCell(index, events.length, event))}
      </ScrollView>
    </View>
  );
}

/**
 * The logo box has the same 181 by 72 as the picture inside it, so the layout keeps its place
 * while the placeholder shows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  list: { paddingTop: 12, paddingBottom: 24 },
  courier: { paddingVertical: 12, alignItems: 'center', backgroundColor: argb(QVColors.white) },
  companyName: { fontSize: 15, fontWeight: '500', color: argb(QVColors.grey33) },
  thinLine: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, marginVertical: 10, backgroundColor: argb(QVColors.orderLine) },
  logo: { width: 181, height: 72 },
  uploadRow: { marginTop: 12, flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  upload: {
    width: 108,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: argb(QVColors.primary),
    backgroundColor: argb(QVColors.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { fontSize: 13, color: argb(QVColors.primary) },
});
