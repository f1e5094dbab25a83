import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device key-value store: texts under text keys (localStorage on web). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let store: KeyValueStore = AsyncStorage;

export function keyValueStore(): KeyValueStore {
  return store;
}

/** Swaps the store (tests put a fake in its place). */
export function setKeyValueStore(next: KeyValueStore): void {
  store = next;
}
