/*
 * Gives callers the key-value store for secrets: the platform's credential store until
 * `setSecureStore` swaps in another, which only later `secureStore()` calls return; a store
 * fetched earlier stays as it was.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import type { KeyValueStore } from './key_value_store';

// The platform's credential store. Store keys may only hold [A-Za-z0-9._-].
const native: KeyValueStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};

let store: KeyValueStore = native;

export function secureStore(): KeyValueStore {
  return store;
}

export function setSecureStore(next: KeyValueStore): void {
  store = next;
}
