import { HttpFailure, type HttpMethod } from './http_exchange';

export interface WireRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body: string | FormData | null;
}

export interface WireReply {
  status: number;
  statusText: string;
  contentType: string | null;
  bodyText: string;
}

export interface Timeouts {
  connectMs: number;
  receiveMs: number;
}

/** Sends one request; every failure is an `HttpFailure` (time-outs, no connection). */
export interface HttpTransport {
  send(request: WireRequest, timeouts: Timeouts): Promise<WireReply>;
}

type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** No reply of the shop is near this size; a larger one is refused before it is parsed. */
export const MAX_REPLY_BYTES = 4 * 1024 * 1024;

export const tooLarge = () => new HttpFailure('unknown', `the reply is larger than ${MAX_REPLY_BYTES} bytes`);

/** The body as text, refused as soon as it passes the limit (by its length header, or while it streams in). */
async function limitedText(response: Response): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_REPLY_BYTES) throw tooLarge();
  const reader = response.body?.getReader();
  if (!reader) {
    // Without a stream (React Native's fetch) the whole text arrives at once; it is still not parsed.
    const text = await response.text();
    if (text.length > MAX_REPLY_BYTES) throw tooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    received += value.byteLength;
    if (received > MAX_REPLY_BYTES) {
      void reader.cancel();
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * The platform's fetch. Fetch cannot tell connecting from waiting for the reply's head, so the first deadline
 * (until the head arrives) counts as the connect time-out and the second (reading the body) as the receive time-out.
 */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchFunction: FetchFunction = (url, init) => fetch(url, init)) {}

  async send(request: WireRequest, timeouts: Timeouts): Promise<WireReply> {
    const controller = new AbortController();
    let expired: HttpFailure | null = null;
    const deadline = (ms: number, failure: HttpFailure) =>
      setTimeout(() => {
        expired = failure;
        controller.abort();
      }, ms);
    let timer = deadline(timeouts.connectMs, new HttpFailure('connectionTimeout', `no reply within ${timeouts.connectMs} ms`));
    try {
      const response = await this.fetchFunction(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      clearTimeout(timer);
      timer = deadline(timeouts.receiveMs, new HttpFailure('receiveTimeout', `body not read within ${timeouts.receiveMs} ms`));
      const bodyText = await limitedText(response);
      return {
        status: response.status,
        statusText: response.statusText,
        contentType: response.headers.get('content-type'),
        bodyText,
      };
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      throw expired ?? new HttpFailure('connectionError', String(error));
    } finally {
      clearTimeout(timer);
    }
  }
}
