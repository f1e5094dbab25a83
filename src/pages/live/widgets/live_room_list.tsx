import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LiveRoom } from '../../../models/live/live_room';
import { QVEmptyView } from '../../../widgets/qv_empty_view';
import { LiveRoomView } from './live_room_view';

const emptyImage = require('../../../sources/images/live_list_empty.png');

/** A room card of a viewers' list, handing its room to the list's one open action. */
export const ViewerRoomCard = React.memo(function ViewerRoomCard({ room, onOpen }: { room: LiveRoom; onOpen: (room: LiveRoom) => void }) {
  const tap = useCallback(() => onOpen(room), [onOpen, room]);
  return <LiveRoomView room={room} showAnchor onTap={tap} />;
});

/** What a room list shows without rooms. */
export function LiveListEmpty() {
  return (
    <View testID="live-list-empty" style={styles.empty}>
      <QVEmptyView image={emptyImage} />
    </View>
  );
}

export const roomKey = (room: LiveRoom, index: number) => `${index}-${room.id ?? ''}`;

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 60 },
});
