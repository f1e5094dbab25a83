/*
 * Draws a two-segment switch that holds its own selected index, starting at 0, and passes each new
 * index to the parent through onChange. Both segments come from one render helper, so colour,
 * accessibility state and tap handling follow the same rule on either side. The parent hears of
 * changes but has no prop to set the selection.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { Text } from '../../../platform/text';

interface Props {
  /** The first two are shown. */
  titles: readonly string[];
  onChange: (index: number) => void;
}

/** Two segments side by side; the current one's title is gold, and only a tap on the other one reports. */
export const SwitchControl = memo(function SwitchControl({ titles, onChange }: Props) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const segment = (index: number) => (
    <Pressable
      testID={`switch-segment-${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: index === currentIndex }}
      style={styles.segment}
      onPress={() => {
        // A tap on the current segment ends here, so onChange never gets the same index twice in a
        // row.
        if (index === currentIndex) return;
        setCurrentIndex(index);
        onChange(index);
      }}
    >
      <Text style={[styles.title, { color: argb(index === currentIndex ? QVColors.primary : QVColors.black80) }]}>
        {titles[index] ?? ''}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.bar}>
      {segment(0)}
      <View style={styles.line} />
      {segment(1)}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: argb(QVColors.white) },
  segment: { paddingHorizontal: 24, height: 44, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '500' },
  line: { width: 1, height: 16, backgroundColor: argb(QVColors.primary) },
});
