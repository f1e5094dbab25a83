import type React from 'react';
import { act, render } from '@testing-library/react-native';
import { OverlayHost, Overlays } from '../../src/widgets/overlay/overlay_host';

/** Renders the view under the overlay host, so that the dialogs and sheets it opens can be queried too. */
export function renderInOverlayHost(view: React.ReactNode = null) {
  return render(<OverlayHost>{view}</OverlayHost>);
}

/** Each test runs on fake timers (the shared setup closes what a test left open). */
export function setUpOverlayTests(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

/** Closes every dialog and sheet still open, so none outlives its test. */
export function closeAllOverlays(): void {
  act(() => {
    while (Overlays.closeTop()) {
      // the topmost goes first
    }
  });
}
