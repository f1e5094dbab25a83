import type { LiveRoomMessageModel } from '../../models/live/room_messages';
import { ChangeNotifier } from '../../platform/change_notifier';

/**
 * Chat lines a room keeps. The box shows about six lines; 500 is more than eighty boxes of scroll-back, minutes of a
 * busy room's talk, and small in memory; a flood beyond it drops its oldest lines.
 */
export const CHAT_LINES_KEPT = 500;

/**
 * How often, at most, the list hears of new lines while they keep coming: five times a second is live enough for a
 * chat, and under a flood the list draws the newest lines of each batch only, instead of every line.
 */
const TELL_EVERY_MS = 200;

/** A kept line and its place in arrival order, which keys its row. */
export interface ChatEntry {
  readonly key: number;
  readonly line: LiveRoomMessageModel;
}

/**
 * A room's chat lines, oldest first, bounded to the newest `CHAT_LINES_KEPT`. Only the chat list listens: a line
 * after a quiet spell is told at the next frame, lines that keep coming every `TELL_EVERY_MS` as one change.
 */
export class LiveChatFeed extends ChangeNotifier {
  private entries: ChatEntry[] = [];
  private arrived = 0;
  private toldAt = -Infinity;
  private cancelTell: (() => void) | null = null;
  private shown: { version: number; newestFirst: readonly ChatEntry[] } | null = null;

  get lines(): LiveRoomMessageModel[] {
    return this.entries.map((entry) => entry.line);
  }

  /** Puts the list in place of the kept lines and tells the list at once. */
  replace(lines: readonly LiveRoomMessageModel[]): void {
    this.entries = lines.slice(-CHAT_LINES_KEPT).map((line) => this.entryOf(line));
    this.tell();
  }

  /** Appends a line; the list hears of it with whatever else arrives until it is told. */
  add(line: LiveRoomMessageModel): void {
    if (this.disposed) return;
    this.entries.push(this.entryOf(line));
    if (this.entries.length > CHAT_LINES_KEPT) this.entries.splice(0, this.entries.length - CHAT_LINES_KEPT);
    if (this.cancelTell === null) this.tellLater();
  }

  /** Takes one line out again (a line whose send failed); false when it is no longer kept. */
  remove(line: LiveRoomMessageModel): boolean {
    const index = this.entries.findIndex((entry) => entry.line === line);
    if (index < 0) return false;
    this.entries.splice(index, 1);
    this.tell();
    return true;
  }

  /** The kept lines oldest first, as a list that lays itself out from the bottom draws them. */
  oldestFirst(): readonly ChatEntry[] {
    return this.entries;
  }

  /** The kept lines newest first, as an inverted list draws them; the same array until the next change is told. */
  newestFirst(): readonly ChatEntry[] {
    if (this.shown?.version !== this.version) this.shown = { version: this.version, newestFirst: [...this.entries].reverse() };
    return this.shown.newestFirst;
  }

  override dispose(): void {
    this.cancelTell?.();
    super.dispose();
  }

  private entryOf(line: LiveRoomMessageModel): ChatEntry {
    this.arrived += 1;
    return { key: this.arrived, line };
  }

  private tellLater(): void {
    const wait = this.toldAt + TELL_EVERY_MS - Date.now();
    if (wait > 0) {
      const timer = setTimeout(() => this.tell(), wait);
      this.cancelTell = () => clearTimeout(timer);
    } else {
      const frame = requestAnimationFrame(() => this.tell());
      this.cancelTell = () => cancelAnimationFrame(frame);
    }
  }

  /** Tells the list now, in place of any telling planned. */
  private tell(): void {
    this.cancelTell?.();
    this.cancelTell = null;
    this.toldAt = Date.now();
    this.notifyListeners();
  }
}
