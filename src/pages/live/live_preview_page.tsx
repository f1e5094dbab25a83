/*
 * Previews a scheduled room as one two-column list, with the cover, information panel and goods
 * title as its scrolling header and the goods as its cells. After mounting, the page asks the
 * provider for the room and the goods separately, so either may arrive first and the header copes
 * without a room. A bar with the preview badge and the close button lies over the list and does
 * not scroll. Tapping a product opens its detail page and passes the room's id along.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { LiveColors } from '../../common/style/live_colors';
import { TimeUtil } from '../../common/time_util';
import { useAppIntl } from '../../generated/app_intl';
import type { LiveRoom } from '../../models/live/live_room';
import type { Product } from '../../models/product';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { NavigatorUtil } from '../../routers/navigator_util';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { GradientBox } from '../../widgets/gradient_box';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QvEmptyImageView } from '../../widgets/qv_empty_image_view';
import { QVNetworkImage } from '../../widgets/qv_network_image';
import { LivePreviewProvider } from './live_preview_provider';
import { roomIdNumber } from './live_room_show_provider';
import { LivePreviewGoodsView } from './widgets/live_preview_goods_view';

export interface LivePreviewPageProps {
  roomId: string;
  channelId: string;
}

/**
 * Used both in the tile arithmetic and in the row styles; the two must agree or a pair of tiles no
 * longer fills the width.
 */
const GAP = 5;
const SIDE = 12;

/**
 * Rendered only once a room is held. Absent names become empty text, and sharing is left to the
 * caller. The start time is nested inside its label's Text, so both flow as one line with
 * different styles.
 */
function InfoPanel({ room, onShare }: { room: LiveRoom; onShare: () => void }) {
  const intl = useAppIntl();
  return (
    <View testID="live-preview-info" style={styles.panel}>
      <View style={styles.panelRow}>
        <View style={styles.panelText}>
          <Text style={styles.name} numberOfLines={2}>
            {room.name ?? ''}
          </Text>
          <View style={styles.anchor}>
            <View style={styles.avatar}>
              <QVNetworkImage url={room.anchorPicUrl ?? ''} />
            </View>
            <Text style={styles.anchorName}>{room.anchorName ?? ''}</Text>
          </View>
        </View>
        <ExtenedWidget testID="live-preview-share" onTap={onShare}>
          <View style={styles.share}>
            <Image source={require('../../sources/images/icon_share_grey.png')} style={styles.shareIcon} />
            <Text style={styles.shareText}>{intl.share}</Text>
          </View>
        </ExtenedWidget>
      </View>
      <View style={styles.divider} />
      <Text testID="live-preview-start" style={styles.startLine}>
        {intl.live_start_time}
        <Text style={styles.startTime}>{TimeUtil.getTimeFormat(room.gmtStart)}</Text>
      </Text>
    </View>
  );
}

