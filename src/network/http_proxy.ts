import { MethodChannel, MissingPluginException } from '../platform/method_channel';

// JavaScript cannot route fetch through a proxy: the native side of the HTTP client applies it.
const proxyChannel = new MethodChannel('qovara/http_proxy');
let current = '';

/** Connections go through the HTTP proxy at `address` ("host:port"); the empty text connects directly. */
export function applyHttpProxy(address: string): void {
  if (address === current) return;
  current = address;
  proxyChannel.invokeMethod('setProxy', address === '' ? null : `PROXY ${address}`).catch((error: unknown) => {
    // Web and Jest have no native side: the setting is only kept.
    if (!(error instanceof MissingPluginException)) throw error;
  });
}

/** The proxy in use, "" for none. */
export function httpProxy(): string {
  return current;
}
