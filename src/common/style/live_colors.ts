/*
 * Maps the live colour group to static fields and turns its gradient stops into ready gradient
 * data. The fields are filled once, when the module loads, so readers share the same gradient
 * objects. Single colours stay numbers and need argb before they are drawn, while gradients
 * already hold colour text.
 */
import { QVColors } from './color';
import { CommonColors } from './common_colors';

/**
 * Must stand above the class: its static initialisers run as the class is evaluated and read these
 * two points.
 */
const topCenter = { x: 0.5, y: 0 };
const bottomCenter = { x: 0.5, y: 1 };

/** The live pages' palette by the names the live pages use; the values are QVColors' live group. */
export class LiveColors {
  private constructor() {}

  static readonly colorFF5B3207 = QVColors.liveColorFF5B3207;
  static readonly colorFFFFFBF8 = QVColors.liveColorFFFFFBF8;
  static readonly colorFFF3E5DC = QVColors.liveColorFFF3E5DC;
  static readonly colorFFFF0745 = QVColors.liveColorFFFF0745;
  static readonly colorFFFF4A77 = QVColors.liveColorFFFF4A77;
  static readonly colorFFF81A27 = QVColors.liveColorFFF81A27;
  static readonly colorFFFD2824 = QVColors.liveColorFFFD2824;
  static readonly colorFFB55F2E = QVColors.liveColorFFB55F2E;
  static readonly colorFFDC8B5E = QVColors.liveColorFFDC8B5E;
  /**
   * The same array as in QVColors, seen through a read-only type.
   */
  static readonly colorfulList: readonly number[] = QVColors.liveColorfulList;

  static readonly gradientColorful50 = CommonColors.getGradientColor(QVColors.liveGradientColorful50);
  static readonly gradientColorful = CommonColors.getGradientColor(QVColors.liveGradientColorful);
  static readonly gradientGray = CommonColors.getGradientColor(QVColors.liveGradientGray);
  static readonly gradientRed = CommonColors.getGradientColor(QVColors.liveGradientRed);
  static readonly gradientGreen = CommonColors.getGradientColor(QVColors.liveGradientGreen);
  static readonly gradientBlue = CommonColors.getGradientColor(QVColors.liveGradientBlue);
  static readonly gradientYellow = CommonColors.getGradientColor(QVColors.liveGradientYellow, {
    begin: topCenter,
    end: bottomCenter,
  });
}
