/*
 * Shows how a payment ended and, while that is not yet known, keeps asking the service. The
 * route's plain records are first turned into the page's props; the status hook then starts from
 * the request id and runs its own loop of check, reply and pause. The page hands the resulting
 * status to the status line and draws the amount, the two ways on and, when the order has a
 * customer, the address. The hook's effect owns the timer and ends it when the page closes.
 */
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { CustomerOrder } from '../../models/order/order_detail';
import { recordOf, type RouteRecords } from '../../models/route_records';
import { OrderApi } from '../../network/order_api';
import { Text } from '../../platform/text';
import { NavigatorUtil } from '../../routers/navigator_util';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { OrderRouter } from '../../routers/pages_routes/order_router';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { RingSpinner } from '../../widgets/ring_spinner';
import { AddressWidget } from './views/address_widget';

/**
 * A null payReqId and an empty one mean different things: null counts as paid at once, while an
 * empty one waits and then fails. The amount is a finished text such as "$50.00" and is shown as
 * given.
 */
export interface PayResultPageProps {
  customerOrder: CustomerOrder | null;
  amount: string | null;
  payReqId: string | null;
}

/** The page's parameters as its route hands them, with the order as plain JSON, read here into their models. */
export function payResultProps(records: RouteRecords<PayResultPageProps, 'customerOrder'>): PayResultPageProps {
  // The amount and the request id pass through unchanged; the order comes after the spread so that
  // the model replaces the plain JSON under the same key.
  return {
    ...records,
    customerOrder: recordOf(records.customerOrder, CustomerOrder.fromJson, 'customerOrder'),
  };
}

/** 0 waiting, 1 paid, -1 not confirmed in time. */
export type PayStatus = 0 | 1 | -1;

/**
 * The limit is compared with ">", so a check at exactly 5000 ms still asks. With immediate replies
 * the checks fall at 0, 500, up to 5000 ms, which makes 11, and the wait ending at 5500 ms gives
 * -1.
 */
const CHECK_WINDOW_MS = 5000;
// A pause between checks, so the window holds a few requests rather than hundreds.
const CHECK_PAUSE_MS = 500;

/**
 * The payment's status: paid at once without a request id (the service confirmed the card payment itself), else
 * asked of the service until it confirms or 5000 ms have passed since the first check. An empty id can never be
 * confirmed. Nothing is asked or set once the page has closed.
 */
export function usePayStatus(payReqId: string | null): PayStatus {
  // Starting at 1 for a null id means the success is there on the first render, without a flash of
  // the waiting spinner.
  const [status, setStatus] = useState<PayStatus>(payReqId === null ? 1 : 0);
  useEffect(() => {
    if (payReqId === null) return;
    let closed = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const initTime = Date.now();
    // The pause starts only after a reply, so two checks never overlap; the time between two
    // requests is the reply's own time plus 500 ms.
    const again = () => {
      timer = setTimeout(check, CHECK_PAUSE_MS);
    };
    const check = () => {
      if (closed) return;
      // The window is tested before asking, not while a request is under way. A reply slower than
      // the window is still awaited: a confirmation then gives 1, and a failure leads to one more
      // pause before -1.
      if (Date.now() - initTime > CHECK_WINDOW_MS) {
        setStatus(-1);
        return;
      }
      // The empty id goes through the same pauses without a request, so the failure comes after
      // the window just as for an id that is never confirmed.
      if (payReqId === '') {
        again();
        return;
      }
      // The first callback takes a failed check and plans another; the second takes the
      // confirmation, after which no further check is planned.
      void OrderApi.confirmPaid(
        { payReqId },
        () => {
          if (!closed) again();
        },
        () => {
          if (!closed) setStatus(1);
        },
      );
    };
    check();
    // Both steps are needed: clearing the timer ends a pause that is still running, and the flag
    // stops a reply that arrives after closing from setting the status or planning a new check.
    // This also runs before the effect starts again for a changed id.
    return () => {
      closed = true;
      if (timer !== null) clearTimeout(timer);
    };
  }, [payReqId]);
  return status;
}

/**
 * Waiting has a spinner in place of an icon and returns early, so below that point the status is
 * either 1 or -1. The three forms share one test id.
 */
function StatusLine({ status }: { status: PayStatus }) {
  const intl = useAppIntl();
  if (status === 0) {
    return (
      <View testID="pay-result-status" style={styles.status}>
        <RingSpinner size={22} lineWidth={2} color={QVColors.payResultRing} periodMs={1000} />
        <Text style={[styles.statusText, { color: argb(QVColors.payResultWaiting) }]}>{intl.pay_result_waiting}</Text>
      </View>
    );
  }
  const success = status === 1;
  return (
    <View testID="pay-result-status" style={styles.status}>
      <Image
        source={success ? require('../../sources/images/icon_right_green.png') : require('../../sources/images/icon_pay_error.png')}
        style={styles.statusIcon}
      />
      <Text style={[styles.statusText, { color: argb(success ? QVColors.payResultSuccess : QVColors.cartTotal) }]}>
        {success ? intl.pay_result_success : intl.pay_result_failure}
      </Text>
    </View>
  );
}

function OutlinedButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/** How a payment ended, with the way on: to the order (or the order list) or back to shopping. */
export function PayResultPage({ customerOrder, amount, payReqId }: PayResultPageProps) {
  const insets = useSafeAreaInsets();
  const intl = useAppIntl();
  const status = usePayStatus(payReqId);
  // With an order, its detail page takes the place of this one, so going back does not lead to the
  // payment result again. Without one, as after a merged payment, the order list opens on its
  // first tab.
  const toOrder = () => {
    if (customerOrder) OrderRouter.goOrderInfopage(customerOrder.id ?? '', { replace: true });
    else OrderRouter.goOrderListPage(0);
  };
  // The top inset is padding inside the header picture, so the picture reaches the screen's top
  // edge while the back button stays below the status bar.
  return (
    <ScrollView style={styles.page}>
      <ImageBackground
        source={require('../../sources/images/mine_header_bg.png')}
        resizeMode="cover"
        style={[styles.header, { paddingTop: insets.top }]}
      >
        <View style={styles.back}>
          <ExtenedWidget testID="back-button" onTap={() => NavigatorUtil.pop()}>
            <Image source={require('../../sources/images/icon_back_black.png')} style={styles.backIcon} />
          </ExtenedWidget>
        </View>
        <StatusLine status={status} />
        <Text testID="pay-result-amount" style={styles.amount}>
          {intl.pay_result_amount(amount ?? '')}
        </Text>
        <View style={styles.buttons}>
          <OutlinedButton testID="pay-result-to-order" text={intl.pay_result_to_order} onPress={toOrder} />
          <OutlinedButton testID="pay-result-continue" text={intl.pay_result_continue} onPress={() => AppRouter.goRootTabPage()} />
        </View>
      </ImageBackground>
      {customerOrder?.customer ? <AddressWidget address={customerOrder.customer} /> : null}
    </ScrollView>
  );
}

/**
 * The button's radius of 17 is half its height of 34, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  header: { width: '100%', paddingBottom: 24 },
  back: { flexDirection: 'row', paddingHorizontal: 10, height: 44, alignItems: 'center' },
  backIcon: { width: 22, height: 22 },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  statusIcon: { width: 24, height: 24 },
  statusText: { fontSize: 24, marginLeft: 8 },
  amount: { textAlign: 'center', fontSize: 14, color: argb(QVColors.black87), marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  button: {
    paddingHorizontal: 22,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: argb(QVColors.black87),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
  buttonText: { fontSize: 14, color: argb(QVColors.black87) },
});
