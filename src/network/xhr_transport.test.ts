/*
 * Runs the XMLHttpRequest transport against a hand-driven fake and checks how its promise settles.
 * A test starts an exchange, plays the network by calling `head`, `finish` or a handler on the
 * fake, moves Jest's fake clock and awaits the reply. The transport and the test hold the same
 * fake, so its fields show what was sent and whether the request was aborted. The fake clock must
 * be in place before the send, because the connect deadline starts there.
 */
import { HttpFailure } from './http_exchange';
import { XhrTransport } from './xhr_transport';

/** The part of XMLHttpRequest the transport uses, driven by the test as the network would. */
class FakeXhr {
  readonly HEADERS_RECEIVED = 2;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  opened: [string, string] | null = null;
  readonly sentHeaders: Record<string, string> = {};
  sentBody: unknown = undefined;
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onprogress: ((event: { loaded: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private replyHeaders: Record<string, string> = {};

  open(method: string, url: string) {
    this.opened = [method, url];
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string) {
    this.sentHeaders[name] = value;
  }

  send(body: unknown) {
    this.sentBody = body;
  }

  /**
   * Calls `onabort` before returning. The transport rejects in that handler, with the failure it
   * noted just before aborting.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }

  /**
   * Looks the name up in lower case, so `head` must be given lower-case header names. An absent
   * header gives null; for `content-length` the transport turns that into 0, which passes its size
   * check.
   */
  getResponseHeader(name: string): string | null {
    return this.replyHeaders[name.toLowerCase()] ?? null;
  }

  head(status: number, statusText: string, headers: Record<string, string> = {}) {
    // The state is set before the handler runs, since the transport reads `readyState` and the
    // headers inside it.
    Object.assign(this, { status, statusText, replyHeaders: headers, readyState: 2 });
    this.onreadystatechange?.();
  }

  finish(text: string) {
    this.responseText = text;
    this.readyState = 4;
    // At state 4 the transport's handler returns early; `onload` is what settles the reply. No
    // progress event is fired here.
    this.onreadystatechange?.();
    this.onload?.();
  }
}

const TIMEOUTS = { connectMs: 300, receiveMs: 500 };

function sending(body: string | null = null) {
  const xhr = new FakeXhr();
  const transport = new XhrTransport(() => xhr as unknown as XMLHttpRequest);
  // The transport opens and sends inside the promise's constructor, so the fake has its handlers
  // before `sending` returns.
  const reply = transport.send({ method: 'POST', url: 'http://shop/gs/cart', headers: { 'x-access-token': 't1' }, body }, TIMEOUTS);
  return { xhr, reply };
}

async function failureOf(reply: Promise<unknown>): Promise<HttpFailure> {
  const error: unknown = await reply.then(
    () => null,
    (reason: unknown) => reason,
  );
  // A reply that resolved arrives here as null, so an unexpected success fails the test too.
  if (!(error instanceof HttpFailure)) throw new Error(`expected a failure, got ${String(error)}`);
  return error;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('sends the method, address, headers and body, and hands over the whole reply at once', async () => {
  const { xhr, reply } = sending('{"skuId":"S1"}');
  expect(xhr.opened).toEqual(['POST', 'http://shop/gs/cart']);
  expect(xhr.sentHeaders).toEqual({ 'x-access-token': 't1' });
  expect(xhr.sentBody).toBe('{"skuId":"S1"}');
  xhr.head(200, 'OK', { 'content-type': 'application/json', 'content-length': '11' });
  xhr.finish('{"code":200}');
  await expect(reply).resolves.toEqual({ status: 200, statusText: 'OK', contentType: 'application/json', bodyText: '{"code":200}' });
});

it('a head that comes in time ends the connect deadline: the body then has the receive time', async () => {
  const { xhr, reply } = sending();
  jest.advanceTimersByTime(299);
  xhr.head(200, 'OK');
  // 299 + 499 = 798 ms have passed, far beyond the 300 ms for the head: no abort means the first
  // timer was cleared and the 500 ms began at the head.
  jest.advanceTimersByTime(499);
  expect(xhr.aborted).toBe(false);
  xhr.finish('{}');
  await expect(reply).resolves.toMatchObject({ bodyText: '{}' });
});

describe('refused and failed exchanges', () => {
  // Rows with a wait of 0 fail inside the network step itself; the other two need the clock to
  // reach the deadline.
  it.each([
    ['no head within 300 ms', (xhr: FakeXhr) => void xhr, 300, 'connectionTimeout', 'no reply within 300 ms'],
    ['a head, but no body within 500 ms', (xhr: FakeXhr) => xhr.head(200, 'OK'), 500, 'receiveTimeout', 'body not read within 500 ms'],
    [
      'a length header over 4 MiB',
      (xhr: FakeXhr) => xhr.head(200, 'OK', { 'content-length': '4194305' }),
      0,
      'unknown',
      'the reply is larger than 4194304 bytes',
    ],
    [
      'a body that grows past 4 MiB',
      (xhr: FakeXhr) => {
        xhr.head(200, 'OK');
        xhr.onprogress?.({ loaded: 4194305 });
      },
      0,
      'unknown',
      'the reply is larger than 4194304 bytes',
    ],
  ])('%s: the request is aborted', async (_case, network, wait, kind, message) => {
    const { xhr, reply } = sending();
    network(xhr);
    jest.advanceTimersByTime(wait);
    const failure = await failureOf(reply);
    expect(xhr.aborted).toBe(true);
    expect([failure.kind, failure.message]).toEqual([kind, message]);
  });

  it('a body over 4 MiB that came whole before any progress is refused', async () => {
    const { xhr, reply } = sending();
    xhr.head(200, 'OK');
    // With no length header and no progress event, only the length check in `onload` can refuse
    // this body.
    xhr.finish('x'.repeat(4194305));
    const failure = await failureOf(reply);
    expect(failure.message).toBe('the reply is larger than 4194304 bytes');
  });

  it('a body of exactly 4 MiB is read', async () => {
    const { xhr, reply } = sending();
    xhr.head(200, 'OK', { 'content-length': '4194304' });
    xhr.onprogress?.({ loaded: 4194304 });
    xhr.finish('x'.repeat(4194304));
    await expect(reply).resolves.toMatchObject({ status: 200 });
  });

  it('no connection is a connection error, and no deadline fires after it', async () => {
    const { xhr, reply } = sending();
    xhr.onerror?.();
    const failure = await failureOf(reply);
    expect(failure.kind).toBe('connectionError');
    jest.advanceTimersByTime(1000);
    expect(xhr.aborted).toBe(false);
  });
});
