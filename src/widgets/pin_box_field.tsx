import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../common/style/color';
import { Text } from '../platform/text';
import { TextInput, type TextInputHandle } from '../platform/text_input';

interface Props {
  /** Called once, with the whole text, when the last box is filled. */
  onCompleted: (text: string) => void;
  length?: number;
  testID?: string;
}

const BOX_SIZE = 38;
const BOX_GAP_MIN = 6;
const DOT_MS = 300;
const NON_DIGITS = /\D/g;

/** One box; a filled one shows the mask, scaling in. */
const PinBox = memo(function PinBox({ filled, current }: { filled: boolean; current: boolean }) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!filled) {
      scale.setValue(0);
      return;
    }
    Animated.timing(scale, { toValue: 1, duration: DOT_MS, useNativeDriver: false }).start();
  }, [filled, scale]);
  return (
    <View testID="pin-box" style={[styles.box, current && styles.current]}>
      {filled ? (
        <Animated.View style={{ transform: [{ scale }] }}>
          <Text style={styles.dot}>●</Text>
        </Animated.View>
      ) : null}
    </View>
  );
});

/**
 * A row of boxes taking a numeric code: digits only, every one masked, focused when shown, never offered to autofill
 * or kept by the system. Nothing entered outlives the field.
 */
export function PinBoxField({ onCompleted, length = 6, testID = 'pin-box-field' }: Props) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInputHandle>(null);
  const done = useRef(false);

  const onChangeText = (entered: string) => {
    if (done.current) return;
    const digits = entered.replace(NON_DIGITS, '').slice(0, length);
    if (digits.length < length) {
      setText(digits);
      return;
    }
    done.current = true;
    setText('');
    onCompleted(digits);
  };

  return (
    <Pressable testID={testID} onPress={() => input.current?.focus()} style={styles.row}>
      {Array.from({ length }, (_, index) => (
        <PinBox key={index} filled={index < text.length} current={focused && index === text.length} />
      ))}
      <TextInput
        ref={input}
        testID={`${testID}-input`}
        value={text}
        onChangeText={onChangeText}
        autoFocus
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={length}
        secureTextEntry
        autoComplete="off"
        autoCorrect={false}
        importantForAutofill="no"
        textContentType="none"
        contextMenuHidden
        caretHidden
        style={styles.input}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Boxes keep their size while the row is wide enough; on a narrow screen they give way, never their gaps.
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', gap: BOX_GAP_MIN },
  box: {
    width: BOX_SIZE,
    flexShrink: 1,
    aspectRatio: 1,
    backgroundColor: argb(QVColors.pinBox),
    borderWidth: 2,
    borderColor: argb(QVColors.transparent),
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderColor: argb(QVColors.pinBoxFocus) },
  dot: { fontSize: 16, color: argb(QVColors.black87) },
  // Laid over the boxes, invisible: taps reach the row, typing reaches the field.
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: argb(QVColors.transparent) },
});
