/*
 * Shows a chat feed as an upside-down list and redraws it whenever the feed reports a change.
 */
import React from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';
import { useNotifier } from '../../../platform/change_notifier';
import type { ChatEntry, LiveChatFeed } from '../live_chat_feed';
import { LiveRoomMessageCell } from './live_room_message_cell';

const renderEntry = ({ item }: { item: ChatEntry }) => <LiveRoomMessageCell message={item.line} />;
const keyOf = (entry: ChatEntry) => String(entry.key);

export interface LiveChatListProps {
  feed: LiveChatFeed;
  style: StyleProp<ViewStyle>;
  testID: string;
}

/** A room's chat lines, newest at the bottom; the only view that listens to the lines. */
export const LiveChatList = React.memo(function LiveChatList({ feed, style, testID }: LiveChatListProps) {
  // The feed stays the same object while its lines change, so React.memo alone would never redraw;
  // this subscription does.
  useNotifier(feed);
  // An inverted list puts item 0 at the bottom, hence the newest-first order.
  return <FlatList testID={testID} style={style} inverted data={feed.newestFirst()} renderItem={renderEntry} keyExtractor={keyOf} />;
});
