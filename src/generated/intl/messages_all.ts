import { localeMessages, verifiedLocale } from './locale_lookup';
import type { MessageLookup } from './message_lookup';
import { messages as messagesEn } from './messages_en';
import { messages as messagesZhCn } from './messages_zh_CN';
import { messages as messagesZhTw } from './messages_zh_TW';

type LibraryLoader = () => Promise<void>;

const builtIn: LibraryLoader = () => Promise.resolve();

// Every catalogue ships with the app, so nothing is fetched: the table only tells which names have one.
const _deferredLibraries = new Map<string, LibraryLoader>([
  ['en', builtIn],
  ['zh_CN', builtIn],
  ['zh_TW', builtIn],
]);

function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'en':
      return messagesEn;
    case 'zh_CN':
      return messagesZhCn;
    case 'zh_TW':
      return messagesZhTw;
    default:
      return undefined;
  }
}

function _messagesExistFor(localeName: string): boolean {
  return _findExact(localeName) !== undefined;
}

function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actual = verifiedLocale(localeName, _messagesExistFor);
  return actual === undefined ? undefined : _findExact(actual);
}

/** Registers the catalogue of the name, or of its language part; false, registering nothing, when neither has one. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (name) => _deferredLibraries.has(name));
  if (available === undefined) return false;
  await _deferredLibraries.get(available)?.();
  localeMessages.addLocale(available, _findGeneratedMessagesFor);
  return true;
}
