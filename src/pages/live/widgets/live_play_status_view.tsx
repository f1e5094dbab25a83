/*
 * Draws a full-screen state cover over a room from the room held by the provider. The view reads
 * liveRoom through useNotifier, hands it to playStatusTexts, and uses that result both as its
 * on/off switch and as its two lines of text. A null result means nothing is drawn, so whatever
 * lies beneath stays visible and tappable.
 */
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl, type AppIntl } from '../../../generated/app_intl';
import type { LiveRoom } from '../../../models/live/live_room';
import { useNotifier } from '../../../platform/change_notifier';
import { Text } from '../../../platform/text';
import { NavigatorUtil } from '../../../routers/navigator_util';
import { ExtenedWidget } from '../../../widgets/extened_widget';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import type { PlayerProvider } from '../player_provider';

const STATUS_ENDED = 2;
const STATUS_PAUSED = 3;

/** The overlay's title and line: a paused room, or an ended room outside any channel; nothing for the rest. */
export function playStatusTexts(room: LiveRoom | null, intl: AppIntl): [string, string] | null {
  // The optional chain lets a null room fall through both tests to the final null. Status 3 is
  // enough on its own here; channelId is not looked at.
  if (room?.status === STATUS_PAUSED) return [intl.live_status_pause, intl.live_status_wait];
  // The channel test is strict: an ended room with any channelId other than null gets no cover.
  // For example, status 2 with channelId null gives the finished and thanks texts, while status 2
  // with a channel gives null.
  if (room?.status === STATUS_ENDED && room.channelId === null) return [intl.live_status_finished, intl.live_status_thanks];
  return null;
}

/** Covers a paused or finished room with a blurred picture, the anchor and the room's state. */
export function LivePlayStatusView({ provider }: { provider: PlayerProvider }) {
  const insets = useSafeAreaInsets();
  const intl = useAppIntl();
  const { liveRoom } = useNotifier(provider);
  const texts = playStatusTexts(liveRoom, intl);
  // This return must stay below the hooks above, because React needs the same hooks to run in the
  // same order on each render, whether or not the cover shows.
  if (!texts) return null;
  return (
    <ImageBackground
      testID="live-play-status"
      source={require('../../../sources/images/bg_welcome.png')}
      blurRadius={10}
      resizeMode="stretch"
      style={StyleSheet.absoluteFill}
    >
      <View style={[styles.veil, { paddingTop: insets.top + 8 }]}>
        <View style={styles.back}>
          <ExtenedWidget testID="live-status-back" padding={10} onTap={() => NavigatorUtil.pop()}>
            <Image source={require('../../../sources/images/icon_back_black.png')} style={styles.backIcon} />
          </ExtenedWidget>
        </View>
        <View style={styles.avatar}>
          <QVNetworkImage url={liveRoom?.anchorPicUrl ?? ''} width={62} height={62} usedAvatar />
        </View>
        <Text style={styles.anchor}>{liveRoom?.anchorName ?? ''}</Text>
        <View style={styles.divider} />
        <Text style={styles.title}>{texts[0]}</Text>
        <Text style={styles.line}>{texts[1]}</Text>
      </View>
    </ImageBackground>
  );
}

/**
 * The avatar's radius of 31 is half its 62 side, which makes the clipped picture a circle; change
 * the two together, along with the image size passed in the view.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', backgroundColor: argb(QVColors.liveStatusVeil) },
  back: { alignSelf: 'flex-start', marginLeft: 4 },
  backIcon: { width: 24, height: 24, tintColor: argb(QVColors.white) },
  avatar: { marginTop: 60, width: 62, height: 62, borderRadius: 31, overflow: 'hidden' },
  anchor: { marginTop: 10, fontSize: 14, color: argb(QVColors.white) },
  divider: { width: 120, height: StyleSheet.hairlineWidth, marginVertical: 16, backgroundColor: argb(QVColors.liveFaintWhite) },
  title: { fontSize: 14, color: argb(QVColors.white) },
  line: { marginTop: 8, fontSize: 12, color: argb(QVColors.liveFaintWhite) },
});
