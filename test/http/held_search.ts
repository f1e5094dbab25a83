import type { JsonMap } from '../../src/models/record_io';
import type { HttpTransport, WireReply, WireRequest } from '../../src/network/http_transport';

/** Holds every product request until the test lets it go, keyed by its search term ("" without one), so answers can arrive in any order. */
export class HeldSearch implements HttpTransport {
  private readonly held = new Map<string, (reply: WireReply) => void>();

  send(request: WireRequest): Promise<WireReply> {
    const term = new URL(request.url).searchParams.get('term') ?? '';
    return new Promise((resolve) => this.held.set(term, resolve));
  }

  /** Answers the request for the term with the products and lets its callbacks run. */
  async release(term: string, products: JsonMap[]): Promise<void> {
    const body = { code: 200, data: { products }, errorMsg: null };
    this.held.get(term)?.({ status: 200, statusText: '', contentType: 'application/json', bodyText: JSON.stringify(body) });
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  }
}
