/*
 * Draws the two looks of the upgrade prompt, one per platform, from a text and a list of buttons
 * that the caller supplies. Neither dialog closes itself or starts a download: a tap runs the
 * button's own `onPress`, and the caller works the overlay and the download from there. The
 * Android dialog also listens to an `UpgradeDownload`, whose progress decides whether it shows the
 * text with the buttons or the percentage with the bar.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useNotifier } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { QVConfig } from '../qv_config';
import { argb, QVColors } from '../style/color';
import type { UpgradeDownload } from './upgrade_download';


export interface UpgradeButton {
  /**
   * Doubles as React key and accessibility label, so the buttons of one prompt need different
   * labels.
   */
  label: string;
  /** ARGB colour of the label. */
  color: number;
  /**
   * Nothing here disables a button after a tap, so the handler has to cope with repeated taps;
   * `AppUpgrade` does so by checking `download.running`.
   */
  onPress: () => void;
}

interface Props {
  contents: string;
  buttons: readonly UpgradeButton[];
}

/** The percentage as a whole number: 0.004 shows 0 %, 0.005 shows 1 %. */
export function percentText(progress: number): string {
  // Rounding can show 100% early: 0.996 gives 99.6 and so "100%" while bytes are still arriving.
  // There is no clamp here; `UpgradeDownload` caps the value at 1.
  return `${Math.round(progress * 100)}%`;
}

function ButtonLabel({ button }: { button: UpgradeButton }) {
  return <Text style={[styles.button, { color: argb(button.color) }]}>{button.label}</Text>;
}

/** The iOS-style alert: title, text, and the buttons side by side under a line. */
export function IosUpgradeDialog({ contents, buttons }: Props) {
  // The box is 270 wide unless the screen is too narrow: 320 gives 270, 300 gives 260. With
  // `box-none` the full-size centring view takes no touches itself, only the box does. The divider
  // is a left border, so the first button goes without.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={[styles.iosBox, { width: Math.min(270, QVConfig.screenWidth() - 40) }]}>
        <View style={styles.iosTexts}>
          <Text style={[styles.title, styles.iosTitle]}>升级提醒</Text>
          <Text style={[styles.contents, styles.iosContents]}>{contents}</Text>
        </View>
        <View style={styles.iosButtons}>
          {buttons.map((button, index) => (
            <Pressable
              key={button.label}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              onPress={button.onPress}
              style={[styles.iosButton, index > 0 && styles.iosButtonDivider]}
            >
              <ButtonLabel button={button} />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The material alert; while the package downloads it shows the progress instead of the text and the buttons. */
export function AndroidUpgradeDialog({ contents, buttons, download }: Props & { download: UpgradeDownload }) {
  // Subscribes to the download, so its `notifyListeners` call redraws the dialog with the new
  // progress.
  const { progress } = useNotifier(download);
  // Zero stands for both "not started" and "failed": `start` resets the progress after a failure,
  // which brings the buttons back for another try. A download of unknown size reports 0.01, enough
  // to switch to the bar.
  const downloading = progress > 0;
  // The bar uses the unrounded value: at 0.256 the text says 26% and the bar fills 25.6% of its
  // track.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={[styles.androidBox, { width: QVConfig.screenWidth() - 80 }]}>
        <Text style={styles.title}>{downloading ? '正在更新' : '升级提醒'}</Text>
        {downloading ? (
          <View style={styles.androidContent}>
            <Text style={styles.contents}>{percentText(progress)}</Text>
            <View style={styles.track} testID="upgrade-progress">
              <View style={[styles.bar, { width: `${progress * 100}%` }]} />
            </View>
          </View>
        ) : (
          <>
            <Text style={[styles.contents, styles.androidContent]}>{contents}</Text>
            <View style={styles.androidButtons}>
              {buttons.map((button) => (
                <Pressable key={button.label} accessibilityRole="button" accessibilityLabel={button.label} onPress={button.onPress} style={styles.androidButton}>
                  <ButtonLabel button={button} />
                </Pressable>
              ))}
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The negative right margin of `androidButtons` takes back 16 of the box's 24 padding, so the row
 * ends 8 from the edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: argb(QVColors.black), fontSize: 18 },
  contents: { color: argb(QVColors.black), fontSize: 14, lineHeight: 20 },
  button: { fontSize: 14 },
  iosBox: { backgroundColor: argb(QVColors.whiteF2), borderRadius: 14, overflow: 'hidden' },
  iosTexts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 18, alignItems: 'center' },
  iosTitle: { fontWeight: '600', textAlign: 'center' },
  iosContents: { marginTop: 4, textAlign: 'center' },
  iosButtons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argb(QVColors.iosSeparator) },
  iosButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  iosButtonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: argb(QVColors.iosSeparator) },
  androidBox: { backgroundColor: argb(QVColors.white), borderRadius: 4, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  androidContent: { marginTop: 20, marginBottom: 16 },
  androidButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -16 },
  androidButton: { minWidth: 64, height: 36, paddingHorizontal: 8, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  track: { marginTop: 7, height: 4, backgroundColor: argb(QVColors.progressTrack), overflow: 'hidden' },
  bar: { height: 4, backgroundColor: argb(QVColors.primary) },
});
