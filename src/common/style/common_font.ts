/*
 * Picks the tab bar's font weight from Platform.OS at each read.
 */
import { Platform, type TextStyle } from 'react-native';

export class CommonFont {
  private constructor() {}

  static get tabBarFontWeightMiddle(): TextStyle['fontWeight'] {
    return Platform.OS === 'ios' ? '500' : '600';
  }
}
