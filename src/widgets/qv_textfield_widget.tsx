import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type KeyboardTypeOptions, type TextInputProps, type TextStyle } from 'react-native';
import { useNotifier } from '../platform/change_notifier';
import { Text } from '../platform/text';
import { TextInput, type TextInputHandle } from '../platform/text_input';
import { argb, QVColors } from '../common/style/color';
import { ExtenedWidget } from './extened_widget';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { TextInputStatus } from './text_input_status';

const LABEL_SIZE = 12;

interface Props {
  /** ARGB colour of the label (except while editing) and of the clear button. */
  color: number;
  controller: TextEditingController;
  labelText: string;
  /** Called with the whole text after every edit and after clearing. */
  onChanged: (text: string) => void;
  status: TextInputStatus;
  style: TextStyle;
  focusNode?: FocusNode;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  obscureText?: boolean;
  /** What the system may fill in: a new password must never be offered the saved one. */
  autoComplete?: TextInputProps['autoComplete'];
}

type InputProps = Omit<Props, 'color'> & { labelColor: number };

function FieldInput({
  controller,
  labelText,
  labelColor,
  onChanged,
  style,
  focusNode,
  keyboardType,
  maxLength,
  obscureText = false,
  autoComplete,
}: InputProps) {
  // The input itself follows the controller; the clear button beside it only follows the page's rebuilds.
  useNotifier(controller);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInputHandle>(null);
  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);
  const onFocusChange = (hasFocus: boolean) => {
    setFocused(hasFocus);
    focusNode?.focusChanged(hasFocus);
  };
  const onChangeText = (typed: string) => {
    const text = maxLength === undefined ? typed : typed.slice(0, maxLength);
    if (text === controller.text) return;
    controller.setText(text);
    onChanged(text);
  };
  const floating = focused || controller.text !== '';
  return (
    <View style={styles.field}>
      <Text
        style={[styles.label, floating ? styles.floatingLabel : styles.restingLabel, { color: argb(labelColor) }]}
        pointerEvents="none"
        numberOfLines={1}
      >
        {labelText}
      </Text>
      <TextInput
        ref={input}
        style={[style, styles.input]}
        value={controller.text}
        onChangeText={onChangeText}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        keyboardType={keyboardType}
        maxLength={maxLength}
        // A hidden text shows dots and can be pasted into but never copied or cut out.
        secureTextEntry={obscureText}
        autoComplete={autoComplete}
        autoCorrect={!obscureText}
        multiline={false}
        accessibilityLabel={labelText}
      />
    </View>
  );
}

/** The one-line input of the sign-in rows: a floating label, the text and, while there is text, a clear button. */
export function QVTextFieldWidget({ color, status, ...props }: Props) {
  const { controller, onChanged } = props;
  const labelColor = status === TextInputStatus.Editing ? QVColors.fieldNormal : color;
  const clear = () => {
    controller.clear();
    onChanged('');
  };
  return (
    <View style={styles.row}>
      <FieldInput {...props} status={status} labelColor={labelColor} />
      {controller.text !== '' && (
        <ExtenedWidget testID="textfield-clear" onTap={clear}>
          <Image
            testID="textfield-clear-icon"
            source={require('../sources/images/icon_close_black.png')}
            style={[styles.clearIcon, { tintColor: argb(color) }]}
          />
        </ExtenedWidget>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, paddingTop: LABEL_SIZE + 4 },
  label: { position: 'absolute', left: 0, right: 0, fontSize: LABEL_SIZE },
  floatingLabel: { top: 0 },
  restingLabel: { bottom: 5 },
  // No border, not even the browser's focus ring: the page draws the row's line.
  input: { paddingVertical: 5, paddingHorizontal: 0, borderWidth: 0, outlineWidth: 0, backgroundColor: argb(QVColors.transparent) },
  clearIcon: { width: 20, height: 20 },
});
