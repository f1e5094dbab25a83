/*
 * Lays out one goods record as a fixed-size card that keeps no state. Fields of the record may be
 * null, and each gets a fallback here or in a helper, so an incomplete record still renders. The
 * whole card is one tap area, and the caller supplies the control beside the price.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { TapArea } from '../platform/tap_area';
import { argb, QVColors } from '../common/style/color';
import { Text } from '../platform/text';
import { goodsPriceText } from './goods_cell_parts';
import { firstImage } from './goods_image';
import { QVGoodsStatusWidget } from './qv_goods_status_view';
import { QVGoodsTag } from './qv_goods_tag';
import { QVNetworkImage } from './qv_network_image';

/** What a grid tile shows of a goods record. */
export interface TileGoods {
  /**
   * Entries are unchecked: only a string in first place is used as the picture's address, anything
   * else gives the empty text.
   */
  images: readonly unknown[] | null;
  /**
   * Null is treated as false.
   */
  otStock: boolean | null;
  productName: string | null;
  /** The trade type; 0 when it has none. */
  type: number | null;
  currency: string | null;
  /**
   * Null is shown as 0, after the sign that `currency` gives.
   */
  price: number | null;
}

interface Props {
  goods: TileGoods;
  width: number;
  /**
   * The picture alone takes a square of `width`, and the gaps, the name box and the price row at
   * least another 67 (5 + 40 + 20 + 2), before the tag. A smaller height makes the content
   * overflow; a larger one is spread between the parts.
   */
  height: number;
  onPress: () => void;
  /** The control at the right of the price. */
  action: React.ReactNode;
  testID?: string;
  nameTestID?: string;
}

/** A goods tile of a two-column grid: the picture, the name, the trade tag, and the price with a control beside it. */
export function GoodsGridTile({ goods, width, height, onPress, action, testID, nameTestID }: Props) {
  return (
    <TapArea testID={testID} style={[styles.card, { width, height }]} onPress={onPress}>
      <View style={styles.picture}>
        <QVGoodsStatusWidget otStock={goods.otStock ?? false} radius={(width - 16) / 2}>
          <QVNetworkImage url={firstImage(goods.images)} width={width} height={width} fit="cover" />
        </QVGoodsStatusWidget>
      </View>
      <View style={styles.gap} />
      <View style={styles.nameBox}>
        <Text testID={nameTestID} style={styles.name} numberOfLines={2}>
          {goods.productName ?? ''}
        </Text>
      </View>
      <View style={styles.inset}>
        <QVGoodsTag type={goods.type ?? 0} freePost={false} aucnPost={false} />
      </View>
      <View style={styles.row}>
        <View style={styles.priceBox}>
          <Text style={styles.price} numberOfLines={1}>
            {goodsPriceText(goods.currency, goods.price)}
          </Text>
        </View>
        {action}
      </View>
      <View style={styles.bottomGap} />
    </TapArea>
  );
}

/**
 * The picture's wrapper does the clipping to round corners, as the card itself sets no `overflow`.
 * The name box is 40 high for one line or two, so the tag and price do not shift with the length
 * of the name.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(QVColors.white),
    borderRadius: 6,
    boxShadow: `0px 4px 20px ${argb(QVColors.black19)}`,
    justifyContent: 'space-between',
  },
  picture: { borderRadius: 5, overflow: 'hidden' },
  gap: { height: 5 },
  nameBox: { height: 40, paddingHorizontal: 8 },
  name: { fontSize: 14, fontWeight: '500', color: argb(QVColors.blackDe) },
  inset: { paddingHorizontal: 8, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceBox: { height: 20, paddingHorizontal: 8, justifyContent: 'center', flexShrink: 1 },
  price: { fontSize: 16, fontWeight: '700', color: argb(QVColors.blackDe) },
  bottomGap: { height: 2 },
});
