import type { LiveRoomMessageModel } from '../../models/live/room_messages';
import { ChangeNotifier } from '../../platform/change_notifier';

/**
 * Chat lines a room keeps. The box shows about six lines; 500 is more than eighty boxes of scroll-back, minutes of a
 * busy room's talk, and small in memory; a flood beyond it drops its oldest lines.
 */
export const CHAT_LINES_KEPT = 500;

/** A kept line and its place in arrival order, which keys its row. */
export interface ChatEntry {
  readonly key: number;
  readonly line: LiveRoomMessageModel;
}

/**
 * A room's chat lines, oldest first, bounded to the newest `CHAT_LINES_KEPT`. Only the chat list listens: lines
 * that come faster than the screen draws are told to it once a frame, as one change.
 */
export class LiveChatFeed extends ChangeNotifier {
  private entries: ChatEntry[] = [];
  private arrived = 0;
  private frame: number | null = null;
  private shown: { version: number; newestFirst: readonly ChatEntry[] } | null = null;

  get lines(): LiveRoomMessageModel[] {
    return this.entries.map((entry) => entry.line);
  }

  /** Puts the list in place of the kept lines and tells the list at once. */
  replace(lines: readonly LiveRoomMessageModel[]): void {
    this.entries = lines.slice(-CHAT_LINES_KEPT).map((line) => this.entryOf(line));
    this.cancelFrame();
    this.notifyListeners();
  }

  /** Appends a line; the list hears of it at the next frame, with whatever else arrived by then. */
  add(line: LiveRoomMessageModel): void {
    if (this.disposed) return;
    this.entries.push(this.entryOf(line));
    if (this.entries.length > CHAT_LINES_KEPT) this.entries.splice(0, this.entries.length - CHAT_LINES_KEPT);
    if (this.frame === null) {
      this.frame = requestAnimationFrame(() => {
        this.frame = null;
        this.notifyListeners();
      });
    }
  }

  /** Takes one line out again (a line whose send failed); false when it is no longer kept. */
  remove(line: LiveRoomMessageModel): boolean {
    const index = this.entries.findIndex((entry) => entry.line === line);
    if (index < 0) return false;
    this.entries.splice(index, 1);
    this.cancelFrame();
    this.notifyListeners();
    return true;
  }

  /** The kept lines newest first, as the list draws them; the same array until the next change is told. */
  newestFirst(): readonly ChatEntry[] {
    if (this.shown?.version !== this.version) this.shown = { version: this.version, newestFirst: [...this.entries].reverse() };
    return this.shown.newestFirst;
  }

  override dispose(): void {
    this.cancelFrame();
    super.dispose();
  }

  private entryOf(line: LiveRoomMessageModel): ChatEntry {
    this.arrived += 1;
    return { key: this.arrived, line };
  }

  private cancelFrame(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
