import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

/** The device key-value store: texts under text keys (localStorage on web). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The value at once, from a store that can answer without waiting; a store that cannot leaves this out. */
  peekItem?(key: string): string | null;
}

// In a browser the store keeps its values in localStorage under their own keys, which can also be read at once.
let store: KeyValueStore =
  Platform.OS === 'web' ? { ...AsyncStorage, peekItem: (key) => window.localStorage.getItem(key) } : AsyncStorage;

export function keyValueStore(): KeyValueStore {
  return store;
}

/** Swaps the store (tests put a fake in its place). */
export function setKeyValueStore(next: KeyValueStore): void {
  store = next;
}
