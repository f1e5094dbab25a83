/*
 * Splits a search field into a hook that owns its text and focus objects and a component that
 * draws them. A page calls `useSearchField`, passes the controller and focus node to
 * `MineSearchField`, and can read the text or drop the focus from outside the field. Typed text
 * goes into the controller first and then to the page, and the input takes its value back from the
 * controller.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { useNotifier } from '../../../platform/change_notifier';
import { TextInput } from '../../../platform/text_input';
import { FocusNode, useFocusedInput } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';

/** The text and focus of a page's search field, disposed with the page, and a way to close its keyboard. */
export function useSearchField(): { controller: TextEditingController; focusNode: FocusNode; unfocus: () => void } {
  // The initializer function runs on the first render only, so the controller stays the same
  // object while the page is mounted; a plain `new` here would build one on each render.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );
  const unfocus = useCallback(() => {
    // Drops the focus held by the node, then asks the platform to hide the keyboard.
    focusNode.unfocus();
    Keyboard.dismiss();
  }, [focusNode]);
  return { controller, focusNode, unfocus };
}

interface Props {
  testID: string;
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
}

/** The one-line search field of the parcel list and the cloud stock, its keyboard key labelled search. */
export function MineSearchField({ testID, hint, controller, focusNode, onChanged, onSubmitted }: Props) {
  // The input shows `controller.text`, so the field has to render again when the controller
  // changes, also when the page sets the text itself.
  useNotifier(controller);
  const input = useFocusedInput(focusNode);
  return (
    <View style={styles.box}>
      <Image source={require('../../../sources/images/icon_search_black_big.png')} style={styles.icon} />
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={hint}
        style={styles.field}
        value={controller.text}
        placeholder={hint}
        placeholderTextColor={argb(QVColors.grey)}
        returnKeyType="search"
        multiline={false}
        onFocus={() => focusNode.focusChanged(true)}
        onBlur={() => focusNode.focusChanged(false)}
        onChangeText={(text) => {
          // Stored before the page is told, so an `onChanged` that reads the controller finds the
          // new text.
          controller.setText(text);
          onChanged(text);
        }}
        onSubmitEditing={() => onSubmitted(controller.text)}
      />
    </View>
  );
}

/**
 * The radius of 17 is half the height of 34, which makes the ends round.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 34,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 17,
    backgroundColor: argb(QVColors.pageBackground),
  },
  icon: { width: 16, height: 16, marginRight: 6 },
  field: { flex: 1, fontSize: 14, paddingVertical: 0, borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0, color: argb(QVColors.black87) },
});
