import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, QVColors } from '../../../common/style/color';
import { useNotifier } from '../../../platform/change_notifier';
import { Text } from '../../../platform/text';
import { TextInput } from '../../../platform/text_input';
import { NavigatorUtil } from '../../../routers/navigator_util';
import { ExtenedWidget } from '../../../widgets/extened_widget';
import { useFocusedInput, type FocusNode } from '../../../widgets/focus_node';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { searchBoxStyles } from './search_box_styles';

const ROW_HEIGHT = 56;
/**
 * The longest search term: more than any goods name, and the term travels in the request's address, where 100
 * characters take at most 900 bytes percent-encoded, well inside the 8 KiB a server takes for a request line.
 */
const TERM_MAX_LENGTH = 100;

interface Props {
  hintText: string;
  btnTitle: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Every edit of the field, and the keyboard's search key, with the field's text. */
  onChanged: (text: string) => void;
  /** The search button, with the field's text as it is now (also after the page wrote into it). */
  onSearch: (text: string) => void;
}

/** The search page's bar: back icon, and the search box with its field and search button. */
export function SearchAppBar({ hintText, btnTitle, controller, focusNode, onChanged, onSearch }: Props) {
  const insets = useSafeAreaInsets();
  useNotifier(controller);
  const input = useFocusedInput(focusNode);

  const changed = (text: string) => {
    controller.setText(text);
    onChanged(text);
  };
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <ExtenedWidget testID="search-back" onTap={() => NavigatorUtil.pop()}>
          <Image source={require('../../../sources/images/icon_back_black.png')} style={styles.back} />
        </ExtenedWidget>
        <View style={styles.gap} />
        <View style={searchBoxStyles.box}>
          <Image source={require('../../../sources/images/icon_search_black_big.png')} style={searchBoxStyles.searchIcon} />
          <TextInput
            ref={input}
            testID="search-field"
            style={searchBoxStyles.field}
            value={controller.text}
            placeholder={hintText}
            placeholderTextColor={argb(QVColors.black61)}
            returnKeyType="search"
            autoFocus={false}
            multiline={false}
            maxLength={TERM_MAX_LENGTH}
            onChangeText={changed}
            onFocus={() => focusNode.focusChanged(true)}
            onBlur={() => focusNode.focusChanged(false)}
            onSubmitEditing={() => {
              focusNode.unfocus();
              changed(controller.text);
            }}
          />
          <Pressable
            testID="search-button"
            style={styles.button}
            onPress={() => {
              focusNode.unfocus();
              onSearch(controller.text);
            }}
          >
            <Text style={styles.buttonText}>{btnTitle}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: argb(QVColors.white), paddingHorizontal: 12 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 24, height: 24 },
  gap: { width: 5 },
  button: {
    width: 61,
    height: '100%',
    borderRadius: 15,
    backgroundColor: argb(QVColors.primary),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: argb(QVColors.white), fontSize: 12, fontWeight: '400' },
});
