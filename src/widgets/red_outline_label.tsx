import { StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { argb, QVColors } from '../common/style/color';

interface Props {
  text: string;
  /** Space left and right of the text. */
  padding: number;
  /** ARGB fill; none by default. */
  fill?: number;
  testID?: string;
}

/** A small label 14 high: red text in a thin red outline, as wide as its text. */
export function RedOutlineLabel({ text, padding, fill = QVColors.transparent, testID }: Props) {
  return (
    <View testID={testID} style={[styles.label, { paddingHorizontal: padding, backgroundColor: argb(fill) }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    height: 14,
    borderRadius: 2,
    borderWidth: 0.5,
    borderColor: argb(QVColors.red),
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  text: { color: argb(QVColors.red), fontSize: 9 },
});
