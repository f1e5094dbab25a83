/*
 * Draws a keyword as a pressable chip and reports a tap through onTap, keeping no state of its
 * own.
 */
import { Pressable, StyleSheet } from 'react-native';

import { argb, QVColors } from './color';
import { Text } from '../../platform/text';

interface Props {
  keyword: string;
  onTap: () => void;
}

/** One search-history entry as a chip; the whole box is the tap area. */
export function SearchHistoryCell({ keyword, onTap }: Props) {
  return (
    <Pressable onPress={onTap} style={styles.box} accessibilityRole="button">
      <Text style={styles.keyword}>{keyword}</Text>
    </Pressable>
  );
}

/**
 * Read only when the component renders, by which time this constant below it is set.
 */
const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: argb(QVColors.fieldGround),
    borderRadius: 2,
  },
  keyword: { color: argb(QVColors.black), fontSize: 12 },
});
