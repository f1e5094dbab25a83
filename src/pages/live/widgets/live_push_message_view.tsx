import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useNotifier } from '../../../platform/change_notifier';
import type { PusherProvider } from '../pusher_provider';
import { LiveRoomMessageCell, MemberEntryView } from './live_room_message_cell';
import { LivePushShowGoodView } from './live_push_show_good_view';

/** The anchor's chat area: the welcome line, every chat line (newest at the bottom) and the goods being explained. */
export function LivePushMessageView({ roomState, height }: { roomState: PusherProvider; height: number }) {
  const { memberEntryList, messageList, livingSpu } = useNotifier(roomState);
  const newestFirst = [...messageList].reverse();
  const welcome = memberEntryList[0];
  return (
    <Pressable style={[styles.area, { height }]} onPress={() => Keyboard.dismiss()} accessible={false}>
      {welcome ? (
        <View style={styles.welcome}>
          <MemberEntryView name={welcome} />
        </View>
      ) : null}
      <FlatList
        testID="live-push-messages"
        style={styles.list}
        data={newestFirst}
        inverted
        // keyed by arrival, so a new line leaves the older rows as they were
        keyExtractor={(_, index) => String(messageList.length - 1 - index)}
        renderItem={({ item }) => <LiveRoomMessageCell message={item} />}
      />
      <View style={styles.gap} />
      {livingSpu ? <LivePushShowGoodView product={livingSpu} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', justifyContent: 'flex-end', alignItems: 'flex-start' },
  welcome: { marginLeft: 12 },
  list: { height: 140, flexGrow: 0, marginLeft: 12 },
  gap: { height: 12 },
});
