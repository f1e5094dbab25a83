/*
 * Turns an order into the block at the top of its detail page. Two functions that need no React,
 * orderStatusLine and orderCardLines, first reduce the order to plain strings and an icon; the
 * component then only lays these out. It keeps no state of its own, so a changed order shows on
 * the next render. A missing order still draws the band and the card, with a blank status and no
 * icon.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../platform/text';
import { argb, QVColors } from '../common/style/color';
import { CommonColors } from '../common/style/common_colors';
import { useAppIntl, type AppIntl } from '../generated/app_intl';
import type { CustomerOrder } from '../models/order/order_detail';
import { NavigatorUtil } from '../routers/navigator_util';
import { ExtenedWidget } from './extened_widget';
import { GradientBox } from './gradient_box';
import { isolated } from '../extension/string_extension';

/**
 * Metro resolves image requires while bundling, so each path has to stay a literal string; a path
 * put together at run time would not be found.
 */
const icons = {
  unpay: require('../sources/images/icon_orderinfo_unpay.png'),
  deliver: require('../sources/images/icon_orderinfo_deliver.png'),
  pickup: require('../sources/images/icon_orderinfo_pickup.png'),
  closed: require('../sources/images/icon_orderinfo_closed.png'),
  canceled: require('../sources/images/icon_orderinfo_canceled.png'),
};

/**
 * These are property names of AppIntl, looked up as intl[row[1]], so their spelling has to match
 * the generated messages exactly, odd spellings included.
 */
type StatusKey =
  | 'order_status_unpay'
  | 'order_status_uncofirm'
  | 'order_status_unsend'
  | 'order_status_prepare'
  | 'order_status_receive'
  | 'order_status_retrieval'
  | 'order_status_deliver'
  | 'order_status_done'
  | 'order_status_canceled';

/**
 * Each row lists the status numbers that share one text and icon. The first matching row wins, so
 * a number belongs in one row only. Status 19, for example, is found in the sixth row and gives
 * order_status_retrieval with the deliver icon.
 */
const statusRows: [number[], StatusKey, ImageSourcePropType][] = [
  [[1], 'order_status_unpay', icons.unpay],
  [[5], 'order_status_uncofirm', icons.unpay],
  [[10, 11], 'order_status_unsend', icons.unpay],
  [[14], 'order_status_prepare', icons.deliver],
  [[15], 'order_status_receive', icons.pickup],
  [[16, 19, 20], 'order_status_retrieval', icons.deliver],
  [[30, 40], 'order_status_deliver', icons.deliver],
  [[50], 'order_status_done', icons.closed],
  [[70], 'order_status_canceled', icons.canceled],
];

export interface StatusLine {
  text: string;
  /**
   * Null means that no image is drawn at all, which leaves the text centred by itself.
   */
  icon: ImageSourcePropType | null;
}

/** The status text and icon of an order; a status outside the table, or none, shows neither. */
export function orderStatusLine(status: number | null | undefined, intl: AppIntl): StatusLine {
  // The null check also narrows the type, as includes accepts only a number. Status 40 stops at
  // the row [30, 40], while 12 is in no row and leaves row undefined.
  const row = statusRows.find(([statuses]) => status != null && statuses.includes(status));
  return row ? { text: intl[row[1]], icon: row[2] } : { text: '', icon: null };
}

/** The card's two lines: the recipient and the address, or, for a pickup order, the pickup label and point. */
export function orderCardLines(order: CustomerOrder | null | undefined, intl: AppIntl): [string, string] {
  // Pickup is tested first, so an order that has both a pickup point and a customer shows the
  // pickup point. A point without a name leaves the second line empty.
  if (order?.pickup) return [intl.order_info_pickup, order.pickup.pickupLocName ?? ''];
  const customer = order?.customer;
  const text = (value: string | null | undefined) => value ?? '';
  // Empty parts keep their separators: without an area, two spaces stand between the city and the
  // address.
  return [
    `${isolated(customer?.name)}  ${isolated(customer?.mobile)}`,
    [customer?.province, customer?.city, customer?.area].map(text).concat(isolated(customer?.address)).join(' '),
  ];
}

/** The top block of the order detail: back arrow and status on the gold band, above the delivery card. */
export function OrderInfoHeaderView({ order }: { order?: CustomerOrder | null }) {
  const intl = useAppIntl();
  const status = orderStatusLine(order?.status, intl);
  const [first, second] = orderCardLines(order, intl);
  // The status is laid over the whole row, so it centres on the band's width and not on what the
  // arrow leaves free. It ignores touches, as it would otherwise cover the arrow's tap area. The
  // arrow is the row's only child in the normal flow and so sets its height.
  return (
    <GradientBox gradient={CommonColors.gradient} style={styles.band}>
      <View style={styles.top}>
        <View style={styles.status} pointerEvents="none">
          {status.icon !== null && <Image testID="order-status-icon" source={status.icon} style={styles.statusIcon} />}
          <Text style={styles.statusText}>{status.text}</Text>
        </View>
        <ExtenedWidget testID="order-header-back" onTap={() => NavigatorUtil.pop()}>
          <Image source={require('../sources/images/icon_back_black.png')} style={styles.back} />
        </ExtenedWidget>
      </View>
      <View style={styles.card}>
        <Text style={styles.first}>{first}</Text>
        <Text style={styles.second} numberOfLines={2} ellipsizeMode="tail">
          {second}
        </Text>
      </View>
    </GradientBox>
  );
}

/**
 * The band's height is fixed and the card takes what remains. With a row 24 high, 180 - 56 - 24
 * leaves 100, and the card's margins of 12 above and below bring it to 76.
 */
const styles = StyleSheet.create({
  band: { height: 180, paddingTop: 56 },
  top: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 24, height: 24, tintColor: argb(QVColors.white) },
  status: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
  },
  statusIcon: { width: 24, height: 24 },
  statusText: { color: argb(QVColors.white), fontSize: 18, fontWeight: '600' },
  card: {
    flex: 1,
    margin: 12,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: argb(QVColors.white),
    borderRadius: 8,
  },
  first: { fontSize: 14, fontWeight: 'bold', color: argb(QVColors.grey33) },
  second: { marginTop: 3, fontSize: 12, color: argb(QVColors.grey99) },
});
