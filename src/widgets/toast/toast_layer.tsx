/*
 * Keeps at most one toast text in a shared notifier and draws it for a limited time. show() stores
 * the text and starts a timer; that timer, or the next show(), calls cancel(), which clears both.
 * ToastLayer listens to the notifier and draws nothing while the text is null.
 */
import { StyleSheet, View } from 'react-native';
import { ChangeNotifier, useNotifier } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { argb, QVColors } from '../../common/style/color';

/** How long a short toast stays, as the platform's short toast does. */
export const TOAST_DURATION_MS = 2000;

class ToastState extends ChangeNotifier {
  text: string | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  show(text: string): void {
    // Without this the previous toast's timer would keep running and clear the new text too early.
    this.cancel();
    this.text = text;
    this._timer = setTimeout(() => this.cancel(), TOAST_DURATION_MS);
    this.notifyListeners();
  }

  cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    // With no toast up, such as on the first show(), listeners are not notified for nothing.
    if (this.text === null) return;
    this.text = null;
    this.notifyListeners();
  }
}

export const toastState = new ToastState();

/** The one toast on screen, centred; it never takes a touch. */
export function ToastLayer() {
  const { text } = useNotifier(toastState);
  if (text === null) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} testID="toast">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  toast: { backgroundColor: argb(QVColors.black80), borderRadius: 6, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: argb(QVColors.white), fontSize: 13, textAlign: 'center' },
});
