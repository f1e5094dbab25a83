/*
 * Draws a sales card for one product of a room: picture, name and price above a divider, three
 * sales figures below. The figures pass through the shared formatters before Figure lays each one
 * over its label. Pressing anywhere on the card opens the product's detail page and passes the
 * room's id along.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../../common/common_utils';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import type { Product } from '../../../models/product';
import { Text } from '../../../platform/text';
import { AppRouter } from '../../../routers/pages_routes/app_router';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import { figureText, yuanText } from './live_figures';

/**
 * Takes text that is already formatted, so counts and amounts can share one layout.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** One goods of an ended room with its sales; a tap opens the goods page for the room. */
export const LiveResultView = React.memo(function LiveResultView({ goods, roomId }: { goods: Product; roomId: number }) {
  const intl = useAppIntl();
  // The width takes off the card's two side margins of 12, so a 390-wide screen gives 366. A
  // missing price is formatted as 0 here, where the cards for goods being explained show "??". The
  // label and price are nested in one Text, so they flow as a single line of text.
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.card, { width: QVConfig.screenWidth() - 24 }]}
      onPress={() => AppRouter.goGoodsDetailPage(goods.id ?? '', { roomId })}
    >
      <View style={styles.upper}>
        <View style={styles.picture}>
          <QVNetworkImage url={goods.imageUrl} width={68} height={68} />
        </View>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={2}>
            {goods.productName ?? ''}
          </Text>
          <Text>
            <Text style={styles.label}>{intl.live_price}</Text>
            <Text style={styles.price}>{CommonUtils.getPriceStr(goods.currency, goods.price ?? 0)}</Text>
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.figures}>
        <Figure value={figureText(goods.pays)} label={intl.live_paid_order_count} />
        <Figure value={figureText(goods.saleCount)} label={intl.live_paid_count} />
        <Figure value={yuanText(goods.saleAmount)} label={intl.live_total_sale_amount} />
      </View>
    </Pressable>
  );
});

/**
 * The card's height is fixed at 160: padding leaves 136, the picture takes 68 and the divider with
 * its margins 16.5, which leaves 51.5 for the figures. Raising any of these squeezes that last
 * row. The label style is used both by Figure and by the price caption, so a change to it shows in
 * both places.
 */
const styles = StyleSheet.create({
  card: {
    height: 160,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: argb(QVColors.white),
    boxShadow: `0px 4px 16px ${argb(QVColors.black19)}`,
  },
  upper: { flexDirection: 'row' },
  picture: { width: 68, height: 68, borderRadius: 12, overflow: 'hidden' },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, color: argb(QVColors.black) },
  price: { fontSize: 14, fontWeight: '500', color: argb(QVColors.black) },
  divider: { height: 0.5, marginVertical: 8, backgroundColor: argb(QVColors.divider) },
  figures: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  figure: { alignItems: 'center' },
  value: { fontSize: 16, fontWeight: '500', color: argb(QVColors.black) },
  label: { fontSize: 12, color: argb(QVColors.black8c) },
});
