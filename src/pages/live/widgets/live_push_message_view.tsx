/*
 * Stacks the anchor's chat area from the bottom up: the goods card when there is one, a gap, the
 * chat list and the welcome name. Names and goods come from the provider through useNotifier, and
 * the list reads the provider's chat feed.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useNotifier } from '../../../platform/change_notifier';
import type { PusherProvider } from '../pusher_provider';
import { LiveChatList } from './live_chat_list';
import { MemberEntryView } from './live_room_message_cell';
import { LivePushShowGoodView } from './live_push_show_good_view';

/** The anchor's chat area: the welcome line, every chat line (newest at the bottom) and the goods being explained. */
export function LivePushMessageView({ roomState, height }: { roomState: PusherProvider; height: number }) {
  const { memberEntryList, livingSpu } = useNotifier(roomState);
  // Only the first entry is shown; an empty list gives undefined and no line.
  const welcome = memberEntryList[0];
  return (
    <Pressable style={[styles.area, { height }]} onPress={() => Keyboard.dismiss()} accessible={false}>
      {welcome ? (
        <View style={styles.welcome}>
          <MemberEntryView name={welcome} />
        </View>
      ) : null}
      <LiveChatList testID="live-push-messages" feed={roomState.chat} style={styles.list} />
      <View style={styles.gap} />
      {livingSpu ? <LivePushShowGoodView product={livingSpu} /> : null}
    </Pressable>
  );
}

/**
 * flex-end holds the stack to the bottom, so the list moves up when a goods card appears.
 */
const styles = StyleSheet.create({
  area: { width: '100%', justifyContent: 'flex-end', alignItems: 'flex-start' },
  welcome: { marginLeft: 12 },
  list: { height: 140, flexGrow: 0, marginLeft: 12 },
  gap: { height: 12 },
});
