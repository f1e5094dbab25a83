/*
 * Draws one goods row: picture, name and price above, a mark and the controls below. The status
 * field of the goods picks what the lower half shows, while isLive decides whether the explain
 * control and the mark appear at all. The row keeps no state and sends nothing itself. A press
 * hands the goods object to the parent's callback, and the row changes once the parent passes in a
 * different goods object.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../../common/common_utils';
import { argb, QVColors } from '../../../common/style/color';
import { LiveColors } from '../../../common/style/live_colors';
import { useAppIntl } from '../../../generated/app_intl';
import type { Product } from '../../../models/product';
import { Text } from '../../../platform/text';
import { GradientBox } from '../../../widgets/gradient_box';
import { QVNetworkImage } from '../../../widgets/qv_network_image';

/**
 * Status of the goods being explained now. It greys out and disables the remove control and turns
 * the explain label into the cancel label.
 */
const EXPLAINING = 1;
/**
 * Status that brings up the mark, and only while isLive is true. A null or different status shows
 * neither mark nor cancel label.
 */
const EXPLAINED = 2;

interface Props {
  goods: Product;
  isLive: boolean;
  /**
   * Serves both directions: the same callback runs whether the label offers to start or to cancel,
   * so the receiver has to tell them apart by goods.status.
   */
  onExplain: (goods: Product) => void;
  onRemove: (goods: Product) => void;
}

/** One goods row of the room goods sheet; goods being explained cannot be removed. */
export const LiveRoomGoodsCell = React.memo(function LiveRoomGoodsCell({ goods, isLive, onExplain, onRemove }: Props) {
  const intl = useAppIntl();
  // Depends on the status alone, not on isLive, so goods with status 1 keep a disabled remove
  // control even in a sheet that has no explain control.
  const explaining = goods.status === EXPLAINING;
  // The mark's Text stays in the tree with an empty string when there is nothing to mark, because
  // its flex: 1 is what pushes the controls to the right edge.
  return (
    <View style={styles.row}>
      <View style={styles.upper}>
        <View style={styles.picture}>
          <QVNetworkImage url={goods.imageUrl} width={90} height={90} />
        </View>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1}>
            {goods.productName ?? ''}
          </Text>
          <Text>
            <Text style={styles.priceLabel}>{intl.live_price}</Text>
            <Text style={styles.price}>{CommonUtils.getPriceStr(goods.currency, goods.price ?? 0)}</Text>
          </Text>
        </View>
      </View>
      <View style={styles.lower}>
        <Text style={styles.mark}>{isLive && goods.status === EXPLAINED ? `  ${intl.live_product_speaked}` : ''}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: explaining }}
          disabled={explaining}
          onPress={() => onRemove(goods)}
        >
          <GradientBox gradient={explaining ? LiveColors.gradientGray : LiveColors.gradientRed} style={styles.remove}>
            <Text style={[styles.controlText, { color: argb(explaining ? QVColors.black66 : QVColors.white) }]}>
              {intl.live_product_delete}
            </Text>
          </GradientBox>
        </Pressable>
        {isLive && (
          <Pressable accessibilityRole="button" style={styles.explain} onPress={() => onExplain(goods)}>
            <Text style={[styles.controlText, styles.explainText]}>
              {explaining ? intl.live_product_cancel_speak : intl.live_product_speak_now}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * The picture box repeats the 90 by 90 size given to the image, and its overflow: 'hidden' lets
 * the corner radius clip the image. Change the two sizes together.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 8, paddingHorizontal: 12, backgroundColor: argb(QVColors.white) },
  upper: { flexDirection: 'row' },
  picture: { width: 90, height: 90, borderRadius: 4, overflow: 'hidden' },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-around' },
  name: { fontSize: 14, color: argb(QVColors.black) },
  priceLabel: { fontSize: 12, color: argb(QVColors.black4c) },
  price: { fontSize: 14, fontWeight: '500', color: argb(QVColors.black) },
  lower: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  mark: { flex: 1, fontSize: 12, color: argb(QVColors.grey) },
  remove: { width: 70, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  controlText: { fontSize: 12 },
  explain: {
    width: 88,
    height: 28,
    marginLeft: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: argb(LiveColors.colorFFFD2824),
    alignItems: 'center',
    justifyContent: 'center',
  },
  explainText: { color: argb(LiveColors.colorFFFD2824) },
});
