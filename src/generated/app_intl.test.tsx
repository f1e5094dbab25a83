/*
 * Checks the path from a locale to a displayed text: AppIntl.load registers a catalogue and sets
 * the current locale, and the accessors then look their key up through localeMessages. That lookup
 * is one object per module registry, so cases that depend on what is registered run in fresh(),
 * while the others share the imported modules and load the locale they need first. The accessor
 * cases compare what AppIntl gives with what the catalogues give directly, and the last case
 * follows a locale change into a rendered view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '../platform/text';
import { AppIntl, AppLocalizationDelegate, useAppIntl } from './app_intl';
import { localeMessages } from './intl/locale_lookup';
import type { MessageLookup } from './intl/message_lookup';
import { messages as en } from './intl/messages_en';
import { messages as zhTW } from './intl/messages_zh_TW';

/**
 * Both modules must come from one registry, so that the localeMessages a case inspects is the one
 * its AppIntl writes to.
 */
type Fresh = { intl: typeof import('./app_intl'); lookup: typeof import('./intl/locale_lookup') };

/** A process that has loaded no locale yet. */
async function fresh(run: (modules: Fresh) => Promise<void>): Promise<void> {
  // Modules required inside this callback get their own registry, so localeMessages starts with no
  // catalogues and no locale set. The top-level imports are untouched by what happens here.
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- modules loaded anew for this case */
    await run({
      intl: require('./app_intl') as typeof import('./app_intl'),
      lookup: require('./intl/locale_lookup') as typeof import('./intl/locale_lookup'),
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
}

describe('the locale chain', () => {
  // Names probed for registration. The filter below keeps this order, so the expected lists must
  // follow it too.
  const names = ['en', 'en_EN', 'zh', 'zh_CN', 'zh_TW', 'zh_HK'];
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, ['zh_CN'], 'zh_CN', '首页', '3个订单合并支付'],
    [{ languageCode: 'zh', countryCode: 'TW' }, ['zh_TW'], 'zh_TW', '首頁', '3個訂單合並支付'],
    [{ languageCode: 'en' }, ['en'], 'en', 'Home', 'Pay 3 orders'],
    [{ languageCode: 'en', countryCode: '' }, ['en'], 'en', 'Home', 'Pay 3 orders'],
    [{ languageCode: 'en', countryCode: 'EN' }, ['en'], 'en_EN', 'Home', 'Pay 3 orders'],
    [{ languageCode: 'en', countryCode: 'AU' }, ['en'], 'en_AU', 'Home', 'Pay 3 orders'],
    [{ languageCode: 'zh', countryCode: 'HK' }, [], 'zh_HK', 'Home', 'Pay 3 orders'],
    [{ languageCode: 'zh' }, [], 'zh', 'Home', 'Pay 3 orders'],
  ])('%j registers %j, is current as %s and reads %s', async (locale, registered, current, tab, merged) => {
    // Each row needs its own modules, because catalogues stay registered: after the zh_CN row, a
    // shared lookup would still report zh_CN in the zh_HK row.
    await fresh(async ({ intl, lookup }) => {
      const texts = await intl.AppIntl.load(locale);
      expect(names.filter((name) => lookup.localeMessages.localeExists(name))).toEqual(registered);
      expect(lookup.localeMessages.currentLocale).toBe(current);
      expect([texts.tab_home, texts.order_merge_lable(3)]).toEqual([tab, merged]);
      expect(intl.AppIntl().tab_home).toBe(tab);
    });
  });

  it('reads English, arguments put in, before the first load', async () => {
    await fresh(async ({ intl, lookup }) => {
      // No locale has been set, so the getter falls back to en_US. With no catalogue registered
      // either, the text comes from the default that the accessor passes along.
      expect(lookup.localeMessages.currentLocale).toBe('en_US');
      expect([intl.AppIntl().tab_home, intl.AppIntl().payment_coupon_select(0)]).toEqual([
        'Home',
        'You have 0 coupons available',
      ]);
    });
  });

  it('keeps catalogues registered across changes, and a country without one still reads English', async () => {
    await fresh(async ({ intl }) => {
      await intl.AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
      await intl.AppIntl.load({ languageCode: 'zh', countryCode: 'HK' });
      // The zh_CN catalogue is still registered, but zh_HK tries only zh_HK and then zh, so
      // neither name reaches it and the English default is used.
      expect(intl.AppIntl().alert_ok).toBe('Confirm');
      await intl.AppIntl.load({ languageCode: 'en', countryCode: 'EN' });
      expect(intl.AppIntl().alert_ok).toBe('Confirm');
      await intl.AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
      // The setter compares names and the catalogue is still held, so going back to zh_CN gives
      // Chinese again.
      expect(intl.AppIntl().alert_ok).toBe('确认');
    });
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'zh', countryCode: 'HK' }, true],
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'ZH', countryCode: 'CN' }, false],
  ])('supports %j: %s', (locale, supported) => {
    // Only the language code is compared, and case counts: zh with HK passes although it has no
    // catalogue, while ZH with CN fails.
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads through AppIntl.load and never asks to reload', async () => {
    // Changes the shared localeMessages, not an isolated one, so later cases load their own locale
    // before reading texts.
    await AppLocalizationDelegate.load({ languageCode: 'zh', countryCode: 'TW' });
    expect(localeMessages.currentLocale).toBe('zh_TW');
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });
});

