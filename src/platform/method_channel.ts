/**
 * Named method channels between the app and the side that implements them. On a device that side is native code;
 * on web and under Jest it is a JavaScript side registered by name (tests register fakes).
 */

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

/** Thrown when a call reaches a channel that has no other side, or a side that does not implement the method. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** An error answered by the other side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** What implements a channel's calls from the app, and can call the app back. */
export interface ChannelSide {
  onCall(method: string, args: unknown): Promise<unknown> | unknown;
}

const sides = new Map<string, ChannelSide>();
const appHandlers = new Map<string, MethodCallHandler>();

export function registerChannelSide(channel: string, side: ChannelSide | null): void {
  if (side) sides.set(channel, side);
  else sides.delete(channel);
}

/** The other side calls into the app through the handler the app installed on the channel. */
export async function callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
  const handler = appHandlers.get(channel);
  if (!handler) throw new MissingPluginException(channel, method);
  return handler(method, args);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const side = sides.get(this.name);
    if (!side) throw new MissingPluginException(this.name, method);
    return (await side.onCall(method, args)) as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}
