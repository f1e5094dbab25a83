/*
 * Supplies the order detail page with its information rows, amounts and bottom buttons. Plain
 * functions first decide what to show: `orderButtons` maps a status to actions and looks,
 * `orderInfoRows` lists labels and values, and `orderAmounts` splits the price. The builders in
 * `OrderInfoCell` then turn such data into elements and tie the buttons to routes, dialogs and the
 * provider. Everything accepts an order that is still null, so the page can be drawn before
 * loading ends.
 */
import * as Clipboard from 'expo-clipboard';
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../common/common_utils';
import { argb, QVColors } from '../../common/style/color';
import { TimeUtil } from '../../common/time_util';
import { AppIntl } from '../../generated/app_intl';
import type { CustomerOrder, OrderDetail } from '../../models/order/order_detail';
import { Text } from '../../platform/text';
import { OrderRouter } from '../../routers/pages_routes/order_router';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { Overlays } from '../../widgets/overlay/overlays';
import { QVAlertDialog } from '../../widgets/qv_alert_dialog';
import { ToastUtil } from '../../widgets/toast_util';
import { buyAgain } from './order_actions';
import { OrderGradientButton, OrderOutlineButton } from './order_buttons';
import { orderShipping } from './order_figures';
import type { OrderInfoProvider } from './order_info_provider';

/**
 * Each name is also the button's React key and the index into the `actions` table, so an action
 * may appear only once per status.
 */
export type OrderAction = 'cancel' | 'buyAgain' | 'pay' | 'express' | 'receive';
/**
 * `gradient` selects the filled button; the other two are the outlined one with `gold` off or on.
 */
export type ButtonLook = 'grey' | 'gold' | 'gradient';

/** The bottom bar's buttons for an order's status, left to right; tracking only when a parcel is held. */
export function orderButtons(status: number | null, hasParcel: boolean): [OrderAction, ButtonLook][] {
  // Stays empty without a parcel, so spreading it into the result adds nothing.
  const express: [OrderAction, ButtonLook][] = [];
  switch (status) {
    // Status 1 is the only one that offers cancelling and paying.
    case 1:
      return [['cancel', 'grey'], ['buyAgain', 'gold'], ['pay', 'gradient']];
    case 10:
    case 11:
    case 14:
    case 70:
      return [['buyAgain', 'gradient']];
    case 15:
    case 16:
    case 19:
    case 20:
    case 30:
    case 40:
      // With status 20 and a parcel the bar reads express, buyAgain, receive; without a parcel
      // only the last two remain.
      if (hasParcel) express.push(['express', 'grey']);
      return [...express, ['buyAgain', 'gold'], ['receive', 'gradient']];
    case 50:
      // Tracking is gold here but grey in the group above, where `buyAgain` already takes the gold
      // look.
      if (hasParcel) express.push(['express', 'gold']);
      return [...express, ['buyAgain', 'gradient']];
    // Null and unlisted statuses get no buttons, which also covers an order that is not loaded
    // yet.
    default:
      return [];
  }
}

export interface InfoRow {
  label: string;
  value: string;
  /** The text the row's copy action puts on the clipboard. */
  copy?: string;
}

/** The information rows; the optional ones are left out when they have nothing to show. */
export function orderInfoRows(order: CustomerOrder | null): InfoRow[] {
  // Called directly and not through the `useAppIntl` hook, because this is a plain function that
  // may run outside a component's render.
  const intl = AppIntl();
  const orderNo = order?.orderNo ?? '';
  const rows: InfoRow[] = [
    { label: intl.order_info_orderno, value: orderNo, copy: orderNo },
    { label: intl.order_info_cretime, value: TimeUtil.getTimeFormat(order?.dateCreated) },
  ];
  // The loose `== null` catches both null and undefined. A weight that formats to `0.0kg` counts
  // as nothing to show, so the check below runs on the text and not on the number.
  const weight = order?.estWeight == null ? '' : CommonUtils.getEstWeight(order.estWeight);
  if (weight !== '' && weight !== '0.0kg') rows.push({ label: intl.order_info_weidgt, value: weight });
  const payType = order ? CommonUtils.getPayMethod(order.payMethod) : '';
  if (payType !== '') rows.push({ label: intl.order_info_paytype, value: payType });
  // Tests for a truthy value, so an empty date or note leaves its row out just as null does.
  if (order?.datePaid) rows.push({ label: intl.order_info_paytime, value: TimeUtil.getTimeFormat(order.datePaid) });
  if (order?.csNotes) rows.push({ label: intl.order_info_remark, value: order.csNotes });
  // Without a pickup point the default delivery text is used. The row itself is always added, with
  // an empty value while there is no order.
  const express = order?.pickup ? `${intl.order_info_pickup}：${order.pickup.pickupLocName ?? ''}` : intl.order_info_express_default;
  rows.push({ label: intl.order_info_express, value: order ? express : '' });
  return rows;
}

/** Goods total, shipping and the order's price, each in the order's currency. */
export function orderAmounts(order: CustomerOrder | null): { goods: string; shipping: string; total: string } {
  const price = order?.price ?? 0;
  // Shipping is already part of the order's price, so the goods amount is found by subtraction. A
  // price of 12500 with one virtual line of 1500 gives goods 11000, shipping 1500 and total 12500.
  const shipping = order ? orderShipping(order) : 0;
  const text = (cents: number) => CommonUtils.getPriceStr(order?.currency, cents);
  return { goods: text(price - shipping), shipping: text(shipping), total: text(price) };
}

