/*
 * Fills a goods grid tile with a corner control that adds or removes the goods. The cell keeps no
 * state: a tap is passed up with the goods, and the control changes only when the parent sends a
 * new inRoom.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import type { Product } from '../../../models/product';
import { GoodsGridTile } from '../../../widgets/goods_grid_tile';

interface Props {
  goods: Product;
  /** The tile's width; its height follows from the grid's 43 : 70. */
  width: number;
  /**
   * Passed on as given, so the caller works it out: a width of 172 needs 172 / 43 * 70 = 280.
   */
  height: number;
  inRoom: boolean;
  /**
   * Taking the goods as an argument lets one function serve all cells. Stable functions also let
   * React.memo skip cells whose props are unchanged.
   */
  onAdd: (goods: Product) => void;
  onRemove: (goods: Product) => void;
  onOpen: (goods: Product) => void;
}

/** One goods of the shop, with the control that adds it to the room or takes it out. */
export const LiveAddGoodsCell = React.memo(function LiveAddGoodsCell({ goods, width, height, inRoom, onAdd, onRemove, onOpen }: Props) {
  return (
    <GoodsGridTile
      testID="live-add-goods-cell"
      goods={goods}
      width={width}
      height={height}
      onPress={() => onOpen(goods)}
      action={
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
      }
    />
  );
});

/**
 * The padding widens the tap area of the 20-point icon to 30 by 30.
 */
const styles = StyleSheet.create({
  controlBox: { padding: 5 },
  control: { width: 20, height: 20 },
});
