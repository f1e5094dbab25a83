import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import type { Parcels } from '../../../models/member/package_list_model';
import { Text } from '../../../platform/text';
import { isolated } from '../../../extension/string_extension';

interface Props {
  parcel: Parcels;
  onTap: (parcel: Parcels) => void;
  /** Runs as the finger goes down, before the search field can lose the focus. */
  onPressIn: () => void;
}

/** One parcel of the list: its number and receiver, then one line per product. */
export const MinePackageCell = React.memo(function MinePackageCell({ parcel, onTap, onPressIn }: Props) {
  return (
    <Pressable testID="parcel-cell" style={styles.cell} onPressIn={onPressIn} onPress={() => onTap(parcel)}>
      <Text style={styles.title}>{`${parcel.packageId ?? ''}  ${isolated(parcel.customer?.name)}`}</Text>
      {(parcel.products ?? []).map((product, index) => (
        <Text key={index} style={styles.product}>{`${product.productName ?? ''}  x${product.quantity ?? ''}`}</Text>
      ))}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: argb(QVColors.white) },
  title: { fontSize: 14, fontWeight: '500', color: argb(QVColors.black87) },
  product: { marginTop: 6, fontSize: 13, color: argb(QVColors.grey99) },
});
