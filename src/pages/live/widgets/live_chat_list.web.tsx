import React, { useState } from 'react';
import { ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useNotifier } from '../../../platform/change_notifier';
import type { LiveChatListProps } from './live_chat_list';
import { LiveRoomMessageCell } from './live_room_message_cell';

/** More rows than the box shows at its bottom; older ones are drawn once the viewer scrolls up to them. */
const ROWS_AT_BOTTOM = 12;

/**
 * A room's chat lines, newest at the bottom; the only view that listens to the lines. In a browser they are plain
 * rows in a box the browser itself keeps at its bottom end: a windowed list measures every row it adds. While the box
 * is at its bottom only the newest rows are drawn, so under a flood the lines pushed out in the same batch cost
 * nothing to draw.
 */
export const LiveChatList = React.memo(function LiveChatList({ feed, style, testID }: LiveChatListProps) {
  useNotifier(feed);
  const [scrolledUp, setScrolledUp] = useState(false);
  // Above its bottom end the box scrolls to negative offsets.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setScrolledUp(event.nativeEvent.contentOffset.y < 0);
  const entries = feed.oldestFirst();
  return (
    <ScrollView testID={testID} style={[style, styles.fromBottom]} scrollEventThrottle={100} onScroll={onScroll}>
      {(scrolledUp ? entries : entries.slice(-ROWS_AT_BOTTOM)).map((entry) => (
        <LiveRoomMessageCell key={entry.key} message={entry.line} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fromBottom: { flexDirection: 'column-reverse' },
});
