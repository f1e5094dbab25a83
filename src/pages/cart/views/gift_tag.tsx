/*
 * Lets a cart cell place the gift label unconditionally, since the gift flag alone decides whether
 * the red outlined box is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { Text } from '../../../platform/text';

/** The small "赠品" label of a gift line; nothing for other lines. */
export function GiftTag({ isGift }: { isGift: boolean }) {
  if (!isGift) return null;
  return (
    <View testID="gift-tag" style={styles.tag}>
      <Text style={styles.text}>赠品</Text>
    </View>
  );
}

/**
 * The border is two hairlines thick, so its width follows the screen's pixel density.
 */
const styles = StyleSheet.create({
  tag: {
    height: 14,
    paddingHorizontal: 3,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: argb(QVColors.red),
    borderRadius: 2,
  },
  text: { fontSize: 9, lineHeight: 12, color: argb(QVColors.red) },
});
