/*
 * Checks the route text and the query reader as plain functions, then drives NavigatorUtil through
 * a rendered navigator with small text pages. The helpers `push` and `run` act and then settle,
 * after which a test reads the outcome from `received`, from `openNames` or from
 * `QVGlobal.pathStack`. The path stack is shared by all tests here, so its contents are compared
 * only relative to where a test began.
 */
import { Text } from '../platform/text';
import { act, screen } from '@testing-library/react-native';
import { decodeQuery, navigationRef, RouteTable, type RouteParams } from '../platform/route_table';
import { QVGlobal } from '../common/qv_global';
import { renderRoutes, settle } from '../../test/render_routes';
import { buildRouteText, NavigatorUtil } from './navigator_util';

/**
 * Filled when the `/echo` page is built, with each parameter as a list of values; emptied before
 * each navigator test so that no old value can satisfy a check.
 */
let received: RouteParams = {};

function table(): RouteTable {
  const routes = new RouteTable();
  routes.define('/', () => <Text>start</Text>);
  routes.define('/echo', (params) => {
    received = params;
    return <Text>echo</Text>;
  });
  routes.define('/root_tab', () => <Text>shell</Text>);
  routes.define('/other', () => <Text>other</Text>);
  routes.define('_changePwd', () => <Text>change password</Text>);
  return routes;
}

/**
 * `pushTo` returns nothing to await, so the helper settles the navigator before the caller looks
 * at it.
 */
async function push(path: string, options?: Parameters<typeof NavigatorUtil.pushTo>[1]) {
  await act(async () => NavigatorUtil.pushTo(path, options));
  await settle();
}

async function run(action: () => void) {
  await act(async () => action());
  await settle();
}

/**
 * A route's name is the whole navigated text with its query, such as `/root_tab?tab=1`, whereas
 * the path stack holds the path alone. The root state exists only after `renderRoutes`.
 */
const openNames = () => navigationRef.getRootState()!.routes.map((route) => (route.params as { name: string }).name);

describe('building the navigated text', () => {
  // A plus sign must be sent as %2B, because the reader takes a bare plus for a space. A null or
  // undefined value keeps its name and its place, as in `b=`.
  it.each([
    ['no parameters', undefined, '/echo'],
    ['an empty map', {}, '/echo'],
    ['Chinese text', { title: '保存' }, '/echo?title=%E4%BF%9D%E5%AD%98'],
    ['a plus sign and a space', { q: 'a+b c' }, '/echo?q=a%2Bb%20c'],
    ['JSON text', { data: '{"u":"/x?y=1&z=2"}' }, '/echo?data=%7B%22u%22%3A%22%2Fx%3Fy%3D1%26z%3D2%22%7D'],
    ['a parameter without a value, in order', { a: '1', b: null, c: undefined }, '/echo?a=1&b=&c='],
    ['unreserved marks kept', { m: "-_.!~*'()" }, "/echo?m=-_.!~*'()"],
  ])('%s', (_case, params, expected) => {
    expect(buildRouteText('/echo', params)).toBe(expected);
  });
});

describe('reading the query back', () => {
  // The order of decoding matters: `a+b%2Bc` first becomes `a b%2Bc` and then `a b+c`; the other
  // way round, the escaped plus would turn into a space too. `%E4%BF` is a cut-off UTF-8 sequence
  // that decodeURIComponent throws on, so the text is kept as it came.
  it.each([
    ['plus as space, then percent-decoding', 'q=a+b%2Bc', { q: ['a b+c'] }],
    ['a pair without "=" reads empty', 'flag&x=1', { flag: [''], x: ['1'] }],
    ['a repeated name collects its values', 'id=1&id=2', { id: ['1', '2'] }],
    ['a malformed escape stays as sent', 'q=%E4%BF', { q: ['%E4%BF'] }],
    ['no query', null, {}],
  ])('%s', (_case, query, expected) => {
    expect(decodeQuery(query)).toEqual(expected);
  });
});

describe('NavigatorUtil in the app navigator', () => {
  beforeEach(() => {
    received = {};
  });

  it('delivers parameters intact and keeps the path matching', async () => {
    await renderRoutes(table());
    const params = { cn: '保存', plus: '1+1', json: '{"a":"/b?c=d&e=f"}', none: null };
    await push('/echo', { params });
    expect(screen.getByText('echo')).toBeTruthy();
    // The null parameter arrives as one empty text, not as a missing name.
    expect(received).toEqual({ cn: ['保存'], plus: ['1+1'], json: ['{"a":"/b?c=d&e=f"}'], none: [''] });
  });

  it('hands a result to the opener only when the page closes with one (the empty text counts)', async () => {
    await renderRoutes(table());
    const heard = jest.fn();
    await push('/echo', { function: heard });
    // The empty text travels as `{ value: '' }`, which is not null, so the opener hears it. A
    // plain `pop` sends null, and the count below stays at one.
    await run(() => NavigatorUtil.popWithParams(''));
    expect(heard).toHaveBeenCalledWith('');
    await push('/echo', { function: heard });
    await run(() => NavigatorUtil.pop());
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('pops back to a path prefix and never past the first route', async () => {
    await renderRoutes(table());
    await push('/root_tab', { params: { tab: '1' } });
    await push('/echo');
    await push('/other');
    await run(() => NavigatorUtil.popUntil('/root_tab'));
    // The prefix `/root_tab` matches the route in spite of its query. A prefix that matches
    // nothing, as below, closes everything down to the first route and stops there.
    expect(openNames()).toEqual(['/', '/root_tab?tab=1']);
    await run(() => NavigatorUtil.popUntil('/nowhere'));
    expect(openNames()).toEqual(['/']);
    await run(() => NavigatorUtil.pop());
    expect(openNames()).toEqual(['/']);
    expect(NavigatorUtil.canGoBack()).toBe(false);
  });

  it('prints an unregistered path instead of throwing', async () => {
    await renderRoutes(table());
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await push('/missing', { params: { a: '1' } });
    // `pushTo` catches the rejected navigation and logs it as text, so the caller sees no error
    // and the open routes stay as they were.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('/missing'));
    expect(openNames()).toEqual(['/']);
    log.mockRestore();
  });

  it('opens a path registered without a leading slash', async () => {
    await renderRoutes(table());
    await push('_changePwd');
    expect(screen.getByText('change password')).toBeTruthy();
    expect(QVGlobal.pathStack[QVGlobal.pathStack.length - 1]).toBe('_changePwd');
  });

  it('keeps the path stack through push, pop, replace, back and clear stack', async () => {
    // Entries from earlier tests are still in the stack; only what follows this snapshot belongs
    // to the test.
    const before = [...QVGlobal.pathStack];
    const stack = () => QVGlobal.pathStack.slice(before.length);
    await renderRoutes(table());
    expect(stack()).toEqual(['/']);
    await push('/echo', { params: { id: '7' } });
    expect(stack()).toEqual(['/', '/echo']);
    // A replacement removes the old path and adds the new one, so the depth stays the same.
    await push('/other', { replace: true });
    expect(stack()).toEqual(['/', '/other']);
    await run(() => navigationRef.goBack()); // what the system back button does
    expect(stack()).toEqual(['/']);
    await push('/echo');
    await push('/root_tab', { clearStack: true, transition: 'fadeIn' });
    expect(openNames()).toEqual(['/root_tab']);
    // Clearing the stack leaves a single route in the navigator, while the path stack keeps the
    // earlier paths and gains the new one.
    expect(stack()).toEqual(['/', '/echo', '/root_tab']);
  });
});
