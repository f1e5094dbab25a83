/*
 * Draws the payment screen and turns its taps into calls on OrderPaymentProvider, which holds the
 * amounts, the ways, the coupons and the running payment. The component keeps no state of its own:
 * mounting starts the load, and the provider's changes bring new marks and prices back into the
 * render. The coupon sheet is opened from here too, and its choice goes back to the same provider.
 * Two app-wide events also reach the provider through this page, for as long as it is mounted.
 */
import { useCallback, useEffect } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonUtils } from '../../common/common_utils';
import { useEvent } from '../../common/event_bus';
import { CardPayCloseEvent, WxPaySuccessEvent } from '../../common/events';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import type { CouponModel } from '../../models/member/coupon_model';
import { InvoiceModel } from '../../models/order/gen_combine_model';
import type { PayWaysModel } from '../../models/order/pay_ways_model';
import { recordOf, type RouteRecords } from '../../models/route_records';
import { useProvided, useProvidedRead } from '../../platform/change_notifier';
import { useInFlight } from '../../platform/in_flight';
import { Text } from '../../platform/text';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { showQvModalBottomSheet } from '../../widgets/qv_bottom_sheet';
import { QVGradientButton } from '../../widgets/qv_grident_button';
import { OrderPaymentProvider } from './order_payment_provider';
import { CouponSelectView } from './views/coupon_select_view';
import { PayWaysCell } from './views/pay_ways_cell';

export interface OrderPaymentPageProps {
  orderId: string | null;
  invoiceModel: InvoiceModel | null;
}

/** The page's parameters as its route hands them, with the invoice as plain JSON, read here into their models. */
export function orderPaymentProps(records: RouteRecords<OrderPaymentPageProps, 'invoiceModel'>): OrderPaymentPageProps {
  // The spread has to come first. The other way round, the plain JSON would overwrite the invoice
  // model that was just read.
  return {
    ...records,
    invoiceModel: recordOf(records.invoiceModel, InvoiceModel.fromJson, 'invoiceModel'),
  };
}

/** The payment of one order or of a merged invoice. */
export function OrderPaymentPage({ orderId, invoiceModel }: OrderPaymentPageProps) {
  const insets = useSafeAreaInsets();
  const started = useProvidedRead(OrderPaymentProvider);
  useEffect(() => {
    started.init(invoiceModel, orderId);
    // set up once, with the parameters the route opened the page with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started]);
  // Only the open payment page hears how WeChat Pay or the card page ended.
  useEvent(WxPaySuccessEvent, () => started.handleWxPayCallback());
  // A closed card page does not prove a payment. It takes the same path as WeChat success, which
  // opens the result page with the request id.
  useEvent(CardPayCloseEvent, () => started.handleWxPayCallback());

  const payment = useProvided(OrderPaymentProvider);
  const paying = useInFlight(payment.paying);
  const intl = useAppIntl();
  // Until the load has finished there may be no currency, and the price texts are built from the
  // first render on.
  const currency = payment.currency ?? '';
  const coupon = payment.selectedCoupon;
  const onTapPayWay = useCallback((way: PayWaysModel) => payment.onTapPayWays(way), [payment]);

  const openCoupons = () => {
    // The sheet marks the coupon that was selected when the row was tapped. It need not follow
    // later changes, since a choice closes it.
    void showQvModalBottomSheet((close) => (
      <CouponSelectView
        usableCoupons={payment.usableCoupons}
        unusableCoupons={payment.unusableCoupons}
        selectedCoupon={coupon}
        onSelect={(chosen: CouponModel | null) => {
          close();
          // Null comes from the no-coupon button and clears the selection.
          payment.selectCoupon(chosen);
        }}
      />
    ));
  };

  // The headline keeps the full amount while the button shows what is left after the coupon: 5000
  // with a 1000 coupon gives $50.00 above and $40.00 below. The coupon row shows the value taken
  // off, in the coupon's own currency, or else the number of usable coupons. The bottom padding
  // adds the safe area to a fixed 10, so an inset of 34 gives 44 and keeps the button above the
  // system bar.
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.payment_pay_order} backgroundColor={QVColors.pageBackground} />
      <ScrollView style={styles.body}>
        <Text testID="payment-amount" style={styles.amount}>
          {CommonUtils.getPriceStr(currency, payment.amount)}
        </Text>
        <Pressable testID="payment-coupon-row" onPress={openCoupons}>
          <ImageBackground source={require('../../sources/images/payment_coupon_bg.png')} resizeMode="stretch" style={styles.couponRow}>
            <Text style={styles.couponLabel}>{intl.payment_coupon}</Text>
            <Text testID="payment-coupon-value" style={styles.couponValue}>
              {coupon
                ? `-${CommonUtils.getPriceStr(coupon.currency, coupon.amount)}`
                : intl.payment_coupon_select(payment.usableCoupons.length)}
            </Text>
            <Image source={require('../../sources/images/arrow_right_grey.png')} style={styles.arrow} />
          </ImageBackground>
        </Pressable>
        <View style={styles.ways}>
          {payment.payWays.map((way, index) => (
            <PayWaysCell key={index} way={way} selected={way.selected === true} onTap={onTapPayWay} />
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]}>
        <QVGradientButton
          width="100%"
          height={44}
          radius={22}
          text={`${intl.payment_pay}${CommonUtils.getPriceStr(currency, payment.payAmount)}`}
          busy={paying}
          onTap={() => void payment.clickPay()}
        />
      </View>
    </View>
  );
}

/**
 * In the coupon row the value has flex 1 and takes the width between label and arrow; the hidden
 * overflow cuts the stretched background to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  body: { flex: 1 },
  amount: { textAlign: 'center', fontSize: 32, fontWeight: '700', color: argb(QVColors.cartTotal), marginVertical: 24 },
  couponRow: { flexDirection: 'row', alignItems: 'center', height: 50, marginHorizontal: 15, paddingHorizontal: 15, overflow: 'hidden', borderRadius: 8 },
  couponLabel: { fontSize: 15, color: argb(QVColors.black87) },
  couponValue: { flex: 1, textAlign: 'right', fontSize: 13, color: argb(QVColors.cartTotal) },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  ways: { marginHorizontal: 15, marginTop: 12, backgroundColor: argb(QVColors.white), borderRadius: 8, overflow: 'hidden' },
  bottom: { paddingHorizontal: 20, paddingTop: 10 },
});
