/*
 * Drives `Loading` through its static calls and looks at what a rendered `OverlayHost` draws. The
 * overlay's state lives in the module, not in the host, so it outlasts an unmount and would carry
 * over from one test to the next. Fake timers step through the 200 ms fade.
 */
import { act, render, screen } from '@testing-library/react-native';
import { OverlayHost } from './overlay/overlay_host';
import { Loading } from './loading';

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost>{null}</OverlayHost>);
});

// Ends an overlay that a test left showing: the dismiss starts its fade, and 1000 ms outlasts it.
// This has to happen before the real timers return.
afterEach(() => {
  act(() => {
    Loading.dismiss();
    jest.advanceTimersByTime(1000);
  });
  jest.useRealTimers();
});

const overlay = () => screen.queryByTestId('loading-overlay');

describe('Loading', () => {
  it('blocks touches while it shows', () => {
    act(() => Loading.show());
    expect(overlay()).toBeOnTheScreen();
    expect(overlay()).toHaveProp('pointerEvents', 'auto');
  });

  it('keeps no count: show, show, dismiss leaves none, and its fade lets touches through', () => {
    act(() => {
      Loading.show();
      Loading.show();
      Loading.dismiss();
    });
    // fading: still drawn, no longer taking touches
    expect(overlay()).toBeOnTheScreen();
    expect(overlay()).toHaveProp('pointerEvents', 'none');
    // Longer than the 200 ms fade, whose end removes the overlay.
    act(() => jest.advanceTimersByTime(300));
    expect(overlay()).toBeNull();
  });

  it('shown while an action that spends or creates runs, it takes touches until its fade has ended', () => {
    act(() => {
      // The guard is read when `show` runs, so the action must start before it. Ending the action
      // afterwards does not lift the guard from this overlay.
      const ended = Loading.actionStarted();
      Loading.show();
      Loading.dismiss();
      ended();
    });
    expect(overlay()).toHaveProp('pointerEvents', 'auto');
    act(() => jest.advanceTimersByTime(300));
    expect(overlay()).toBeNull();
    // the next overlay, shown with no action running, lets touches through as it fades
    act(() => {
      Loading.show();
      Loading.dismiss();
    });
    expect(overlay()).toHaveProp('pointerEvents', 'none');
  });

  it('dismiss with nothing shown does nothing, and a later show still shows', () => {
    act(() => Loading.dismiss());
    expect(overlay()).toBeNull();
    act(() => Loading.show());
    expect(overlay()).toBeOnTheScreen();
  });

  it('a fade cut short because the layer went away has still ended the overlay', () => {
    act(() => {
      Loading.show();
      Loading.dismiss();
    });
    // The unmount stops the fade unfinished, so its own callback does not clear the state. Without
    // the clearing when the layer goes, the new host would draw the old overlay again.
    screen.unmount();
    act(() => jest.advanceTimersByTime(0));
    render(<OverlayHost>{null}</OverlayHost>);
    expect(overlay()).toBeNull();
  });

  it('a show during the fade brings a new overlay at once', () => {
    act(() => {
      Loading.show();
      Loading.dismiss();
      // 50 ms into the fade the second show takes a new id. The end of the old fade names the old
      // id and is ignored, so the new overlay is still there 500 ms later.
      jest.advanceTimersByTime(50);
      Loading.show();
      jest.advanceTimersByTime(500);
    });
    expect(overlay()).toHaveProp('pointerEvents', 'auto');
  });
});
