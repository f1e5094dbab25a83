/*
 * Renders the advertisement with a faked picture size and checks its source, its measurements and
 * its two tap actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { buildSettings } from '../../common/build_settings';
import { QVConfig } from '../../common/qv_config';
import { HomeAdView } from './home_ad_view';
import { FloorImage } from './home_floor';

const close = require('../../sources/images/icon_close_white.png');
const ad = FloorImage.fromJson({ img: 'ads/spring.jpg', link: 'https://shop.example/product/A1' });

// A size of 200 by 100 fixes the ratio at 2, so the expected height below is half the width. The
// callback runs at once, which leaves the test nothing to wait for.
beforeEach(() => jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(200, 100)));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeAdView', () => {
  it('shows the whole picture, uncached, screen width less 80 wide, at its own ratio, with rounded corners', () => {
    render(<HomeAdView closeImage={close} ad={ad} onTap={jest.fn()} onClose={jest.fn()} />);
    const picture = screen.getByTestId('plain-picture');
    const width = QVConfig.screenWidth() - 80;
    expect(picture).toHaveProp('source', { uri: `${buildSettings.assetHost}ads/spring.jpg` });
    expect(picture).toHaveProp('resizeMode', 'contain');
    expect(picture).toHaveStyle({ width, height: width / 2, borderRadius: 8 });
  });

  // The picture's tap is reported at once, whereas the close action needs the clock moved on,
  // hence the fake timers. Real ones come back after each test, even if an expectation fails.
  it('runs the tap action with the advertisement, and closes on the close button', () => {
    jest.useFakeTimers();
    const onTap = jest.fn();
    const onClose = jest.fn();
    render(<HomeAdView closeImage={close} ad={ad} onTap={onTap} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('home-ad'));
    expect(onTap).toHaveBeenCalledWith(ad);
    fireEvent.press(screen.getByTestId('home-ad-close'));
    // the close button waits out a double tap
    act(() => jest.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
