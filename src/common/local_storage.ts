import { keyValueStore } from '../platform/key_value_store';
import { secureStore } from '../platform/secure_store';

/** Every key the app keeps on the device. */
export const StorageKeys = {
  QV_USER_ENVIRONMENT_KEY: 'QV_USER_ENVIRONMENT_KEY',
  QV_AGENT_IP_KEY: 'QV_AGENT_IP_KEY',
  QV_LANGUAGE_KEY: 'QV_LANGUAGE_KEY',
  QV_LOGINOUT_KEY: 'QV_LOGINOUT_KEY',
  QV_FIRST_ENTRY_KEY: 'QV_FIRST_ENTRY_KEY',
  QV_CURRENT_VERSION: 'QV_CURRENT_VERSION',
  QV_HISTORY_LIVE_ROOM_LIST: 'QV_HISTORY_LIVE_ROOM_LIST',
  QV_SEARCH_HISTORY_KEY: 'QV_SEARCH_HISTORY_KEY',
  ACCOUNT_PWD_KEY: 'ACCOUNT_PWD_KEY',
} as const;

export type StorageKey = keyof typeof StorageKeys;

// The last sign-in request holds the password: it only ever goes to the credential store.
function storeFor(key: StorageKey) {
  return key === StorageKeys.ACCOUNT_PWD_KEY ? secureStore() : keyValueStore();
}

/** The one way the app reads and writes values that outlive the process. */
export const LocalStorage = {
  save(key: StorageKey, value: string): Promise<void> {
    return storeFor(key).setItem(key, value);
  },

  async get(key: StorageKey): Promise<string | null> {
    return storeFor(key).getItem(key);
  },

  /** The value at once where the store can answer without waiting (a browser's); `undefined` where it cannot. */
  peek(key: StorageKey): string | null | undefined {
    return storeFor(key).peekItem?.(key);
  },

  saveStringList(key: StorageKey, value: readonly string[]): Promise<void> {
    return storeFor(key).setItem(key, JSON.stringify(value));
  },

  async getStringList(key: StorageKey): Promise<string[]> {
    const text = await storeFor(key).getItem(key);
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
    } catch {
      return [];
    }
  },

  remove(key: StorageKey): Promise<void> {
    return storeFor(key).removeItem(key);
  },
};
