/*
 * Draws a delivery address card with a dashed stripe at its lower edge. A pure function turns a
 * width into dash positions, the divider feeds it the window width and places one absolute view
 * per dash, and the card puts that divider under the name and address lines.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import type { AddressModel } from '../../../models/address/address_model';
import { Text } from '../../../platform/text';
import { isolated } from '../../../extension/string_extension';

const STRIPE_HEIGHT = 4;
const DASH = 20;
/**
 * A dash of 20 plus a gap of 8. It must stay above DASH, or the gaps close and neighbouring dashes
 * overlap.
 */
const STEP = 28;

export interface Dash {
  x: number;
  length: number;
  color: number;
}

/** The airmail stripe's dashes along a width: 20 long, 8 apart, coral and blue by turns, coral first. */
export function airmailDashes(width: number): Dash[] {
  const dashes: Dash[] = [];
  // For a width of 70, x runs 0, 28, 56: two full dashes of 20, then one cut to 70 - 56 = 14. A
  // width of 0 gives an empty list.
  for (let x = 0, index = 0; x < width; x += STEP, index += 1) {
    dashes.push({ x, length: Math.min(DASH, width - x), color: index % 2 === 0 ? QVColors.airmailCoral : QVColors.airmailBlue });
  }
  return dashes;
}

/** A white strip as wide as the screen with the airmail dashes, slanted. */
export function OrderDivider() {
  const { width } = useWindowDimensions();
  return (
    <View testID="order-divider" style={[styles.stripe, { width }]}>
      {airmailDashes(width).map((dash) => (
        <View key={dash.x} style={[styles.dash, { left: dash.x, width: dash.length, backgroundColor: argb(dash.color) }]} />
      ))}
    </View>
  );
}

/**
 * Keeps a missing part from being printed as "null" or "undefined" inside the template string.
 */
const text = (value: string | null | undefined) => value ?? '';

/** The order's delivery address on a card with the airmail stripe along its bottom. */
export const AddressWidget = memo(function AddressWidget({ address }: { address: AddressModel }) {
  return (
    <View testID="address-widget" style={styles.card}>
      <Text style={styles.name}>{`    ${isolated(address.name)} ${isolated(address.mobile)}`}</Text>
      <Text style={styles.address} numberOfLines={2}>
        {`    ${text(address.province)}${text(address.city)}${text(address.area)}${isolated(address.address)}`}
      </Text>
      <OrderDivider />
    </View>
  );
});

/**
 * The stripe takes the full window width, more than the card has between its side margins of 15,
 * so the card needs its overflow: hidden to cut off the rest.
 */
const styles = StyleSheet.create({
  stripe: {
    height: STRIPE_HEIGHT,
    backgroundColor: argb(QVColors.white),
    overflow: 'hidden',
    transform: [{ skewX: '-30deg' }],
    marginTop: 14,
  },
  dash: { position: 'absolute', top: 0, height: STRIPE_HEIGHT },
  card: { backgroundColor: argb(QVColors.white), borderRadius: 8, overflow: 'hidden', marginHorizontal: 15, marginTop: 20, paddingTop: 14 },
  name: { fontSize: 15, fontWeight: '500', color: argb(QVColors.black87) },
  address: { fontSize: 13, color: argb(QVColors.black87), marginTop: 6, paddingRight: 12 },
});
