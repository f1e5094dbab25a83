/**
 * The app's localised texts: one accessor per message key, in the app-wide current locale.
 *
 *   AppIntl(): AppIntl                               the texts for code without a view (notifiers, toasts, utilities)
 *   useAppIntl(): AppIntl                            the texts for a view, which rebuilds when the current locale changes
 *   AppIntl.load(locale: AppLocale): Promise<AppIntl>
 *                                                    registers the locale's catalogue, then makes the locale current
 *   AppLocalizationDelegate.isSupported(locale: AppLocale): boolean
 *                                                    English or Chinese, whatever the country
 *   AppLocalizationDelegate.load(locale: AppLocale): Promise<AppIntl>     the same as AppIntl.load
 *   AppLocalizationDelegate.shouldReload(previous): boolean               always false
 *
 * AppLocale is { languageCode: string; countryCode?: string }. Every accessor reads the current locale when it is
 * called; where no catalogue serves that locale (before the first load, or "zh" with a country other than CN and TW)
 * it gives the English text, with its arguments put in.
 */
import type { AppLocale } from '../common/qv_config';
import { useNotifier } from '../platform/change_notifier';
import { canonicalizedLocale, localeMessages } from './intl/locale_lookup';
import type { ArgMessageKey, MessageArgs, MessageKey, PlainMessageKey } from './intl/message_keys';
import { initializeMessages } from './intl/messages_all';
import { messages as english } from './intl/messages_en';

function text(key: PlainMessageKey): string {
  return localeMessages.lookupMessage(key, english.messages[key](), []);
}

function format<K extends ArgMessageKey>(key: K, ...args: MessageArgs[K]): string {
  const englishMessage = english.messages[key] as (...values: MessageArgs[K]) => string;
  return localeMessages.lookupMessage(key, englishMessage(...args), args);
}

/** "zh_CN", or the language code alone when the country code is absent or empty. */
function localeName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The keys no screen reads: every catalogue has them, but they have no accessor. */
const UNREAD_KEYS = [
  'distribution_rebate_balance',
  'live_add_goods_bar_button',
  'live_finish_live',
  'live_product_speaking',
  'live_protocal',
  'live_setting_info',
  'mine_entrance_point',
  'order_btn_detaill',
  'payment_qr_ali_pay',
  'payment_qr_pay_ali_text',
  'payment_qr_pay_success',
  'payment_qr_pay_wx_text',
  'payment_qr_wx_pay',
  'pre_check_deliver_to',
  'product_selector_count',
] as const satisfies readonly MessageKey[];
type UnreadKey = (typeof UNREAD_KEYS)[number];

/** One accessor per key: a getter for a plain text, a method taking the arguments of a text with arguments. */
export type AppIntl = { readonly [K in Exclude<PlainMessageKey, UnreadKey>]: string } & {
  readonly [K in Exclude<ArgMessageKey, UnreadKey>]: (...args: MessageArgs[K]) => string;
};

// Made from the English catalogue's keys, which are every key, so the start carries no accessor code per key.
const accessors: object = {};
for (const key of Object.keys(english.messages) as MessageKey[]) {
  if ((UNREAD_KEYS as readonly MessageKey[]).includes(key)) continue;
  const arity = english.messages[key].length;
  Object.defineProperty(
    accessors,
    key,
    arity === 0
      ? { get: () => text(key as PlainMessageKey) }
      : { value: (...args: unknown[]) => format(key as ArgMessageKey, ...(args as MessageArgs[ArgMessageKey])) },
  );
}

/** The texts in the current locale; all such objects are interchangeable. */
// eslint-disable-next-line @typescript-eslint/no-redeclare
export function AppIntl(): AppIntl {
  return Object.create(accessors) as AppIntl;
}

/** Registers the locale's catalogue when it has one, then makes the locale current even when it has none. */
AppIntl.load = async (locale: AppLocale): Promise<AppIntl> => {
  const name = canonicalizedLocale(localeName(locale));
  await initializeMessages(name);
  localeMessages.currentLocale = name;
  return AppIntl();
};

/** The texts for a view; the view rebuilds when the current locale changes. */
export function useAppIntl(): AppIntl {
  useNotifier(localeMessages);
  return AppIntl();
}

class LocalizationDelegate {
  /** One entry per catalogue; only the language codes are compared. */
  readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'en' },
    { languageCode: 'zh', countryCode: 'CN' },
    { languageCode: 'zh', countryCode: 'TW' },
  ];

  isSupported(locale: AppLocale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: AppLocale): Promise<AppIntl> {
    return AppIntl.load(locale);
  }

  /** A new delegate never reloads the texts; a change of locale does. */
  shouldReload(_previous: LocalizationDelegate): boolean {
    return false;
  }
}

export const AppLocalizationDelegate = new LocalizationDelegate();
