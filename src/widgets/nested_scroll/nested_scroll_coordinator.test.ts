/*
 * Runs `NestedScrollCoordinator` without a view: a collapsing header (the outer position) and body
 * lists (the inner ones) share one scroll. The frame scheduler is replaced by a queue that
 * `runFrames` empties, so flings and animations advance only when a test says so. Offsets follow
 * the finger: negative is finger up and raises the pixels, positive lowers them.
 */
import { NestedScrollCoordinator } from './nested_scroll_coordinator';
import { ScrollController } from './scroll_controller';

let frames: ((time: number) => void)[] = [];
/**
 * Not reset between tests, so frame times only ever grow.
 */
let now = 0;

/** Runs queued frames, 16 ms apart, until none is asked for. */
function runFrames(limit = 1000) {
  // The limit ends a run that keeps asking for frames; a small one stops a movement midway, as 3
  // frames are 48 ms.
  for (let i = 0; i < limit && frames.length > 0; i++) {
    now += 16;
    // The queue is swapped out before its callbacks run, so a frame they ask for lands in the next
    // round, 16 ms later.
    const due = frames;
    frames = [];
    due.forEach((callback) => callback(now));
  }
}

/**
 * Builds a coordinator with one body list per entry of `inner`, the entry being its largest
 * offset. By default the header can scroll 300 - 100 = 200. `applied` records the pixels pushed to
 * each list, in order.
 */
function coordinator({ header = 300, pinned = 100, inner = [1000] as number[] } = {}) {
  frames = [];
  const c = new NestedScrollCoordinator(
    () => undefined,
    () => undefined,
    (callback) => frames.push(callback),
    () => {
      frames = [];
    },
  );
  c.applyOuterDimensions(header, pinned);
  const applied: number[][] = inner.map(() => []);
  const positions = inner.map((max, i) => {
    const position = c.createInnerPosition((pixels) => applied[i].push(pixels));
    position.setMaxScrollExtent(max);
    return position;
  });
  return { c, positions, applied };
}

describe('pinned height', () => {
  it.each([
    [300, 100, 200],
    [300, 0, 300],
    [300, 300, 0],
    [300, 400, 0],
  ])('a header of %d pinned at %d scrolls up by at most %d', (header, pinned, max) => {
    // The range is header less pinned height, but not below 0: 300 pinned at 400 gives 0, not
    // -100.
    expect(coordinator({ header, pinned }).c.outer.maxScrollExtent).toBe(max);
  });

  it('when it is at least the header, every drag goes to the body', () => {
    const { c, positions } = coordinator({ pinned: 300 });
    c.applyUserOffset(-120);
    expect([c.outer.pixels, positions[0].pixels]).toEqual([0, 120]);
  });

  it('a changed pinned height holds from the next layout, the offset kept in range', () => {
    const { c } = coordinator();
    c.applyUserOffset(-200);
    // The range shrinks from 200 to 150, and the offset of 200 is pulled back with it.
    c.applyOuterDimensions(300, 150);
    expect([c.outer.maxScrollExtent, c.outer.pixels]).toEqual([150, 150]);
  });
});

describe('drag routing', () => {
  it('finger up: the header first, the rest to every body list', () => {
    const { c, positions } = coordinator({ inner: [1000, 50] });
    c.applyUserOffset(-150);
    expect(c.outer.pixels).toBe(150);
    // The header has 50 left of its 200 and takes that; the other 80 goes to both lists in full,
    // not shared out. The second list stops at its end, 50.
    c.applyUserOffset(-130);
    expect([c.outer.pixels, positions[0].pixels, positions[1].pixels]).toEqual([200, 80, 50]);
  });

  it('finger up: a remainder of 0.0001 or less leaves the body where it is', () => {
    const { c, positions } = coordinator();
    c.applyUserOffset(-200);
    // The header is already at its end, so the whole offset is remainder. It is dropped, not saved
    // up: the next drag of 0.0002 moves the body by just that.
    c.applyUserOffset(-0.0001);
    expect(positions[0].pixels).toBe(0);
    c.applyUserOffset(-0.0002);
    expect(positions[0].pixels).toBeCloseTo(0.0002, 6);
  });

  it('finger down: the lists first, then the header by the largest leftover', () => {
    const { c, positions } = coordinator({ inner: [1000, 1000] });
    c.applyUserOffset(-200);
    positions[0].setPixels(50);
    positions[1].setPixels(10);
    // The first list uses 50 of the 80 and leaves 30, the second uses 10 and leaves 70. The header
    // goes back by the larger leftover: 200 - 70 = 130.
    c.applyUserOffset(80);
    expect([positions[0].pixels, positions[1].pixels, c.outer.pixels]).toEqual([0, 0, 130]);
  });

  it('without body lists the header takes the whole drag, within its range', () => {
    const { c } = coordinator({ inner: [] });
    c.applyUserOffset(-500);
    expect(c.outer.pixels).toBe(200);
    // The 300 dragged beyond the end are not remembered, so the way back starts at 200 at once.
    c.applyUserOffset(50);
    expect(c.outer.pixels).toBe(150);
  });

  it('tells the scroll direction', () => {
    const { c } = coordinator();
    expect(c.userScrollDirection).toBe('idle');
    c.applyUserOffset(-5);
    expect(c.userScrollDirection).toBe('reverse');
    c.applyUserOffset(5);
    expect(c.userScrollDirection).toBe('forward');
  });
});

