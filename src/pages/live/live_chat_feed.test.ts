/*
 * Exercises LiveChatFeed on a fake clock: when it tells its listeners, which lines it keeps and
 * how it keys them. A counting listener watches a fresh feed in each test, and time passes only
 * when the test advances it, so tells can be placed to the millisecond.
 */
import { LiveRoomMessageModel } from '../../models/live/room_messages';
import { LiveChatFeed } from './live_chat_feed';

const line = (n: number) => new LiveRoomMessageModel(`第${n}句`, '小红', false);
// One frame at 60 per second.
const nextFrame = () => jest.advanceTimersByTime(17);
const texts = (feed: LiveChatFeed) => feed.newestFirst().map((entry) => entry.line.text);

describe('LiveChatFeed', () => {
  let feed: LiveChatFeed;
  let told: jest.Mock;

  beforeEach(() => {
    jest.useFakeTimers();
    feed = new LiveChatFeed();
    told = jest.fn();
    feed.addListener(told);
  });

  afterEach(() => {
    feed.dispose();
    jest.useRealTimers();
  });

  it('tells its list of lines after a quiet spell at the next frame, as one change however many came', () => {
    for (let n = 1; n <= 40; n += 1) feed.add(line(n));
    expect(told).not.toHaveBeenCalled();
    expect(feed.lines).toHaveLength(40);
    nextFrame();
    expect(told).toHaveBeenCalledTimes(1);
    expect(texts(feed).slice(0, 2)).toEqual(['第40句', '第39句']);
    jest.advanceTimersByTime(1000);
    expect(told).toHaveBeenCalledTimes(1);
    feed.add(line(41));
    nextFrame();
    expect(told).toHaveBeenCalledTimes(2);
  });

  // Lines come at 0, 10, … 990 ms. The first tell falls on a frame, near 16 ms; later ones are
  // timed from the previous tell, not from a line's arrival, so they follow near 216, 416, 616,
  // 816 and 1016 ms: five gaps of exactly 200. The extra 200 ms at the end lets the last tell out.
  it('tells its list of lines that keep coming every 200 ms, the last of them included', () => {
    const tells: { at: number; newest: string | null }[] = [];
    feed.addListener(() => tells.push({ at: Date.now(), newest: texts(feed)[0] }));
    for (let n = 1; n <= 100; n += 1) {
      feed.add(line(n));
      jest.advanceTimersByTime(10);
    }
    jest.advanceTimersByTime(200);
    const gaps = tells.slice(1).map((tell, i) => tell.at - tells[i].at);
    expect(gaps.length).toBeGreaterThanOrEqual(5);
    expect(gaps).toEqual(gaps.map(() => 200));
    expect(tells.at(-1)?.newest).toBe('第100句');
  });

  it('keeps the newest 500 lines and keys each row by its arrival', () => {
    for (let n = 1; n <= 600; n += 1) feed.add(line(n));
    nextFrame();
    const shown = feed.newestFirst();
    expect(shown).toHaveLength(500);
    expect([shown[0].line.text, shown[499].line.text]).toEqual(['第600句', '第101句']);
    // Keys count arrivals, not positions, so dropping the 100 oldest lines renumbers no row.
    expect([shown[0].key, shown[499].key]).toEqual([600, 101]);
    // The list gets the same array until something changes.
    expect(feed.newestFirst()).toBe(shown);
  });

  it('takes out a line at once and keeps the others in order', () => {
    const mine = line(2);
    feed.replace([line(1), mine, line(3)]);
    expect(told).toHaveBeenCalledTimes(1);
    expect(feed.remove(mine)).toBe(true);
    expect(told).toHaveBeenCalledTimes(2);
    expect(texts(feed)).toEqual(['第3句', '第1句']);
    expect(feed.remove(mine)).toBe(false);
  });

  it('tells nothing after it is released', () => {
    feed.add(line(1));
    feed.dispose();
    feed.add(line(2));
    nextFrame();
    expect(told).not.toHaveBeenCalled();
  });
});
