import { ChangeNotifier } from '../../platform/change_notifier';
import type { MessageLookup } from './message_lookup';

/** What the current locale reads as before the first load sets it. */
const UNSET_LOCALE = 'en_US';

export type MessageFinder = (localeName: string) => MessageLookup | undefined;

/** "zh-tw" and "zh_tw" become "zh_TW"; a name shorter than five characters or without "_" or "-" third stays as it is. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5 || (name[2] !== '_' && name[2] !== '-')) return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The first of the name, its canonical form and its language part that passes the test. */
export function verifiedLocale(name: string, passes: (name: string) => boolean): string | undefined {
  return [name, canonicalizedLocale(name), name.substring(0, 2).toLowerCase()].find(passes);
}

/** The app-wide message lookup: the current locale name and the catalogues registered by name. */
export class LocaleMessages extends ChangeNotifier {
  private _currentLocale: string | undefined;
  private readonly _catalogues = new Map<string, MessageLookup>();

  get currentLocale(): string {
    return this._currentLocale ?? UNSET_LOCALE;
  }

  /** Views that show texts rebuild when this changes. */
  set currentLocale(name: string) {
    if (name === this._currentLocale) return;
    this._currentLocale = name;
    this.notifyListeners();
  }

  localeExists(name: string): boolean {
    return this._catalogues.has(name);
  }

  /** Registers what the finder gives for the canonical name, under the name and the canonical name. */
  addLocale(name: string, find: MessageFinder): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalogue = find(canonical);
    if (!catalogue) return;
    this._catalogues.set(name, catalogue);
    this._catalogues.set(canonical, catalogue);
  }

  /** The key's text in the catalogue that serves the current locale; the default text where none does. */
  lookupMessage(key: string, defaultText: string, args: readonly unknown[]): string {
    const name = verifiedLocale(this.currentLocale, (candidate) => this.localeExists(candidate));
    const catalogue = name === undefined ? undefined : this._catalogues.get(name);
    return catalogue?.lookupMessage(key, args) ?? defaultText;
  }
}

export const localeMessages = new LocaleMessages();
