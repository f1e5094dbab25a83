/*
 * Exercises both sheets inside a rendered overlay host: how they are capped, how they move, and
 * what their promises resolve with. Nothing is really laid out under Jest, so the tests report
 * heights by hand through layout and then let settle run the animations out. Drags are played as
 * timed touch points, since both distance and speed decide how a release ends. The release rule is
 * also tested directly, without a sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { renderInOverlayHost, setUpOverlayTests } from '../../test/widgets/overlay_test_host';
import { panGesture } from '../../test/widgets/pan_gesture';
import { showQvModalBottomSheet, showQVModalTopSheet } from './qv_bottom_sheet';
import { releaseAction } from './sheet/sheet_motion';

// The window Jest's React Native reports.
const PAGE_HEIGHT = 1334;

// The sheet is modal: assistive technology, and so the queries, skip the barrier beside it.
const byTestId = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * Merges the style list of the found view into one object, so a single property can be read from
 * it.
 */
const style = (testID: string) => StyleSheet.flatten(byTestId(testID).props.style);

/**
 * Reports a measured height to the view by calling its onLayout directly. The sheets' positions
 * are worked out from this number and not from the height the content asks for.
 */
function layout(testID: string, height: number) {
  // fireEvent skips layout events under the overlay's touch-through layers.
  act(() => byTestId(testID).props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 750, height } } }));
}

/**
 * One second of fake time, enough for the opening, closing and spring-back movements in these
 * tests to finish.
 */
function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

setUpOverlayTests();
beforeEach(() => renderInOverlayHost());

