/*
 * Checks the address rules of the signing agreement and the page that shows it. The address tests
 * call the two functions directly. The page tests render the page with a fake shop as the
 * transport and drive the web view by calling its props by hand, as no real page loads. Timers are
 * fake, so tests must move them on before looking at an overlay that has been dismissed or at the
 * result of a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { recordPushes } from '../../../test/route_calls';
import { AppProvider } from '../../app_provider';
import { NetEnvironment } from '../../common/net_environment';
import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import { HttpManager } from '../../network/http_manager';
import { ChangeNotifierValue } from '../../platform/change_notifier';
import { NavigatorUtil } from '../../routers/navigator_util';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { toastState } from '../../widgets/toast/toast_layer';
import { agreementAddress, agreementNavigation } from './agreement/agreement_address';
import { LiveAgreementPage } from './live_agreement_page';

const AUTHENTICATION = 'POST live/tLiveAnchor/authentication';
const AGREEMENT = 'https://app.qovara.com.au/live/signing.html';

let shop: FakeShop;
let appProvider: AppProvider;
const pushes = recordPushes();

beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
});

// The environment and the toast are shared module state, so each test starts by setting the first
// and cancelling the second. The shop is installed before the page can send a request.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  QVGlobal.currentEnvironment = NetEnvironment.Dev;
  shop = new FakeShop().install();
  appProvider = new AppProvider();
  // The member refresh is replaced by an empty function, so the agree test can count its calls
  // without a further request being sent.
  jest.spyOn(appProvider, 'getUserInfo').mockImplementation(() => undefined);
  toastState.cancel();
});

// The transport and the environment outlive a test, so they are put back here; otherwise the next
// suite in this file would start on this one's fake shop.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  HttpManager.useTransport(null);
  QVGlobal.currentEnvironment = NetEnvironment.Release;
});

function renderPage() {
  render(
    <OverlayHost>
      <ChangeNotifierValue type={AppProvider} value={appProvider}>
        <LiveAgreementPage />
      </ChangeNotifierValue>
    </OverlayHost>,
  );
}

/** Taps one of the two buttons and lets its single-tap time pass. */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The wait is inside act so that state changes made by the timer and by the shop's answer are
  // rendered before the caller's next check. Without the 300 ms step a second tap on the same
  // button could still fall in the single-tap time of the first.
  await act(async () => {
    jest.advanceTimersByTime(300);
    await shop.settle();
  });
}

describe('agreement address', () => {
  it('is the signing page of the maker’s HTTPS site', () => {
    expect(agreementAddress()).toBe(AGREEMENT);
  });

  // Three verdicts are told apart. An HTTPS address on the agreement's own host loads, whatever
  // its path or fragment. A web address that differs in scheme, port, host or user part goes
  // outside: port 8443 is enough to make the same path "outside". Another scheme, or text that is
  // no address, is refused.
  it.each([
    [AGREEMENT, 'load'],
    ['https://app.qovara.com.au/live/rules.html#part2', 'load'],
    ['http://app.qovara.com.au/live/signing.html', 'outside'],
    ['https://app.qovara.com.au:8443/live/signing.html', 'outside'],
    ['https://evil.example/live/signing.html', 'outside'],
    ['https://user@app.qovara.com.au/live/signing.html', 'outside'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['not an address', 'refuse'],
  ])('%s: %s', (address, verdict) => {
    expect(agreementNavigation(address, AGREEMENT)).toBe(verdict);
  });
});

describe('LiveAgreementPage', () => {
  it('shows the agreement under its fixed title, the busy overlay until it has loaded', () => {
    renderPage();
    expect(screen.getByText('直播签约协议')).toBeTruthy();
    const view = screen.getByTestId('agreement-webview');
    expect(view.props.source).toEqual({ uri: AGREEMENT });
    expect(view.props.javaScriptEnabled).toBe(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The same page with a query stays in the web view. The foreign address returns false, which
    // stops the load there, and is handed to the system browser instead, so both effects are
    // checked.
    expect(view.props.onShouldStartLoadWithRequest({ url: `${AGREEMENT}?page=2` })).toBe(true);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    expect(openURL.mock.calls).toEqual([['https://evil.example/']]);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => view.props.onLoadEnd());
    // Pending timers are run before the overlay is looked for, because its removal is checked only
    // once they have fired.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a failed load hides the overlay and says so', () => {
    renderPage();
    act(() => screen.getByTestId('agreement-webview').props.onError());
    expect(toastState.text).toBe('页面加载失败，请重试');
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The pop is replaced, so the test needs no navigator and only counts that the page asked to
  // leave once.
  it('disagree leaves the page', async () => {
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    renderPage();
    await tap('agreement-disagree');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a failed agree shows the message and can be tried again; a successful one refreshes the member and opens the information in its place', async () => {
    shop.answer(AUTHENTICATION, { fail: '实名认证未通过' });
    renderPage();
    await tap('agreement-agree');
    // The failure must show the server's message and push no route, which leaves the member on the
    // agreement.
    expect([toastState.text, pushes.all()]).toEqual(['实名认证未通过', []]);

    shop.answer(AUTHENTICATION, { data: null });
    await tap('agreement-agree');
    // Two calls with an empty body show that the failed attempt did not block the second. The
    // refresh below is counted once, so the failed attempt did not trigger it.
    expect(shop.callsTo(AUTHENTICATION).map((call) => call.body)).toEqual([{}, {}]);
    expect(appProvider.getUserInfo).toHaveBeenCalledTimes(1);
    expect(pushes.last().text).toBe(`/_liveInfoSettingPage?text=${encodeURIComponent('立即开启直播功能')}`);
    // Replacing means that going back from the information page does not return to an agreement
    // already accepted.
    expect(pushes.last().options.replace).toBe(true);
  });
});
