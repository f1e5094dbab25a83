import { HttpFailure } from '../../src/network/http_exchange';
import { HttpManager } from '../../src/network/http_manager';
import type { WireReply } from '../../src/network/http_transport';
import type { FakeShop } from './fake_shop';

const json = (bodyText: string, status = 200): WireReply => ({ status, statusText: '', contentType: 'application/json', bodyText });

/** Room replies a room page must take as a failed load. */
export const BAD_ROOM_REPLIES: [string, WireReply | HttpFailure][] = [
  ['a 500', json('{"code":500,"errorMsg":"服务器错误"}', 500)],
  ['an HTML page', { status: 200, statusText: '', contentType: 'text/html', bodyText: '<html><body>Bad Gateway</body></html>' }],
  ['a truncated reply', json('{"code":200,"data":{"id":1001,"stat')],
  ['no answer', new HttpFailure('connectionTimeout', 'no reply within 10000 ms')],
  ['data null', json('{"code":200,"data":null}')],
  ['data of the wrong kind', json('{"code":200,"data":[1001]}')],
  ['a room with its name alone', json('{"code":200,"data":{"name":"周末澳洲好物专场"}}')],
  ['a room without a status', json('{"code":200,"data":{"id":1001,"imId":"@TGS#live1001"}}')],
];

/**
 * Puts a transport in front of `shop` that answers requests to `path` with `reply` until `heal` is called; every
 * other request, and those after `heal`, go to the shop.
 */
export function breakRequests(shop: FakeShop, path: string, reply: WireReply | HttpFailure): { heal(): void } {
  let broken = true;
  // A static setter of the HTTP layer, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  HttpManager.useTransport({
    send: async (request) => {
      if (!broken || !request.url.includes(path)) return shop.send(request);
      if (reply instanceof HttpFailure) throw reply;
      return reply;
    },
  });
  return {
    heal: () => {
      broken = false;
    },
  };
}
