/*
 * Checks the tab bar weight per platform; Platform.OS is swapped for each row and restored after
 * it.
 */
import { Platform } from 'react-native';

import { CommonFont } from './common_font';

afterEach(() => jest.restoreAllMocks());

it.each([
  ['ios', '500'],
  ['android', '600'],
  ['web', '600'],
] as const)('the tab bar weight on %s is %s', (os, weight) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(CommonFont.tabBarFontWeightMiddle).toBe(weight);
});
