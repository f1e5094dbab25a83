/*
 * Draws the live room list and decides which page a tapped room leads to. The page takes its
 * QVLiveProvider from the surrounding provider scope, asks it for rooms on mount, and reloads from
 * page 1 on a pull or on LiveRoomListRefreshEvent. Rows come from provider.liveRooms, and a tap on
 * one hands the row to openListedRoom, which routes by the row's own fields.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useEvent } from '../../common/event_bus';
import { LiveRoomListRefreshEvent } from '../../common/events';
import { argb, QVColors } from '../../common/style/color';
import { LiveColors } from '../../common/style/live_colors';
import { AppIntl } from '../../generated/app_intl';
import type { LiveRoom } from '../../models/live/live_room';
import { useProvided } from '../../platform/change_notifier';
import { LiveRouter } from '../../routers/pages_routes/live_router';
import { GradientBox } from '../../widgets/gradient_box';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVPullRefresh } from '../../widgets/qv_pull_to_refresh';
import { ToastUtil } from '../../widgets/toast_util';
import { LiveListEmpty, roomKey, ViewerRoomCard } from './widgets/live_room_list';
import { QVLiveProvider } from './qv_live_provider';

/** Opens a listed room by the row as it stands: no second look at the room and no channel. */
export function openListedRoom(room: LiveRoom): void {
  // Both conditions have to hold: id 7 with preview 1 and status 0 goes to the preview page as
  // '7', while the same room with preview 0 falls through to the player.
  if (room.preview === 1 && room.status === 0) {
    LiveRouter.goLivePreviewPage(room.id === null ? '' : String(room.id));
  } else if (room.status === 2) {
    // A null or empty videoUrl counts as no recording, so the toast is shown and no page opens. A
    // missing id becomes 0.
    if (room.videoUrl) LiveRouter.goLiveReplayPage(room.id ?? 0, room.videoUrl);
    else ToastUtil.showToast(AppIntl().live_replay_building_tip);
  } else {
    LiveRouter.goLivePlayerPage(room.id);
  }
}

/**
 * Defined outside the component so that FlatList gets the same function on every render.
 */
const renderRoom = ({ item }: { item: LiveRoom }) => <ViewerRoomCard room={item} onOpen={openListedRoom} />;

/** Every room of the live service, page by page. */
export function QVLivePage() {
  const provider = useProvided(QVLiveProvider);
  useEvent(LiveRoomListRefreshEvent, () => void provider.onRefresh());
  // Runs once per provider instance and loads whatever pageNo that provider holds, which is 1 for
  // a fresh one.
  useEffect(() => {
    void provider.getRoomList();
  }, [provider]);
  const refresh = useCallback(() => void provider.onRefresh(), [provider]);
  const loadMore = useCallback(() => provider.loadMore(), [provider]);
  return (
    <View testID="qv-live-page" style={styles.page}>
      <GradientBox gradient={LiveColors.gradientYellow} style={styles.band} />
      <QovaraAppBar
        backgroundColor={QVColors.transparent}
        titleWidget={<Image source={require('../../sources/images/live_title.png')} style={styles.title} resizeMode="contain" />}
      />
      <QVPullRefresh controller={provider.refreshController} onRefresh={refresh} onLoading={loadMore}>
        {(list) => (
          <FlatList
            {...list}
            testID="qv-live-list"
            style={styles.list}
            data={provider.liveRooms}
            keyExtractor={roomKey}
            renderItem={renderRoom}
            ListEmptyComponent={LiveListEmpty}
          />
        )}
      </QVPullRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 134 },
  title: { width: 120, height: 24 },
  list: { backgroundColor: argb(QVColors.transparent) },
});