function copyOrderNo(text: string): void {
  // The toast does not wait for the clipboard, whose promise is deliberately left unawaited.
  ToastUtil.showToast(AppIntl().order_alert_copy);
  void Clipboard.setStringAsync(text);
}

/** Builders of the order detail's rows and bottom buttons. */
export const OrderInfoCell = {
  // `label` serves as the key, so labels must differ among sibling rows. Only an undefined
  // `thread` hides the copy action; an empty string still shows it.
  orderItem(label: string, value: string, { paddingBottom = 14, thread }: { paddingBottom?: number; thread?: string } = {}): React.ReactElement {
    return (
      <View key={label} testID="order-info-row" style={[styles.item, { paddingBottom }]}>
        <Text style={styles.itemLabel}>{label}</Text>
        <Text style={styles.itemValue}>{value}</Text>
        {thread !== undefined && (
          <ExtenedWidget testID="order-copy" onTap={() => copyOrderNo(thread)}>
            <Text style={styles.copy}>{AppIntl().order_btn_copy}</Text>
          </ExtenedWidget>
        )}
      </View>
    );
  },

  orderPriceItem(label: string, amount: string, { fontSize = 12, paddingBottom = 14 }: { fontSize?: number; paddingBottom?: number } = {}): React.ReactElement {
    // The size also sets the weight: the default 12 stays normal, and anything larger becomes
    // medium, which sets a row apart with a single option.
    const weight = fontSize > 12 ? '500' : 'normal';
    return (
      <View key={label} testID="order-price-row" style={[styles.priceItem, { paddingBottom }]}>
        <Text style={[styles.priceLabel, { fontSize, fontWeight: weight }]}>{label}</Text>
        <Text style={[styles.priceValue, { fontSize, fontWeight: weight }]}>{amount}</Text>
      </View>
    );
  },

  /** Checkout with the order's goods again; before the order is loaded only a console line. */
  againBuy(order: CustomerOrder | null): void {
    // Guards `buyAgain`, which reads the order's fields without checking for null.
    if (!order) {
      console.log('customerOrder null');
      return;
    }
    buyAgain(order);
  },

  showAlert(orderId: string, title: string, message: string, provider: OrderInfoProvider): void {
    // The opener hands over the dialog's own handle, so confirming closes exactly this dialog.
    Overlays.open((dialog) => (
      <QVAlertDialog
        title={title}
        message={message}
        onConfirm={() => {
          // The cancel request is only started here and the dialog closes at once. Progress shows
          // on the cancel button instead, through `provider.cancelling.busy`.
          void provider.doCancelOrder(orderId);
          dialog.close();
        }}
      />
    ));
  },

  // `provider` is read while the bar is built, so a change of its busy flag shows only when the
  // caller builds the bar again.
  orderBottomBtn(detail: OrderDetail | null, provider: OrderInfoProvider): React.ReactElement {
    const intl = AppIntl();
    const order = detail?.customerOrder ?? null;
    // Only the first parcel can be tracked from here; an empty or missing list gives null and so
    // no tracking button.
    const parcel = detail?.parcels?.[0] ?? null;
    const buttons = orderButtons(order?.status ?? null, parcel !== null);
    // Derived from the chosen buttons, so the list of statuses is kept in `orderButtons` alone.
    const inTransit = buttons.some(([action]) => action === 'receive');
    // The `Record` type makes the compiler demand an entry for each `OrderAction`. All entries are
    // built every time, including those whose button is not shown, so their values must tolerate a
    // null order.
    const actions: Record<OrderAction, { text: string; run: () => void; busy?: boolean }> = {
      cancel: {
        text: intl.order_btn_cancel,
        busy: provider.cancelling.busy,
        // Opens the confirmation first; nothing is cancelled until the user confirms.
        run: () => OrderInfoCell.showAlert(order?.id ?? '', intl.order_cancel_alert_title, intl.order_cancel_alert_msg, provider),
      },
      buyAgain: {
        text: intl.order_btn_buyagain,
        run: () => {
          if (inTransit) console.log('onclick');
          OrderInfoCell.againBuy(order);
        },
      },
      pay: { text: intl.order_btn_payorder, run: () => OrderRouter.goOrderPaymentPage({ orderId: order?.id ?? '' }) },
      express: { text: intl.order_btn_express, run: () => OrderRouter.goOrderExpressPage(parcel?.companyId ?? '', parcel?.trackId ?? '') },
      receive: { text: intl.order_btn_receive, run: () => ToastUtil.showToast('签收') },
    };
    return (
      <View style={styles.buttons}>
        {buttons.map(([action, look]) => {
          // `busy` is set for cancelling only. For the others it is undefined, and the button
          // components then fall back to false.
          const { text, run, busy } = actions[action];
          return look === 'gradient' ? (
            <OrderGradientButton key={action} text={text} onTap={run} busy={busy} />
          ) : (
            <OrderOutlineButton key={action} text={text} onTap={run} gold={look === 'gold'} busy={busy} />
          );
        })}
      </View>
    );
  },
};

/**
 * `flex: 1` with `minWidth: 0` lets the bar shrink below the width of its contents, so that the
 * buttons, which can shrink too, give way on a narrow screen.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  itemLabel: { width: 90, fontSize: 13, color: argb(QVColors.grey99) },
  itemValue: { flex: 1, fontSize: 13, color: argb(QVColors.grey33) },
  copy: { fontSize: 13, color: argb(QVColors.primary) },
  priceItem: { flexDirection: 'row', justifyContent: 'space-between' },
  priceLabel: { color: argb(QVColors.grey33) },
  priceValue: { color: argb(QVColors.red) },
  buttons: { flex: 1, minWidth: 0, marginLeft: 8, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
});