describe('showQvModalBottomSheet', () => {
  it('covers the page with black at 54 % when no barrier colour is given', () => {
    act(() => void showQvModalBottomSheet(() => <Text>content</Text>));
    expect(style('sheet-barrier').backgroundColor).toBe('#0000008a');
  });

  // By default the cap is 1334 * 0.75 = 1000.5. Either option alone lifts it to the full page, and
  // isScrollControlled does so even when showFullScreen is explicitly false.
  it.each([
    [{}, PAGE_HEIGHT * 0.75],
    [{ showFullScreen: true }, PAGE_HEIGHT],
    [{ isScrollControlled: true }, PAGE_HEIGHT],
    [{ isScrollControlled: true, showFullScreen: false }, PAGE_HEIGHT],
  ])('with %j the sheet is at most %d high', (options, cap) => {
    act(() => void showQvModalBottomSheet(() => <View style={{ height: 5000 }} />, options));
    expect(style('bottom-sheet').maxHeight).toBe(cap);
    expect(style('bottom-sheet').backgroundColor).toBe('#00000000');
  });

  it('a tap on the barrier closes it; the result has no value', async () => {
    // The starting value differs from undefined, so the last check can pass only with the promise
    // of the sheet itself.
    let result: Promise<unknown> = Promise.resolve('never');
    act(() => {
      result = showQvModalBottomSheet(() => <Text>content</Text>);
    });
    settle();
    fireEvent.press(byTestId('sheet-barrier'));
    settle();
    expect(screen.queryByText('content')).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  it('resolves with the value the content closes it with', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showQvModalBottomSheet((close) => (
        <Pressable onPress={() => close('coupon-7')}>
          <Text>pick</Text>
        </Pressable>
      ));
    });
    settle();
    fireEvent.press(screen.getByText('pick'));
    settle();
    await expect(result).resolves.toBe('coupon-7');
  });

  it('moves in from below and follows a drag', () => {
    act(() => void showQvModalBottomSheet(() => <View style={{ height: 400 }} />));
    layout('bottom-sheet', 400);
    const translate = () => style('bottom-sheet').transform[0].translateY;
    // Before any time passes the sheet sits its full reported height below its resting place.
    expect(translate()).toBe(400);
    settle();
    expect(translate()).toBe(0);

    const drag = panGesture(screen.getByTestId('bottom-sheet'));
    // The first 10 px get past the slop and start the drag; only the next 100 px move the sheet,
    // hence a translation of 100 and not 110.
    drag.down(10, 500, 0);
    drag.move(10, 510, 100);
    drag.move(10, 610, 1000);
    expect(translate()).toBe(100);
    // the drag stays the sheet's until the finger lifts
    expect(byTestId('bottom-sheet').props.onResponderTerminationRequest({ nativeEvent: {} })).toBe(false);
    // At release 300 of 400 px are shown (75 %), and the last move covered 100 px in 900 ms, about
    // 111 px/s. That is too slow for a fling and more than half is shown, so the sheet returns to
    // 0.
    drag.up(1100);
    settle();
    expect(translate()).toBe(0);
  });

  it('leaves a touch that moves no further than the slop to the control under the finger', () => {
    act(() => void showQvModalBottomSheet(() => <View style={{ height: 400 }} />));
    layout('bottom-sheet', 400);
    settle();
    const touch = panGesture(screen.getByTestId('bottom-sheet'));
    // From 500, a move to 508 is 8 px and still belongs to the control; 509 makes it 9 px and the
    // sheet takes the touch.
    touch.down(10, 500, 0);
    touch.move(10, 508, 50);
    expect(touch.granted).toBe(false);
    touch.move(10, 509, 60);
    expect(touch.granted).toBe(true);
    touch.up(100);
  });

  // 240 of 400 px dragged leaves 40 % shown, which closes even at 240 px/s. 160 px leaves 60 %,
  // which would reopen, but 160 px in 50 ms is 3200 px/s, so the fling closes it.
  it.each([
    ['40 % shown, released slowly', 240, 1000],
    ['60 % shown, released fast downwards', 160, 50],
  ])('closes when %s', async (_name, distance, ms) => {
    let result: Promise<unknown> = Promise.resolve('never');
    act(() => {
      result = showQvModalBottomSheet(() => <View style={{ height: 400 }} />);
    });
    layout('bottom-sheet', 400);
    settle();
    const drag = panGesture(screen.getByTestId('bottom-sheet'));
    drag.down(10, 500, 0);
    drag.move(10, 510, 10); // past the slop: the drag starts here
    drag.move(10, 510 + distance, 10 + ms);
    drag.up(20 + ms);
    settle();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('releaseAction', () => {
  // Speed is looked at first, and only above 700 px/s downwards: 701 flings at any of the shown
  // fractions, 700 does not. Otherwise the shown fraction decides, so a fast upward move (-2000)
  // does not save a sheet that is 40 % shown.
  it.each([
    [0.6, 100, 'open'],
    [0.4, 100, 'close'],
    [0.4, -2000, 'close'],
    [0.95, 701, 'fling'],
    [0.05, 701, 'fling'],
    [0.6, 700, 'open'],
  ])('at %d shown, moving down at %d px/s: %s', (progress, velocity, kind) => {
    expect(releaseAction(progress, velocity, 400).kind).toBe(kind);
  });

  // 800 px/s over a height of 400 px is 2 whole sheet heights per second.
  it('flings at the release speed over the sheet height', () => {
    expect(releaseAction(0.9, 800, 400)).toEqual({ kind: 'fling', progressPerSecond: 2 });
  });
});

describe('showQVModalTopSheet', () => {
  // Opens a sheet with one pressable and one plain text, so tests can tell a tap the content
  // handles from one it does not.
  function open() {
    const tapped = jest.fn();
    let result: Promise<unknown> = Promise.resolve('never');
    act(() => {
      result = showQVModalTopSheet(
        <View>
          <Pressable onPress={tapped}>
            <Text>filter</Text>
          </Pressable>
          <Text>label</Text>
        </View>,
      );
    });
    layout('top-sheet', 300);
    settle();
    return { tapped, result: () => result };
  }

  it('a tap on one of its buttons runs it and keeps the sheet open', () => {
    const { tapped } = open();
    fireEvent.press(screen.getByText('filter'));
    settle();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(screen.getByText('filter')).toBeOnTheScreen();
  });

  it.each([
    ['the dimmed ground', () => fireEvent.press(screen.getByTestId('top-sheet-ground'))],
    ['a part of the content without taps of its own', () => fireEvent.press(screen.getByText('label'))],
  ])('a tap on %s closes it', async (_name, tap) => {
    const { result } = open();
    tap();
    settle();
    expect(screen.queryByText('filter')).toBeNull();
    await expect(result()).resolves.toBeUndefined();
  });

  // Halfway through the opening, at 150 ms, the box is 150 of the reported 300 high and the
  // content is shifted up by 75, half of the part still hidden. The content's own 3000 plays no
  // part, because the height is reported by hand.
  it('grows from the top edge and is never taller than the page', () => {
    act(() => void showQVModalTopSheet(<View style={{ height: 3000 }} />));
    layout('top-sheet', 300);
    const box = () => StyleSheet.flatten(screen.getByTestId('top-sheet-box').props.style);
    expect(box().height).toBe(0);
    act(() => jest.advanceTimersByTime(150));
    expect(box().height).toBeCloseTo(150, 0);
    expect(style('top-sheet').transform[0].translateY).toBeCloseTo(-75, 0);
    settle();
    expect(style('top-sheet').maxHeight).toBe(PAGE_HEIGHT);
  });
});
