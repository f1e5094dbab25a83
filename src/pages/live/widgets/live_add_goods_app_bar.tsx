import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import { useNotifier } from '../../../platform/change_notifier';
import { TextInput, type TextInputHandle } from '../../../platform/text';
import { ExtenedWidget } from '../../../widgets/extened_widget';
import type { FocusNode } from '../../../widgets/focus_node';
import type { TextEditingController } from '../../../widgets/text_editing_controller';

const BOX_HEIGHT = 30;

interface Props {
  controller: TextEditingController;
  focusNode: FocusNode;
  onBack: () => void;
  /** Every edit of the field, and again its submission, with the whole text. */
  onSearch: (text: string) => void;
}

/** The add-goods page's bar: the back control and the search field. */
export function LiveAddGoodsAppBar({ controller, focusNode, onBack, onSearch }: Props) {
  useNotifier(controller);
  const intl = useAppIntl();
  const input = useRef<TextInputHandle>(null);
  useEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  const changed = (text: string) => {
    controller.setText(text);
    onSearch(text);
  };
  return (
    <View style={[styles.bar, { paddingTop: QVConfig.iphoneXTopHeight() }]}>
      <View style={styles.row}>
        <ExtenedWidget testID="live-add-goods-back" onTap={onBack}>
          <Image source={require('../../../sources/images/icon_back_black.png')} style={styles.back} />
        </ExtenedWidget>
        <View style={styles.box}>
          <Image source={require('../../../sources/images/icon_search_black_big.png')} style={styles.searchIcon} />
          <TextInput
            ref={input}
            testID="live-add-goods-search"
            style={styles.field}
            value={controller.text}
            placeholder={intl.live_add_goods_textfield_hinttext}
            placeholderTextColor={argb(QVColors.black61)}
            returnKeyType="search"
            multiline={false}
            onChangeText={changed}
            onFocus={() => focusNode.focusChanged(true)}
            onBlur={() => focusNode.focusChanged(false)}
            onSubmitEditing={() => {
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
  box: {
    flex: 1,
    height: BOX_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(QVColors.white),
    borderWidth: 1,
    borderColor: argb(QVColors.primary),
    borderRadius: 15,
    overflow: 'hidden',
  },
  searchIcon: { width: 16, height: 16, marginHorizontal: 10 },
  field: {
    flex: 1,
    height: BOX_HEIGHT,
    padding: 0,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    fontSize: 12,
    color: argb(QVColors.black),
  },
});
