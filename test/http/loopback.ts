import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildSettings } from '../../src/common/build_settings';
import { HttpManager } from '../../src/network/http_manager';
import { FetchTransport, type Timeouts } from '../../src/network/http_transport';

/** Fetch over node:http: Jest's own fetch never reaches the network. */
export function nodeFetch(url: string, init: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    const body = typeof init.body === 'string' ? Buffer.from(init.body) : null;
    const headers = { ...(init.headers as Record<string, string>), ...(body ? { 'content-length': String(body.length) } : {}) };
    const request = http.request(url, { method: init.method, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('error', reject);
      reply.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: reply.statusCode ?? 0,
          statusText: reply.statusMessage ?? '',
          headers: { get: (name: string) => (reply.headers[name.toLowerCase()] as string | undefined) ?? null },
          text: async () => text,
        } as unknown as Response);
      });
    });
    request.on('error', reject);
    init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    if (body) request.write(body);
    request.end();
  });
}

/**
 * Far above any delay of a loopback reply, even on a busy machine, so no test meets the time-out by accident; a test of
 * the time-out itself sets a short one and a reply that never comes.
 */
export const TEST_TIMEOUTS: Timeouts = { connectMs: 60_000, receiveMs: 60_000 };

/** Real HTTP for `HttpManager.useTransport(loopbackTransport(), TEST_TIMEOUTS)`. */
export function loopbackTransport(): FetchTransport {
  return new FetchTransport(nodeFetch);
}

export interface Received {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  statusText?: string;
  /** A map or list goes out as JSON; a text as it is. */
  body?: unknown;
  contentType?: string;
  /** The reply waits until this settles: an answer that must come after something the test does. */
  held?: Promise<unknown>;
  /** No reply at all: the request waits until the client gives up or the server closes. */
  never?: boolean;
}

export type Answer = (request: Received) => Reply;

export const envelope = (data: unknown, extra: Record<string, unknown> = {}): Reply => ({
  body: { code: 200, data, ...extra },
});

/** A node:http server on a free loopback port that records every request and answers as told. */
export class Loopback {
  readonly received: Received[] = [];
  answer: Answer = () => envelope(null);

  private constructor(private readonly server: http.Server) {}

  static async start(): Promise<Loopback> {
    let loopback: Loopback | null = null;
    const server = http.createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => loopback?.reply(request, Buffer.concat(chunks).toString('utf8'), response));
    });
    loopback = new Loopback(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return loopback;
  }

  get host(): string {
    return `127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get url(): string {
    return `http://${this.host}/`;
  }

  /** Points the development hosts of the shop, daemon and live services here. */
  serveDevHosts(): void {
    jest.replaceProperty(buildSettings, 'shopDevHost', this.host);
    jest.replaceProperty(buildSettings, 'testHost', this.host);
    jest.replaceProperty(buildSettings, 'liveDevHost', this.host);
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private reply(request: http.IncomingMessage, body: string, response: http.ServerResponse): void {
    const url = new URL(request.url ?? '/', this.url);
    const received: Received = { method: request.method ?? '', path: url.pathname, query: url.searchParams, headers: request.headers, body };
    this.received.push(received);
    const reply = this.answer(received);
    if (reply.never) return;
    const send = () => {
      if (response.destroyed) return;
      const text = typeof reply.body === 'string' ? reply.body : reply.body === undefined ? '' : JSON.stringify(reply.body);
      const contentType = reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain' : 'application/json; charset=utf-8');
      response.writeHead(reply.status ?? 200, reply.statusText, text === '' ? {} : { 'content-type': contentType });
      response.end(text);
    };
    if (!reply.held) return send();
    void reply.held.then(send, send);
  }
}

/** A reply held back until `open` is called. */
export function heldReply(): { held: Promise<void>; open: () => void } {
  let open!: () => void;
  const held = new Promise<void>((resolve) => (open = resolve));
  return { held, open };
}

/** An address where nothing listens. */
export async function closedAddress(): Promise<string> {
  const loopback = await Loopback.start();
  const url = loopback.url;
  await loopback.close();
  return url;
}

/**
 * One loopback server for the calling test file: every request of the app goes to it over real HTTP; before each
 * test it forgets what it received and answers an empty success.
 */
export function loopbackForFile(onStart: (server: Loopback) => void): void {
  let server: Loopback;
  beforeAll(async () => {
    server = await Loopback.start();
    onStart(server);
  });
  afterAll(() => server.close());
  // the shared setup puts the default transport back after each test
  beforeEach(() => {
    HttpManager.useTransport(loopbackTransport(), TEST_TIMEOUTS);
    server.received.length = 0;
    server.answer = () => envelope(null);
  });
}
