import { Dimensions } from 'react-native';
import { QVConfig } from './qv_config';

afterEach(() => QVConfig.setInsets({ top: 0, bottom: 0 }));

describe('QVConfig', () => {
  it('measures the screen and its safe area, the app bar below the top inset', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    QVConfig.setInsets({ top: 44, bottom: 34 });
    expect([QVConfig.screenWidth(), QVConfig.screenHeight()]).toEqual([390, 844]);
    expect([QVConfig.iphoneXTopHeight(), QVConfig.iphoneXBottomHeight(), QVConfig.screenTopY()]).toEqual([44, 34, 100]);
    jest.restoreAllMocks();
  });

  it('offers the three languages in order, built once', () => {
    expect(QVConfig.localeList).toEqual([
      { name: '简体中文', locale: { languageCode: 'zh', countryCode: 'CN' } },
      { name: '繁体中文', locale: { languageCode: 'zh', countryCode: 'TW' } },
      { name: 'English', locale: { languageCode: 'en', countryCode: 'EN' } },
    ]);
    expect(QVConfig.localeList).toBe(QVConfig.localeList);
  });
});
