/*
 * Checks how a locale name is normalised, which candidates are tried for it, and how
 * LocaleMessages uses both to register and find catalogues. Each class case makes its own lookup,
 * so no registration carries over.
 */
import { canonicalizedLocale, LocaleMessages, verifiedLocale } from './locale_lookup';
import { messages as zhCN } from './messages_zh_CN';

// zh_H has four characters, so it is left alone. In zh_hant the part after the separator has four
// letters, and only parts of up to three are put in capitals.
it.each([
  ['zh_CN', 'zh_CN'],
  ['zh-tw', 'zh_TW'],
  ['en_EN', 'en_EN'],
  ['en', 'en'],
  ['zh_H', 'zh_H'],
  ['zh_hant', 'zh_hant'],
  ['zhxCN', 'zhxCN'],
])('the canonical form of %s is %s', (name, canonical) => {
  expect(canonicalizedLocale(name)).toBe(canonical);
});

// Candidates run from the full name to the lower-case language part, so ZH_HK ends at zh. A
// sibling such as zh_CN is not a candidate for zh_HK.
it.each([
  ['en_EN', ['en'], 'en'],
  ['zh-tw', ['zh_TW'], 'zh_TW'],
  ['ZH_HK', ['zh'], 'zh'],
  ['zh_HK', ['zh_CN', 'zh_TW', 'en'], undefined],
])('%s verifies against %j as %s', (name, known, verified) => {
  expect(verifiedLocale(name, (candidate) => known.includes(candidate))).toBe(verified);
});

describe('LocaleMessages', () => {
  it('reads en_US and gives the default text until a locale is set and registered', () => {
    const lookup = new LocaleMessages();
    expect(lookup.currentLocale).toBe('en_US');
    expect(lookup.lookupMessage('alert_ok', 'Confirm', [])).toBe('Confirm');
    lookup.addLocale('en_US', () => zhCN);
    expect(lookup.lookupMessage('alert_ok', 'Confirm', [])).toBe('确认');
  });

  it('registers under the name and its canonical form, asking the finder once', () => {
    const lookup = new LocaleMessages();
    const find = jest.fn(() => zhCN);
    lookup.addLocale('zh-cn', find);
    lookup.addLocale('zh-cn', find);
    // The finder receives the canonical name, and the second call returns before reaching it.
    expect(find.mock.calls).toEqual([['zh_CN']]);
    expect(lookup.localeExists('zh-cn') && lookup.localeExists('zh_CN')).toBe(true);
  });

  it('registers nothing when the finder has no catalogue', () => {
    const lookup = new LocaleMessages();
    lookup.addLocale('zh_HK', () => undefined);
    expect(lookup.localeExists('zh_HK')).toBe(false);
  });

  it('gives the default for a key that the catalogue lacks', () => {
    const lookup = new LocaleMessages();
    lookup.addLocale('zh_CN', () => zhCN);
    lookup.currentLocale = 'zh_CN';
    expect(lookup.lookupMessage('no_such_key', 'fallback', [])).toBe('fallback');
  });

  it('notifies only when the current locale changes', () => {
    const lookup = new LocaleMessages();
    const listener = jest.fn();
    lookup.addListener(listener);
    lookup.currentLocale = 'zh_CN';
    lookup.currentLocale = 'zh_CN';
    lookup.currentLocale = 'en';
    // Three assignments but two changes, since the repeated zh_CN returns early.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
