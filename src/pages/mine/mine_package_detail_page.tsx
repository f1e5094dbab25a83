/*
 * Shows one parcel handed over by the route, together with a courier name and photos supplied by
 * PackageDetailProvider. The route's plain JSON is first turned into a Parcels model; once the
 * page is mounted, an effect asks the provider to load that parcel's images. The page and its
 * logistics section both read the provider, so what it loads appears beside the fields taken
 * directly from the model. With a null parcel the page still draws, with empty values, and
 * requests nothing.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../common/common_utils';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { TimeFormat, TimeUtil } from '../../common/time_util';
import { AppIntl, useAppIntl } from '../../generated/app_intl';
import { Parcels } from '../../models/member/package_list_model';
import { recordOf, type RouteRecords } from '../../models/route_records';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { OrderRouter } from '../../routers/pages_routes/order_router';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVButton } from '../../widgets/qv_button_view';
import { QVGradientButton } from '../../widgets/qv_grident_button';
import { QVNetworkImage } from '../../widgets/qv_network_image';
import { ToastUtil } from '../../widgets/toast_util';
import { PackageDetailProvider } from './package_detail_provider';
import { isolated } from '../../extension/string_extension';

/**
 * A null model is allowed, so each read of it below needs a fallback.
 */
export interface MinePackageDetailPageProps {
  model: Parcels | null;
}

/** The page's parameters as its route hands them, with the parcel as plain JSON, read here into their models. */
export function minePackageDetailProps(records: RouteRecords<MinePackageDetailPageProps, 'model'>): MinePackageDetailPageProps {
  // The spread passes the other parameters through unchanged; model comes after it so that the
  // parsed parcel replaces the raw record.
  return {
    ...records,
    model: recordOf(records.model, Parcels.fromJson, 'model'),
  };
}

/**
 * Also the horizontal padding of a section, so the photo width worked out from it fills the
 * section exactly.
 */
const PHOTO_MARGIN = 15;

/**
 * The label column has a fixed width, so a line with an empty label still lines its value up with
 * the lines above.
 */
function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const Section = ({ children }: { children: React.ReactNode }) => <View style={styles.section}>{children}</View>;

function confirmReceipt(): void {
  // Called as a plain function because this runs from a press, outside rendering, where a hook
  // such as useAppIntl may not be used.
  const intl = AppIntl();
  // Confirming only closes the dialog: the shop takes no receipt from the app.
  ToastUtil.showModalDialog(intl.parcel_detail_receipt_alert_title, () => undefined, { message: intl.parcel_detail_receipt_alert_msg });
}

function Logistics({ parcel }: { parcel: Parcels | null }) {
  const intl = useAppIntl();
  const provider = useProvided(PackageDetailProvider);
  // Takes the section's padding off both sides: a 375-wide screen leaves 345, and at three
  // quarters of that the photo box is 258.75 high.
  const photoWidth = QVConfig.screenWidth() - 2 * PHOTO_MARGIN;
  // The tracking button stays active without a parcel and then passes empty strings. Photo keys
  // join index and URL, so the same URL appearing twice still gives two distinct keys.
  return (
    <Section>
      <InfoLine label={intl.parcel_detail_logistics_company} value={provider.companyName} />
      <InfoLine label={intl.parcel_detail_logistics_number} value={parcel?.trackId ?? ''} />
      <View style={styles.right}>
        {QVButton.RoundButton(
          QVColors.primary,
          <Text style={styles.queryText}>{intl.parcel_detail_query_logistics_btn_title}</Text>,
          26,
          () => OrderRouter.goOrderExpressPage(parcel?.companyId ?? '', parcel?.trackId ?? ''),
          72,
        )}
      </View>
      {provider.photos.map((url, index) => (
        <View key={`${index}-${url}`} testID="parcel-photo" style={styles.photo}>
          <QVNetworkImage url={url} fit="contain" width={photoWidth} height={photoWidth * 0.75} />
        </View>
      ))}
    </Section>
  );
}

/** One parcel: number, status and date, the receiver and goods, the courier with its tracking and the photos. */
export function MinePackageDetailPage({ model }: MinePackageDetailPageProps) {
  const intl = useAppIntl();
  const provider = useProvided(PackageDetailProvider);
  // Loading happens in an effect, not while rendering, because the provider's updates redraw this
  // page and a call in the body would be repeated on each redraw. It runs again if the provider or
  // the parcel is replaced.
  useEffect(() => {
    if (model) provider.loadPackageImage(model);
  }, [provider, model]);

  const customer = model?.customer;
  // An absent product list counts as empty, so the goods lines are simply left out.
  const products = model?.products ?? [];
  // The loose null check on status catches both null and undefined but lets 0 through to
  // getExpressStatus as a real status. Only the first product carries the label, so several goods
  // read as one labelled group; a product with the name "A" and quantity 2 shows as "A x2", and a
  // missing name or quantity leaves its place empty.
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.parcel_detail_navigation_title} />
      <ScrollView testID="parcel-detail">
        <Section>
          <InfoLine label={intl.parcel_detail_number} value={model?.packageId ?? ''} />
          <InfoLine label={intl.parcel_detail_status} value={model?.status == null ? '' : CommonUtils.getExpressStatus(model.status)} />
          <InfoLine label={intl.parcel_detail_creat_time} value={TimeUtil.getTimeFormat(model?.dateCreated, TimeFormat.yyyyMMdd_CN2)} />
          <View style={styles.right}>
            <QVGradientButton width={90} height={30} radius={15} text={intl.parcel_detail_receipt_btn_title} onTap={confirmReceipt} />
          </View>
        </Section>
        <Section>
          <InfoLine label={intl.parcel_detail_recever_name} value={`${isolated(customer?.name)} ${isolated(customer?.mobile)}`} />
          <InfoLine
            label={intl.parcel_detail_recever_address}
            value={[customer?.city ?? '', customer?.area ?? '', isolated(customer?.address)].join(' ')}
          />
          {products.map((product, index) => (
            <InfoLine
              key={index}
              label={index === 0 ? intl.parcel_detail_product : ''}
              value={`${product.productName ?? ''} x${product.quantity ?? ''}`}
            />
          ))}
        </Section>
        <Logistics parcel={model} />
      </ScrollView>
    </View>
  );
}

/**
 * The section's horizontal padding must stay equal to PHOTO_MARGIN; a different value here would
 * make the photos wider or narrower than the space they sit in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  section: { marginBottom: 10, paddingHorizontal: PHOTO_MARGIN, paddingVertical: 8, backgroundColor: argb(QVColors.white) },
  line: { flexDirection: 'row', paddingVertical: 6 },
  label: { width: 80, fontSize: 14, color: argb(QVColors.grey99) },
  value: { flex: 1, fontSize: 14, color: argb(QVColors.black87) },
  right: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 6 },
  queryText: { fontSize: 13, color: argb(QVColors.primary) },
  photo: { marginTop: 10 },
});
