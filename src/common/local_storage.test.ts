/*
 * Checks which store each key goes to, what damaged list content reads as, and when a value can be
 * had without waiting. The fakes take the place of the two stores behind `LocalStorage`, and cases
 * open their value maps directly to see where something landed or to plant it. The two cases about
 * browser storage load the platform modules themselves and put a stub in the global
 * `localStorage`, which they delete at the end.
 */
import { fakes } from '../../test/fakes/installed';
import { LocalStorage, StorageKeys } from './local_storage';

describe('LocalStorage', () => {
  it('keeps the last sign-in only in the credential store', async () => {
    await LocalStorage.save(StorageKeys.ACCOUNT_PWD_KEY, '{"username":"0412345678"}');
    await LocalStorage.save(StorageKeys.QV_LANGUAGE_KEY, 'en|EN');
    expect(fakes.secure.values.get('ACCOUNT_PWD_KEY')).toBe('{"username":"0412345678"}');
    // The sign-in text holds a password, so it must not reach the plain store, not even as a
    // second copy.
    expect(fakes.keyValue.values.has('ACCOUNT_PWD_KEY')).toBe(false);
    expect(fakes.keyValue.values.get('QV_LANGUAGE_KEY')).toBe('en|EN');
    expect(await LocalStorage.get(StorageKeys.ACCOUNT_PWD_KEY)).toBe('{"username":"0412345678"}');
  });

  it('reads text lists back, and an empty list for a key never written or unreadable', async () => {
    expect(await LocalStorage.getStringList(StorageKeys.QV_SEARCH_HISTORY_KEY)).toEqual([]);
    await LocalStorage.saveStringList(StorageKeys.QV_SEARCH_HISTORY_KEY, ['奶粉', 'A2']);
    expect(await LocalStorage.getStringList(StorageKeys.QV_SEARCH_HISTORY_KEY)).toEqual(['奶粉', 'A2']);
    // Planted directly, because `saveStringList` would have encoded the text as valid JSON.
    fakes.keyValue.values.set(StorageKeys.QV_SEARCH_HISTORY_KEY, 'not json');
    expect(await LocalStorage.getStringList(StorageKeys.QV_SEARCH_HISTORY_KEY)).toEqual([]);
  });

  it('gives none for an absent key and removes keys', async () => {
    expect(await LocalStorage.get(StorageKeys.QV_CURRENT_VERSION)).toBeNull();
    await LocalStorage.save(StorageKeys.QV_CURRENT_VERSION, '2.0.1');
    await LocalStorage.remove(StorageKeys.QV_CURRENT_VERSION);
    expect(await LocalStorage.get(StorageKeys.QV_CURRENT_VERSION)).toBeNull();
  });
});

describe('reading at once', () => {
  // `null` means the store was read and has no such key, `undefined` that it cannot answer at
  // once; `toBe` keeps the two apart.
  it.each([
    ['a store that answers at once gives its value', () => fakes.keyValue.answerAtOnce(), StorageKeys.QV_LANGUAGE_KEY, 'en|EN'],
    ['a store that answers at once gives none for an absent key', () => fakes.keyValue.answerAtOnce(), StorageKeys.QV_AGENT_IP_KEY, null],
    ['a store that can only answer later gives undefined', () => undefined, StorageKeys.QV_LANGUAGE_KEY, undefined],
    ['the credential store is never read at once', () => fakes.keyValue.answerAtOnce(), StorageKeys.ACCOUNT_PWD_KEY, undefined],
  ])('%s', (_case, kind, key, value) => {
    kind();
    fakes.keyValue.values.set(StorageKeys.QV_LANGUAGE_KEY, 'en|EN');
    // With a value present, `undefined` for this key shows that the credential store cannot be
    // peeked, not that it is empty.
    fakes.secure.values.set(StorageKeys.ACCOUNT_PWD_KEY, '{}');
    expect(LocalStorage.peek(key)).toBe(value);
  });

  it("a browser's store reads localStorage at once, under the key itself", () => {
    const getItem = jest.fn((key: string) => (key === 'QV_LANGUAGE_KEY' ? 'zh|TW' : null));
    (globalThis as { localStorage?: unknown }).localStorage = { getItem };
    // The isolated registry loads new copies of both modules, so the changed `OS` does not touch
    // the copy other cases use. It has to be set before the store module is loaded.
    jest.isolateModules(() => {
      jest.requireActual<typeof import('react-native')>('react-native').Platform.OS = 'web';
      const { keyValueStore } = jest.requireActual<typeof import('../platform/key_value_store')>('../platform/key_value_store');
      expect(keyValueStore().peekItem?.('QV_LANGUAGE_KEY')).toBe('zh|TW');
    });
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
});

describe('the web credential store', () => {
  it('keeps values in memory and never in localStorage', async () => {
    const setItem = jest.fn();
    (globalThis as { localStorage?: unknown }).localStorage = { setItem, getItem: jest.fn() };
    // Names the `.web` file outright, so this variant is loaded whatever platform the tests
    // resolve imports for.
    const { secureStore } = jest.requireActual<typeof import('../platform/secure_store.web')>('../platform/secure_store.web');
    await secureStore().setItem('ACCOUNT_PWD_KEY', 'secret');
    expect(await secureStore().getItem('ACCOUNT_PWD_KEY')).toBe('secret');
    expect(setItem).not.toHaveBeenCalled();
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
});
