/*
 * Draws the bar at the top of the live room and the statistics layer that opens under it. The room
 * state object feeds it: each notification redraws the viewer count and time, while the layer
 * keeps the record it was opened with. Pause and end first ask in a dialog, and only its
 * confirmation calls the room state.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import { LiveColors } from '../../../common/style/live_colors';
import type { LinearGradientData } from '../../../common/style/common_colors';
import { useAppIntl, type AppIntl } from '../../../generated/app_intl';
import type { LiveRoom } from '../../../models/live/live_room';
import { useNotifier } from '../../../platform/change_notifier';
import { useInFlight } from '../../../platform/in_flight';
import { Text } from '../../../platform/text';
import { GradientBox } from '../../../widgets/gradient_box';
import type { PusherProvider } from '../pusher_provider';
import { decimalText, figureText } from './live_figures';
import { LiveTimeView } from './live_time_view';
import { LiveToast } from './live_toast';

/** The eight figures of the statistics overlay, label then value. */
export function roomFigures(room: LiveRoom): [string, string][] {
  // The pairs are drawn in this order, and the label doubles as the React key, so labels must stay
  // unique. Missing counts read "--", and the sales amount keeps a decimal: 128 reads 128.0. The
  // likes arrive already formatted by the room.
  return [
    ['观看人数', figureText(room.viewers)],
    ['分享次数', figureText(room.shares)],
    ['点赞次数', room.lovesFormat],
    ['评论条数', figureText(room.comments)],
    ['订阅人数', figureText(room.alerts)],
    ['付款人数', figureText(room.payers)],
    ['付款件数', figureText(room.saleCount)],
    ['销售额', decimalText(room.saleAmount)],
  ];
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/** The statistics of the room as it was when the overlay opened; a tap anywhere on the layer closes it. */
function StatisticsOverlay({ room, top, onClose }: { room: LiveRoom; top: number; onClose: () => void }) {
  // Starts at the given top, so the header stays free for a second tap on the viewer count. Not
  // being one accessible element leaves the figures inside readable one by one to a screen reader.
  return (
    <Pressable
      testID="live-statistics"
      accessible={false}
      style={[styles.layer, { top, height: QVConfig.screenHeight() }]}
      onPress={onClose}
    >
      <View style={styles.panel}>
        <View style={styles.panelInner}>
          {roomFigures(room).map(([label, value]) => (
            <Figure key={label} label={label} value={value} />
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * While busy the button ignores presses, is dimmed to half and reports itself as disabled and
 * busy.
 */
function HeaderButton({ text, gradient, onPress, busy = false }: { text: string; gradient: LinearGradientData; onPress: () => void; busy?: boolean }) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ disabled: busy }} aria-busy={busy} disabled={busy} onPress={onPress}>
      <GradientBox gradient={gradient} style={[styles.button, busy && styles.busy]}>
        <Text style={styles.white}>{text}</Text>
      </GradientBox>
    </Pressable>
  );
}

/**
 * Only asks; the pause runs from the dialog's callback, so dismissing the question leaves the room
 * as it is.
 */
function confirmPause(roomState: PusherProvider, intl: AppIntl) {
  LiveToast.showMessageDialog(intl.live_leave_question, () => roomState.pause(), intl.live_pause);
}

/**
 * Works like confirmPause, but with the ending question and action.
 */
function confirmEnd(roomState: PusherProvider, intl: AppIntl) {
  LiveToast.showMessageDialog(intl.live_finish_question, () => roomState.end(), intl.live_finish);
}

/** The live room's header: viewers with the statistics overlay, time on air, pause and end. */
export function LiveHeaderView({ roomState }: { roomState: PusherProvider }) {
  const { liveRoom } = useNotifier(roomState);
  // True while an action on the room is in flight; it blocks the end button against a second
  // press, while pause stays available.
  const acting = useInFlight(roomState.acting);
  const intl = useAppIntl();
  const insets = useSafeAreaInsets();
  // Both the open flag and the content of the overlay: null means closed, and a room is the
  // snapshot shown.
  const [entry, setEntry] = useState<LiveRoom | null>(null);

  // The system back button closes the overlay first; the page itself never leaves by it.
  useEffect(() => {
    // No handler is registered while the overlay is closed, so the back button is then left to the
    // other handlers.
    if (!entry) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setEntry(null);
      // Returning true marks the press as handled, so no earlier handler and no default exit runs.
      return true;
    });
    // Runs when the overlay closes or the header unmounts; without it the handler would go on
    // swallowing back presses.
    return () => subscription.remove();
  }, [entry]);

  const showData = () => {
    // The closing tap returns before the reload, so opening and closing costs one request.
    if (entry) return setEntry(null);
    roomState.refreshLiveData();
    // Takes the room of the current render, before the reload answers: if 15 viewers become 40,
    // the header shows 40 and the overlay keeps 15. With no room loaded yet this sets null and
    // nothing opens.
    setEntry(liveRoom);
  };

  // Covers the whole screen, yet box-none lets touches outside its children reach the views below.
  // The row ends at 12 + 27 = 39 under the inset and the overlay begins at 47, which leaves a gap
  // of 8.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entry ? <StatisticsOverlay room={entry} top={insets.top + 47} onClose={() => setEntry(null)} /> : null}
      <View style={[styles.row, { top: insets.top + 12 }]} testID="live-header">
        <Pressable accessibilityRole="button" testID="live-viewers" style={styles.pill} onPress={showData}>
          <Text style={styles.white}>{intl.live_watch_count(liveRoom?.viewers ?? '')}</Text>
          <Image source={require('../../../sources/images/icon_arrow_down_white.png')} style={styles.arrow} />
        </Pressable>
        <View style={styles.gap12} />
        <LiveTimeView timeLength={liveRoom?.timeLength ?? null} />
        <View style={styles.fill} />
        <HeaderButton text={intl.live_pause} gradient={LiveColors.gradientBlue} onPress={() => confirmPause(roomState, intl)} />
        <View style={styles.gap8} />
        <HeaderButton text={intl.live_finish} gradient={LiveColors.gradientRed} busy={acting} onPress={() => confirmEnd(roomState, intl)} />
      </View>
    </View>
  );
}

/**
 * Figures are 55 wide with gaps of 15, so four need 265. On a screen 360 wide the panel has 360 -
 * 48 - 8 - 20 = 284 inside, which fits four to a line and makes two lines of the eight.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 12, right: 12, height: 27, flexDirection: 'row', alignItems: 'center' },
  pill: {
    height: 27,
    paddingHorizontal: 12,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(QVColors.black4c),
  },
  white: { fontSize: 12, color: argb(QVColors.white) },
  arrow: { width: 10, height: 10, marginLeft: 2 },
  gap12: { width: 12 },
  gap8: { width: 8 },
  fill: { flex: 1 },
  button: { width: 48, height: 27, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.5 },
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  panel: {
    alignSelf: 'stretch',
    marginHorizontal: 24,
    height: 150,
    padding: 2,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: argb(LiveColors.colorFFF3E5DC),
    backgroundColor: argb(LiveColors.colorFFFFFBF8),
  },
  panelInner: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: argb(QVColors.white),
    paddingHorizontal: 10,
    paddingVertical: 15,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 15,
    rowGap: 20,
  },
  figure: { width: 55, alignItems: 'center' },
  figureValue: { fontSize: 16, fontWeight: '500', color: argb(LiveColors.colorFFF81A27) },
  figureLabel: { marginTop: 4, fontSize: 12, color: argb(QVColors.black8c) },
});
