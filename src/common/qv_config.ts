import { Dimensions } from 'react-native';

export interface Insets {
  top: number;
  bottom: number;
}

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export interface LanguageEntry {
  name: string;
  locale: AppLocale;
}

const APP_BAR_HEIGHT = 56;
let insets: Insets = { top: 0, bottom: 0 };
let languages: LanguageEntry[] | null = null;

/** Screen metrics and the languages the member can choose. */
export const QVConfig = {
  /** The frame keeps the safe-area insets current. */
  setInsets(next: Insets): void {
    insets = next;
  },
  screenWidth: (): number => Dimensions.get('window').width,
  screenHeight: (): number => Dimensions.get('window').height,
  iphoneXTopHeight: (): number => insets.top,
  iphoneXBottomHeight: (): number => insets.bottom,
  screenTopY: (): number => insets.top + APP_BAR_HEIGHT,
  get localeList(): LanguageEntry[] {
    languages ??= [
      { name: '简体中文', locale: { languageCode: 'zh', countryCode: 'CN' } },
      { name: '繁体中文', locale: { languageCode: 'zh', countryCode: 'TW' } },
      { name: 'English', locale: { languageCode: 'en', countryCode: 'EN' } },
    ];
    return languages;
  },
};
