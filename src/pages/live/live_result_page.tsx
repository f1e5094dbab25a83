/*
 * Shows the outcome of an ended live room: a summary card of figures over a gradient header, then
 * the goods with their sales. LiveResultProvider loads both after the first frame, and until the
 * room arrives only the top bar with its back control is drawn. Whether the room has earnings to
 * show is decided by one test, which adds the figure and also enlarges the card and header to fit
 * it. From here the user can open the replay, when there is one, or go back.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonUtils } from '../../common/common_utils';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { LiveColors } from '../../common/style/live_colors';
import { useAppIntl, type AppIntl } from '../../generated/app_intl';
import type { LiveRoom } from '../../models/live/live_room';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { usePageKey } from '../../platform/route_table';
import { NavigatorUtil } from '../../routers/navigator_util';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { LiveRouter } from '../../routers/pages_routes/live_router';
import { GradientBox } from '../../widgets/gradient_box';
import { LiveResultProvider } from './live_result_provider';
import { decimalText, figureText } from './widgets/live_figures';
import { LiveResultView } from './widgets/live_result_view';
import { useRefuseBack } from '../../widgets/refuse_back';

export interface LiveResultPageProps {
  roomId: number;
  channelId: string;
}

/**
 * Extra height for the row that the earnings figure adds. It goes into the card, the gradient and
 * the block holding them, so all three grow together.
 */
const EARNINGS_HEIGHT = 55;

/** The earnings figure shows only for a channel room that has one. */
function showsEarnings(room: LiveRoom): boolean {
  // Compares with null, so earnings of 0 in a channel room are still shown.
  return room.anchorAmount !== null && room.channelId !== null;
}

/** The summary figures, value then label, in their order. */
export function resultFigures(room: LiveRoom, intl: AppIntl): [string, string][] {
  // Labels serve as React keys in the summary, so no two may be the same. Missing counts go
  // through figureText, which gives "--" for null shares, for example.
  const figures: [string, string][] = [
    [figureText(room.viewers), intl.live_watched_num],
    [figureText(room.shares), intl.live_share_num],
    [room.lovesFormat, intl.live_favor_num],
    [figureText(room.comments), intl.live_comment_num],
    [figureText(room.alerts), intl.live_follow_num],
    [figureText(room.payers), intl.live_paid_num],
    [figureText(room.saleCount), intl.live_paid_count],
    [decimalText(room.saleAmount), intl.live_sale_amount],
  ];
  // Added last, so the eight fixed figures keep their places whether or not there are earnings.
  if (showsEarnings(room)) figures.push([figureText(room.anchorAmount), intl.live_liver_profit]);
  return figures;
}

