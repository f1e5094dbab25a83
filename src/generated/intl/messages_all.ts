import { localeMessages, verifiedLocale } from './locale_lookup';
import type { MessageLookup } from './message_lookup';
import { messages as messagesEn } from './messages_en';

type LibraryLoader = () => Promise<void>;

const builtIn: LibraryLoader = () => Promise.resolve();

// English is the default text of every key and ships with the start; the Chinese catalogues are fetched on their
// first load (a failed fetch is tried again on the next).
let messagesZhCn: MessageLookup | undefined;
let messagesZhTw: MessageLookup | undefined;

function deferred(fetch: () => Promise<MessageLookup>, keep: (messages: MessageLookup) => void): LibraryLoader {
  let pending: Promise<void> | null = null;
  return () =>
    (pending ??= fetch().then(keep, (error: unknown) => {
      pending = null;
      throw error;
    }));
}

const _deferredLibraries = new Map<string, LibraryLoader>([
  ['en', builtIn],
  [
    'zh_CN',
    deferred(
      () => import('./messages_zh_CN').then((m) => m.messages),
      (messages) => (messagesZhCn = messages),
    ),
  ],
  [
    'zh_TW',
    deferred(
      () => import('./messages_zh_TW').then((m) => m.messages),
      (messages) => (messagesZhTw = messages),
    ),
  ],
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
