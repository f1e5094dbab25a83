/*
 * Exercises the environment page against the shared QVGlobal object, a real AppProvider and a fake
 * key-value store, all on a fake clock. Each test starts signed in on the Release environment with
 * no proxy, renders the page, and reads the outcome back from those shared objects rather than
 * from the page's own state. Time matters twice: a press on save needs the double-tap window to
 * pass, and closing needs a further second after that. The cases cover showing, abandoning,
 * saving, unusable proxy text and leaving early.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppProvider } from '../../app_provider';
import { fakes } from '../../../test/fakes/installed';
import { holdMember } from '../../../test/fixtures/member';
import { buildSettings } from '../../common/build_settings';
import { StorageKeys } from '../../common/local_storage';
import { NetEnvironment } from '../../common/net_environment';
import { QVGlobal } from '../../common/qv_global';
import { User } from '../../models/member/user';
import { ChangeNotifierValue } from '../../platform/change_notifier';
import { NavigatorUtil } from '../../routers/navigator_util';
import { DOUBLE_TAP_TIMEOUT_MS } from '../../widgets/extened_widget';
import { ToastUtil } from '../../widgets/toast_util';
import { TestSettingPage } from './environment_page';

let app: AppProvider;
let pop: jest.SpyInstance;
let toast: jest.SpyInstance;
let log: jest.SpyInstance;

/**
 * The page takes its AppProvider from the surrounding ChangeNotifierValue, so the tests can
 * inspect the very instance it signs out.
 */
function renderPage() {
  return render(
    <ChangeNotifierValue type={AppProvider} value={app}>
      <TestSettingPage />
    </ChangeNotifierValue>,
  );
}

const rows = () => screen.getAllByRole('radio');
/**
 * Tick states in row order: development, test, release.
 */
const ticked = () => rows().map((row) => row.props.accessibilityState.checked);
const proxyField = () => screen.getByLabelText('IP地址');

async function save() {
  fireEvent.press(screen.getByTestId('test-setting-save'));
  // The tap handler runs when the double-tap window ends, so the clock must pass it before
  // anything is saved. The close delay starts at that same moment, which lets the tests count its
  // full second from here.
  await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
}

beforeEach(() => {
  jest.useFakeTimers();
  // QVGlobal is shared by all tests here, so the fields they change are set afresh. Token and
  // sign-in flag start filled so that signing out is visible.
  Object.assign(QVGlobal, { ip: '', token: 'a1b2c3', isLogin: true, currentEnvironment: NetEnvironment.Release });
  app = new AppProvider();
  app.user = User.fromJson({ token: 'a1b2c3', user: { id: 'u1', username: '0412345678', nickname: '王小明', storeId: 's1', member: { inviteCode: 'QV1', level: 1, memberId: 'M10001' } } });
  holdMember('m1');
  app.userInfo = QVGlobal.userInfo;
  pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
  toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  [pop, toast, log].forEach((spy) => spy.mockRestore());
  jest.useRealTimers();
});

it('shows the three environments with their shop addresses, ticking the one in use, and the proxy in use', () => {
  // Must be set before rendering: the page copies environment and proxy into its state once, when
  // it mounts.
  QVGlobal.currentEnvironment = NetEnvironment.Test;
  QVGlobal.ip = '192.168.1.1:8090';
  renderPage();
  expect(screen.getByText(`开发 : http://${buildSettings.shopDevHost}/gs/`)).toBeOnTheScreen();
  expect(screen.getByText(`测试 : https://${buildSettings.testHost}/api/au/`)).toBeOnTheScreen();
  expect(screen.getByText(`线上 : https://${buildSettings.releaseHost}/api/au/`)).toBeOnTheScreen();
  expect(ticked()).toEqual([false, true, false]);
  expect(proxyField().props.value).toBe('192.168.1.1:8090');
  expect(screen.getByText('版本号 : 1.0.0')).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith('数据环境:Test');
});

it('without a proxy the field is empty and shows its hint', () => {
  renderPage();
  expect(proxyField().props.value).toBe('');
  expect(proxyField().props.placeholder).toBe('抓包IP地址及端口,例：192.168.1.1:8090');
});

it('choosing and leaving without saving changes nothing', () => {
  const view = renderPage();
  fireEvent.press(rows()[0]);
  fireEvent.changeText(proxyField(), '10.0.0.2:8888');
  expect(ticked()).toEqual([true, false, false]);
  view.unmount();
  expect(QVGlobal.currentEnvironment).toBe(NetEnvironment.Release);
  expect(QVGlobal.ip).toBe('');
  // An empty store shows that neither the press nor the typing wrote anything.
  expect(fakes.keyValue.values.size).toBe(0);
});

it('saving applies and stores both, signs out without the sign-out flag, and closes 1 s later', async () => {
  renderPage();
  fireEvent.press(rows()[0]);
  fireEvent.changeText(proxyField(), '192.168.1.1:8090');
  await save();

  expect(QVGlobal.currentEnvironment).toBe(NetEnvironment.Dev);
  expect(QVGlobal.ip).toBe('192.168.1.1:8090');
  expect([QVGlobal.token, QVGlobal.isLogin, QVGlobal.userInfo]).toEqual(['', false, null]);
  expect([app.user, app.userInfo]).toEqual([null, null]);
  // The whole store is compared, so any extra key, such as a sign-out flag, would fail the test.
  expect(Object.fromEntries(fakes.keyValue.values)).toEqual({
    [StorageKeys.QV_USER_ENVIRONMENT_KEY]: 'Dev',
    [StorageKeys.QV_AGENT_IP_KEY]: '192.168.1.1:8090',
  });
  expect(toast).toHaveBeenCalledWith('保存成功');
  expect(log).toHaveBeenCalledWith('ip  :   192.168.1.1:8090');

  // 999 ms is one short of CLOSE_DELAY_MS; the next single millisecond must trigger the one pop.
  await act(async () => jest.advanceTimersByTime(999));
  expect(pop).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(pop).toHaveBeenCalledTimes(1);
});

it.each([
  ['an empty field turns the proxy off', ''],
  ['a text that is no host and port is stored as typed but not used', 'abc'],
])('%s', async (_case, text) => {
  // Starts with a proxy in use, so an empty value afterwards proves that saving cleared it.
  QVGlobal.ip = '192.168.1.1:8090';
  renderPage();
  fireEvent.changeText(proxyField(), text);
  await save();
  expect(QVGlobal.ip).toBe('');
  // The stored text and the used address can differ: "abc" is stored while QVGlobal.ip is "".
  expect(fakes.keyValue.values.get(StorageKeys.QV_AGENT_IP_KEY)).toBe(text);
});

it('a page left before its close delay does not close the page below it', async () => {
  const view = renderPage();
  await save();
  view.unmount();
  // The full close delay passes after unmounting, so a timer that had not been cancelled would pop
  // here.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(pop).not.toHaveBeenCalled();
});
