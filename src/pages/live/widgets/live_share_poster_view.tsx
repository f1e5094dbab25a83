/*
 * Builds the share sheet of a live room: a white poster card with cover, name, anchor and QR code,
 * a close icon, and two buttons that send the card to WeChat or save it to the gallery. The card
 * notes its native view and its layout in one shared capture object, which the buttons hand to the
 * picture helpers when tapped. showLiveSharePoster puts the sheet on screen and supplies its close
 * function. The share count is a separate call that the sheet itself doesn't make.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QVConfig } from '../../../common/qv_config';
import { QVGlobal } from '../../../common/qv_global';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import type { LiveRoom } from '../../../models/live/live_room';
import { LiveApi, type LiveBody } from '../../../network/live_api';
import { memberIdOrEmpty } from '../../../network/member_id';
import type { OnError } from '../../../network/http_manager';
import { Text } from '../../../platform/text';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import { capturePngToGallery, PosterButton, shareToWechat, type Capture } from '../../category/share_poster/share_poster_sheet';
import { currentInviteCode } from '../../category/share_poster/share_link';
import { showPoster } from '../../category/share_poster/show_share_poster';

/**
 * Sizes the square in the card, which keeps its place even when sharing is off and no code is
 * drawn. The band's height of 90 goes with it.
 */
const QR_SIZE = 90;
const QR_MARGIN = 10;

/** The room's link as the server gives its two parts, then the member's invitation (percent-encoded). */
export function liveShareLink(room: LiveRoom): string {
  // The invite parameter is added even when the code is empty or the room has no link parts.
  // Encoding keeps a code from adding parameters of its own: "A&from=x" becomes "A%26from%3Dx".
  return `${room.minifurl ?? ''}${room.minisurl ?? ''}&invite=${encodeURIComponent(currentInviteCode())}`;
}

interface Props {
  room: LiveRoom;
  /**
   * Run by the close icon, and handed to shareToWechat; saving doesn't get it, so the sheet stays
   * open for another save.
   */
  close: () => void;
}

/** The share sheet of a live room: the poster card, sent to WeChat as a picture or saved to the gallery. */
export function LiveSharePosterView({ room, close }: Props) {
  const intl = useAppIntl();
  // The bottom inset is used twice: taken off the height of the poster area, and added below the
  // buttons to keep them clear of the system's bottom bar.
  const insets = useSafeAreaInsets();
  // One mutable object for the life of the sheet. The card fills it in and the buttons read it at
  // the time of the tap, so writing to it needs no redraw. Both fields are null until the card has
  // been mounted and laid out.
  const capture = useRef<Capture>({ view: null, layout: null }).current;
  // The cover is a square of this width less 64, which is the card's margin of 20 and padding of
  // 12 on both sides: 375 gives 311.
  const width = QVConfig.screenWidth();
  return (
    <View testID="live-poster-sheet" style={{ height: QVConfig.screenHeight() }}>
      <View style={[styles.area, { height: QVConfig.screenHeight() - insets.bottom - 130 }]}>
        <View
          testID="live-poster-card"
          ref={(view) => {
            // React passes null here when the card goes away, which clears the view. The card is
            // marked as not collapsable because Android may otherwise flatten it away, leaving no
            // native view to capture.
            capture.view = view;
          }}
          collapsable={false}
          onLayout={(event) => {
            capture.layout = event.nativeEvent.layout;
          }}
          style={styles.card}
        >
          <View style={[styles.cover, { width: width - 64, height: width - 64 }]}>
            <QVNetworkImage url={room.picUrl ?? room.poster ?? ''} />
          </View>
          <View style={styles.band}>
            <View style={styles.info}>
              <Text style={styles.name} numberOfLines={2}>
                {room.name ?? room.channelName ?? ''}
              </Text>
              <View style={styles.anchor}>
                <View style={styles.avatar}>
                  <QVNetworkImage url={room.anchorPicUrl ?? ''} usedAvatar />
                </View>
                <Text style={styles.anchorName} numberOfLines={1}>
                  {room.anchorName ?? ''}
                </Text>
              </View>
            </View>
            <View testID="live-poster-qr" style={styles.qr}>
              {QVGlobal.sharable ? (
                <QRCode
                  value={liveShareLink(room)}
                  size={QR_SIZE - 2 * QR_MARGIN}
                  quietZone={QR_MARGIN}
                  ecl="L"
                  color={argb(QVColors.black)}
                  backgroundColor={argb(QVColors.transparent)}
                />
              ) : null}
            </View>
          </View>
          <Text style={styles.caption}>{intl.live_wechat_scan}</Text>
        </View>
        <Pressable testID="live-poster-close" onPress={close} style={styles.close}>
          <Image source={require('../../../sources/images/icon_close_white.png')} style={styles.closeIcon} />
        </Pressable>
      </View>
      <View style={[styles.buttons, { marginBottom: insets.bottom + 12 }]}>
        <PosterButton
          testID="live-poster-wechat"
          icon={require('../../../sources/images/icon_share_wechat.png')}
          label={intl.share_poster_wechat}
          onTap={() => void shareToWechat(capture, close)}
        />
        <PosterButton
          testID="live-poster-save"
          icon={require('../../../sources/images/icon_share_download.png')}
          label={intl.share_poster_save}
          onTap={() => void capturePngToGallery(capture)}
        />
      </View>
    </View>
  );
}

/** Opens the room's share sheet over the page. */
export function showLiveSharePoster(room: LiveRoom): void {
  // The close function comes from showPoster, so the view can dismiss itself without knowing how
  // it is shown.
  showPoster((close) => <LiveSharePosterView room={room} close={close} />);
}

/** Counts one share of the room with the live service, without the busy overlay. */
export function countLiveShare(roomId: number | string | null, onError?: OnError): void {
  // The member id is an empty string when nobody is signed in, and the share is still counted.
  const body: LiveBody = { roomId, shares: 1, memberId: memberIdOrEmpty() };
  // Nothing waits for the answer; a caller that wants to hear of a failure must pass onError.
  void LiveApi.addTLiveViewer(body, { onError });
}

/**
 * The card's marginHorizontal and padding make up the 64 taken off the cover's width above, so
 * change them together. The avatar's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  area: { justifyContent: 'center' },
  card: { marginHorizontal: 20, marginVertical: 35, padding: 12, borderRadius: 8, backgroundColor: argb(QVColors.white) },
  cover: { borderRadius: 6, overflow: 'hidden' },
  band: { height: 90, marginTop: 12, flexDirection: 'row' },
  info: { flex: 1, marginLeft: 4, marginRight: 6, justifyContent: 'space-between' },
  name: { fontSize: 17, fontWeight: '500', color: argb(QVColors.black) },
  anchor: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 42, height: 42, borderRadius: 21, overflow: 'hidden' },
  anchorName: { flex: 1, marginLeft: 6, fontSize: 14, color: argb(QVColors.grey) },
  qr: { width: QR_SIZE, height: QR_SIZE },
  caption: { marginTop: 4, fontSize: 12, color: argb(QVColors.grey) },
  close: { position: 'absolute', top: 5, right: 5 },
  closeIcon: { width: 24, height: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
