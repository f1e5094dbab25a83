import { HttpManager } from '../../src/network/http_manager';
import type { HttpTransport, WireReply, WireRequest } from '../../src/network/http_transport';

/** One request as the shop received it. */
export interface ShopCall {
  method: string;
  /** The path below the service's prefix, without the query. */
  path: string;
  query: URLSearchParams;
  body: unknown;
  headers: Record<string, string>;
}

/** A successful envelope with the data, a failed one with the message (and an error code), or an HTTP status (with a body). */
export type ShopReply = { data: unknown } | { fail: string; errorCode?: string } | { status: number; body?: unknown };

type Handler = (call: ShopCall) => ShopReply;

const PREFIXES = ['/gs/', '/api/au/'];

function pathOf(url: URL): string {
  const prefix = PREFIXES.find((candidate) => url.pathname.startsWith(candidate));
  return prefix ? url.pathname.slice(prefix.length) : url.pathname.slice(1);
}

function envelope(reply: ShopReply): { status: number; body: unknown } {
  if ('data' in reply) return { status: 200, body: { code: 200, data: reply.data, errorMsg: null } };
  if ('fail' in reply) return { status: 200, body: { code: 500, data: null, errorMsg: reply.fail, errorCode: reply.errorCode ?? '' } };
  return { status: reply.status, body: reply.body ?? {} };
}

/**
 * The shop service behind HttpManager's transport: answers by "METHOD path" (the path after the service prefix,
 * percent-encoded as sent) and records every call. Unanswered requests get HTTP 404.
 */
export class FakeShop implements HttpTransport {
  readonly calls: ShopCall[] = [];
  private readonly handlers = new Map<string, Handler>();
  private pending: Promise<unknown>[] = [];

  /** Puts this shop behind HttpManager. */
  install(): this {
    // A static setter of the HTTP layer, not a React hook.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    HttpManager.useTransport(this);
    return this;
  }

  answer(key: string, reply: ShopReply | Handler): this {
    this.handlers.set(key, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  callsTo(key: string): ShopCall[] {
    return this.calls.filter((call) => `${call.method} ${call.path}` === key);
  }

  send(request: WireRequest): Promise<WireReply> {
    const url = new URL(request.url);
    const body = typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : request.body;
    const call: ShopCall = { method: request.method, path: pathOf(url), query: url.searchParams, body, headers: request.headers };
    this.calls.push(call);
    const handler = this.handlers.get(`${call.method} ${call.path}`);
    const { status, body: replyBody } = handler ? envelope(handler(call)) : { status: 404, body: {} };
    const reply = Promise.resolve({
      status,
      statusText: '',
      contentType: 'application/json; charset=utf-8',
      bodyText: JSON.stringify(replyBody),
    });
    this.pending.push(reply);
    return reply;
  }

  /** Waits until every request sent so far, and those their callbacks sent, have been answered and handled. */
  async settle(): Promise<void> {
    for (let round = 0; round < 20; round++) {
      const waiting = this.pending;
      this.pending = [];
      await Promise.allSettled(waiting);
      for (let tick = 0; tick < 10; tick++) await Promise.resolve();
      if (this.pending.length === 0) return;
    }
  }
}
