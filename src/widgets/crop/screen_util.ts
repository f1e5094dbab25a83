import { Dimensions, PixelRatio } from 'react-native';

/** The display's measurements, read from the display whenever they are asked for. */
export class ScreenUtil {
  private constructor() {}

  /** Device pixels per logical pixel. */
  static get pixelRatio(): number {
    return PixelRatio.get();
  }

  /** The screen's width in logical pixels. */
  static get screenWidthDp(): number {
    return Dimensions.get('window').width;
  }
}
