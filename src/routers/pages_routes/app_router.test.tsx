/*
 * Checks the routes that AppRouter opens, first by the path and ordered parameters of each push,
 * then by the props of the page built from the pushed text. The first table catches a wrong name
 * or order, the second a value that changes on its way through the query. Returning to the shell
 * goes through `popUntil` instead of a push and is checked with a spy.
 */
import { appRouteTable, buildRoute, recordPushes } from '../../../test/route_calls';
import { NavigatorUtil } from '../navigator_util';
import { AppRouter } from './app_router';

const pushes = recordPushes();
const table = appRouteTable();

// The parameters are compared as ordered pairs. A missing package is still sent, with null as its
// value, while a missing room id or a false `isPay` is left out altogether. Numbers become text:
// room 12 is sent as '12'.
it.each<[string, () => void, string, [string, string | null][]]>([
  ['goLoginPage', () => AppRouter.goLoginPage(), '/login_page', []],
  ['goRegisterPage', () => AppRouter.goRegisterPage(), '/register_page', []],
  ['goCartPage', () => AppRouter.goCartPage(), '/_cartPage', []],
  ['goToSearch', () => AppRouter.goToSearch(), '/search', []],
  [
    'goGoodsDetailPage without a package',
    () => AppRouter.goGoodsDetailPage('p1'),
    '/_goods_detail_page',
    [['productId', 'p1'], ['package', null]],
  ],
  [
    'goGoodsDetailPage from a live room',
    () => AppRouter.goGoodsDetailPage('p1', { packageId: 'k1', roomId: 12 }),
    '/_goods_detail_page',
    [['productId', 'p1'], ['package', 'k1'], ['roomId', '12']],
  ],
  [
    'goWebViewPage',
    () => AppRouter.goWebViewPage('用户协议', 'https://web.example/agreement'),
    '/web-view',
    [['title', '用户协议'], ['url', 'https://web.example/agreement']],
  ],
  [
    'goWebViewPage for a card payment',
    () => AppRouter.goWebViewPage('支付订单', 'https://pay.example/card?id=1&x=2', { isPay: true }),
    '/web-view',
    [['title', '支付订单'], ['url', 'https://pay.example/card?id=1&x=2'], ['isPay', 'true']],
  ],
])('%s opens its path with its parameters in order', (_, go, path, params) => {
  go();
  expect(pushes.last().path).toBe(path);
  expect(pushes.last().params).toEqual(params);
  // None of these pages hands a result back to its opener.
  expect(pushes.last().options.function).toBeUndefined();
});

// Reading restores the types: the package without a value becomes the empty text, room '12' the
// number 12, an absent room null and an absent `isPay` false. The last row carries the query's own
// separators inside values, which only survive if they are encoded.
it.each<[string, () => void, Record<string, unknown>]>([
  ['no package: the empty package id', () => AppRouter.goGoodsDetailPage('p1'), { productId: 'p1', packageId: '', roomId: null }],
  ['a room id 12', () => AppRouter.goGoodsDetailPage('p1', { roomId: 12 }), { productId: 'p1', packageId: '', roomId: 12 }],
  ['isPay false: read as false', () => AppRouter.goWebViewPage('t', 'https://a.example'), { title: 't', url: 'https://a.example', isPay: false }],
  [
    'an address holding "?&=+ "',
    () => AppRouter.goWebViewPage('a+b c', 'https://a.example/?q=1+2&r= ', { isPay: true }),
    { title: 'a+b c', url: 'https://a.example/?q=1+2&r= ', isPay: true },
  ],
])('the page receives what was sent: %s', async (_, go, props) => {
  go();
  expect((await buildRoute(table, pushes.last().text)).page.props).toEqual(props);
});

it('goRootTabPage opens a new shell alone on the stack, fading in', () => {
  AppRouter.goRootTabPage();
  // `toMatchObject` leaves other fields of the record unchecked, but the empty parameter list must
  // match exactly.
  expect(pushes.last()).toMatchObject({ path: '/root_tab', params: [], options: { clearStack: true, transition: 'fadeIn' } });
});

it('popToRootTabPage returns to the shell', () => {
  // Stubbed because no navigator is rendered here; only the path handed over matters.
  const popUntil = jest.spyOn(NavigatorUtil, 'popUntil').mockImplementation(() => {});
  AppRouter.popToRootTabPage();
  expect(popUntil).toHaveBeenCalledWith('/root_tab');
  popUntil.mockRestore();
});
