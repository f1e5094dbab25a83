/*
 * Exercises the pull-to-refresh list through the two inputs it reacts to: finger movements on its
 * root view and scroll events on the wrapped list. Results are read from the controller's header
 * and footer status, from the action mocks and from what is on screen. Each test calls show first,
 * because the gesture needs the list's measured heights before a pull or a scroll means anything.
 * Time runs on a fake clock, so the delays can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { Text } from '../platform/text';
import { panGesture } from '../../test/widgets/pan_gesture';
import { QVPullRefresh } from './qv_pull_to_refresh';
import { LoadStatus, RefreshController, RefreshStatus } from './refresh/refresh_controller';

const items = Array.from({ length: 20 }, (_, i) => `商品 ${i}`);
/**
 * With 2000 of content in a viewport of 500, the list reaches its end at offset 1500.
 */
const VIEWPORT = 500;
const CONTENT = 2000;

let controller: RefreshController;


beforeEach(() => {
  jest.useFakeTimers();
  controller = new RefreshController();
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so that a timer cancelled here belongs to
  // the clock that created it.
  controller.dispose();
  jest.useRealTimers();
});

/**
 * A contentHeight below 500 gives a list that does not fill its viewport and therefore cannot
 * scroll.
 */
function show(actions: { onRefresh?: () => void; onLoading?: () => void }, contentHeight = CONTENT) {
  const view = render(
    <QVPullRefresh controller={controller} {...actions}>
      {(list) => <FlatList testID="list" {...list} data={items} renderItem={({ item }) => <Text>{item}</Text>} />}
    </QVPullRefresh>,
  );
  const list = screen.getByTestId('list');
  // Nothing is measured under Jest, so both size events are sent by hand; they supply the viewport
  // height and the content height from which the end of the list is worked out.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', 375, contentHeight);
  return view;
}

/**
 * The component itself reads only contentOffset.y, but FlatList's own scroll handling needs the
 * two sizes as well. They describe the long list, so this helper does not suit a test that passes
 * a shorter contentHeight.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: CONTENT },
      layoutMeasurement: { width: 375, height: VIEWPORT },
    },
  });

/** A finger moving `dy` (down positive) over the list, then lifted. */
function pull(dy: number, { lift = true } = {}) {
  const gesture = panGesture(screen.getByTestId('pull-root'));
  gesture.down(100, 300, 0);
  // A first step of 10 in the direction of the pull gets past the slop, so the gesture can be
  // granted before the long move. For dy = -50 the finger goes from 300 to 290 and then to 250.
  gesture.move(100, 300 + Math.sign(dy) * 10, 16);
  gesture.move(100, 300 + dy, 300);
  // Leaving the finger down lets a test look at the state before release, and end the gesture
  // itself.
  if (lift) gesture.up(320);
  return gesture;
}

