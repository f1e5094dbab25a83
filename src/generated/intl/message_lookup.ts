import type { MessageKey, MessageMap } from './message_keys';

/** The catalogue of one locale: every key with its message, built on first use and never changed after. */
export class MessageLookup {
  private _messages: MessageMap | undefined;

  constructor(private readonly _notInlinedMessages: () => MessageMap) {}

  get messages(): MessageMap {
    this._messages ??= Object.freeze(this._notInlinedMessages());
    return this._messages;
  }

  /** The key's text with the arguments put in, or undefined when this catalogue has no such key. */
  lookupMessage(key: string, args: readonly unknown[]): string | undefined {
    if (!Object.hasOwn(this.messages, key)) return undefined;
    const message = this.messages[key as MessageKey] as (...values: readonly unknown[]) => string;
    return message(...args);
  }
}
