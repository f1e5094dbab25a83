import { Dimensions } from 'react-native';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export interface LanguageEntry {
  name: string;
  locale: AppLocale;
}

let languages: LanguageEntry[] | null = null;

/** Screen metrics and the languages the member can choose; the safe-area insets are read where they are used. */
export const QVConfig = {
  screenWidth: (): number => Dimensions.get('window').width,
  screenHeight: (): number => Dimensions.get('window').height,
  get localeList(): LanguageEntry[] {
    languages ??= [
      { name: '简体中文', locale: { languageCode: 'zh', countryCode: 'CN' } },
      { name: '繁体中文', locale: { languageCode: 'zh', countryCode: 'TW' } },
      { name: 'English', locale: { languageCode: 'en', countryCode: 'EN' } },
    ];
    return languages;
  },
};