/** A scheduled room: its cover, anchor, start time and the goods it will sell. */
export function LivePreviewPage({ roomId, channelId }: LivePreviewPageProps) {
  const insets = useSafeAreaInsets();
  const provider = useProvided(LivePreviewProvider);
  const intl = useAppIntl();
  // Neither promise is awaited, so slow goods do not hold back the room, nor the reverse. A change
  // of either id runs both requests again.
  useEffect(() => {
    void provider.getLiveDetail(roomId, channelId);
    void provider.liveRetailSpuList(roomId);
  }, [provider, roomId, channelId]);

  const screenWidth = QVConfig.screenWidth();
  // On a screen 375 wide this gives (375 - 24 - 5) / 2 = 173; two tiles, the gap and both sides
  // add up to 375 again.
  const tileWidth = (screenWidth - SIDE * 2 - GAP) / 2;
  // The divisor is a width-to-height ratio. At 375 it is 240 / 348.5, about 0.689, so a tile 173
  // wide is about 251 high. The literal 24 equals SIDE * 2 and 2.5 equals GAP / 2, so a change to
  // either constant has to be carried over here by hand.
  const tileHeight = tileWidth / (240 / (screenWidth - 24 - 2.5));
  // A product without an id has no page to open, so its tap does nothing. The room id arrives as
  // text and is converted for the detail route; the callback is rebuilt only when that id changes.
  const openGoods = useCallback(
    (product: Product) => {
      if (product.id) AppRouter.goGoodsDetailPage(product.id, { roomId: roomIdNumber(roomId) });
    },
    [roomId],
  );
  const room = provider.liveRoom;
  // Built as an element and not as an inline component: a component defined during render would be
  // a new type each time, and the list would remount the cover. The cover box is a square as wide
  // as the screen, with or without a room, so the content below it does not jump when the picture
  // replaces the placeholder.
  const header = (
    <View>
      <View style={{ width: screenWidth, height: screenWidth }}>
        {/* Until the room is known only the placeholder shows; an empty address would be asked of the server. */}
        {room ? <QVNetworkImage url={room.picUrl ?? ''} /> : <QvEmptyImageView />}
      </View>
      {room && <InfoPanel room={room} onShare={() => provider.share()} />}
      <Text style={styles.goodsTitle}>
        {intl.live_product}
        <Text style={styles.goodsTip}>{intl.live_product_price_tip}</Text>
      </Text>
    </View>
  );
  // The index in each key keeps keys unique when a product appears twice or has no id. Tiles have
  // a fixed width, so a lone last product takes the left half and does not stretch. The bottom
  // padding adds the device inset to SIDE: an inset of 34 gives 46. The bar comes after the list
  // and is positioned absolutely, so it is painted over the cover.
  return (
    <View testID="live-preview-page" style={styles.page}>
      <FlatList
        testID="live-preview-list"
        bounces={false}
        overScrollMode="never"
        data={provider.goodsList}
        numColumns={2}
        keyExtractor={(product, index) => `${index}-${product.id ?? ''}`}
        ListHeaderComponent={header}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={{ paddingBottom: SIDE + insets.bottom }}
        renderItem={({ item }) => (
          <View testID="live-preview-tile" style={{ width: tileWidth, height: tileHeight }}>
            <LivePreviewGoodsView product={item} onTap={() => openGoods(item)} />
          </View>
        )}
      />
      <View style={styles.bar}>
        <QovaraAppBar
          backgroundColor={QVColors.transparent}
          leading={
            <GradientBox gradient={LiveColors.gradientGreen} style={styles.badge}>
              <Text style={styles.badgeText}>{intl.live_preview}</Text>
            </GradientBox>
          }
          rightButtons={[
            <ExtenedWidget key="close" testID="live-preview-close" onTap={() => NavigatorUtil.pop()}>
              <Image source={require('../../sources/images/icon_live_close.png')} style={styles.close} />
            </ExtenedWidget>,
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The margins in gridRow and the gap are the same constants the tile width subtracts. The avatar's
 * radius of 16 is half its side, and the hidden overflow clips the picture to that circle; the
 * badge's radius of 10 is likewise half its height. The panel rounds only its lower corners, as
 * its upper edge meets the cover.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  badge: { marginLeft: 12, paddingHorizontal: 8, height: 20, borderRadius: 10, justifyContent: 'center' },
  badgeText: { fontSize: 12, color: argb(QVColors.white) },
  close: { width: 24, height: 24 },
  panel: {
    backgroundColor: argb(QVColors.white),
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  panelRow: { flexDirection: 'row', alignItems: 'flex-start' },
  panelText: { flex: 1 },
  name: { fontSize: 18, fontWeight: '500', color: argb(QVColors.black) },
  anchor: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  anchorName: { marginLeft: 6, fontSize: 14, color: argb(QVColors.black87) },
  share: { alignItems: 'center', marginLeft: 12 },
  shareIcon: { width: 24, height: 24 },
  shareText: { fontSize: 12, color: argb(QVColors.grey) },
  divider: { height: 1, marginTop: 12, backgroundColor: argb(QVColors.divider) },
  startLine: { paddingVertical: 12, fontSize: 14, color: argb(QVColors.black87) },
  startTime: { fontWeight: '500', color: argb(LiveColors.colorFFFD2824) },
  goodsTitle: { marginHorizontal: SIDE, marginVertical: 12, fontSize: 16, fontWeight: '500', color: argb(QVColors.black) },
  goodsTip: { fontSize: 12, fontWeight: '400', color: argb(QVColors.grey) },
  gridRow: { marginHorizontal: SIDE, gap: GAP, marginBottom: GAP },
});
