/*
 * Lets the member edit a quantity privately and reports it once, on confirm. The state holds a
 * number and the field's text side by side, because the text may be empty or carry leading zeros
 * while the number stays usable. Plus, minus and typing each work out a new pair within the limits
 * and pass it to set, which also refreshes the button pictures. Cancelling closes without calling
 * onChange, so the edit is dropped.
 */
import { useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text_input';
import { argb, QVColors } from '../../common/style/color';
import { QVGradientButton } from '../qv_grident_button';
import { cartImages as images } from './cart_images';
import { checkEnable, inputFormatterInt, readTyped, type QuantityLimits } from './quantity_rules';

interface Props extends QuantityLimits {
  quantity: number;
  /**
   * Called on confirm alone, before the dialog closes, not for each step or keystroke.
   */
  onChange: (quantity: number) => void;
  /** Closes the dialog. */
  close: () => void;
}

/** The quantity dialog's content: minus, a digits-only field and plus, then "取消" and "确认". */
export function InnerNumChangeView({ quantity, minimum, maxNum, onChange, close }: Props) {
  const limits = { minimum, maxNum };
  // The initializer runs at mount only, so a later change of the quantity prop does not overwrite
  // an edit in progress.
  const [state, setState] = useState(() => ({
    value: quantity,
    text: String(quantity),
    // Both pictures start enabled; the limits are first checked after a change.
    enabled: { minusEnabled: true, plusEnabled: true },
  }));
  // Replaces the whole state at once. The flags come from the value passed in, since state still
  // holds the previous one during this call.
  const set = (value: number, text: string) => setState({ value, text, enabled: checkEnable(value, limits) });

  // The button stays pressable when its picture is the unable one, so the limit is applied here:
  // with maxNum 3, a press at 3 makes 4 and is brought back to 3. After the field was emptied it
  // counts on from the kept number, 5 becoming 6.
  const add = () => {
    const v = state.value + 1;
    const value = v < maxNum ? v : maxNum;
    set(value, String(value));
  };
  // With minimum 1, a press at 1 makes 0 and is raised to 1 again.
  const subtract = () => {
    const v = state.value - 1;
    const value = v < minimum ? minimum : v;
    set(value, String(value));
  };
  // Filtering comes before the limits, so "1a2" is judged as 12 and a minus sign is dropped. With
  // limits 1 to 99, "150" turns into "99", while "007" keeps its text and counts as 7.
  const onChangeText = (typed: string) => {
    const next = readTyped(state.value, inputFormatterInt(typed), limits);
    set(next.value, next.text);
  };
  const dismiss = () => {
    Keyboard.dismiss();
    close();
  };
  // An emptied field still has the previous number in value; without this check confirming would
  // report a quantity the member no longer sees.
  const confirm = () => {
    if (state.text === '') return;
    onChange(state.value);
    dismiss();
  };

  // The selection is tied to the end of the text, so the caret sits behind the last digit even
  // after a limit has replaced what was typed.
  return (
    <View style={styles.content}>
      <Text style={styles.title} numberOfLines={1}>
        修改数量
      </Text>
      <View style={styles.row}>
        <Pressable testID="dialog-minus" onPress={subtract}>
          <Image source={state.enabled.minusEnabled ? images.reduce : images.reduceUnable} style={styles.icon} />
        </Pressable>
        <TextInput
          testID="quantity-field"
          style={styles.field}
          value={state.text}
          onChangeText={onChangeText}
          autoFocus
          keyboardType="numeric"
          selection={{ start: state.text.length, end: state.text.length }}
        />
        <Pressable testID="dialog-plus" onPress={add}>
          <Image source={state.enabled.plusEnabled ? images.add : images.addUnable} style={styles.icon} />
        </Pressable>
      </View>
      <View style={styles.buttons}>
        {/* The same two words in every language. */}
        <QVGradientButton width={50} height={30} radius={2} text="取消" onTap={dismiss} />
        <QVGradientButton width={50} height={30} radius={2} text="确认" onTap={confirm} />
      </View>
    </View>
  );
}


/**
 * The height of 135 is fixed: the row takes 45 with its margin and the buttons 38, which leaves 52
 * for the title.
 */
const styles = StyleSheet.create({
  content: { height: 135, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '500', color: argb(QVColors.black87) },
  row: { marginTop: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  icon: { width: 35, height: 35 },
  field: {
    width: 80,
    height: 35,
    padding: 0,
    textAlign: 'center',
    fontSize: 12,
    color: argb(QVColors.black8c),
    backgroundColor: argb(QVColors.fieldGround),
    borderColor: argb(QVColors.fieldGround),
    borderWidth: 1,
    borderRadius: 2,
    // No focus ring of another colour on the web build.
    outlineWidth: 0,
  },
  buttons: { marginTop: 8, flexDirection: 'row', justifyContent: 'center', gap: 8 },
});
