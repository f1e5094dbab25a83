/*
 * Draws one tile of a two-column goods grid, sized from the screen width. The whole tile is a
 * single press target that calls onTap, and the picture is wrapped in the stock-status widget. The
 * price place shows the currency sign with question marks and does not read product.price.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import { LiveColors } from '../../../common/style/live_colors';
import type { Product } from '../../../models/product';
import { Text } from '../../../platform/text';
import { QVGoodsStatusWidget } from '../../../widgets/qv_goods_status_view';
import { QVGoodsTag } from '../../../widgets/qv_goods_tag';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import { currencySign } from './live_goods_price';

/**
 * The component is memoised with a shallow compare, so a parent that passes a new onTap function
 * on each render makes the tile draw again.
 */
interface Props {
  product: Product;
  onTap: () => void;
}

/** A goods tile of a scheduled room's preview: no price is told before the show. */
export const LivePreviewGoodsView = React.memo(function LivePreviewGoodsView({ product, onTap }: Props) {
  // The 36 is shared spacing taken off before halving: a 390-wide screen gives (390 - 36) / 2 =
  // 177, and the status radius below becomes (177 - 16) / 2 = 80.5.
  const width = (QVConfig.screenWidth() - 36) / 2;
  return (
    <Pressable testID="live-preview-goods" onPress={onTap} style={[styles.tile, { width }]}>
      <QVGoodsStatusWidget otStock={product.otStock ?? false} radius={(width - 16) / 2}>
        <View style={[styles.picture, { width, height: width }]}>
          <QVNetworkImage url={product.imageUrl} fit="contain" />
        </View>
      </QVGoodsStatusWidget>
      <View style={styles.nameBox}>
        <Text style={styles.name} numberOfLines={2}>
          {product.productName ?? ''}
        </Text>
      </View>
      <View style={styles.row}>
        <QVGoodsTag type={product.type ?? 0} freePost={false} aucnPost={false} />
        <Text style={styles.price}>{`${currencySign(product.currency)} ???`}</Text>
      </View>
    </Pressable>
  );
});

/**
 * nameBox has a fixed height of 40, so tiles with one-line and two-line names stay equally tall.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: argb(QVColors.white), borderRadius: 8, overflow: 'hidden', paddingBottom: 8 },
  picture: { borderRadius: 4, overflow: 'hidden' },
  nameBox: { height: 40, marginHorizontal: 8, marginTop: 6 },
  name: { fontSize: 14, fontWeight: '500', color: argb(QVColors.black87) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 8 },
  price: { fontSize: 14, fontWeight: '500', color: argb(LiveColors.colorFFFD2824) },
});
