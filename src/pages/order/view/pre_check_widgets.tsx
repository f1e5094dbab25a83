/*
 * Supplies the checkout's small building blocks: a row to fill in, a two-line text, an amount row,
 * an input row and a divider. They are purely presentational: texts and amounts arrive ready to
 * show, and a tap only calls the callback, leaving the caller to open whatever collects the value
 * and pass the result back as props.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { Text } from '../../../platform/text';

/**
 * The bundler resolves images from literal paths, so a path put together at run time would not
 * work here or in the row's two marks.
 */
const ARROW = require('../../../sources/images/arrow_right_grey.png');

interface SelectProps {
  done: boolean;
  onTap: () => void;
  /**
   * Shown only while done is false; if left out, the row's middle is blank.
   */
  title?: string;
  /**
   * Shown only once done is true, and ignored before that even when given. It can be any node,
   * such as the two-line address text.
   */
  content?: ReactNode;
  testID?: string;
}

/** A row to fill in: its content once done, else its title, with a mark on the left and an arrow on the right. */
export function PreCheckSelectWidget({ done, onTap, title, content, testID }: SelectProps) {
  return (
    <Pressable testID={testID} style={styles.selectRow} onPress={onTap}>
      <Image
        source={done ? require('../../../sources/images/icon_done.png') : require('../../../sources/images/icon_add.png')}
        style={styles.mark}
      />
      <View style={styles.middle}>{done ? (content ?? null) : <Text style={styles.hint}>{title ?? ''}</Text>}</View>
      <Image source={ARROW} style={styles.arrow} />
    </Pressable>
  );
}

/** A first line over a smaller second line, each on one line. */
export function PreCheckOrderAddressWidget({ first, second }: { first: string; second?: string | null }) {
  return (
    <View>
      <Text style={styles.first} numberOfLines={1}>
        {first}
      </Text>
      <Text style={styles.second} numberOfLines={1}>
        {second ?? ''}
      </Text>
    </View>
  );
}

/** A label with its amount in red. */
export function PreCheckOrderAmountWidget({ label, amount, testID }: { label: string; amount: string; testID?: string }) {
  return (
    <View style={styles.amountRow}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={styles.amount}>
        {amount}
      </Text>
    </View>
  );
}

interface InputProps {
  title: string;
  /**
   * Null and the empty string both count as not entered; a value of spaces or a zero counts as
   * entered and is shown in black.
   */
  value: string | null;
  hint: string;
  onTap: () => void;
  testID?: string;
}

/** A row whose value is entered in a dialog: the value in black, or the hint in grey while there is none. */
export function PreCheckInputRow({ title, value, hint, onTap, testID }: InputProps) {
  // Decides both the text and its colour. The hint style comes after the value style in the array,
  // so its grey wins while the right alignment stays.
  const empty = value === null || value === '';
  return (
    <Pressable testID={testID} style={styles.inputRow} onPress={onTap}>
      <Text style={styles.label}>{title}</Text>
      <Text style={[styles.value, empty ? styles.hint : null]} numberOfLines={1}>
        {empty ? hint : value}
      </Text>
      <Image source={ARROW} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * One physical pixel or so high, using the platform's hairline width, so it stays thin at any
 * screen density.
 */
export function ThinDivider() {
  return <View style={styles.divider} />;
}

/**
 * Both row kinds with an arrow give the middle part flex 1, which pushes the arrow to the right
 * edge and makes long text shorten instead of displacing it.
 */
const styles = StyleSheet.create({
  selectRow: {
    height: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(QVColors.white),
  },
  mark: { width: 20, height: 20, marginRight: 10 },
  middle: { flex: 1 },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  hint: { fontSize: 14, color: argb(QVColors.grey) },
  first: { fontSize: 14, fontWeight: '500', color: argb(QVColors.black) },
  second: { fontSize: 12, color: argb(QVColors.black87), marginTop: 2 },
  amountRow: {
    height: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: argb(QVColors.white),
  },
  label: { fontSize: 14, color: argb(QVColors.black87) },
  amount: { fontSize: 14, color: argb(QVColors.red) },
  inputRow: {
    height: 48,
    marginTop: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(QVColors.white),
  },
  value: { flex: 1, textAlign: 'right', marginLeft: 12, fontSize: 14, color: argb(QVColors.black) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(QVColors.checkoutDivider) },
});