describe('pull down to refresh', () => {
  it('without a refresh action the list cannot be pulled down', () => {
    // A load action is given, so it is the missing refresh action alone that keeps the pull from
    // being granted.
    show({ onLoading: jest.fn() });
    expect(pull(200, { lift: false }).granted).toBe(false);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });

  it('past 80 and released it refreshes; the ended header closes 500 ms later', () => {
    const onRefresh = jest.fn();
    show({ onRefresh });
    // While the finger is down, passing 80 only arms the refresh; the action runs on release.
    const gesture = pull(100, { lift: false });
    expect(controller.headerStatus).toBe(RefreshStatus.canRefresh);
    gesture.up(320);
    expect(controller.headerStatus).toBe(RefreshStatus.refreshing);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();

    act(() => controller.refreshCompleted());
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
    // One millisecond short of the 500 for which the ended state stays.
    act(() => jest.advanceTimersByTime(499));
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
    // The clock now stands at 499 + 400 = 899 ms after completion: the 500 ms wait is over and the
    // header has had 399 ms to close.
    act(() => jest.advanceTimersByTime(400));
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    // the refresh ended at once: the logo shimmers out its first second
    expect(screen.getByTestId('shimmer', { includeHiddenElements: true })).toBeTruthy();
    // 899 + 101 makes 1000 ms, the end of the shimmer's first full second.
    act(() => jest.advanceTimersByTime(101));
    // Hidden elements are included so that null proves the shimmer is gone, not merely hidden.
    expect(screen.queryByTestId('shimmer', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('shimmer-logo', { includeHiddenElements: true })).toBeTruthy();
    // closed again: nothing of the header shows through the list
    expect(StyleSheet.flatten(screen.getByTestId('pull-header', { includeHiddenElements: true }).props.style).height).toBe(0);
  });

  it('drops the delayed header change when the page closes first', () => {
    const error = jest.spyOn(console, 'error');
    const view = show({ onRefresh: jest.fn() });
    pull(100);
    act(() => controller.refreshCompleted());
    // Unmounting disposes the gesture and the header state while the 500 ms delay is still
    // pending. The 2000 ms that follow would let a surviving timer fire and log an error.
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('released short of 80 it springs back without refreshing', () => {
    const onRefresh = jest.fn();
    show({ onRefresh });
    pull(60);
    act(() => jest.advanceTimersByTime(400));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });

  it('leaves a touch that moves no further than the slop to the list', () => {
    show({ onRefresh: jest.fn() });
    const touch = panGesture(screen.getByTestId('pull-root'));
    touch.down(100, 300, 0);
    // A move of 8 is still within the slop, and 9 is the first that takes the touch.
    touch.move(100, 308, 50);
    expect(touch.granted).toBe(false);
    touch.move(100, 309, 60);
    expect(touch.granted).toBe(true);
    touch.up(100);
  });

  it('is not pulled while the list is scrolled away from its top', () => {
    show({ onRefresh: jest.fn() });
    scrollTo(300);
    expect(pull(200, { lift: false }).granted).toBe(false);
  });
});

describe('footer', () => {
  it('without a load action there is no footer', () => {
    show({ onRefresh: jest.fn() });
    expect(screen.queryByTestId('pull-footer')).toBeNull();
    expect(screen.queryByText('上拉加载')).toBeNull();
    // Offset 1500 is the very end, where a list with a load action would start loading.
    scrollTo(CONTENT - VIEWPORT);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
  });

  it('loads when scrolled within 30 of the end, with a spinner at the end of the list', () => {
    const onLoading = jest.fn();
    show({ onLoading });
    expect(screen.getByText('上拉加载')).toBeOnTheScreen();
    // Offset 1469 leaves 31 to the end, and 1470 leaves exactly 30, so the limit itself counts as
    // near.
    scrollTo(CONTENT - VIEWPORT - 31);
    expect(onLoading).not.toHaveBeenCalled();
    scrollTo(CONTENT - VIEWPORT - 30);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus).toBe(LoadStatus.loading);
    // While loading, the footer moves from the overlay behind the list into ListFooterComponent,
    // where the spinner takes up room.
    expect(screen.queryByTestId('pull-footer')).toBeNull();
    // Reaching the end during a load must not start a second one.
    scrollTo(CONTENT - VIEWPORT);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('a short list pulled up past its end by 30 reads 松手刷新 and loads when released', () => {
    const onLoading = jest.fn();
    // Content of 300 in a viewport of 500 can never send a scroll event, so loading has to come
    // from the pull.
    show({ onLoading }, 300);
    const gesture = pull(-50, { lift: false });
    expect(screen.getByText('松手刷新')).toBeOnTheScreen();
    gesture.up(320);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // the controller.
  it.each([
    [() => controller.loadFailed(), '加载失败'],
    [() => controller.loadNoData(), '～我是有底线的～'],
  ])('shows how the load ended', (report, text) => {
    show({ onLoading: jest.fn() });
    act(report);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('after no more data reads the bottom line, and does not load, until the page resets it', () => {
    const onLoading = jest.fn();
    show({ onLoading });
    // No more data is a lasting state: scrolling to the end leaves it alone, and only resetNoData
    // brings the pull-up text back.
    act(() => controller.loadNoData());
    scrollTo(CONTENT - VIEWPORT);
    expect(onLoading).not.toHaveBeenCalled();
    expect(screen.getByText('～我是有底线的～')).toBeOnTheScreen();
    act(() => controller.resetNoData());
    expect(screen.getByText('上拉加载')).toBeOnTheScreen();
  });
});
