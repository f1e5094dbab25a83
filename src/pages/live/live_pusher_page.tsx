/*
 * Builds the broadcaster's full-screen page around one PusherProvider. On mount the page hands the
 * provider a way to close it and starts loading the room, then a frame later calls initIm and
 * fetches the goods. From then on the provider's liveRoom, loadFailed and currentPusher decide
 * what is drawn. Goods events raised elsewhere refetch the list through the same provider.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useEvent } from '../../common/event_bus';
import { LiveRoomGoodsAddFinishEvent, LiveRoomGoodsEditEvent } from '../../common/events';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { useProvided } from '../../platform/change_notifier';
import { usePageKey } from '../../platform/route_table';
import { NavigatorUtil } from '../../routers/navigator_util';
import { isLiveRoom } from '../../models/live/live_room';
import { PusherProvider } from './pusher_provider';
import { LiveHeaderView } from './widgets/live_header_view';
import { LivePrepareView } from './widgets/live_prepare_view';
import { LivePushMessageView } from './widgets/live_push_message_view';
import { PageErrorView } from '../../widgets/page_error_view';
import { useRefuseBack } from '../../widgets/refuse_back';

export interface LivePusherPageProps {
  roomId: string;
  channelId: string;
}

function CloseButton({ top, onTap }: { top: number; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="close" testID="live-close" style={[styles.close, { top }]} onPress={onTap}>
      <Image source={require('../../sources/images/icon_live_close.png')} style={styles.closeIcon} />
    </Pressable>
  );
}

/** The anchor's own room: the camera, the set-up panel and, while live, the header and the chat. */
export function LivePusherPage({ roomId, channelId }: LivePusherPageProps) {
  const provider = useProvided(PusherProvider);
  const pageKey = usePageKey();
  const insets = useSafeAreaInsets();
  useRefuseBack();

  // Runs again when the page key or either id changes. attachPage comes before initData, so the
  // provider can already close this page while the room is still loading.
  useEffect(() => {
    // This page, not whatever lies on top of it.
    provider.attachPage(() => (pageKey ? NavigatorUtil.closePage(pageKey) : NavigatorUtil.pop()));
    void provider.initData(roomId, channelId);
    const frame = requestAnimationFrame(() => {
      void provider.initIm();
      provider.findTLiveRoomSpuList(roomId);
    });
    // Only the pending frame is cancelled: leaving before it fires means initIm and the first
    // goods fetch never start, while initData is already under way.
    return () => cancelAnimationFrame(frame);
  }, [provider, pageKey, roomId, channelId]);

  // Both goods events share this refetch; unlike the first fetch, it passes onlyStatusTemp.
  const refetchGoods = () => provider.findTLiveRoomSpuList(roomId, { onlyStatusTemp: true });
  useEvent(LiveRoomGoodsEditEvent, refetchGoods);
  useEvent(LiveRoomGoodsAddFinishEvent, refetchGoods);

  const { liveRoom, currentPusher } = provider;
  const closeTop = insets.top + 12;
  // Without a room the close button is still drawn, so a slow or failed load can be left through
  // provider.leave().
  if (!liveRoom) {
    return (
      <View style={styles.page} testID="live-pusher-page">
        {provider.loadFailed ? <PageErrorView withBar={false} onRetry={() => provider.retryLoad()} /> : null}
        <CloseButton top={closeTop} onTap={() => provider.leave()} />
      </View>
    );
  }
  // Once the room is live, the header takes the place of the close button and the chat appears;
  // the camera and LivePrepareView are drawn either way.
  const live = isLiveRoom(liveRoom);
  // Set-up panel and chat share this height: a screen 800 high gives 480.
  const height = QVConfig.screenHeight() * 0.6;
  return (
    <View style={styles.page} testID="live-pusher-page">
      <View style={StyleSheet.absoluteFill}>{currentPusher}</View>
      <LivePrepareView roomState={provider} height={height} />
      {live && (
        <View style={[styles.chat, { height, bottom: insets.bottom + 85 }]} pointerEvents="box-none">
          <LivePushMessageView roomState={provider} height={height} />
        </View>
      )}
      {!live && <CloseButton top={closeTop} onTap={() => provider.leave()} />}
      {live && <LiveHeaderView roomState={provider} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.black) },
  close: { position: 'absolute', right: 12 },
  closeIcon: { width: 32, height: 32 },
  chat: { position: 'absolute', left: 0, right: 0 },
});
