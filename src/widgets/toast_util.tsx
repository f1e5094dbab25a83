import type React from 'react';
import { smallWindowState } from './small_window/small_window';
import { toastState } from './toast/toast_layer';

/** Toasts, the modal dialogs and the floating live-player window; all return at once. */
export class ToastUtil {
  /** Replaces any toast on screen with a short one of the text. */
  static showToast(text: string): void {
    toastState.show(text);
  }

  static get windowIsShow(): boolean {
    return smallWindowState.windowIsShow;
  }

  /**
   * Floats the player in a small window above the pages. While one is shown, another call changes nothing (and its
   * dispose action never runs). A tap on the window hides it and then runs `onTap`.
   */
  static showGlobalSmallWindow(player: React.ReactNode, disposed: () => void, onTap: () => void): void {
    smallWindowState.show(player, disposed, onTap);
  }

  /** Removes the floating window and runs its dispose action; without a window nothing happens. */
  static hideSmallWindow(): void {
    smallWindowState.hide();
  }
}
