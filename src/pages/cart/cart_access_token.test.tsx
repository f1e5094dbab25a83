/*
 * Renders the whole tab shell against a fake shop and checks which cart reads go out around a
 * sign-in and which access token they carry. Requests pass through a transport that holds back the
 * sign-in's reply until a test calls releaseSignIn, so a test can act before or after the token
 * exists. The shop, the app provider and the release function are module variables renewed before
 * each test, so they must be set before the shell is rendered. The tests then look at the recorded
 * calls, the global token, the toast text and the lines on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FakeShop, type ShopCall } from '../../../test/fakes/fake_shop';
import { productMap } from '../../../test/fixtures/goods';
import { AppProvider } from '../../app_provider';
import { buildSettings } from '../../common/build_settings';
import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import { HttpManager } from '../../network/http_manager';
import type { WireRequest } from '../../network/http_transport';
import { ChangeNotifierProvider } from '../../platform/change_notifier';
import { RootTab } from '../../root_tab';
import { NavigatorUtil } from '../../routers/navigator_util';
import { toastState } from '../../widgets/toast/toast_layer';
import { CartProvider } from './cart_provider';

const CART = 'POST customerOrder/cartv2';
const LOGIN = { username: '0412345678', password: 'qovara2024', storeId: buildSettings.storeId };
const SIGNED_IN = {
  token: 'tok-1',
  user: { id: 'u1', username: '0412345678', nickname: '王小明', storeId: buildSettings.storeId, member: { inviteCode: 'QV10001', level: 1, memberId: 'M10001' } },
};
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

let shop: FakeShop;
let app: AppProvider;
let releaseSignIn: () => void;

/** The shop behind the app, with the sign-in's reply held until the test lets it through (a slow network). */
function installShop(): void {
  shop = new FakeShop();
  shop.answer('POST user/login', { data: SIGNED_IN });
  shop.answer(CART, { data: { products: [productMap({ _id: 'a', productName: '蜂蜜' })], packages: [], currency: 'RMB' } });
  // The executor runs at once, so releaseSignIn is set before installShop returns. The promise
  // stays resolved after the release, so a later sign-in would not be held.
  const held = new Promise<void>((resolve) => (releaseSignIn = resolve));
  // A static setter of the HTTP layer, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  HttpManager.useTransport({
    // Only URLs containing user/login wait. shop.send runs after the wait, so the fake does not
    // even receive the sign-in before the release, while cart reads go straight through.
    send: (request: WireRequest) => (request.url.includes('user/login') ? held.then(() => shop.send(request)) : shop.send(request)),
  });
}

/**
 * The create callback hands over the app built in beforeEach, so a test can call userLogin on the
 * same object that the screens are given.
 */
function renderShell(): void {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ChangeNotifierProvider type={AppProvider} create={() => app}>
        <ChangeNotifierProvider type={CartProvider} create={() => new CartProvider()}>
          <RootTab />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </SafeAreaProvider>,
  );
}

/** Lets requests, their callbacks and the event bus finish. */
async function settled(): Promise<void> {
  await act(async () => {
    // One answer can lead to more work, such as an event whose listener sends another request, so
    // a single wait may end too early. The zero timeout gives queued timers a turn between rounds.
    for (let i = 0; i < 3; i++) {
      await shop.settle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

async function tapTab(index: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`tab-${index}`));
  await settled();
}

/**
 * A call sent without the header gives undefined in this list, so comparing it with ['tok-1'] also
 * catches a read that carried no token.
 */
const tokensOf = (calls: ShopCall[]) => calls.map((call) => call.headers['x-access-token']);

beforeEach(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // renderShell mounts no route table around the shell, so going back through routes is replaced
  // with a no-op.
  jest.spyOn(NavigatorUtil, 'popUntil').mockImplementation(() => undefined);
  // The token is global and outlives a test, so it is reset both before and after each one.
  // Otherwise a later test would start with tok-1 already in place.
  QVGlobal.saveToken('');
  toastState.cancel();
  installShop();
  app = new AppProvider();
});

afterEach(() => {
  jest.restoreAllMocks();
  QVGlobal.saveToken('');
});

describe("the cart and the member's access token", () => {
  it('a cart tab opened while the sign-in is on its way sends no read; the next visit after it reads with the token', async () => {
    renderShell();
    // the splash's silent sign-in: started, not waited for, its reply still on the way
    app.userLogin(LOGIN, { showMsg: false });
    await tapTab(2);
    expect(shop.callsTo(CART)).toEqual([]);
    expect(toastState.text).toBeNull();

    act(() => releaseSignIn());
    await settled();
    expect(QVGlobal.token).toBe('tok-1');
    // the sign-in took the shell home; the member comes back to the cart
    await tapTab(2);
    // One read in total: the visit during the sign-in added none, and this visit sent one.
    expect(tokensOf(shop.callsTo(CART))).toEqual(['tok-1']);
    expect(screen.getByText('蜂蜜')).toBeTruthy();
  });

  it('every read of fast tab switching after the sign-in carries the token', async () => {
    renderShell();
    app.userLogin(LOGIN, { showMsg: false });
    act(() => releaseSignIn());
    await settled();
    for (let round = 0; round < 3; round++) {
      // The four presses follow each other without a wait, so tab 2 is left again before its read
      // has been answered. Settling comes once per round.
      for (const index of [0, 1, 2, 3]) fireEvent.press(screen.getByTestId(`tab-${index}`));
      await settled();
    }
    // a read per visit at least (the cart's first set-up may read twice in development), each with the token
    const tokens = tokensOf(shop.callsTo(CART));
    expect(tokens.length).toBeGreaterThanOrEqual(3);
    // The Set folds repeated tokens, so the number of reads does not matter, but a single read
    // with another token or none makes the sets differ.
    expect(new Set(tokens)).toEqual(new Set(['tok-1']));
  });

  it("a token-expired answer keeps the member signed in and the cart's lines, and says so", async () => {
    renderShell();
    app.userLogin(LOGIN, { showMsg: false });
    act(() => releaseSignIn());
    await settled();
    await tapTab(2);
    expect(screen.getByText('蜂蜜')).toBeTruthy();

    // Replaces the earlier answer for the same request, so the first visit got its lines and the
    // reads from here on get the 401.
    shop.answer(CART, { status: 401, body: { errorMsg: '登录已过期，请重新登录', errorCode: 'TOKEN_EXPIRED' } });
    // Leaves the cart first, so that the next press on tab 2 is a new visit with a new read.
    await tapTab(0);
    await tapTab(2);
    expect(toastState.text).toBe('登录已过期，请重新登录');
    expect(screen.getByText('蜂蜜')).toBeTruthy();
    expect(QVGlobal.isLogin).toBe(true);
    // The token is held in two places, globally and on the app's user, and both must survive the
    // refused read.
    expect(QVGlobal.token).toBe('tok-1');
    expect(app.user?.token).toBe('tok-1');
  });
});
