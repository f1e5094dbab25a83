/*
 * A controlled checkbox drawn with two pictures: it keeps no state of its own, so a press only
 * reports the opposite of `selected`, and the picture changes once the parent passes the new value
 * back.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

/**
 * Metro bundles images by literal path, so each picture needs its own `require`.
 */
const CHECKED = require('../../../sources/images/icon_theme_check_true.png');
const UNCHECKED = require('../../../sources/images/icon_grey_check.png');

interface Props {
  selected: boolean;
  /** Gets the new selection. */
  onChange: (selected: boolean) => void;
  testID?: string;
}

/** The round selection mark of a cart line and of select-all. */
export function SelectMark({ selected, onChange, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      hitSlop={8}
      onPress={() => onChange(!selected)}
    >
      <Image source={selected ? CHECKED : UNCHECKED} style={styles.mark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: { width: 25, height: 25 },
});
