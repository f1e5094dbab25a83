import type React from 'react';
import { render } from '@testing-library/react-native';
import { OverlayHost } from '../../src/widgets/overlay/overlay_host';

/** Renders the view under the overlay host, so that the dialogs and sheets it opens can be queried too. */
export function renderInOverlayHost(view: React.ReactNode = null) {
  return render(<OverlayHost>{view}</OverlayHost>);
}

/** Each test runs on fake timers (the shared setup closes what a test left open). */
export function setUpOverlayTests(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}
