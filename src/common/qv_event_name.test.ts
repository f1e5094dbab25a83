/*
 * Checks what gotoQiMo sends to the native chat and when it is held back. The native channel and
 * the permission requester are fakes, and the member and phone are set on the global state that
 * gotoQiMo reads. On Android the storage answer decides between opening the chat and showing a
 * toast.
 */
import { Platform } from 'react-native';
import { FakeChannelSide } from '../../test/fakes/channel_side';
import { FakePermissions } from '../../test/fakes/permissions';
import { holdMember } from '../../test/fixtures/member';
import { ToastUtil } from '../widgets/toast_util';
import { buildSettings } from './build_settings';
import { setPermissionRequester } from './device_permissions';
import { QVEventName } from './qv_event_name';
import { QVGlobal } from './qv_global';

let native: FakeChannelSide;
let permissions: FakePermissions;

beforeEach(() => {
  native = new FakeChannelSide(buildSettings.nativeChannel);
  permissions = new FakePermissions();
  setPermissionRequester(permissions);
  jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  QVGlobal.phone = '0412345678';
  QVGlobal.userInfo = null;
});

afterEach(() => {
  native.detach();
  setPermissionRequester(null);
  jest.restoreAllMocks();
  // The phone is static state that outlives a test, so it is emptied again.
  QVGlobal.phone = '';
});

describe('gotoQiMo', () => {
  it('opens the chat with the visitor line and the member id, at once on iOS', async () => {
    holdMember('m1');
    await QVEventName.gotoQiMo();
    expect(native.callsOf('openQiMo')).toEqual([['王小明|M10001|0412345678', 'M10001']]);
    expect(permissions.requests).toEqual([]);
  });

  it('sends two bars and the phone without member information', async () => {
    await QVEventName.gotoQiMo();
    // With userInfo null, nickname and id fall back to "", but the bars stay, so the phone remains
    // the third field.
    expect(native.callsOf('openQiMo')).toEqual([['||0412345678', '']]);
  });

  it.each([
    [['granted'], 1, null],
    [['denied', 'denied'], 0, '您必须先开启存储权限'],
  ] as const)('on Android asks for storage first: %j opens %p chats', async (storage, chats, shown) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Two refusals are needed, since storage is asked a second time after the first.
    permissions.answer('storage', ...storage);
    await QVEventName.gotoQiMo();
    expect(native.callsOf('openQiMo')).toHaveLength(chats);
    expect(jest.mocked(ToastUtil.showToast).mock.calls).toEqual(shown ? [[shown]] : []);
  });

  it('fails when the native side does not take the call', async () => {
    native.detach();
    // gotoQiMo awaits the native call, so its failure reaches the caller.
    await expect(QVEventName.gotoQiMo()).rejects.toThrow('No implementation found for method openQiMo');
  });
});
