/*
 * Checks the web page twice over: the native one opened through the app's own routes, and the
 * browser one rendered directly. Both are driven by calling the load handlers found on the drawn
 * element's props, since nothing is really loaded. The hooks give each test a fresh event counter
 * and fresh spies, so counts of closes, toasts and dismissals belong to that test alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { afterFakeDelay } from '../test/fake_clock';
import { renderRoutes, settle } from '../test/render_routes';
import { eventBus } from './common/event_bus';
import { CardPayCloseEvent } from './common/events';
import { AppIntl } from './generated/app_intl';
import { PlaceholderPage } from './pages/placeholder_page';
import { RouteTable } from './platform/route_table';
import { NavigatorUtil } from './routers/navigator_util';
import { AppRouter } from './routers/pages_routes/app_router';
import { AppRoutes } from './frame/routes/app_routes';
import { WebViewPage as WebViewPageOnWeb } from './webview_page.web';
import { DOUBLE_TAP_TIMEOUT_MS } from './widgets/extened_widget';
import { Loading } from './widgets/loading';
import { ToastUtil } from './widgets/toast_util';

/**
 * Counts the CardPayCloseEvents heard during the current test.
 */
let closes: number;
let subscription: { cancel(): void };
let toast: jest.SpyInstance;
let dismiss: jest.SpyInstance;
beforeEach(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
  closes = 0;
  // Without the cancel in afterEach, an older listener would also raise the shared counter and one
  // event would count as two.
  subscription = eventBus.on(CardPayCloseEvent, () => (closes += 1));
  // The toast is only recorded and draws nothing, while the dismiss spy still runs the real
  // method.
  toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  dismiss = jest.spyOn(Loading, 'dismiss');
});
afterEach(() => {
  subscription.cancel();
  toast.mockRestore();
  dismiss.mockRestore();
});

/** The app's routes, starting on a plain page instead of the splash. */
function routes(): RouteTable {
  const table = new RouteTable();
  new AppRoutes().initRouter(table);
  // Defined after the app's own routes, so that '/' ends up as the plain page and no splash
  // sequence runs.
  table.define('/', () => <PlaceholderPage name="start" />);
  table.define('/other', () => <PlaceholderPage name="other" />);
  return table;
}

/** Taps the app bar's back button and waits out its double-tap guard. */
async function pressBack() {
  // Waiting 50 ms past the guard keeps a later tap from being swallowed as the second half of a
  // double tap.
  await afterFakeDelay(() => fireEvent.press(screen.getByTestId('appbar-back')), DOUBLE_TAP_TIMEOUT_MS + 50);
}

/** A closed page goes away once its transition has run. */
const untilClosed = { timeout: 3000 };

async function open(title: string | null, url: string | null, options: { isPay?: boolean } = {}) {
  await renderRoutes(routes());
  await act(async () => {
    AppRouter.goWebViewPage(title, url, options);
  });
  await settle();
}

/**
 * Throws when there is no web view, so the tests for its absence use queryByTestId instead.
 */
const webView = () => screen.getByTestId('webview');

describe('the page', () => {
  it('loads the address under its title and hides the busy overlay when a load ends', async () => {
    await open('用户协议', 'https://web.example/agreement');
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(webView().props.source).toEqual({ uri: 'https://web.example/agreement' });
    act(() => webView().props.onLoadEnd());
    expect(dismiss).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // Nothing limits the handler to one report: two errors give two toasts and two dismissals.
  it('toasts page_load_fail for each load error', async () => {
    await open('支付', 'https://pay.example/card');
    act(() => webView().props.onError());
    act(() => webView().props.onError());
    expect(toast.mock.calls).toEqual([['页面加载失败，请重试'], ['页面加载失败，请重试']]);
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  // A null address is refused like a bad one, but the scaffold's effect skips it, so the body
  // stays empty without a toast.
  it('without an address shows the app bar over an empty body; without a title a bar without one', async () => {
    await open(null, null);
    expect(screen.getByTestId('appbar')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(document.cookie)', 'file:///data/data/app/secrets', 'intent://pay#Intent;end', 'data:text/html,<b>x</b>', ' https://lead.example', 'https://shop.example:pw@evil.example/pay', 'https://user@evil.example'])(
    'loads nothing for %p and says the page failed',
    async (url) => {
      await open('x', url);
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(toast).toHaveBeenCalledWith('页面加载失败，请重试');
    },
  );

  // The scheme is matched in either case. In the second address the authority ends at the "?",
  // giving 'web.example', so the "@" signs in the query and fragment do not count.
  it.each(['HTTP://web.example/a', 'https://web.example/a?next=u@b.example#x@y'])('loads %p', async (url) => {
    await open('x', url);
    expect(webView().props.source).toEqual({ uri: url });
  });
});

describe('closing', () => {
  it('the back button closes the page with the empty text', async () => {
    await renderRoutes(routes());
    const result = jest.fn();
    await act(async () => {
      NavigatorUtil.pushTo('/web-view', { params: { title: '隐私政策', url: 'https://web.example/privacy' }, function: result });
    });
    await settle();
    await pressBack();
    await settle();
    expect(result).toHaveBeenCalledWith('');
    expect(screen.getByText('start')).toBeTruthy();
    expect(closes).toBe(0);
  });

  // The event hangs on the page going away and not on the back button, so all three ways of
  // closing must give the same count.
  it.each([
    ['the back button', pressBack],
    ['the system back', async () => NavigatorUtil.pop()],
    ['a route change that removes it', async () => NavigatorUtil.pushTo('/other', { clearStack: true })],
  ])('a card-payment page fires CardPayCloseEvent exactly once when closed by %s', async (_, close) => {
    await open('支付订单', 'https://pay.example/card', { isPay: true });
    await act(close);
    // Hidden elements are included because a page on its way out may be hidden but still mounted,
    // and the event comes only once it is gone.
    await waitFor(() => expect(screen.queryByTestId('webview', { includeHiddenElements: true })).toBeNull(), untilClosed);
    // The bus hands events on in a later macrotask.
    await settle();
    expect(closes).toBe(1);
  });

  it('the agreement page fires nothing when closed', async () => {
    await open('用户协议', 'https://web.example/agreement');
    await act(async () => NavigatorUtil.pop());
    await waitFor(() => expect(screen.queryByTestId('webview', { includeHiddenElements: true })).toBeNull(), untilClosed);
    // The bus hands events on in a later macrotask.
    await settle();
    expect(closes).toBe(0);
  });
});

describe('the browser twin', () => {
  // The cast is needed because 'iframe' is a plain element name, not a component type.
  const frame = () => screen.UNSAFE_getByType('iframe' as never);

  it('shows the address in an iframe with the same load handling', () => {
    render(<WebViewPageOnWeb title="用户协议" url="https://web.example/agreement" isPay={false} />);
    expect(frame().props.src).toBe('https://web.example/agreement');
    expect(frame().props.sandbox).toBe('allow-scripts allow-forms allow-same-origin');
    act(() => frame().props.onLoad());
    expect(dismiss).toHaveBeenCalled();
    act(() => frame().props.onError());
    expect(toast).toHaveBeenCalledWith('页面加载失败，请重试');
  });

  it('loads no other scheme', () => {
    render(<WebViewPageOnWeb title="x" url="javascript:alert(1)" isPay={false} />);
    expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
  });

  it('fires CardPayCloseEvent once when a card-payment page goes away', async () => {
    const view = render(<WebViewPageOnWeb title="支付" url="https://pay.example/card" isPay />);
    // There is no navigator here; unmounting alone must fire the event.
    view.unmount();
    await settle();
    expect(closes).toBe(1);
  });
});
