import type React from 'react';
import { navigationRef } from '../../platform/route_table';
import { ChangeNotifier } from '../../platform/change_notifier';
import { argb, QVColors } from '../../common/style/color';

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
  /** Key of the page that was on top when the overlay opened; none before the navigator is ready. */
  readonly page: string | undefined;
}

function pageKeys(): string[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.key);
}

function topPageKey(): string | undefined {
  const keys = pageKeys();
  return keys[keys.length - 1];
}

/**
 * The stack of open dialogs and sheets, drawn above the navigator. Each belongs to the page it opened over, as a
 * dialog route would: a page opened later covers it until that page closes, and it closes with its own page.
 */
class OverlayStack extends ChangeNotifier {
  private _entries: OverlayEntry[] = [];
  private _nextId = 1;

  /** Every open overlay, oldest first, whichever page it belongs to. */
  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  /** The overlays over the page now on top, oldest first. */
  get shown(): readonly OverlayEntry[] {
    const top = topPageKey();
    return this._entries.filter((entry) => entry.page === undefined || top === undefined || entry.page === top);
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
      page: topPageKey(),
      options: {
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        barrierColor: options.barrierColor ?? argb(QVColors.barrier),
      },
    };
    this._entries = [...this._entries, entry];
    this.notifyListeners();
    return handle;
  }

  private get top(): OverlayEntry | undefined {
    const shown = this.shown;
    return shown[shown.length - 1];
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

  /** The navigator changed: overlays of pages that are gone close; the others show or hide with their page. */
  pagesChanged(): void {
    const open = new Set(pageKeys());
    const orphans = this._entries.filter((entry) => entry.page !== undefined && !open.has(entry.page));
    for (const entry of orphans) entry.handle.close();
    this.notifyListeners();
  }
}

/** The notifier the overlay host draws from. */
export const overlayStack = new OverlayStack();

/** Module-level entry to the dialogs and sheets: they have no route path and never enter the path stack. */
export const Overlays = {
  /** Opens an overlay over the page on top; `render` draws its content over the barrier. */
  open: (render: OverlayRender, options?: OverlayOptions): OverlayHandle => overlayStack.open(render, options),
  /** Closes the topmost dialog or sheet over the top page with the result; false when there is none. */
  closeTop: (result?: unknown): boolean => overlayStack.closeTop(result),
  hasOpen: (): boolean => overlayStack.shown.length > 0,
};
