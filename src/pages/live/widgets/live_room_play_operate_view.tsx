/*
 * Draws the bottom bar of the live room and the comment band that opens from it. Both leave the
 * work to the PlayerProvider: the bar calls it for goods, sharing and likes, and the band passes
 * it the typed text. The bar redraws when the provider notifies, which keeps the goods count and
 * like count current. The band holds its text in its own state, so a draft is gone once the band
 * closes.
 */
import { useState } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, QVColors } from '../../../common/style/color';
import { CommonColors } from '../../../common/style/common_colors';
import { LiveColors } from '../../../common/style/live_colors';
import { AppIntl, useAppIntl } from '../../../generated/app_intl';
import { useNotifier } from '../../../platform/change_notifier';
import { CHAT_LINE_MAX_LENGTH } from '../../../models/live/room_messages';
import { Text } from '../../../platform/text';
import { TextInput } from '../../../platform/text_input';
import { GradientBox } from '../../../widgets/gradient_box';
import { showQvModalBottomSheet } from '../../../widgets/qv_bottom_sheet';
import type { PlayerProvider } from '../player_provider';
import { LiveStar } from './live_star';

/**
 * Built once at module level, so typing, which redraws the band with each change, does not build
 * it again.
 */
const sendGradient = CommonColors.getGradientColor([LiveColors.colorFFFF4A77, LiveColors.colorFFFF0745]);

/** The comment band above the keyboard; the send button hands over the text as typed and closes the band. */
export function LiveRoomInputView({ onSend, close }: { onSend: (text: string) => void; close: () => void }) {
  const [text, setText] = useState('');
  // Only iOS gets the padding behaviour that lifts the band above the keyboard; on other platforms
  // this wrapper makes no adjustment. maxLength stops typing at the limit for a chat line, so
  // onSend never has to shorten typed text.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.band}>
        <TextInput
          testID="live-input"
          style={styles.field}
          autoFocus
          value={text}
          onChangeText={setText}
          maxLength={CHAT_LINE_MAX_LENGTH}
          placeholder={AppIntl().live_say_some_words}
          // The keyboard's action key neither sends nor closes.
          submitBehavior="submit"
          onSubmitEditing={() => {}}
        />
        <Pressable
          testID="live-send"
          onPress={() => {
            // The text goes out before the band closes, because closing discards the state that
            // holds it. Empty or blank text is handed over as well, so any filtering is up to the
            // receiver.
            onSend(text);
            Keyboard.dismiss();
            close();
          }}
        >
          <GradientBox gradient={sendGradient} style={styles.send}>
            <Text style={styles.sendText}>{AppIntl().live_send}</Text>
          </GradientBox>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Opens the band as a bottom sheet. The promise is dropped on purpose with void, since the text
 * travels through onSend and not through the sheet's result.
 */
function showInputView(provider: PlayerProvider): void {
  void showQvModalBottomSheet(
    (close) => <LiveRoomInputView onSend={(text) => provider.sendMessage(text)} close={() => close()} />,
    { isScrollControlled: true },
  );
}

/** The bottom bar: goods, the comment entry, share and the like button. */
export function LiveRoomPlayOperateView({ provider }: { provider: PlayerProvider }) {
  // The bar sits 25 above the bottom safe area: with an inset of 34 it ends up 59 from the edge.
  const insets = useSafeAreaInsets();
  const intl = useAppIntl();
  // Subscribes to the provider, so these two values are read afresh after each notification.
  // Reading them from the prop without subscribing would leave the counts stale.
  const { goodsList, liveRoom } = useNotifier(provider);
  // The bar itself is pressable so that a tap on its gaps puts the keyboard away. The inner
  // controls take their own touches and do not trigger it. Without a room the like count becomes
  // null, and the like button then shows no badge, unlike a count of 0, which is passed on as a
  // number.
  return (
    <Pressable
      testID="live-bottom-bar"
      onPress={() => Keyboard.dismiss()}
      style={[styles.bar, { bottom: insets.bottom + 25 }]}
    >
      <Pressable testID="live-goods" style={styles.operate} onPress={() => provider.openList()}>
        <Image source={require('../../../sources/images/icon_goods_list.png')} style={styles.operate} />
        <Text style={styles.goodsCount}>{goodsList.length}</Text>
      </Pressable>
      <Pressable testID="live-comment" style={styles.entry} onPress={() => showInputView(provider)}>
        <Text style={styles.hint}>{intl.live_say_some_words}</Text>
      </Pressable>
      <Pressable testID="live-share" style={styles.operate} onPress={() => provider.share()}>
        <Image source={require('../../../sources/images/live_icon_share.png')} style={styles.operate} />
      </Pressable>
      <LiveStar count={liveRoom?.loves ?? null} onTap={() => provider.addFavor()} />
    </Pressable>
  );
}

/**
 * goodsCount is absolute without offsets, so the centring of operate places the number in the
 * middle of the icon instead of below it. alignItems: 'flex-end' lines the controls up along their
 * lower edges, whatever their heights.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, paddingLeft: 20, flexDirection: 'row', alignItems: 'flex-end' },
  operate: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  goodsCount: { position: 'absolute', fontSize: 14, color: argb(QVColors.white) },
  entry: {
    flex: 1,
    height: 40,
    marginHorizontal: 15,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: argb(QVColors.liveChipBorder),
    backgroundColor: argb(QVColors.liveChip),
    justifyContent: 'center',
  },
  hint: { fontSize: 13, color: argb(QVColors.liveFaintWhite) },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: argb(QVColors.liveInputBand),
  },
  field: { flex: 1, height: 50, fontSize: 14, color: argb(QVColors.black) },
  send: { width: 72, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 14, color: argb(QVColors.white) },
});
