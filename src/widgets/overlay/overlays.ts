import type React from 'react';
import { ChangeNotifier } from '../../platform/change_notifier';

export interface OverlayOptions {
  /** A tap beside the content closes the overlay without a result (default true). */
  barrierDismissible?: boolean;
  /** The system back button closes the overlay while it is on top (default true); false refuses back. */
  backDismissible?: boolean;
  /** Colour of the ground behind the content (default: the dimmed ground of a dialog). */
  barrierColor?: string;
}

export interface OverlayHandle {
  /** Closes this overlay, wherever it lies in the stack; closing it again does nothing. */
  close(result?: unknown): void;
  /** The value the overlay was closed with (undefined when closed without one). */
  readonly result: Promise<unknown>;
}

export type OverlayRender = (handle: OverlayHandle) => React.ReactNode;

export interface OverlayEntry {
  readonly id: number;
  readonly render: OverlayRender;
  readonly options: Required<OverlayOptions>;
  readonly handle: OverlayHandle;
}

// Flutter-like default barrier: black at 54 %.
const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** The stack of open dialogs and sheets, drawn by the overlay host above the navigator. */
class OverlayStack extends ChangeNotifier {
  private _entries: OverlayEntry[] = [];
  private _nextId = 1;

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  open(render: OverlayRender, options: OverlayOptions = {}): OverlayHandle {
    const id = this._nextId++;
    let resolve: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((done) => {
      resolve = done;
    });
    const handle: OverlayHandle = {
      close: (value?: unknown) => {
        if (!this._entries.some((entry) => entry.id === id)) return;
        this._entries = this._entries.filter((entry) => entry.id !== id);
        this.notifyListeners();
        resolve(value);
      },
      result,
    };
    const entry: OverlayEntry = {
      id,
      render,
      handle,
      options: {
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
      },
    };
    this._entries = [...this._entries, entry];
    this.notifyListeners();
    return handle;
  }

  private get top(): OverlayEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  closeTop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    top.handle.close(result);
    return true;
  }

  /** The system back button: true when an overlay took it (closed, or refused back). */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.options.backDismissible) top.handle.close();
    return true;
  }
}

/** The notifier the overlay host draws from. */
export const overlayStack = new OverlayStack();

/** Module-level entry to the dialogs and sheets: they have no route path and never enter the path stack. */
export const Overlays = {
  /** Opens an overlay above everything open so far; `render` draws its content over the barrier. */
  open: (render: OverlayRender, options?: OverlayOptions): OverlayHandle => overlayStack.open(render, options),
  /** Closes the topmost dialog or sheet with the result; false when none is open. */
  closeTop: (result?: unknown): boolean => overlayStack.closeTop(result),
  hasOpen: (): boolean => overlayStack.entries.length > 0,
};
