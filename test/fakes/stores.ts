import type { KeyValueStore } from '../../src/platform/key_value_store';

/** An in-memory store standing for the device stores; `values` is open for assertions. */
export class FakeStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failWith: Error | null = null;
  /** Present once `answerAtOnce` is called: the store then also answers without waiting, as a browser's does. */
  peekItem?: (key: string) => string | null;

  answerAtOnce(): void {
    this.peekItem = (key) => {
      this.throwIfFailing();
      return this.values.get(key) ?? null;
    };
  }

  async getItem(key: string) {
    this.throwIfFailing();
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.throwIfFailing();
    this.values.set(key, value);
  }

  async removeItem(key: string) {
    this.throwIfFailing();
    this.values.delete(key);
  }

  private throwIfFailing() {
    if (this.failWith) throw this.failWith;
  }
}
