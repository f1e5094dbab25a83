/*
 * Draws one record as a pressable pill and hands its text back to `onTap`, so a list can share one
 * handler among its chips.
 */
import { Pressable, StyleSheet } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { Text } from '../../../platform/text';

interface Props {
  record: string;
  onTap: (record: string) => void;
}

/** A chip of the search history or of the hot words. */
export function RecordItemWidget({ record, onTap }: Props) {
  return (
    <Pressable testID="search-record-item" style={styles.chip} onPress={() => onTap(record)}>
      <Text style={styles.text} numberOfLines={1}>
        {record}
      </Text>
    </Pressable>
  );
}

/**
 * The height limit of 34 is twice the radius of 17, so a chip at full height has half-round ends.
 */
const styles = StyleSheet.create({
  chip: {
    backgroundColor: argb(QVColors.recordGround),
    borderRadius: 17,
    paddingHorizontal: 12,
    paddingVertical: 8,
    maxHeight: 34,
  },
  text: { fontSize: 12, fontWeight: '400', color: argb(QVColors.black) },
});
