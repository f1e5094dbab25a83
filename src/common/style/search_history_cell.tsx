import { Pressable, StyleSheet } from 'react-native';

import { argb } from './color';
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

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: argb(0xfff4f5f6),
    borderRadius: 2,
  },
  keyword: { color: argb(0xff000000), fontSize: 12 },
});
