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
      const bodyText = await response.text();
      return {
        status: response.status,
        statusText: response.statusText,
        contentType: response.headers.get('content-type'),
        bodyText,
      };
    } catch (error) {
      throw expired ?? new HttpFailure('connectionError', String(error));
    } finally {
      clearTimeout(timer);
    }
  }
}
