import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { buildSettings } from '../../src/common/build_settings';
import { setPermissionRequester, type PermissionStatus } from '../../src/common/device_permissions';
import { setGallerySaver } from '../../src/common/gallery_saver';
import { setPngCapturer } from '../../src/pages/category/share_poster/poster_capture';
import { DOUBLE_TAP_TIMEOUT_MS } from '../../src/widgets/extened_widget';
import { OverlayHost, Overlays } from '../../src/widgets/overlay/overlay_host';
import { toastState } from '../../src/widgets/toast/toast_layer';
import { FakeChannelSide } from '../fakes/channel_side';

const PNG_BASE64 = 'iVBORw0KGgo=';

/** What a poster sheet's test sees of the capture, the gallery, the storage permission and the app's channel. */
export interface PosterFakes {
  captures: { width: number; height: number }[];
  saved: Uint8Array[];
  permission: PermissionStatus;
  capture: () => Promise<string>;
  native: FakeChannelSide;
}

/**
 * For every test of the describe block: fake timers, a PNG capture, a gallery, a granted permission, the app's
 * channel and an overlay host; every sheet is closed afterwards.
 */
export function usePosterFakes(): PosterFakes {
  const fakes = {} as PosterFakes;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Object.assign(fakes, { captures: [], saved: [], permission: 'granted', capture: async () => PNG_BASE64 });
    setPngCapturer((_view, size) => {
      fakes.captures.push(size);
      return fakes.capture();
    });
    setGallerySaver({
      save: async (bytes) => {
        fakes.saved.push(bytes);
        return { isSuccess: true };
      },
    });
    setPermissionRequester({ request: async (asked) => asked.map(() => fakes.permission) });
    fakes.native = new FakeChannelSide(buildSettings.nativeChannel);
    toastState.cancel();
    render(<OverlayHost>{null}</OverlayHost>);
  });
  afterEach(() => {
    act(() => {
      while (Overlays.closeTop()) {
        // no sheet outlives its test
      }
      jest.runOnlyPendingTimers();
    });
    fakes.native.detach();
    setPngCapturer(null);
    setGallerySaver(null);
    setPermissionRequester(null);
    jest.useRealTimers();
  });
  return fakes;
}

/** Taps a poster button and lets its action run to the end. */
export async function tapPosterButton(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await act(async () => {
    jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
