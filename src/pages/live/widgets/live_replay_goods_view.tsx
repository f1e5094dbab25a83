/*
 * Draws one goods row with picture, name, price and a buy button, all sized from the height its
 * parent gives. Both press targets share one callback, so the parent gets the same product
 * whichever is tapped. The price text is built by liveGoodsPrice, and the picture address is
 * joined from the build settings' host and the product's first image.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { buildSettings } from '../../../common/build_settings';
import { argb, QVColors } from '../../../common/style/color';
import { LiveColors } from '../../../common/style/live_colors';
import { useAppIntl } from '../../../generated/app_intl';
import type { Product } from '../../../models/product';
import { Text } from '../../../platform/text';
import { GradientBox } from '../../../widgets/gradient_box';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import { liveGoodsPrice } from './live_goods_price';

/**
 * height sets the row's height and both sides of the square picture, so 100 gives a 100 by 100
 * picture. onTap receives the product, which lets a parent use one stable function for all its
 * rows and keep the memo effective.
 */
interface Props {
  product: Product;
  onTap: (product: Product) => void;
  height: number;
}

/** One goods row of a room's goods sheet; the row and its buy button both hand the product to `onTap`. */
export const LiveReplayGoodsView = React.memo(function LiveReplayGoodsView({ product, onTap, height }: Props) {
  const intl = useAppIntl();
  // Keeps the same function until onTap or the product changes.
  const tap = useCallback(() => onTap(product), [onTap, product]);
  // The buy button lies inside the row's own Pressable. The innermost one takes the touch, so a
  // tap on the button calls onTap once, not twice. The host and image path are joined with no
  // separator between them, and a product without images leaves the host alone.
  return (
    <Pressable testID="live-goods-row" onPress={tap} style={[styles.card, { height }]}>
      <View style={[styles.picture, { width: height, height }]}>
        <QVNetworkImage url={`${buildSettings.assetHost}${product.images?.[0] ?? ''}`} />
      </View>
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2}>
          {product.productName ?? ''}
        </Text>
        <View style={styles.priceRow}>
          <View style={styles.figures}>
            <Text style={styles.special}>{intl.live_special_price}</Text>
            <Text testID="live-goods-price" style={styles.price}>{liveGoodsPrice(product.currency, product.price)}</Text>
          </View>
          <Pressable testID="live-goods-buy" onPress={tap} style={styles.buyArea}>
            <GradientBox gradient={LiveColors.gradientRed} style={styles.buy}>
              <Text style={styles.buyText}>{intl.live_buy}</Text>
            </GradientBox>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The button's size is fixed, and a radius of 14 on a height of 27 rounds its ends fully.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 12,
    borderRadius: 8,
    backgroundColor: argb(QVColors.white),
    overflow: 'hidden',
  },
  picture: { borderRadius: 4, overflow: 'hidden' },
  column: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 14, color: argb(QVColors.black) },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  // The flexible part of the row: on a narrow screen the price goes under its label, clear of the button.
  figures: { flex: 1, minWidth: 0, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 4 },
  special: { fontSize: 12, color: argb(QVColors.grey) },
  price: { fontSize: 14, fontWeight: '500', color: argb(LiveColors.colorFFF81A27) },
  buyArea: { marginLeft: 8 },
  buy: { width: 76, height: 27, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buyText: { fontSize: 12, color: argb(QVColors.white) },
});
