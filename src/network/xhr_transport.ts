import { HttpFailure } from './http_exchange';
import { MAX_REPLY_BYTES, tooLarge, type HttpTransport, type Timeouts, type WireReply, type WireRequest } from './http_transport';

/**
 * The browser's XMLHttpRequest. A reply read through fetch reaches the script in two tasks, its head and then its
 * body, and the body waits behind whatever the page runs in between (a frame, the effects of a first build); this hands
 * over the whole reply in one. The first deadline runs until the reply's head, the second while its body comes in.
 */
export class XhrTransport implements HttpTransport {
  constructor(private readonly newRequest: () => XMLHttpRequest = () => new XMLHttpRequest()) {}

  send(request: WireRequest, timeouts: Timeouts): Promise<WireReply> {
    return new Promise((resolve, reject) => {
      const xhr = this.newRequest();
      let failure: HttpFailure | null = null;
      const fail = (reason: HttpFailure) => {
        failure ??= reason;
        xhr.abort();
      };
      const deadline = (ms: number, reason: HttpFailure) => setTimeout(() => fail(reason), ms);
      let timer = deadline(timeouts.connectMs, new HttpFailure('connectionTimeout', `no reply within ${timeouts.connectMs} ms`));
      const end = (outcome: () => void) => {
        clearTimeout(timer);
        outcome();
      };
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== xhr.HEADERS_RECEIVED) return;
        clearTimeout(timer);
        if (Number(xhr.getResponseHeader('content-length')) > MAX_REPLY_BYTES) return fail(tooLarge());
        timer = deadline(timeouts.receiveMs, new HttpFailure('receiveTimeout', `body not read within ${timeouts.receiveMs} ms`));
      };
      xhr.onprogress = (event) => {
        if (event.loaded > MAX_REPLY_BYTES) fail(tooLarge());
      };
      xhr.onload = () =>
        end(() => {
          // progress events come at intervals: a fast reply can be whole before any of them
          if (xhr.responseText.length > MAX_REPLY_BYTES) return reject(tooLarge());
          resolve({
            status: xhr.status,
            statusText: xhr.statusText,
            contentType: xhr.getResponseHeader('content-type'),
            bodyText: xhr.responseText,
          });
        });
      xhr.onerror = () => end(() => reject(failure ?? new HttpFailure('connectionError', 'the request failed')));
      xhr.onabort = () => end(() => reject(failure ?? new HttpFailure('connectionError', 'the request was aborted')));
      xhr.open(request.method, request.url);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.send(request.body);
    });
  }
}
