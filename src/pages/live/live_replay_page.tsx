/*
 * Plays the recording of an ended live room, with the anchor, goods, share and like controls laid
 * over it. The page asks LiveReplayProvider for the goods and the room detail, and each overlay
 * appears as its own data arrives. The video's shape is local state: RecordedVideo reports its
 * size through a callback, which also ends the loading spinner. The goods button opens a bottom
 * sheet, from which a row leads to the goods page with the room id attached.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { LiveColors } from '../../common/style/live_colors';
import { useAppIntl } from '../../generated/app_intl';
import type { LiveRoom } from '../../models/live/live_room';
import type { Product } from '../../models/product';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { NavigatorUtil } from '../../routers/navigator_util';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { showQvModalBottomSheet, type SheetClose } from '../../widgets/qv_bottom_sheet';
import { QVNetworkImage } from '../../widgets/qv_network_image';
import { RingSpinner } from '../../widgets/ring_spinner';
import { LiveReplayProvider } from './live_replay_provider';
import { roomIdNumber } from './live_room_show_provider';
import { RecordedVideo } from './widgets/recorded_video';
import { LiveReplayGoodsView } from './widgets/live_replay_goods_view';

export interface LiveReplayPageProps {
  url: string;
  roomId: string;
  channelId: string;
}

const ROW_HEIGHT = 90;

/**
 * Missing details don't hide the pill: a null name or picture address becomes an empty string, and
 * a null viewer count is shown as 0.
 */
function AnchorPill({ room }: { room: LiveRoom }) {
  const intl = useAppIntl();
  return (
    <View testID="live-replay-anchor" style={styles.pill}>
      <View style={styles.avatar}>
        <QVNetworkImage url={room.anchorPicUrl ?? ''} />
      </View>
      <View style={styles.pillText}>
        <Text style={styles.anchorName}>{room.anchorName ?? ''}</Text>
        <Text style={styles.viewers}>{intl.live_watch_count(room.viewers ?? 0)}</Text>
      </View>
    </View>
  );
}

/** The goods of the replay; a row closes the sheet, then opens its goods page. */
function GoodsSheet({ goods, roomId, close }: { goods: Product[]; roomId: string; close: SheetClose }) {
  const intl = useAppIntl();
  // The one callback serves every row, each passing back its own product. It changes only when
  // close or roomId does.
  const open = useCallback(
    (product: Product) => {
      close();
      // A product with no productId still navigates, with an empty id. The page holds the room id
      // as a string, so roomIdNumber converts it for the goods route.
      AppRouter.goGoodsDetailPage(product.productId ?? '', { roomId: roomIdNumber(roomId) });
    },
    [close, roomId],
  );
  // The sheet takes 60% of the screen height, and the list scrolls under a fixed header. Row keys
  // start with the index, so two goods with the same id, or with none, still get different keys:
  // "0-" and "1-".
  return (
    <View testID="live-replay-goods-sheet" style={[styles.sheet, { height: QVConfig.screenHeight() * 0.6 }]}>
      <View style={styles.sheetHeader}>
        <Text style={styles.sheetTitle}>{intl.live_product_count(goods.length)}</Text>
        <ExtenedWidget testID="live-replay-goods-close" onTap={() => close()}>
          <Image source={require('../../sources/images/icon_close_black.png')} style={styles.icon} />
        </ExtenedWidget>
      </View>
      <FlatList
        data={goods}
        keyExtractor={(product, index) => `${index}-${product.id ?? ''}`}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => <LiveReplayGoodsView product={item} onTap={open} height={ROW_HEIGHT} />}
      />
    </View>
  );
}

/**
 * The sheet shows the list passed in at the moment of the tap. It is built from this closure
 * rather than from the provider, so goods loaded afterwards appear only when the sheet is opened
 * again.
 */
function openList(goods: Product[], roomId: string): void {
  void showQvModalBottomSheet((close) => <GoodsSheet goods={goods} roomId={roomId} close={close} />, {
    barrierColor: QVColors.liveSheetBarrier,
  });
}