describe('flings, jumps and animations', () => {
  it('a fling upwards runs over the header, then the body, and stops at the end', () => {
    const { c, positions } = coordinator({ inner: [400] });
    c.fling(-20000);
    runFrames();
    expect([c.outer.pixels, positions[0].pixels]).toEqual([200, 400]);
    expect(c.userScrollDirection).toBe('idle');
  });

  it('slows down and stops on its own', () => {
    // The list is far longer than the fling can travel, so it is the slowing down that stops it,
    // not the end of the list.
    const { c, positions } = coordinator({ inner: [100000] });
    c.fling(-1000);
    runFrames();
    const travelled = c.outer.pixels + positions[0].pixels;
    expect(travelled).toBeGreaterThan(300);
    expect(travelled).toBeLessThan(600);
    // An empty queue shows that the fling ended by itself and not at the limit of `runFrames`.
    expect(frames).toHaveLength(0);
  });

  it('a touch down holds a fling', () => {
    const { c } = coordinator();
    c.fling(-3000);
    runFrames(3);
    const held = c.outer.pixels;
    c.hold();
    runFrames();
    expect(c.outer.pixels).toBe(held);
  });

  it('animating the page controller to 0 brings header and body back to their starts', async () => {
    const { c, positions } = coordinator({ inner: [1000, 1000] });
    const controller = new ScrollController();
    c.setParentController(controller);
    c.applyUserOffset(-500);
    // The page controller sees only the header's part of the 500; the other 300 are in the lists.
    // Animating it to 0 still has to bring the lists back.
    expect(controller.offset).toBe(200);
    const done = controller.animateTo(0, { duration: 300 });
    // The frames must run before the await, as the animation completes only through them.
    runFrames();
    await done;
    expect([c.outer.pixels, positions[0].pixels, positions[1].pixels]).toEqual([0, 0, 0]);
  });

  it.each([
    ['a touch down', (c: NestedScrollCoordinator) => c.hold()],
    ['the view going away', (c: NestedScrollCoordinator) => c.dispose()],
  ])('an animation stopped by %s still completes', async (_name, interrupt) => {
    const { c } = coordinator();
    const controller = new ScrollController();
    c.setParentController(controller);
    c.applyUserOffset(-200);
    let completed = false;
    void controller.animateTo(0, { duration: 300 }).then(() => {
      completed = true;
    });
    // 48 ms of the 300 have passed when the animation is interrupted. The offset still above 0 at
    // the end shows that it stopped where it was and did not skip to its target.
    runFrames(3);
    interrupt(c);
    // Gives the promise's `then` a turn to run before the flag is read.
    await Promise.resolve();
    expect(completed).toBe(true);
    expect(c.outer.pixels).toBeGreaterThan(0);
  });

  it('a jump beyond the header reaches into the body', () => {
    const { c, positions, applied } = coordinator();
    const controller = new ScrollController();
    c.setParentController(controller);
    // 250 is 200 for the header and 50 for the body, which is moved there in a single step.
    controller.jumpTo(250);
    expect([c.outer.pixels, positions[0].pixels]).toEqual([200, 50]);
    expect(applied[0]).toEqual([50]);
  });

  it('a new page controller takes over the outer offset unchanged', async () => {
    const { c } = coordinator();
    const first = new ScrollController();
    const second = new ScrollController();
    c.setParentController(first);
    c.applyUserOffset(-120);
    // Attaching the second controller detaches the first, and the header stays at 120.
    c.setParentController(second);
    expect([first.hasClients, second.offset]).toEqual([false, 120]);
    const done = second.animateTo(0, { duration: 200 });
    runFrames();
    await done;
    expect(c.outer.pixels).toBe(0);
  });

  it('tells the page controller every outer move', () => {
    const { c } = coordinator();
    const controller = new ScrollController();
    const listener = jest.fn();
    controller.addListener(listener);
    // The listener is already there when the controller is attached; the count of two shows that
    // attaching alone does not call it.
    c.setParentController(controller);
    c.applyUserOffset(-10);
    c.applyUserOffset(-10);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('hasScrolledBody', () => {
  it('is true while any body list is beyond its start', () => {
    const { c, positions } = coordinator({ inner: [1000, 1000] });
    expect(c.hasScrolledBody).toBe(false);
    // One list off its start is enough, though the header and the other list have not moved.
    positions[1].setPixels(1);
    expect(c.hasScrolledBody).toBe(true);
  });
});
