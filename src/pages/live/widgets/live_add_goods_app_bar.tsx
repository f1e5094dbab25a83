/*
 * Draws a back control and a search field whose text and focus belong to the caller. An edit goes
 * into the controller first and then out through onSearch, and the field shows what the controller
 * holds. Focus changes are reported to focusNode, so the caller can follow and drop the focus from
 * outside.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import { useNotifier } from '../../../platform/change_notifier';
import { TextInput } from '../../../platform/text_input';
import { ExtenedWidget } from '../../../widgets/extened_widget';
import { useFocusedInput, type FocusNode } from '../../../widgets/focus_node';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { searchBoxStyles } from '../../search/views/search_box_styles';

interface Props {
  /**
   * Both this and focusNode are created and disposed by the owner; the bar only uses them.
   */
  controller: TextEditingController;
  focusNode: FocusNode;
  onBack: () => void;
  /** Every edit of the field, and again its submission, with the whole text. */
  onSearch: (text: string) => void;
}

/** The add-goods page's bar: the back control and the search field. */
export function LiveAddGoodsAppBar({ controller, focusNode, onBack, onSearch }: Props) {
  // The top inset is added above the 56-high row, so with an inset of 44 the bar is 100 high and
  // the row stays below the status bar.
  const insets = useSafeAreaInsets();
  // The field is controlled by controller.text, so the bar has to redraw whenever the controller
  // changes, including changes made outside the field.
  useNotifier(controller);
  const intl = useAppIntl();
  const input = useFocusedInput(focusNode);
  const changed = (text: string) => {
    // Stored before onSearch runs, so a callback that reads the controller finds the same text it
    // was given.
    controller.setText(text);
    onSearch(text);
  };
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <ExtenedWidget testID="live-add-goods-back" onTap={onBack}>
          <Image source={require('../../../sources/images/icon_back_black.png')} style={styles.back} />
        </ExtenedWidget>
        <View style={searchBoxStyles.box}>
          <Image source={require('../../../sources/images/icon_search_black_big.png')} style={searchBoxStyles.searchIcon} />
          <TextInput
            ref={input}
            testID="live-add-goods-search"
            style={searchBoxStyles.field}
            value={controller.text}
            placeholder={intl.live_add_goods_textfield_hinttext}
            placeholderTextColor={argb(QVColors.black61)}
            returnKeyType="search"
            multiline={false}
            onChangeText={changed}
            onFocus={() => focusNode.focusChanged(true)}
            onBlur={() => focusNode.focusChanged(false)}
            onSubmitEditing={() => {
              // Submitting repeats the last text: typing "tea" reports "t", "te" and "tea", then
              // return reports "tea" once more. The receiver has to cope with the same text twice.
              focusNode.unfocus();
              onSearch(controller.text);
            }}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: argb(QVColors.white), paddingRight: 14 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 24, height: 24 },
});
