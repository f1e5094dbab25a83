/*
 * Plays a one-finger touch into a view's responder props, without a real touch screen. The steps
 * share one touch record and a granted flag: each updates the record first, then builds the events
 * from it. Call them as down, move, up; the move, end and release handlers run only once the view
 * has claimed the touch.
 */
import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Handler = ((event: unknown) => unknown) | undefined;

/**
 * Drives the responder handlers of one view as the platform would for a single finger: `down`, then `move`s (the
 * first move the view claims grants it the touch), then `up`. Times are in milliseconds.
 */
export function panGesture(target: ReactTestInstance) {
  // Looked up on each call, so a handler replaced by a re-render is the one that runs.
  const handler = (name: string): Handler => target.props[name];
  const track = {
    touchActive: false,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  // The bank holds `track` itself, not a copy, so updating `track` also updates the history that
  // handlers read.
  const history = { numberActiveTouches: 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [track] };
  let granted = false;
  const event = () => {
    const touch = { pageX: track.currentPageX, pageY: track.currentPageY, locationX: track.currentPageX, locationY: track.currentPageY, identifier: 0, timestamp: track.currentTimeStamp };
    return {
      nativeEvent: { ...touch, touches: track.touchActive ? [touch] : [], changedTouches: [touch] },
      touchHistory: history,
      persist: () => undefined,
    };
  };
  const call = (name: string) => act(() => void handler(name)?.(event()));
  const ask = (name: string) => handler(name)?.(event()) === true;
  const grant = () => {
    granted = true;
    call('onResponderGrant');
    call('onResponderStart');
  };

  return {
    get granted() {
      return granted;
    },
    down(x: number, y: number, time = 0) {
      Object.assign(track, {
        touchActive: true,
        startPageX: x,
        startPageY: y,
        startTimeStamp: time,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
        previousPageX: x,
        previousPageY: y,
        previousTimeStamp: time,
      });
      Object.assign(history, { numberActiveTouches: 1, mostRecentTimeStamp: time });
      const claimed = ask('onStartShouldSetResponderCapture') || ask('onStartShouldSetResponder');
      if (claimed) grant();
    },
    move(x: number, y: number, time: number) {
      // The values are read before any is written, so the old position becomes the previous one:
      // after down(0, 0), move(10, 0, 16) and move(30, 0, 32), x went from 10 at 16 ms to 30 at 32
      // ms.
      Object.assign(track, {
        previousPageX: track.currentPageX,
        previousPageY: track.currentPageY,
        previousTimeStamp: track.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
      });
      history.mostRecentTimeStamp = time;
      if (!granted) {
        let claimed = false;
        act(() => {
          claimed = ask('onMoveShouldSetResponderCapture') || ask('onMoveShouldSetResponder');
        });
        if (claimed) grant();
      }
      // Not an else branch: the move that wins the touch is also delivered as a move, after grant
      // and start.
      if (granted) call('onResponderMove');
    },
    up(time: number) {
      track.touchActive = false;
      Object.assign(history, { numberActiveTouches: 0, mostRecentTimeStamp: time });
      if (granted) {
        call('onResponderEnd');
        call('onResponderRelease');
      }
      // The next touch has to be claimed afresh.
      granted = false;
    },
  };
}
