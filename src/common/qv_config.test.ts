/*
 * Checks that the screen size is read from Dimensions and that the language list keeps its content
 * and order.
 */
import { Dimensions } from 'react-native';
import { QVConfig } from './qv_config';

describe('QVConfig', () => {
  it('measures the screen', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    expect([QVConfig.screenWidth(), QVConfig.screenHeight()]).toEqual([390, 844]);
    jest.restoreAllMocks();
  });

  it('offers the three languages in order, built once', () => {
    expect(QVConfig.localeList).toEqual([
      { name: '简体中文', locale: { languageCode: 'zh', countryCode: 'CN' } },
      { name: '繁体中文', locale: { languageCode: 'zh', countryCode: 'TW' } },
      { name: 'English', locale: { languageCode: 'en', countryCode: 'EN' } },
    ]);
    // toBe compares identity: the getter must hand out the same array again, not an equal new one.
    expect(QVConfig.localeList).toBe(QVConfig.localeList);
  });
});
