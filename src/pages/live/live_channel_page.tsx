/*
 * Draws the viewers' channel page: the official room on top, a row with the type title and search,
 * and below it the scheduled or ended rooms. The page's mount effect starts the loads on the
 * shared LiveChannelProvider, and the sections render again from what it holds. Events flow the
 * other way: player visibility, video progress, tab taps, pull-ups and app state changes are all
 * passed to the provider, which decides what to play or load. The views keep no state of their
 * own.
 */
import React, { useCallback, useEffect } from 'react';
import { AppState, FlatList, Image, Pressable, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { CommonFont } from '../../common/style/common_font';
import { LiveColors } from '../../common/style/live_colors';
import { useAppIntl } from '../../generated/app_intl';
import { isLiveRoom, LIVE_PAUSED, type LiveRoom } from '../../models/live/live_room';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { VisibilityDetector } from '../../platform/visibility_detector';
import { LiveRouter } from '../../routers/pages_routes/live_router';
import { NavigatorUtil } from '../../routers/navigator_util';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { QVNetworkImage } from '../../widgets/qv_network_image';
import { QVPullRefresh } from '../../widgets/qv_pull_to_refresh';
import { TencentPlayer } from '../../widgets/tencent_live/tencent_player';
import { LiveChannelProvider, type ChannelLifecycle } from './live_channel_provider';
import { LiveListEmpty, roomKey, ViewerRoomCard } from './widgets/live_room_list';
import { RecordedVideo } from './widgets/recorded_video';
import { openLiveSharePoster } from '../category/share_poster/open_share_poster';


/** Only coming to the front and going to the background count. */
function lifecycleOf(state: AppStateStatus): ChannelLifecycle | null {
  if (state === 'active') return 'resumed';
  if (state === 'background') return 'paused';
  // The remaining states, such as "inactive" while iOS shows the app switcher, give null, and the
  // listener skips them. A short interruption therefore neither stops the stream nor loads the
  // room again.
  return null;
}

/**
 * A missing id becomes an empty text, since String(null) would put the word "null" into the route.
 */
const openChannelRoom = (room: LiveRoom) => LiveRouter.goBannerLiveRoom(room.id === null ? '' : String(room.id));
/**
 * Defined outside the component so that the list gets the same function on each render and need
 * not redraw its rows because of it.
 */
const renderRoom = ({ item }: { item: LiveRoom }) => <ViewerRoomCard room={item} onOpen={openChannelRoom} />;

/** The paused room's notice over the player. */
function LiveChannelStatusView({ room, height }: { room: LiveRoom; height: number }) {
  const intl = useAppIntl();
  // A paused room still counts as streaming, so the player stays mounted underneath and this
  // notice merely covers it.
  if (room.status !== LIVE_PAUSED) return null;
  return (
    <View testID="live-channel-paused" style={[styles.cover, { height }]}>
      <Image source={require('../../sources/images/bg_welcome.png')} blurRadius={10} resizeMode="stretch" style={styles.cover} />
      <View style={[styles.cover, styles.veil]} />
      <View style={styles.pausedColumn}>
        <View style={styles.pausedAvatar}>
          <QVNetworkImage url={room.anchorPicUrl ?? ''} />
        </View>
        <Text style={styles.pausedName}>{room.anchorName ?? ''}</Text>
        <View testID="live-channel-paused-divider" style={styles.pausedDivider} />
        <Text style={styles.pausedTitle}>{intl.live_status_pause}</Text>
        <Text style={styles.pausedWait}>{intl.live_status_wait}</Text>
      </View>
    </View>
  );
}

/** The official room at the top: its stream or its recordings, and the controls over them. */
function LiveChannelView() {
  const provider = useProvided(LiveChannelProvider);
  const room = provider.liveRoom;
  const width = QVConfig.screenWidth();
  // The header has the shape 3:2; a screen 390 wide gives a height of 260. The player, the notice
  // and the box around them all use this one value.
  const height = (width * 2) / 3;
  // The three callbacks keep their identity while the provider is the same, so a notification from
  // the provider does not hand the detector and the video new handlers.
  const visibility = useCallback((fraction: number) => provider.onPlayerVisibilityChanged(fraction), [provider]);
  const videoReady = useCallback((w: number | null, h: number | null) => provider.onVideoInitialized(w, h), [provider]);
  const videoEnded = useCallback(() => provider.onVideoFinished(), [provider]);
  // Until a room has loaded the header has no size, so the rows below it move up to the top.
  if (!room) return <View testID="live-channel-header-empty" />;
  const streaming = isLiveRoom(room);
  // The controller can be absent while a room is streaming; the black box then stays empty. The
  // player is started from onCreated, so not before its native view exists.
  const controller = provider.playerController;
  // The order of the children is the layering. The full-size open area lies above the player and
  // the notice, so a tap on either opens the room, and the top row comes last so that its buttons
  // win. The row is box-none and its spacer takes no touches, which lets taps in the gaps reach
  // the open area. The reloadKey makes a single looping video load again: its address does not
  // change, but the load count does.
  return (
    <View testID="live-channel-header" style={{ width, height }}>
      <VisibilityDetector onVisibilityChanged={visibility}>
        <View style={[styles.black, { width, height }]}>
          {streaming
            ? controller && <TencentPlayer controller={controller} style={{ width, height }} onCreated={() => provider.startPlayer()} />
            : provider.videoSource !== null && (
                <View style={[styles.videoBox, { aspectRatio: provider.videoAspectRatio }]}>
                  <RecordedVideo
                    url={provider.videoSource}
                    reloadKey={provider.videoLoads}
                    fit="contain"
                    controls={false}
                    onReady={videoReady}
                    onFinished={videoEnded}
                  />
                </View>
              )}
        </View>
      </VisibilityDetector>
      <LiveChannelStatusView room={room} height={height} />
      <Image source={require('../../sources/images/icon_live_to_detail.png')} style={styles.toDetail} />
      <Pressable testID="live-channel-open" style={styles.cover} onPress={() => provider.toLivePlayerPage()} />
      <View style={styles.topRow} pointerEvents="box-none">
        <ExtenedWidget testID="live-channel-back" padding={10} onTap={() => NavigatorUtil.pop()}>
          <Image source={require('../../sources/images/icon_back_white.png')} style={styles.icon} />
        </ExtenedWidget>
        {room.channelName ? (
          <View testID="live-channel-name" style={styles.channelPill}>
            <Image source={require('../../sources/images/icon_live_running.png')} style={styles.pillIcon} />
            <Text style={styles.channelName}>{room.channelName}</Text>
          </View>
        ) : null}
        <View style={styles.fill} pointerEvents="none" />
        {room.miniturl ? (
          <ExtenedWidget testID="live-channel-share" padding={10} onTap={() => openLiveSharePoster(room)}>
            <Image source={require('../../sources/images/icon_live_share_grey.png')} style={styles.icon} />
          </ExtenedWidget>
        ) : null}
      </View>
    </View>
  );
}

function TypeRow() {
  const intl = useAppIntl();
  // The title takes half the screen width, and the row pushes the search button to the other end.
  return (
    <View style={styles.typeRow}>
      <View style={[styles.typeTabs, { width: QVConfig.screenWidth() / 2 }]}>
        <Text style={[styles.typeTitle, { fontWeight: CommonFont.tabBarFontWeightMiddle }]}>{intl.live_public}</Text>
      </View>
      <ExtenedWidget testID="live-channel-search" onTap={() => LiveRouter.goLiveSearchPage()}>
        <Image source={require('../../sources/images/icon_search_black.png')} style={styles.searchIcon} />
      </ExtenedWidget>
    </View>
  );
}

/**
 * Memoised because each notification from the provider renders the list header again. It helps
 * only while onTap keeps its identity, which the caller ensures with useCallback.
 */
const StatusTabs = React.memo(function StatusTabs({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const intl = useAppIntl();
  // The position in this array is the tab index handed to the provider, so the order matters: 0
  // stands for the previews and 1 for the replays. Swapping the titles alone would put them over
  // the wrong lists.
  const titles = [intl.live_preview, intl.live_replay];
  return (
    <View style={styles.statusBand}>
      {titles.map((title, tab) => (
        <Pressable
          key={tab}
          testID={`live-channel-status-${tab}`}
          accessibilityState={{ selected: tab === index }}
          onPress={() => onTap(tab)}
          style={[styles.statusPill, tab === index ? styles.statusOn : styles.statusOff]}
        >
          <Text style={[styles.statusText, tab === index ? styles.statusTextOn : styles.statusTextOff]}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
});

function RoomLists() {
  const provider = useProvided(LiveChannelProvider);
  const loadMore = useCallback(() => provider.loadMore(), [provider]);
  const switchTab = useCallback((index: number) => provider.switchStatusTab(index), [provider]);
  // Lists are kept per tab, so returning to a tab shows its rows at once. A tab that has not been
  // answered has no entry and counts as empty, which brings up the empty component.
  const rooms = provider.roomLists.get(provider.statusIndex) ?? [];
  // The props from the refresh wrapper are spread first, so those written after them win if both
  // set the same one. The tabs are the list's header: they scroll away with the rooms and stay
  // visible when there are none, so the other tab can still be reached.
  return (
    <QVPullRefresh controller={provider.refreshController} onLoading={loadMore}>
      {(list) => (
        <FlatList
          {...list}
          testID="live-channel-list"
          alwaysBounceVertical
          data={rooms}
          keyExtractor={roomKey}
          renderItem={renderRoom}
          ListHeaderComponent={<StatusTabs index={provider.statusIndex} onTap={switchTab} />}
          ListEmptyComponent={LiveListEmpty}
        />
      )}
    </QVPullRefresh>
  );
}

/** The viewers' way into live selling: the official room, then the channel's scheduled and ended rooms. */
export function LiveChannelPage() {
  const insets = useSafeAreaInsets();
  const provider = useProvided(LiveChannelProvider);
  // initData comes first because the loads after it work on the state it prepares. The three loads
  // are started side by side without waiting, so no code here may rely on the order of their
  // answers. The provider is the only dependency, so an ordinary render does not load again.
  useEffect(() => {
    provider.initData();
    void provider.initIm();
    void provider.getOfficialTLiveRoom();
    void provider.getRoomList();
    const subscription = AppState.addEventListener('change', (state) => {
      const lifecycle = lifecycleOf(state);
      // Ignored states end here, before the log line and the provider.
      if (lifecycle === null) return;
      console.log(`state:${lifecycle}`);
      provider.didChangeAppLifecycleState(lifecycle);
    });
    // Only the listener is the page's own; the provider was made above the page and is not
    // disposed here.
    return () => subscription.remove();
  }, [provider]);
  return (
    <View testID="live-channel-page" style={[styles.page, { paddingTop: insets.top }]}>
      <LiveChannelView />
      <TypeRow />
      <View style={styles.divider} />
      <View style={styles.fill}>
        <RoomLists />
      </View>
    </View>
  );
}

/**
 * The cover style fills its parent and serves the notice, its picture, the veil and the open area
 * alike. videoBox takes the full height and derives its width from the video's ratio: in a 390 by
 * 260 header a 720 by 1280 video is about 146 wide, while a wide one is held at the header's
 * width. Both status pills have a border, the unselected one in its own fill colour, so choosing a
 * tab does not change their size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  fill: { flex: 1 },
  black: { backgroundColor: argb(QVColors.black), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  videoBox: { maxWidth: '100%', maxHeight: '100%', height: '100%' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  veil: { backgroundColor: argb(QVColors.liveStatusVeil) },
  pausedColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pausedAvatar: { width: 62, height: 62, borderRadius: 31, overflow: 'hidden' },
  pausedName: { marginTop: 8, fontSize: 14, color: argb(QVColors.white) },
  pausedDivider: { width: 120, height: 1, marginVertical: 8, backgroundColor: argb(QVColors.white99) },
  pausedTitle: { fontSize: 16, color: argb(QVColors.white) },
  pausedWait: { marginTop: 4, fontSize: 12, color: argb(QVColors.white99) },
  toDetail: { position: 'absolute', right: 12, bottom: 12, width: 32, height: 32 },
  topRow: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24 },
  channelPill: {
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
    borderRadius: 10,
    backgroundColor: argb(QVColors.liveAnchorPill),
  },
  pillIcon: { width: 16, height: 16, marginHorizontal: 2 },
  channelName: { fontSize: 10, color: argb(QVColors.white) },
  typeRow: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 12 },
  typeTabs: { height: 40, justifyContent: 'center', paddingLeft: 16 },
  typeTitle: { fontSize: 16, color: argb(LiveColors.colorFF5B3207) },
  searchIcon: { width: 28, height: 28 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(QVColors.divider) },
  statusBand: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 10 },
  statusPill: { height: 24, paddingHorizontal: 14, borderRadius: 12, justifyContent: 'center', borderWidth: 1 },
  statusOn: { backgroundColor: argb(QVColors.white), borderColor: argb(QVColors.liveStatusTabBorder) },
  statusOff: { backgroundColor: argb(QVColors.liveStatusTabOff), borderColor: argb(QVColors.liveStatusTabOff) },
  statusText: { fontSize: 12 },
  statusTextOn: { color: argb(QVColors.liveStatusTabText) },
  statusTextOff: { color: argb(QVColors.grey) },
});
