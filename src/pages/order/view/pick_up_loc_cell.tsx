/*
 * Draws one pickup point as a radio row, borrowing the box, texts and check mark of the company
 * option cells so that both look alike. A tap hands the pickup point itself to the callback; the
 * row keeps no state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import type { PickupLoc } from '../../../models/order/pickup_loc';
import { Text } from '../../../platform/text';
import { CheckMark, deliverCellStyles } from './deliver_fee_detail_cell';

interface Props {
  pickupLoc: PickupLoc;
  onTap: (pickupLoc: PickupLoc) => void;
  /** The mark is set in place: the cell is drawn again when it changes. */
  selected: boolean;
}

/** A pickup point with its address and check mark. */
export const PickUpLocCell = memo(function PickUpLocCell({ pickupLoc, onTap, selected }: Props) {
  return (
    <Pressable
      testID="pickup-loc"
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      style={[deliverCellStyles.box, styles.cell]}
      onPress={() => onTap(pickupLoc)}
    >
      <View style={deliverCellStyles.texts}>
        <Text style={deliverCellStyles.name} numberOfLines={1}>
          {pickupLoc.name ?? ''}
        </Text>
        <Text style={styles.addr} numberOfLines={1}>
          {pickupLoc.addr ?? ''}
        </Text>
      </View>
      <CheckMark checked={selected} />
    </Pressable>
  );
});

/**
 * The shared box has no side margins, as its usual container supplies them, so they are added
 * here. Being later in the style array, this top margin of 12 replaces the box's 8.
 */
const styles = StyleSheet.create({
  cell: { marginHorizontal: 12, marginTop: 12 },
  addr: { fontSize: 12, color: argb(QVColors.grey) },
});