function TopBar({ room, onBack }: { room: LiveRoom | null; onBack: () => void }) {
  const intl = useAppIntl();
  // Held in a constant so that the check below still narrows it to a string inside the press
  // handler. A null or empty address gives a blank box of the same width as the back control,
  // which keeps the title centred.
  const videoUrl = room?.videoUrl;
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="back" testID="live-result-back" style={styles.side} onPress={onBack}>
        <Image source={require('../../sources/images/icon_back_black.png')} style={styles.backIcon} />
      </Pressable>
      <Text style={styles.title}>{intl.live_live_ended}</Text>
      {room && videoUrl ? (
        <Pressable accessibilityRole="button" style={styles.side} onPress={() => LiveRouter.goLiveReplayPage(room.id, videoUrl)}>
          <Text style={styles.replay}>{intl.live_watch_replay}</Text>
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

function Summary({ room, extra }: { room: LiveRoom; extra: number }) {
  const intl = useAppIntl();
  // The height is fixed, so the figures must fit it. On a screen 375 wide, 303 is left inside the
  // borders and padding. Four figures of 55 with gaps of 15 take 265 and a fifth would need 335,
  // so eight make two rows and the earnings start a third, which is what extra pays for. A null
  // duration counts as 0.
  return (
    <View style={[styles.card, { width: QVConfig.screenWidth() - 24, height: 170 + extra }]} testID="live-result-summary">
      <View style={styles.panel}>
        <Text style={styles.duration}>{intl.live_running_time(CommonUtils.getLiveTime(room.timeLength ?? 0))}</Text>
        <View style={styles.figures}>
          {resultFigures(room, intl).map(([value, label]) => (
            <View key={label} style={styles.figure}>
              <Text style={styles.figureValue}>{value}</Text>
              <Text style={styles.figureLabel}>{label}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/** An ended show's outcome. Its own back control is the only way out, and it is there from the start. */
export function LiveResultPage({ roomId, channelId }: LiveResultPageProps) {
  const provider = useProvided(LiveResultProvider);
  const intl = useAppIntl();
  const insets = useSafeAreaInsets();
  const pageKey = usePageKey();
  useRefuseBack();

  // Both requests wait for a frame, and leaving the page before then cancels them unsent. The room
  // id is a number in the props but is passed to the provider as a string.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      provider.getLiveDetail(String(roomId), channelId);
      provider.findTLiveRoomSpu(String(roomId));
    });
    return () => cancelAnimationFrame(frame);
  }, [provider, roomId, channelId]);

  // Closes this page by its key when there is something beneath it. With no key or nothing to go
  // back to, it opens the root tabs instead, so the control still leads somewhere.
  const back = () => {
    if (pageKey && NavigatorUtil.canGoBack()) NavigatorUtil.closePage(pageKey);
    else AppRouter.goRootTabPage();
  };

  const room = provider.liveRoom;
  // Covers both a load in progress and one that failed; the back control works in either case.
  if (!room) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]} testID="live-result-page">
        <TopBar room={null} onBack={back} />
      </View>
    );
  }
  const extra = showsEarnings(room) ? EARNINGS_HEIGHT : 0;
  // The card is positioned absolutely and takes up no space, so this block needs an explicit
  // height or the goods heading would slide under it. With an inset of 47 and no earnings, the
  // gradient ends at 177, while the card runs from 103 to 273, exactly the block's height. The
  // card therefore overlaps the gradient by 74. Earnings add 55 to the gradient, the card and the
  // block.
  return (
    <ScrollView style={styles.page} testID="live-result-page">
      <View style={{ height: 170 + extra + insets.top + 56 }}>
        <GradientBox gradient={LiveColors.gradientYellow} style={{ height: 130 + extra + insets.top, paddingTop: insets.top }}>
          <TopBar room={room} onBack={back} />
        </GradientBox>
        <View style={[styles.summary, { top: insets.top + 56 }]}>
          <Summary room={room} extra={extra} />
        </View>
      </View>
      <Text style={styles.heading}>{intl.live_product}</Text>
      {provider.goodsList.length === 0 ? (
        <View style={styles.empty}>
          <Image source={require('../../sources/images/live_list_empty.png')} style={styles.emptyImage} />
          <Text style={styles.emptyText}>{intl.live_no_product}</Text>
        </View>
      ) : (
        provider.goodsList.map((goods, index) => <LiveResultView key={`${index}-${goods.id ?? ''}`} goods={goods} roomId={roomId} />)
      )}
      <View style={{ height: insets.bottom }} />
    </ScrollView>
  );
}

/**
 * The bar's height of 56 is repeated as a plain number in the page's layout sums, so changing it
 * here alone would put the card out of line with the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 50, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '500', color: argb(QVColors.black) },
  replay: { fontSize: 12, color: argb(QVColors.black) },
  summary: { position: 'absolute', left: 12 },
  card: {
    padding: 2,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: argb(LiveColors.colorFFF3E5DC),
    backgroundColor: argb(LiveColors.colorFFFFFBF8),
  },
  panel: {
    flex: 1,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: argb(QVColors.white),
  },
  duration: { fontSize: 12, color: argb(QVColors.black) },
  figures: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', columnGap: 15, rowGap: 15 },
  figure: { width: 55, alignItems: 'center' },
  figureValue: { fontSize: 16, fontWeight: '500', color: argb(LiveColors.colorFFF81A27) },
  figureLabel: { fontSize: 12, color: argb(QVColors.black8c) },
  heading: { marginTop: 16, marginBottom: 6, textAlign: 'center', fontSize: 16, color: argb(QVColors.black) },
  empty: { alignItems: 'center', paddingTop: 20 },
  emptyImage: { width: 120, height: 120 },
  emptyText: { marginTop: 20, fontSize: 14, color: argb(QVColors.black5e) },
});
