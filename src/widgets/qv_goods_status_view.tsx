/*
 * Lays a round sold-out badge over whatever picture it is given. The picture sets the size of the
 * outer box, and the overlay fills that box to centre the badge. The overlay takes no pointer
 * events, so touches still reach the picture beneath.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { argb, QVColors } from '../common/style/color';
import { useAppIntl } from '../generated/app_intl';

interface Props {
  /** The goods picture. */
  children: React.ReactNode;
  otStock?: boolean | null;
  /**
   * Half the badge's side, in layout units; it does not size or clip the picture, so the caller
   * matches the two.
   */
  radius: number;
}

/** The goods picture with, while sold out, a round badge centred over it. */
export function QVGoodsStatusWidget({ children, otStock, radius }: Props) {
  const intl = useAppIntl();
  return (
    <View>
      {children}
      {otStock === true && (
        <View style={styles.centre} pointerEvents="none">
          <View
            testID="sold-out-badge"
            style={[styles.badge, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
          >
            <Text style={styles.text} numberOfLines={2}>
              {intl.product_sold_out}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: { backgroundColor: argb(QVColors.black8c), alignItems: 'center', justifyContent: 'center' },
  text: { color: argb(QVColors.white), fontSize: 18, textAlign: 'center' },
});