/** An ended room's recording with its goods, its poster and its likes. */
export function LiveReplayPage({ url, roomId, channelId }: LiveReplayPageProps) {
  const insets = useSafeAreaInsets();
  const provider = useProvided(LiveReplayProvider);
  // Null means the video has not reported its size yet. That one value both hides the video and
  // shows the spinner, so the two can't get out of step.
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  // The two requests start together and neither waits for the other, so goods may show before the
  // anchor pill or after it.
  useEffect(() => {
    void provider.getLiveGoodsList(roomId);
    void provider.getLiveDetail(roomId, channelId);
  }, [provider, roomId, channelId]);
  // Turns the reported size into a ratio: 1920 by 1080 gives about 1.78. A null or zero side, or a
  // negative ratio, falls back to 1. Checking both sides first also rules out a division by zero.
  // Some number is set in every case, so the spinner ends even when the size is unknown.
  const ready = useCallback((width: number | null, height: number | null) => {
    setAspectRatio(width && height && width / height > 0 ? width / height : 1);
  }, []);

  // Stays null until the detail arrives. The pill and the likes badge wait for it, while the
  // close, share and star icons are drawn at once; a share tap before then does nothing, because
  // the provider checks for the room. A like count of 0 or null shows the star without a badge.
  const room = provider.liveRoom;
  const goods = provider.goodsList;
  // The top controls sit 12 below the safe area: an inset of 47 puts them at 59. The bottom ones
  // add their own offsets to the lower inset.
  const top = insets.top + 12;
  const bottom = insets.bottom;
  // While loading, the video is made transparent rather than left out, because it has to be
  // mounted to call onReady; without that call the spinner would never go away. The overlays come
  // after it, so they are drawn on top.
  return (
    <View testID="live-replay-page" style={styles.page}>
      <View testID="live-replay-video" style={[styles.video, { aspectRatio: aspectRatio ?? 1 }, aspectRatio === null && styles.hidden]}>
        <RecordedVideo url={url} fit="fill" controls onReady={ready} />
      </View>
      {aspectRatio === null && (
        <View testID="live-replay-loading" style={styles.loading}>
          <View style={styles.track}>
            <RingSpinner size={36} lineWidth={4} color={QVColors.white} periodMs={1000} />
          </View>
        </View>
      )}
      {room && (
        <View style={[styles.topLeft, { top }]}>
          <AnchorPill room={room} />
        </View>
      )}
      <View style={[styles.topRight, { top }]}>
        <ExtenedWidget testID="live-replay-close" onTap={() => NavigatorUtil.pop()}>
          <Image source={require('../../sources/images/icon_live_close.png')} style={styles.icon} />
        </ExtenedWidget>
      </View>
      {goods.length > 0 && (
        <View style={[styles.goodsButton, { bottom: bottom + 15 }]}>
          <ExtenedWidget testID="live-replay-goods" color={QVColors.liveAnchorPill} radius={22} onTap={() => openList(goods, roomId)}>
            <Image source={require('../../sources/images/icon_goods_list.png')} style={styles.roundIcon} />
            <Text style={styles.goodsCount}>{String(goods.length)}</Text>
          </ExtenedWidget>
        </View>
      )}
      <View style={[styles.shareButton, { bottom: bottom + 20 }]}>
        <ExtenedWidget testID="live-replay-share" color={QVColors.liveAnchorPill} radius={22} onTap={() => provider.share()}>
          <Image source={require('../../sources/images/live_icon_share.png')} style={styles.roundIcon} />
        </ExtenedWidget>
      </View>
      <View testID="live-replay-likes" style={[styles.likes, { bottom: bottom + 25 }]}>
        <Image source={require('../../sources/images/live_icon_star.png')} style={styles.roundIcon} />
        {room?.loves ? (
          <View testID="live-replay-likes-badge" style={styles.likesBadge}>
            <Text style={styles.likesText}>{room.lovesFormat}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Round shapes come from a radius of half the height: 19 for the pill's 38 and 16 for the avatar's
 * 32. A change to one needs a change to the other. The likes badge uses a negative top to rise
 * above the star.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.black), justifyContent: 'center', alignItems: 'center' },
  video: { width: '100%', maxHeight: '100%' },
  hidden: { opacity: 0 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  track: { padding: 4, borderRadius: 22, backgroundColor: argb(QVColors.liveAnchorPill) },
  topLeft: { position: 'absolute', left: 12 },
  topRight: { position: 'absolute', right: 12 },
  pill: { height: 38, borderRadius: 19, flexDirection: 'row', alignItems: 'center', paddingLeft: 3, paddingRight: 12, backgroundColor: argb(QVColors.liveAnchorPill) },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  pillText: { marginLeft: 6 },
  anchorName: { fontSize: 12, color: argb(QVColors.white) },
  viewers: { fontSize: 10, color: argb(QVColors.white) },
  icon: { width: 24, height: 24 },
  goodsButton: { position: 'absolute', left: 20 },
  shareButton: { position: 'absolute', right: 60 },
  likes: { position: 'absolute', right: 20, alignItems: 'center' },
  roundIcon: { width: 34, height: 34 },
  goodsCount: { position: 'absolute', bottom: 8, alignSelf: 'center', fontSize: 12, color: argb(QVColors.white) },
  likesBadge: {
    position: 'absolute',
    top: -8,
    minWidth: 35,
    paddingHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: argb(QVColors.white),
  },
  likesText: { fontSize: 10, fontWeight: '500', color: argb(LiveColors.colorFFFF0745) },
  sheet: { backgroundColor: argb(QVColors.white), borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetHeader: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  sheetTitle: { fontSize: 18, color: argb(QVColors.black) },
  separator: { height: 1, backgroundColor: argb(QVColors.divider) },
});
