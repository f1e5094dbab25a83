import type React from 'react';
import { AppIntl } from '../generated/app_intl';
import { ModalAcknowledgeDialog } from './dialog/modal_acknowledge_dialog';
import { ModalConfirmDialog } from './dialog/modal_confirm_dialog';
import { InputDialogLoader } from './dialog/input_dialog_loader';
import { Overlays } from './overlay/overlays';
import type { PopTransition } from './pop_transition';
import { smallWindowState } from './small_window/small_window';
import { toastState } from './toast/toast_layer';

/** Opens the goods selector sheet for a product. */
export type GoodsSelectorOpener = (
  productId: string,
  options?: { roomId?: number | null; type?: PopTransition },
) => void;

// The selector is a cart page part: it is put here at start-up, so the kit imports no page.
let goodsSelector: GoodsSelectorOpener | null = null;

/**
 * Toasts, the modal dialogs and the floating live-player window; every call returns at once. A tap beside a dialog
 * or the back button closes it without running anything; a button closes its dialog before its action runs, so an
 * action that fails leaves no dialog behind.
 */
export class ToastUtil {
  /** Replaces any toast on screen with a short one of the text. */
  static showToast(text: string): void {
    toastState.show(text);
  }

  /** Asks to confirm: cancel only closes; "确定" closes and then runs `onConfirm`. */
  static showModalDialog(title: string, onConfirm: () => void, { message }: { message?: string } = {}): void {
    Overlays.open((dialog) => (
      <ModalConfirmDialog
        title={title}
        message={message}
        onCancel={() => dialog.close()}
        onConfirm={() => {
          dialog.close();
          onConfirm();
        }}
      />
    ));
  }

  /** Tells something; its one button only closes it. */
  static showModalDialogWithoutCancelBtn(
    title: string,
    { confirmTitle = '我知道了', message }: { confirmTitle?: string; message?: string } = {},
  ): void {
    Overlays.open((dialog) => (
      <ModalAcknowledgeDialog title={title} confirmTitle={confirmTitle} message={message} onConfirm={() => dialog.close()} />
    ));
  }

  /** Asks for a text: OK closes and then hands `onDone` the field's text, which may be empty. */
  static showInput(
    title: string,
    onDone: (text: string) => void,
    { hintText, value }: { hintText?: string; value?: string } = {},
  ): void {
    Overlays.open((dialog) => (
      <InputDialogLoader
        title={title}
        hintText={hintText}
        value={value}
        onCancel={() => dialog.close()}
        onDone={(text) => {
          dialog.close();
          onDone(text);
        }}
        onFailed={() => {
          dialog.close();
          ToastUtil.showToast(AppIntl().page_load_fail);
        }}
      />
    ));
  }

  /** The goods selector sheet for a product (it drops from the top unless told otherwise). */
  static showGoodsSelector(...args: Parameters<GoodsSelectorOpener>): void {
    if (goodsSelector) goodsSelector(...args);
    else console.log('The goods selector was not registered at start-up.');
  }

  /** Called once at start-up with the cart's goods selector. */
  static registerGoodsSelector(open: GoodsSelectorOpener): void {
    goodsSelector = open;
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
