/*
 * Shows a live room to a viewer, choosing its layers from the state of one PlayerProvider, which
 * the page takes from context and hands to its parts. IM and the room are requested after mounting
 * and again on a refresh event. Until a room is held, the page offers a close control, with an
 * error view if loading failed. Afterwards the stream fills the screen and the room's status
 * decides what lies over it. System back is refused, so leaving depends on the controls drawn here
 * or in the status view.
 */
import { useEffect, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { eventBus, useEvent } from '../../common/event_bus';
import { LivePlayerRefreshEvent, LiveRoomListRefreshEvent } from '../../common/events';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { VisibilityDetector } from '../../platform/visibility_detector';
import { NavigatorUtil } from '../../routers/navigator_util';
import { PageErrorView } from '../../widgets/page_error_view';
import { QVNetworkImage } from '../../widgets/qv_network_image';
import { useRefuseBack } from '../../widgets/refuse_back';
import { isLiveRoom } from '../../models/live/live_room';
import { PlayerProvider } from './player_provider';
import { LivePlayStatusView } from './widgets/live_play_status_view';
import { LivePullMessageView } from './widgets/live_pull_message_view';
import { LiveRoomPlayOperateView } from './widgets/live_room_play_operate_view';

export interface LivePlayerPageProps {
  roomId: string;
  channelId: string;
}

const STATUS_LIVING = 1;
const STATUS_ENDED = 2;
const STATUS_PAUSED = 3;

/**
 * IM set-up is not awaited, so the room request goes out without waiting for it. An event refresh
 * passes false for showLoading to reload without the busy overlay.
 */
function prepare(provider: PlayerProvider, channelId: string, roomId: string, showLoading: boolean): void {
  void provider.initIm();
  provider.getLiveDetail(channelId, roomId, showLoading);
}

function CloseButton({ provider }: { provider: PlayerProvider }) {
  return (
    <Pressable
      testID="live-close"
      hitSlop={6}
      onPress={() => {
        // The player is stopped while the page still exists, the lists are told to reload, and the
        // pop comes last. This button is also shown before a room arrives, when there may be no
        // player.
        provider.stopPlayer();
        eventBus.fire(new LiveRoomListRefreshEvent());
        NavigatorUtil.pop();
      }}
    >
      <Image source={require('../../sources/images/icon_live_close.png')} style={styles.close} />
    </Pressable>
  );
}

function AnchorHeader({ provider }: { provider: PlayerProvider }) {
  const intl = useAppIntl();
  const room = provider.liveRoom;
  return (
    <View testID="live-anchor" style={styles.anchor}>
      <View style={styles.anchorPicture}>
        <QVNetworkImage url={room?.anchorPicUrl ?? ''} width={32} height={32} usedAvatar />
      </View>
      <View style={styles.anchorText}>
        <Text style={styles.anchorName} numberOfLines={1}>
          {room?.anchorName ?? ''}
        </Text>
        <Text style={styles.watchers}>{intl.live_watch_count(room?.viewers ?? 0)}</Text>
      </View>
    </View>
  );
}

/**
 * Picks the row's controls by status. Paused rooms, and ended rooms with a null channelId, get an
 * empty row; an ended room with channelId 7, say, gets the close control.
 */
function TopRow({ provider }: { provider: PlayerProvider }) {
  const insets = useSafeAreaInsets();
  const room = provider.liveRoom;
  const status = room?.status;
  let content: ReactNode;
  if (status === STATUS_PAUSED || (status === STATUS_ENDED && room?.channelId === null)) {
    // The play-status view covers these with its own back control.
    content = null;
  } else if (status === STATUS_ENDED) {
    // An ended channel room shows no overlay and refuses back: it keeps the close control.
    content = (
      <>
        <View style={styles.grow} />
        <CloseButton provider={provider} />
      </>
    );
  } else {
    // Covers the other statuses, including one that is undefined. A living room gets the anchor
    // header; a room that is not live, such as status 0, gets the share icon if it has a non-empty
    // miniturl.
    content = (
      <>
        {status === STATUS_LIVING ? <AnchorHeader provider={provider} /> : null}
        {!isLiveRoom(room) && room?.miniturl ? (
          <Pressable testID="live-share-icon" style={styles.shareIcon} onPress={() => provider.share()}>
            <Image source={require('../../sources/images/icon_live_share_grey.png')} style={styles.shareIcon} />
          </Pressable>
        ) : null}
        <View style={styles.grow} />
        <CloseButton provider={provider} />
      </>
    );
  }
  return <View style={[styles.topRow, { top: insets.top + 12 }]}>{content}</View>;
}

/**
 * A live room draws the provider's current player and any other room its recorded video; without a
 * video controller the black area stays empty. Visibility changes are passed to the provider as a
 * fraction.
 */
function StreamArea({ provider }: { provider: PlayerProvider }) {
  const live = isLiveRoom(provider.liveRoom);
  return (
    <VisibilityDetector onVisibilityChanged={(fraction) => provider.onPlayerVisibilityChanged(fraction)}>
      {/* The same player shows in the floating window while the goods page covers the room. */}
      <View testID="live-stream-area" style={styles.stream}>
        {live ? provider.currentPlayer : provider.videoController?.renderView(styles.video)}
      </View>
    </VisibilityDetector>
  );
}

/** The viewer's room; the channel id is empty outside the official channel. */
export function LivePlayerPage({ roomId, channelId }: LivePlayerPageProps) {
  const insets = useSafeAreaInsets();
  const provider = useProvided(PlayerProvider);
  // Called before the early return below, so back is refused while the room is loading too, and
  // the hooks keep the same order on each render.
  useRefuseBack();
  useEffect(() => {
    provider.initData();
    // The zero delay lets the first frame appear before loading starts. The cleanup cancels a load
    // that has not begun if the page unmounts or its ids change first.
    const first = setTimeout(() => prepare(provider, channelId, roomId, true), 0);
    return () => clearTimeout(first);
  }, [provider, channelId, roomId]);
  useEvent(LivePlayerRefreshEvent, () => prepare(provider, channelId, roomId, false));
  const room = provider.liveRoom;
  // The close control is drawn beside the error view as well, since without it a failed load would
  // leave no way out.
  if (!room) {
    return (
      <View style={styles.page}>
        {provider.loadFailed ? <PageErrorView withBar={false} onRetry={() => provider.retryLoad()} /> : null}
        <View style={[styles.topRow, { top: insets.top + 12 }]}>
          <View style={styles.grow} />
          <CloseButton provider={provider} />
        </View>
      </View>
    );
  }
  // True for paused rooms as well as living ones, so both keep the chat and the bottom bar.
  // Siblings are painted in order with the stream lowest; the top row's zIndex of 1 keeps its
  // controls above the views that follow it.
  const live = isLiveRoom(room);
  return (
    <View style={styles.page}>
      <StreamArea provider={provider} />
      <TopRow provider={provider} />
      <LivePlayStatusView provider={provider} />
      {live ? <LivePullMessageView provider={provider} height={360} /> : null}
      {live ? <LiveRoomPlayOperateView provider={provider} /> : null}
    </View>
  );
}

/**
 * The anchor pill's radius of 19 is half its height of 38, and the 32-point picture leaves (38 -
 * 32) / 2 = 3 above and below, matching the left padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.black) },
  stream: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: argb(QVColors.black) },
  video: { flex: 1 },
  topRow: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  grow: { flex: 1 },
  close: { width: 35, height: 35 },
  shareIcon: { width: 24, height: 24, marginLeft: 8 },
  anchor: {
    height: 38,
    paddingLeft: 3,
    paddingRight: 14,
    borderRadius: 19,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(QVColors.liveAnchorPill),
  },
  anchorPicture: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  anchorText: { marginLeft: 6, maxWidth: 120 },
  anchorName: { fontSize: 12, color: argb(QVColors.white) },
  watchers: { fontSize: 10, color: argb(QVColors.white) },
});
