import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { argb, QVColors } from '../../common/style/color';
import { useNotifier } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text_input';
import type { TextEditingController } from '../../widgets/text_editing_controller';

const ROW_HEIGHT = 48;
const LABEL_WIDTH = 70;

interface TextRowProps {
  controller: TextEditingController;
  hint: string;
  label: string;
  onChanged: (text: string) => void;
  isLast: boolean;
  maxLines: number;
}

/** A field bound to its controller: it shows the controller's text and writes every edit into it. */
function TextRow({ controller, hint, label, onChanged, isLast, maxLines }: TextRowProps) {
  useNotifier(controller);
  const [multiline] = useState(maxLines > 1);
  return (
    <View style={[styles.row, !isLast && styles.divider]}>
      <Text style={[AddressConfig.textStyle, styles.label]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={[AddressConfig.textStyle, styles.field]}
        value={controller.text}
        placeholder={hint}
        placeholderTextColor={AddressConfig.hintStyle.color}
        multiline={multiline}
        numberOfLines={maxLines}
        onChangeText={(text) => {
          controller.setText(text);
          onChanged(text);
        }}
      />
    </View>
  );
}

/** The rows of the address form and their two text styles. */
export class AddressConfig {
  private constructor() {}

  static readonly hintStyle: TextStyle = { color: argb(QVColors.grey), fontSize: 14 };
  static readonly textStyle: TextStyle = { color: argb(QVColors.black87), fontSize: 14 };

  /** A labelled text field row, with a divider below unless it is the last row. */
  static buildTextInput(
    controller: TextEditingController,
    hint: string,
    label: string,
    onChanged: (text: string) => void,
    { isLast = false, maxLines = 1 }: { isLast?: boolean; maxLines?: number } = {},
  ) {
    return <TextRow key={label} controller={controller} hint={hint} label={label} onChanged={onChanged} isLast={isLast} maxLines={maxLines} />;
  }

  /** A labelled picker row: the value, or the hint while it is empty, and a right arrow; a tap runs `onTap`. */
  static buildAddressInput(value: string | null, hint: string, label: string, onTap: () => void) {
    const empty = value === null || value === '';
    return (
      <Pressable key={label} testID={`address-picker-${label}`} style={[styles.row, styles.divider]} onPress={onTap}>
        <Text style={[AddressConfig.textStyle, styles.label]}>{label}</Text>
        <Text style={[empty ? AddressConfig.hintStyle : AddressConfig.textStyle, styles.field]} numberOfLines={1}>
          {empty ? hint : value}
        </Text>
        <Image source={require('../../sources/images/arrow_right_grey.png')} style={styles.arrow} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(QVColors.divider) },
  label: { width: LABEL_WIDTH },
  field: { flex: 1, paddingVertical: 12, paddingHorizontal: 0, borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
  arrow: { width: 14, height: 14 },
});
