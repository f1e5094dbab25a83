import type { KeyValueStore } from './key_value_store';

// A browser has no credential store; secrets stay in memory for the page's life and never reach localStorage.
const values = new Map<string, string>();

const memory: KeyValueStore = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  removeItem: async (key) => {
    values.delete(key);
  },
};

let store: KeyValueStore = memory;

export function secureStore(): KeyValueStore {
  return store;
}

export function setSecureStore(next: KeyValueStore): void {
  store = next;
}