/**
 * Listed in catalogue order, because the comparison below is with the filtered keys of the English
 * catalogue and toEqual checks order.
 */
const unreadKeys = [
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
];

describe('accessors', () => {
  // AppIntl() returns an empty object whose prototype holds the accessors, so the descriptors have
  // to be read from that prototype. Reading descriptors also tells getters from methods without
  // running them.
  const prototype = Object.getPrototypeOf(AppIntl()) as object;
  const descriptors = Object.entries(Object.getOwnPropertyDescriptors(prototype)).filter(([key]) => key !== 'constructor');

  /** As many numbers as the key's English message takes; none for a getter. */
  function sampleArgs(key: string, descriptor: PropertyDescriptor): number[] {
    const message = en.messages[key as keyof typeof en.messages];
    // Gives 0, 1, 2 and so on, so each argument differs and a swapped pair would change the text.
    return descriptor.get ? [] : Array.from({ length: message.length }, (_, i) => i);
  }

  function readAll(): string[] {
    const texts = AppIntl() as unknown as Record<string, unknown>;
    return descriptors.map(([key, descriptor]) =>
      descriptor.get ? (texts[key] as string) : (descriptor.value as (...args: number[]) => string).apply(texts, sampleArgs(key, descriptor)),
    );
  }

  function catalogueTexts(catalogue: MessageLookup): (string | undefined)[] {
    // Asks the catalogue itself, without the current locale or the English default, which makes it
    // an independent expectation for readAll().
    return descriptors.map(([key, descriptor]) => catalogue.lookupMessage(key, sampleArgs(key, descriptor)));
  }

  // The numbers fit the catalogue's 483 keys: 483 less 15 is 468, which is 437 plus 31. One of the
  // 32 keys with arguments, product_selector_count, is unread, which leaves 31 methods.
  it('exist for every key but the 15 unread ones: 437 getters and 31 methods', () => {
    const accessors = descriptors.map(([key]) => key);
    expect(Object.keys(en.messages).filter((key) => !accessors.includes(key))).toEqual(unreadKeys);
    expect(descriptors.filter(([, descriptor]) => descriptor.get)).toHaveLength(437);
    expect(descriptors.filter(([, descriptor]) => typeof descriptor.value === 'function')).toHaveLength(31);
  });

  it('default to the English text where no catalogue serves the locale', async () => {
    await AppIntl.load({ languageCode: 'zh', countryCode: 'HK' });
    expect(readAll()).toEqual(catalogueTexts(en));
  });

  it('read their own key of the current catalogue', async () => {
    await AppIntl.load({ languageCode: 'zh', countryCode: 'TW' });
    expect(readAll()).toEqual(catalogueTexts(zhTW));
  });

  it('keep the spellings of their keys', async () => {
    await AppIntl.load({ languageCode: 'zh', countryCode: 'TW' });
    const texts = AppIntl();
    expect([texts.login_pravacy, texts.distribution_myTeam_cancle, texts.payment_CreditCard]).toEqual([
      '隱私協議',
      '取消',
      '信用卡支付',
    ]);
  });
});

/**
 * Shows the text from the hook beside one from a plain AppIntl() call. Only the hook subscribes to
 * localeMessages; the plain call is up to date because it runs again in the same render.
 */
function TabTitle() {
  const texts = useAppIntl();
  return <Text>{`${texts.tab_home}|${AppIntl().tab_home}`}</Text>;
}

it('rebuilds a view when the locale changes', async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
  render(<TabTitle />);
  expect(screen.getByText('首页|首页')).toBeTruthy();
  // The load notifies listeners once the catalogue is registered, so act must await the promise
  // for the view's update to be applied before the next check.
  await act(() => AppIntl.load({ languageCode: 'en', countryCode: 'EN' }));
  expect(screen.getByText('Home|Home')).toBeTruthy();
});
