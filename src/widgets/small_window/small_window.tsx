import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ChangeNotifier, useNotifier } from '../../platform/change_notifier';
import { argb, QVColors } from '../../common/style/color';
import { DraggableSmallWindow } from './draggable_small_window';

interface ShownWindow {
  player: React.ReactNode;
  onTap: () => void;
}

/** The one floating live-player window: hidden, or shown with the player it was given. */
class SmallWindowState extends ChangeNotifier {
  windowIsShow = false;
  /** What the window on screen draws; none while hidden. */
  current: ShownWindow | null = null;
  /** The dispose action of the window shown last; replaced only when a new window is shown. */
  widgetDisposed: (() => void) | null = null;

  show(player: React.ReactNode, disposed: () => void, onTap: () => void): void {
    if (this.windowIsShow) return;
    this.widgetDisposed = disposed;
    this.current = { player, onTap };
    this.windowIsShow = true;
    this.notifyListeners();
  }

  hide(): void {
    if (!this.windowIsShow) return;
    this.current = null;
    this.widgetDisposed?.();
    this.windowIsShow = false;
    this.notifyListeners();
  }

  tap(): void {
    if (!this.windowIsShow || !this.current) return;
    const { onTap } = this.current;
    this.hide();
    onTap();
  }
}

export const smallWindowState = new SmallWindowState();

/** Draws the floating window while one is shown. */
export function SmallWindowLayer() {
  const { current } = useNotifier(smallWindowState);
  if (!current) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <DraggableSmallWindow>
        <Pressable testID="small-window" onPress={() => smallWindowState.tap()}>
          {/* The native player never receives a touch: the whole box is one tap target. */}
          <View testID="small-window-player" style={styles.box} pointerEvents="none">
            {current.player}
          </View>
        </Pressable>
        <Pressable testID="small-window-close" style={styles.close} hitSlop={6} onPress={() => smallWindowState.hide()}>
          <Image source={require('../../sources/images/icon_close_black.png')} style={styles.closeIcon} />
        </Pressable>
      </DraggableSmallWindow>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 120, height: 160, backgroundColor: argb(QVColors.black), overflow: 'hidden' },
  close: { position: 'absolute', top: 4, right: 4 },
  closeIcon: { width: 16, height: 16, tintColor: argb(QVColors.white) },
});
