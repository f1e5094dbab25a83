/*
 * Draws one row of the address book and reports presses through the three callbacks, each called
 * with the row's address. It holds no state, and being a memo component it renders again only when
 * the address object or a callback changes identity.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import type { AddressModel } from '../../../models/address/address_model';
import { Text } from '../../../platform/text';
import { isolated } from '../../../extension/string_extension';

interface Props {
  address: AddressModel;
  onTap: (address: AddressModel) => void;
  onEdit: (address: AddressModel) => void;
  onDelete: (address: AddressModel) => void;
}

/** One address of the book: recipient and mobile, the address below, then the delete and edit icons. */
export const AddressCell = React.memo(function AddressCell({ address, onTap, onEdit, onDelete }: Props) {
  // Absent region parts become empty text, so with only a city present the line is that city
  // followed directly by the street.
  const place = `${address.province ?? ''}${address.city ?? ''}${address.area ?? ''}${isolated(address.address)}`;
  // The icons are pressables nested in the row's own; the innermost one takes the touch, so
  // pressing delete or edit does not also trigger `onTap`.
  return (
    <Pressable testID="address-cell" style={styles.cell} onPress={() => onTap(address)}>
      <View style={styles.texts}>
        <Text style={styles.name}>{`${isolated(address.name)} ${isolated(address.mobile)}`}</Text>
        <Text style={styles.place} numberOfLines={2}>
          {place}
        </Text>
      </View>
      <Pressable testID="address-delete" accessibilityRole="button" hitSlop={6} style={styles.icon} onPress={() => onDelete(address)}>
        <Image source={require('../../../sources/images/icon_address_delete.png')} style={styles.image} />
      </Pressable>
      <Pressable testID="address-edit" accessibilityRole="button" hitSlop={6} style={styles.icon} onPress={() => onEdit(address)}>
        <Image source={require('../../../sources/images/icon_address_edit.png')} style={styles.image} />
      </Pressable>
    </Pressable>
  );
});

/**
 * The texts take the free width and keep the icons at the right edge. A 20 wide image with padding
 * of 6 makes a 32 box, which `hitSlop` extends to a touch width of 44.
 */
const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: argb(QVColors.white),
  },
  texts: { flex: 1, marginRight: 10 },
  name: { fontSize: 15, fontWeight: '500', color: argb(QVColors.black87) },
  place: { marginTop: 6, fontSize: 12, color: argb(QVColors.grey) },
  icon: { padding: 6 },
  image: { width: 20, height: 20 },
});
