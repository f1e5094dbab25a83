/*
 * Builds the rows of the tracking page as plain functions that return elements, not as components.
 * The timeline is drawn per entry: a short line piece, a dot with the event's name, then a longer
 * line piece beside its time. Pieces of adjoining entries meet and read as one line through the
 * dots. The caller supplies index and count, because an entry cannot tell by itself whether it has
 * neighbours.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../common/style/color';
import type { Events } from '../../models/order/order_express';
import type { Product } from '../../models/product';
import { Text } from '../../platform/text';

/**
 * Dot and line pieces share this width, which keeps the 1-wide line centred under the 6-wide dot.
 */
const COLUMN = 6;

/**
 * The dot is as wide as its column, and half that width as radius makes it round.
 */
function orderExpressDot(): React.ReactElement {
  return <View testID="express-dot" style={styles.dot} />;
}

/** The grey line between two dots, or the same room left empty. */
function orderExpressCellLine(height: number, drawn: boolean): React.ReactElement {
  // The outer box keeps its width and height even when nothing is drawn, so the first and last
  // entries are as tall as the others and their texts stay aligned.
  return (
    <View style={[styles.lineColumn, { height }]}>
      {drawn && <View testID="express-line" style={[styles.line, { height }]} />}
    </View>
  );
}

/** Builders of the tracking page's rows. */
export const OrderExpressCell = {
  /** Entry `index` of `count` of the timeline: lines join it to its neighbours only. */
  orderExpressCell(index: number, count: number, event: Events): React.ReactElement {
    // With `count` 3, index 0 draws only the lower piece (0 < 2), index 1 draws both, and index 2
    // only the upper one. A single entry draws neither. The key is the index, so it is unique only
    // within one timeline.
    return (
      <View key={index} testID="express-event" style={styles.event}>
        {orderExpressCellLine(10, index > 0)}
        <View style={styles.eventRow}>
          <View style={styles.lineColumn}>{orderExpressDot()}</View>
          <Text style={styles.eventName} numberOfLines={1} ellipsizeMode="tail">
            {event.name ?? ''}
          </Text>
        </View>
        <View style={styles.eventRow}>
          {orderExpressCellLine(24, index < count - 1)}
          <Text style={styles.eventTime}>{event.time ?? ''}</Text>
        </View>
      </View>
    );
  },

  // `key` is an ordinary argument here, since this is a function call and not JSX; the caller must
  // keep it distinct among the goods rows. Missing name and quantity show as an empty text and
  // `x0`.
  OrderExpressGoodCell(product: Product, key: number): React.ReactElement {
    return (
      <View key={key} testID="express-goods" style={styles.goods}>
        <Text style={styles.goodsText}>{product.productName ?? ''}</Text>
        <Text style={styles.goodsText}>{`x${product.quantity ?? 0}`}</Text>
      </View>
    );
  },

  // The trailing `= {}` lets callers leave out the options altogether; the gap below is then 12.
  // Pass 0 to let the next row join directly.
  expressLableItem(label: string, value: string, { marginBottom = 12 }: { marginBottom?: number } = {}): React.ReactElement {
    return (
      <View style={[styles.label, { marginBottom }]}>
        <Text style={styles.labelText}>{label}</Text>
        <Text style={styles.labelValue}>{value}</Text>
      </View>
    );
  },
};

/**
 * The `gap` of 10 in `eventRow` is the same for the name and the time row, so both texts start at
 * the same distance from the line column.
 */
const styles = StyleSheet.create({
  dot: { width: COLUMN, height: COLUMN, borderRadius: COLUMN / 2, backgroundColor: argb(QVColors.primary) },
  lineColumn: { width: COLUMN, alignItems: 'center', justifyContent: 'center' },
  line: { width: 1, backgroundColor: argb(QVColors.orderLine) },
  event: { paddingHorizontal: 16, backgroundColor: argb(QVColors.white) },
  eventRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  eventName: { flex: 1, fontSize: 13, color: argb(QVColors.grey33) },
  eventTime: { fontSize: 11, color: argb(QVColors.primary) },
  goods: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: argb(QVColors.white),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(QVColors.orderLine),
  },
  goodsText: { fontSize: 13, color: argb(QVColors.grey99) },
  label: { height: 40, marginTop: 12, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: argb(QVColors.white) },
  labelText: { fontSize: 14, color: argb(QVColors.grey33) },
  labelValue: { fontSize: 14, color: argb(QVColors.primary) },
});
