import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import type { Product } from '../../../models/product';
import { Text } from '../../../platform/text';
import { goodsPriceText } from '../../../widgets/goods_cell_parts';
import { firstImage } from '../../../widgets/goods_image';
import { QVGoodsStatusWidget } from '../../../widgets/qv_goods_status_view';
import { QVGoodsTag } from '../../../widgets/qv_goods_tag';
import { QVNetworkImage } from '../../../widgets/qv_network_image';

interface Props {
  goods: Product;
  /** The tile's width; its height follows from the grid's 43 : 70. */
  width: number;
  height: number;
  inRoom: boolean;
  onAdd: (goods: Product) => void;
  onRemove: (goods: Product) => void;
  onOpen: (goods: Product) => void;
}

/** One goods of the shop, with the control that adds it to the room or takes it out. */
export const LiveAddGoodsCell = React.memo(function LiveAddGoodsCell({ goods, width, height, inRoom, onAdd, onRemove, onOpen }: Props) {
  return (
    <Pressable testID="live-add-goods-cell" style={[styles.card, { width, height }]} onPress={() => onOpen(goods)}>
      <View style={styles.picture}>
        <QVGoodsStatusWidget otStock={goods.otStock ?? false} radius={(width - 16) / 2}>
          <QVNetworkImage url={firstImage(goods.images)} width={width} height={width} fit="cover" />
        </QVGoodsStatusWidget>
      </View>
      <View style={styles.nameBox}>
        <Text style={styles.name} numberOfLines={2}>
          {goods.productName ?? ''}
        </Text>
      </View>
      <View style={styles.inset}>
        <QVGoodsTag type={goods.type ?? 0} freePost={false} aucnPost={false} />
      </View>
      <View style={styles.row}>
        <Text style={styles.price} numberOfLines={1}>
          {goodsPriceText(goods.currency, goods.price)}
        </Text>
        <Pressable
          testID={inRoom ? 'live-add-goods-remove' : 'live-add-goods-add'}
          accessibilityRole="button"
          style={styles.controlBox}
          onPress={() => (inRoom ? onRemove(goods) : onAdd(goods))}
        >
          <Image
            source={
              inRoom
                ? require('../../../sources/images/live_add_goods_delete_icon.png')
                : require('../../../sources/images/live_add_goods_add_icon.png')
            }
            style={styles.control}
          />
        </Pressable>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(QVColors.white),
    borderRadius: 6,
    boxShadow: `0px 4px 20px ${argb(QVColors.black19)}`,
    justifyContent: 'space-between',
    paddingBottom: 2,
  },
  picture: { borderRadius: 5, overflow: 'hidden' },
  nameBox: { height: 40, paddingHorizontal: 8, marginTop: 5 },
  name: { fontSize: 14, fontWeight: '500', color: argb(QVColors.blackDe) },
  inset: { paddingHorizontal: 8, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 8 },
  price: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: argb(QVColors.blackDe) },
  controlBox: { padding: 5 },
  control: { width: 20, height: 20 },
});
