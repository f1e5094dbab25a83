/*
 * Draws a favourite product as a card of a given width and reports three separate actions to its
 * parent: open, remove and add to cart. The card is one large pressable with two smaller ones
 * inside it; a press on an inner button is taken by that button, so it does not open the goods
 * page as well. The sizes of the picture and its status overlay are derived from the width.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import type { CollectionProductModel } from '../../../models/member/collection_product_model';
import { Text } from '../../../platform/text';
import { QVGoodsStatusWidget } from '../../../widgets/qv_goods_status_view';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import { firstImage } from '../../../widgets/goods_image';

/**
 * Used as the line height and, doubled, as the height of the name, so a name of one line takes the
 * same 36 as one of two and cards side by side stay aligned.
 */
const NAME_LINE = 18;
const PADDING = 8;

interface Props {
  product: CollectionProductModel;
  /** The card's width; its picture is square. */
  width: number;
  onCancel: (product: CollectionProductModel) => void;
  onAddCart: (product: CollectionProductModel) => void;
  onOpen: (product: CollectionProductModel) => void;
}

/**
 * `icon` is the number React Native gives for a required image. The hit slop of 6 widens the 24
 * wide icon to a 36 wide target.
 */
function IconButton({ icon, label, onTap }: { icon: number; label: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={6} style={styles.button} onPress={onTap}>
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

/** A favourite: picture, name, and the remove and cart buttons; the card itself opens the goods page. */
export const CollectionListCell = React.memo(function CollectionListCell({ product, width, onCancel, onAddCart, onOpen }: Props) {
  // The padding is taken off both sides: a width of 180 leaves a picture of 164, and the status
  // radius is then 164 / 2 - 16 = 66.
  const picture = width - 2 * PADDING;
  return (
    <Pressable testID="collection-cell" style={[styles.card, { width }]} onPress={() => onOpen(product)}>
      <QVGoodsStatusWidget otStock={false} radius={picture / 2 - 16}>
        <View style={styles.picture}>
          <QVNetworkImage url={firstImage(product.images)} width={picture} height={picture} fit="contain" />
        </View>
      </QVGoodsStatusWidget>
      <Text style={styles.name} numberOfLines={2}>
        {product.productName ?? ''}
      </Text>
      <View style={styles.buttons}>
        <IconButton icon={require('../../../sources/images/icon_collection.png')} label="collection-cancel" onTap={() => onCancel(product)} />
        <IconButton icon={require('../../../sources/images/icon_cart.png')} label="collection-cart" onTap={() => onAddCart(product)} />
      </View>
    </Pressable>
  );
});

/**
 * The button margin of 12 is twice the hit slop, so the two touch areas meet without overlapping.
 * `marginTop: 'auto'` pushes the buttons to the bottom when the card is taller than its content.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: argb(QVColors.white), borderRadius: 6, padding: PADDING },
  picture: { borderRadius: 4, overflow: 'hidden' },
  name: { marginTop: 8, height: NAME_LINE * 2, lineHeight: NAME_LINE, fontSize: 13, color: argb(QVColors.black87) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 'auto' },
  button: { marginLeft: 12 },
  icon: { width: 24, height: 24 },
});
