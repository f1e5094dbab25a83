import { useCallback, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { ChangeNotifier, useNotifier } from '../platform/change_notifier';
import { useGoneEffect } from '../platform/gone_effect';
import { argb, QVColors } from '../common/style/color';
import { RingSpinner } from './ring_spinner';

const FADE_OUT_MS = 200;
const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

/**
 * The one busy overlay: `shown` names the overlay on screen. It blocks touches while it shows. Once dismissed, its
 * fade lets them through, unless it was shown while an action that spends or creates ran (`guarded`): a quick second
 * tap on that action's control, after a fast reply, would be a second run.
 */
class BusyOverlayState extends ChangeNotifier {
  shown: number | null = null;
  fading = false;
  guarded = false;
  private _next = 1;
  private _actions = 0;

  show(): void {
    // A new overlay replaces the shown one at once; there is no count to balance.
    this.shown = this._next++;
    this.fading = false;
    this.guarded = this._actions > 0;
    this.notifyListeners();
  }

  actionStarted(): () => void {
    this._actions += 1;
    return () => {
      this._actions -= 1;
    };
  }

  dismiss(): void {
    if (this.shown === null || this.fading) return;
    this.fading = true;
    this.notifyListeners();
  }

  faded(id: number): void {
    if (this.shown !== id || !this.fading) return;
    this.shown = null;
    this.fading = false;
    this.notifyListeners();
  }
}

const busyState = new BusyOverlayState();

/** The modal busy overlay shown while requests run. */
export class Loading {
  /** Shows the overlay and blocks touches on the screen below; showing it again still leaves one. */
  static show(): void {
    busyState.show();
  }

  /** Hides the overlay, whoever showed it and however often; with none shown nothing happens. */
  static dismiss(): void {
    busyState.dismiss();
  }

  /**
   * Marks an action that spends or creates as running until the returned ending is called: an overlay shown meanwhile
   * takes touches until its fade has ended.
   */
  static actionStarted(): () => void {
    return busyState.actionStarted();
  }
}

/**
 * On the web a focused control below would still hear the keyboard: while the overlay is on screen every key event
 * is stopped before the page's handlers see it. Returns the undoing.
 */
function blockKeys(): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  for (const type of KEY_EVENTS) window.addEventListener(type, swallow, true);
  return () => {
    for (const type of KEY_EVENTS) window.removeEventListener(type, swallow, true);
  };
}

function BusyOverlay({ id, fading, guarded }: { id: number; fading: boolean; guarded: boolean }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const blocking = !fading || guarded;
  useEffect(() => (blocking ? blockKeys() : undefined), [blocking]);
  useEffect(() => {
    if (!fading) return;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_OUT_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    // A fade stopped by the cleanup (StrictMode stops and starts it again) has not faded the overlay.
    fade.start(({ finished }) => {
      if (finished) busyState.faded(id);
    });
    return () => fade.stop();
  }, [fading, id, opacity]);
  // A fade cut short by the layer going for good has still ended this overlay.
  useGoneEffect(useCallback(() => busyState.faded(id), [id]));
  return (
    <Animated.View
      testID="loading-overlay"
      style={[styles.layer, { opacity }]}
      pointerEvents={blocking ? 'auto' : 'none'}
      // The transparent mask takes every touch while it blocks, so nothing below reacts; a tap does not dismiss it.
      onStartShouldSetResponder={() => blocking}
    >
      <View style={styles.box}>
        <RingSpinner size={30} lineWidth={3} color={QVColors.white} periodMs={1200} />
      </View>
    </Animated.View>
  );
}

/** Draws the busy overlay above everything else. */
export function LoadingLayer() {
  const { shown, fading, guarded } = useNotifier(busyState);
  if (shown === null) return null;
  return <BusyOverlay key={shown} id={shown} fading={fading} guarded={guarded} />;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: argb(QVColors.black4c), borderRadius: 5, paddingHorizontal: 20, paddingVertical: 15 },
});
