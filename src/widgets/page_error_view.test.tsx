/*
 * Checks what appears when rendering throws: the error view in place of the broken part, and the
 * report to the global handler. One group breaks a page inside the navigator and leaves it by the
 * back button; the other puts components directly in an error boundary and covers retry and
 * containment. Reports land in a shared array that is replaced before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { afterFakeDelay } from '../../test/fake_clock';
import { settle } from '../../test/render_routes';
import { AppIntl } from '../generated/app_intl';
import { ErrorBoundary } from '../platform/error_boundary';
import { installGlobalErrorHandler } from '../platform/error_handler';
import { openRouteNames, RouteNavigator, RouteTable } from '../platform/route_table';
import { Application } from '../routers/application';
import { NavigatorUtil } from '../routers/navigator_util';
import { DOUBLE_TAP_TIMEOUT_MS } from './extened_widget';
import { PageErrorView } from './page_error_view';

function BadPage(): React.ReactElement {
  throw new TypeError('e.includes is not a function');
}

let reported: unknown[];
beforeEach(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
  reported = [];
  installGlobalErrorHandler((error) => reported.push(error));
  // React prints what a boundary caught; the test reads the handler instead.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a render fault in a page', () => {
  async function openBadPage() {
    const table = new RouteTable();
    table.define('/', () => <View testID="start-page" />);
    table.define('/bad', () => <BadPage />);
    Application.rootRouter = table;
    render(<RouteNavigator table={table} observers={[]} pageFallback={() => <PageErrorView />} />);
    await settle();
    // The bad page goes on top of a working one, so going back has somewhere to land. The void
    // drops pushTo's return value, since act turns asynchronous when its callback returns a
    // promise.
    act(() => void NavigatorUtil.pushTo('/bad'));
    await settle();
  }

  it('shows the empty view with a way back, keeps the page below and reaches the handler once', async () => {
    await openBadPage();
    expect(screen.getByTestId('page-error')).toBeTruthy();
    expect(screen.getByText('页面加载失败，请重试')).toBeTruthy();
    // Comparing the whole array also proves a single report, even though React may render a
    // failing component again before giving up on it.
    expect(reported).toEqual([new TypeError('e.includes is not a function')]);
    // The back button waits out a second tap.
    await afterFakeDelay(() => fireEvent.press(screen.getByTestId('appbar-back')), DOUBLE_TAP_TIMEOUT_MS + 50);
    await settle();
    expect(openRouteNames()).toEqual(['/']);
    expect(screen.getByTestId('start-page')).toBeTruthy();
  });
});

describe('the top boundary', () => {
  // Renders normally until pressed, so the fault arises in an update of a mounted tree, not on
  // first render.
  function Flaky() {
    const [broken, setBroken] = useState(false);
    if (broken) throw new Error('bad reply');
    return <Pressable testID="break" onPress={() => setBroken(true)} />;
  }

  it('offers a refresh that renders the app again', () => {
    let fail = true;
    function Shell() {
      if (fail) throw new Error('bad start');
      return <View testID="shell" />;
    }
    render(<ErrorBoundary fallback={(retry) => <PageErrorView withBar={false} onRetry={retry} />}>{<Shell />}</ErrorBoundary>);
    expect(screen.queryByTestId('appbar')).toBeNull();
    // Shell reads the flag on each render, so it must be cleared before the refresh or the retried
    // render would throw again.
    fail = false;
    fireEvent.press(screen.getByText('刷新'));
    expect(screen.getByTestId('shell')).toBeTruthy();
    expect(reported).toHaveLength(1);
  });

  it('keeps a fault inside the boundary nearest to it', () => {
    render(
      <View>
        <View testID="outside" />
        <ErrorBoundary fallback={() => <PageErrorView withBar={false} />}>
          <Flaky />
        </ErrorBoundary>
      </View>,
    );
    fireEvent.press(screen.getByTestId('break'));
    // getByTestId throws when an element is missing, so collecting the two is itself the check
    // that the sibling survived and the fallback appeared.
    expect([screen.getByTestId('outside'), screen.getByTestId('page-error')]).toBeTruthy();
  });
});
