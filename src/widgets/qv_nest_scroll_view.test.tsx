/*
 * Drives the nested scroll view with simulated layouts and pan gestures, since nothing is measured
 * in a test renderer. Each page has a 300 high header and, apart from the last test, a body list
 * that logs the offsets it is sent. The outer offset is read from the page's controller and the
 * inner one from the log's last entry, so a drag can be checked for how it is split between the
 * two. Fake timers hold back animation frames until a test advances them.
 */
import { useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { panGesture } from '../../test/widgets/pan_gesture';
import { QVNestedScrollView, ScrollController, usePrimaryScrollPosition } from './qv_nest_scroll_view';

const HEADER = 300;
const VIEWPORT = 800;

/** A body list standing in for a FlatList: it records where the view scrolls it. */
function BodyList({ offsets, content = 2000 }: { offsets: number[]; content?: number }) {
  // This hook's effect is declared before the one below, so the list is already attached when it
  // reports its sizes. Its scroll range becomes content less viewport: 2000 − 600 = 1400.
  const scroll = usePrimaryScrollPosition();
  useEffect(() => {
    if (!scroll) return;
    scroll.ref({ scrollToOffset: ({ offset }) => offsets.push(offset) });
    scroll.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } } as never);
    scroll.onContentSizeChange(375, content);
  }, [scroll, offsets, content]);
  return <Text>{scroll ? 'inner list' : 'own list'}</Text>;
}

function Page({ pinned, controller, offsets }: { pinned: number; controller: ScrollController; offsets: number[] }) {
  return (
    <QVNestedScrollView
      controller={controller}
      pinnedHeaderSliverHeightBuilder={() => pinned}
      headerSliverBuilder={(scrolled) => (
        <View style={{ height: HEADER }}>
          <Text>{scrolled ? 'body scrolled' : 'body at start'}</Text>
        </View>
      )}
      body={<BodyList offsets={offsets} />}
    />
  );
}

function show(pinned = 100) {
  const controller = new ScrollController();
  const offsets: number[] = [];
  const view = render(<Page pinned={pinned} controller={controller} offsets={offsets} />);
  // Sizes have to be reported before a drag: with a header height of 0 the outer offset would have
  // no range, and the whole drag would go to the body.
  layOut('nested-header', HEADER);
  layOut('nested-scroll', VIEWPORT);
  return { controller, offsets, view };
}

// fireEvent leaves out views under a touch handler that declines touches: lay them out directly.
function layOut(testID: string, height: number) {
  act(() => screen.getByTestId(testID).props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } }));
}

/**
 * The first 10 points only get the gesture recognised; movement counts from the grant on, so the
 * distance scrolled is exactly dy. A negative dy moves the finger up and raises the offsets.
 */
function drag(dy: number) {
  const gesture = panGesture(screen.getByTestId('nested-scroll'));
  gesture.down(100, 400, 0);
  gesture.move(100, 400 + Math.sign(dy) * 10, 16);
  gesture.move(100, 400 + Math.sign(dy) * 10 + dy, 2000);
  gesture.up(4000);
}

const outerTranslate = () => StyleSheet.flatten(screen.getByTestId('nested-outer').props.style).transform[0].translateY;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a list outside the view scrolls on its own', () => {
  render(<BodyList offsets={[]} />);
  expect(screen.getByText('own list')).toBeOnTheScreen();
});

it('a drag up scrolls the header away to the pinned height, then the body', () => {
  const { controller, offsets } = show();
  expect(screen.getByText('inner list')).toBeOnTheScreen();
  drag(-250);
  // The header can move 300 − 100 = 200, so of the 250 dragged the remaining 50 goes to the body.
  expect(controller.offset).toBe(200);
  expect(outerTranslate()).toBe(-200);
  expect(offsets[offsets.length - 1]).toBe(50);
});

it('the body is the viewport less the pinned height', () => {
  show(100);
  expect(StyleSheet.flatten(screen.getByTestId('nested-body').props.style).height).toBe(VIEWPORT - 100);
});

it('with a pinned height at least the header the outer offset stays 0', () => {
  // Header and pinned height are both 300, which leaves an outer range of 0: the body takes all
  // 250.
  const { controller, offsets } = show(HEADER);
  drag(-250);
  expect(controller.offset).toBe(0);
  expect(offsets[offsets.length - 1]).toBe(250);
});

it('the header builder learns one frame later that the body scrolled, and that it came back', () => {
  show();
  drag(-250);
  expect(screen.getByText('body at start')).toBeOnTheScreen();
  // The flag check waits in a requested animation frame; 20 ms is enough to let one frame of about
  // 16 ms run.
  act(() => jest.advanceTimersByTime(20));
  expect(screen.getByText('body scrolled')).toBeOnTheScreen();
  // The body gives back its 50 first and so stands at its start again; the other 50 brings back
  // part of the header.
  drag(100);
  act(() => jest.advanceTimersByTime(20));
  expect(screen.getByText('body at start')).toBeOnTheScreen();
});

it('follows a new page controller without moving', async () => {
  const { controller, offsets, view } = show();
  drag(-250);
  const next = new ScrollController();
  view.rerender(<Page pinned={100} controller={next} offsets={offsets} />);
  // The old controller is detached, and the new one takes over the current outer offset of 200
  // instead of resetting it.
  expect([controller.hasClients, next.offset]).toEqual([false, 200]);
  await act(async () => {
    // The clock has to be advanced before the await: with fake timers the 300 ms animation would
    // otherwise never finish and its promise never settle.
    const done = next.animateTo(0, { duration: 300 });
    jest.advanceTimersByTime(400);
    await done;
  });
  expect(next.offset).toBe(0);
  expect(offsets[offsets.length - 1]).toBe(0);
});

it('reports outer moves to the page', () => {
  const updates: number[] = [];
  function Listening() {
    const [controller] = useState(() => new ScrollController());
    return (
      <QVNestedScrollView
        controller={controller}
        pinnedHeaderSliverHeightBuilder={() => 0}
        headerSliverBuilder={() => <View style={{ height: HEADER }} />}
        body={<View />}
        onScrollUpdate={(offset) => updates.push(offset)}
      />
    );
  }
  render(<Listening />);
  layOut('nested-header', HEADER);
  // The pinned height is 0 here, so the outer range is the full 300 and the 40 stays within it.
  drag(-40);
  expect(updates[updates.length - 1]).toBe(40);
});
