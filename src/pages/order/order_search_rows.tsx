/*
 * Flattens a list of orders into rows and draws one row by its kind. The row builder puts a head
 * before an order's goods lines and an end after them, so the rows of one order stay together and
 * in order. The key function names a row for the list from the order's position, its id and the
 * kind, and the cell picks the part of the card to draw. The styles make the separate rows look
 * like a single card.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../common/style/color';
import type { OrderInfo } from '../../models/order/order_info';
import { OrderRouter } from '../../routers/pages_routes/order_router';
import { OrderCellEnd, OrderCellHead } from './order_cell';
import { OrderGoodsLineCell, orderGoodsLines, type OrderGoodsLine } from './order_goods_cell';

/**
 * The search's orders as list rows: each card's top, each of its goods lines, its end. An order of thousands of
 * goods then draws only the rows the screen shows, like any long list.
 */
export type OrderSearchRow =
  | { kind: 'head'; order: OrderInfo; index: number }
  | { kind: 'goods'; order: OrderInfo; index: number; line: OrderGoodsLine; at: number }
  | { kind: 'end'; order: OrderInfo; index: number };

/**
 * An order with two goods lines gives four rows: head, goods at 0, goods at 1, end. An order
 * without goods still gives its head and end.
 */
export function orderSearchRows(orders: readonly OrderInfo[]): OrderSearchRow[] {
  return orders.flatMap((order, index): OrderSearchRow[] => [
    { kind: 'head', order, index },
    ...orderGoodsLines(order.products, order.packages).map((line, at) => ({ kind: 'goods' as const, order, index, line, at })),
    { kind: 'end', order, index },
  ]);
}

/**
 * The order's position is part of the key, so two orders without an id, or the same order listed
 * twice, still get different keys. The second goods line of a first order o1 gets "0-o1-goods-1".
 */
export const orderSearchRowKey = (row: OrderSearchRow) =>
  `${row.index}-${row.order.id ?? ''}-${row.kind}${row.kind === 'goods' ? `-${row.at}` : ''}`;

/** One row of a search result card. */
export const OrderSearchRowCell = React.memo(function OrderSearchRowCell({ row }: { row: OrderSearchRow }) {
  const { order } = row;
  switch (row.kind) {
    case 'head':
      return (
        <View testID="order-cell" style={[styles.part, styles.head]}>
          <OrderCellHead order={order} />
        </View>
      );
    case 'goods':
      return (
        <Pressable testID="order-goods" style={styles.part} onPress={() => OrderRouter.goOrderInfopage(order.id ?? '')}>
          <OrderGoodsLineCell line={row.line} type={order.type ?? 0} />
        </Pressable>
      );
    case 'end':
      return (
        <View style={[styles.part, styles.end]}>
          <OrderCellEnd order={order} />
        </View>
      );
  }
});

/**
 * The shared part has side margins but no vertical ones, so neighbouring rows touch; only the head
 * and the end add outer padding and rounded corners.
 */
const styles = StyleSheet.create({
  part: { marginHorizontal: 12, paddingHorizontal: 12, backgroundColor: argb(QVColors.white) },
  head: { marginTop: 12, paddingTop: 12, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  end: { paddingBottom: 12, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
});
