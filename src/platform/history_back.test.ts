/*
 * Drives HistoryBack against a fake tab history and a small model of the app, checking where the
 * tab stands, how many pages are open and how many system backs were asked. The fake holds each
 * `go` until flush, so a test decides when it lands. Position 0 is the entry before the app, so
 * the entry with index n sits at position n + 1.
 */
import { HistoryBack, type BackOutcome, type SessionHistory } from './history_back';

/** A browser tab's history: an entry before the app ("before"), then the app's; `go` lands later, as a browser's does. */
class FakeHistory implements SessionHistory {
  entries: unknown[] = ['before', 'app'];
  at = 1;
  left = false;
  private landings: (() => void)[] = [];
  onPop: (state: unknown) => void = () => undefined;

  get state(): unknown {
    return this.entries[this.at];
  }

  pushState(data: unknown): void {
    // As in a browser, a push drops the entries ahead of the current one.
    this.entries = [...this.entries.slice(0, this.at + 1), data];
    this.at += 1;
  }

  replaceState(data: unknown): void {
    this.entries[this.at] = data;
  }

  go(delta: number): void {
    const to = this.at + delta;
    // A move beyond either end does nothing, so no landing follows it.
    if (to < 0 || to >= this.entries.length) return;
    this.landings.push(() => this.land(to));
  }

  /** The member presses the browser's back (or forward) button. */
  press(delta: number): void {
    this.land(this.at + delta);
  }

  land(to: number): void {
    this.at = to;
    // Reaching the entry before the app is only recorded: the app's page is gone by then and would
    // hear no pop.
    if (this.entries[to] === 'before') this.left = true;
    else this.onPop(this.entries[to]);
  }

  flush(): void {
    // A landing can queue another `go` through onPop, so the loop runs until the queue is empty.
    while (this.landings.length > 0) this.landings.shift()!();
  }
}

/** An app with a stack of pages; the top page may refuse back, a dialog may be open over it. */
function setUp() {
  const history = new FakeHistory();
  const app = { pages: 1, dialogs: 0, refuses: false, backs: 0 };
  // The order matters: an open dialog takes the back before a refusal does, and a refusal before
  // the page closes. Only the last page with nothing over it answers 'none'.
  const systemBack = (): BackOutcome => {
    app.backs += 1;
    if (app.dialogs > 0) {
      app.dialogs -= 1;
      return 'handled';
    }
    if (app.refuses) return 'handled';
    if (app.pages === 1) return 'none';
    app.pages -= 1;
    return 'popped';
  };
  const back = new HistoryBack(history, () => app.pages, systemBack);
  history.onPop = (state) => back.popped(state);
  back.start();
  const open = (pages: number) => {
    app.pages = pages;
    back.sync();
    history.flush();
  };
  return { history, app, back, open };
}

const appEntries = (history: FakeHistory) => history.entries.length - 1;

describe('browser back as the system back', () => {
  it('keeps one entry per open page above the shell, and one for the shell', () => {
    const { history, open } = setUp();
    // One open page gives two entries: index 0 for the app itself and index 1 for the page.
    expect(appEntries(history)).toBe(2);
    open(3);
    expect(history.at).toBe(4);
    expect(history.entries.slice(1)).toEqual([{ qvBack: 0 }, { qvBack: 1 }, { qvBack: 2 }, { qvBack: 3 }]);
  });

  it('pops the top page on back and stays in the app', () => {
    const { history, app, open } = setUp();
    open(2);
    history.press(-1);
    history.flush();
    expect(app.pages).toBe(1);
    expect(history.left).toBe(false);
    expect(history.at).toBe(2);
  });

  it('closes a dialog first, keeping the page and its entry', () => {
    const { history, app, open } = setUp();
    open(2);
    app.dialogs = 1;
    history.press(-1);
    history.flush();
    expect([app.dialogs, app.pages]).toEqual([0, 2]);
    // The step to position 2 was spent on the dialog; two pages are still open, so sync pushes
    // entry 2 again and the tab is back at 3.
    expect(history.at).toBe(3);
    history.press(-1);
    expect(app.pages).toBe(1);
  });

  it('gives the entry back when the page refuses back, however often it is pressed', () => {
    const { history, app, open } = setUp();
    open(3);
    app.refuses = true;
    for (let i = 0; i < 3; i += 1) {
      history.press(-1);
      history.flush();
    }
    expect(app.pages).toBe(3);
    expect(app.backs).toBe(3);
    expect(history.at).toBe(4);
    expect(history.left).toBe(false);
  });

  it('leaves the app when back at the shell closes nothing', () => {
    const { history, app } = setUp();
    history.press(-1);
    history.flush();
    // Position 2 to 1 asks one system back, which answers 'none'; the `go(-1)` that follows lands
    // on 'before'.
    expect(app.backs).toBe(1);
    expect(history.left).toBe(true);
  });

  it('steps back over the entries of pages the app closed itself, and not as a system back', () => {
    const { history, app, open } = setUp();
    open(4);
    // Closing two of four pages is one `go(-2)`, from position 5 to 3. Its landing is known as
    // HistoryBack's own, so no system back is asked.
    open(2);
    expect(history.at).toBe(3);
    expect(app.backs).toBe(0);
    history.press(-1);
    expect(app.pages).toBe(1);
  });

  it('a jump several entries back is as many system backs, stopping at a refusal', () => {
    const { history, app, open } = setUp();
    open(4);
    // Position 5 to 2 is index 4 to 1: three system backs, which take four pages down to one.
    history.press(-3);
    history.flush();
    expect(app.pages).toBe(1);
    expect(history.at).toBe(2);

    open(4);
    app.refuses = true;
    history.press(-2);
    history.flush();
    expect(app.pages).toBe(4);
    expect(history.at).toBe(5);
  });

  it('forward onto a closed page comes back to where the app is', () => {
    const { history, app, open } = setUp();
    open(3);
    open(2);
    // The closed page's entry still lies ahead, at position 4 with index 3. That is above the
    // current index 2, so it is answered with `go(-1)` and no system back.
    history.press(1);
    history.flush();
    expect(history.at).toBe(3);
    expect(app.pages).toBe(2);
    expect(app.backs).toBe(0);
  });
});
