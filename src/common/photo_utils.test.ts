/*
 * Runs PhotoUtils against fakes for the permission requester, the gallery saver and the native
 * channel. A test queues the statuses that a permission will answer, calls the helper, then checks
 * its result together with how often the permission was asked or the next step was reached. The
 * requester is replaced before a test and taken back after it, because it is shared by the whole
 * module. The platform is switched by replacing Platform.OS, since the photo and share helpers
 * branch on it.
 */
import { Platform } from 'react-native';
import { FakeChannelSide } from '../../test/fakes/channel_side';
import { FakePermissions } from '../../test/fakes/permissions';
import { ToastUtil } from '../widgets/toast_util';
import { buildSettings } from './build_settings';
import { setPermissionRequester, type PermissionStatus } from './device_permissions';
import { setGallerySaver, type GallerySaver } from './gallery_saver';
import { PhotoUtils } from './photo_utils';

describe('permissions', () => {
  let permissions: FakePermissions;

  beforeEach(() => {
    permissions = new FakePermissions();
    setPermissionRequester(permissions);
    // saveImage prints its failures; the spy keeps the output quiet and lets a later test read the
    // printed text.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    setPermissionRequester(null);
    setGallerySaver(null);
    // This also puts back Platform.OS where a test replaced it, so the platform does not leak into
    // the next test.
    jest.restoreAllMocks();
  });

  // Anything but "granted" is a refusal, and that includes "limited".
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['restricted', false],
    ['limited', false],
    ['permanentlyDenied', false],
  ])('a %s camera counts as %p', async (status, granted) => {
    permissions.answer('camera', status);
    expect(await PhotoUtils.checkPermission('camera')).toBe(granted);
  });

  // The second request is made only after a first refusal, so a first "granted" stops at one.
  it.each<[PermissionStatus[], boolean, number]>([
    [['granted'], true, 1],
    [['denied', 'granted'], true, 2],
    [['denied', 'permanentlyDenied'], false, 2],
  ])('storage answered %j gives %p after %p requests', async (answers, granted, requests) => {
    permissions.answer('storage', ...answers);
    expect(await PhotoUtils.requestPermission()).toBe(granted);
    expect(permissions.timesAsked('storage')).toBe(requests);
  });

  it('asks for several permissions in one call and needs every one', async () => {
    // No answer is queued yet, so this call relies on the fake granting by default.
    expect(await PhotoUtils.requestPermissions(['camera', 'storage', 'speech'])).toBe(true);
    permissions.answer('storage', 'denied');
    expect(await PhotoUtils.requestPermissions(['camera', 'storage', 'speech'])).toBe(false);
    // Two entries of three names show that each call made one joint request, not three single
    // ones.
    expect(permissions.requests).toEqual([
      ['camera', 'storage', 'speech'],
      ['camera', 'storage', 'speech'],
    ]);
  });

  // The dialog needs both a refusal and iOS: Android refuses silently, and a grant on iOS shows
  // nothing.
  it.each([
    ['ios', 'denied', false, 1],
    ['android', 'denied', false, 0],
    ['ios', 'granted', true, 0],
  ] as const)('photos on %s answered %s give %p with %p dialogs', async (os, status, granted, dialogs) => {
    jest.replaceProperty(Platform, 'OS', os);
    const dialog = jest.spyOn(ToastUtil, 'showModalDialogWithoutCancelBtn').mockImplementation(() => undefined);
    permissions.answer('photos', status);
    expect(await PhotoUtils.checkUploadImagePermission()).toBe(granted);
    expect(dialog).toHaveBeenCalledTimes(dialogs);
    if (dialogs) {
      expect(dialog).toHaveBeenCalledWith('提示', {
        message: '当前无照片访问权限，建议前往系统设置，允许Qovara访问「照片」中的「所有照片」',
      });
    }
  });

  describe('saveImage', () => {
    const bytes = new Uint8Array([137, 80, 78, 71]);

    // The refused row queues "denied" twice because requestPermission asks again after the first
    // refusal; with a single one, the second request would not be sure to fail.
    it.each<[string, GallerySaver['save'], PermissionStatus[], boolean]>([
      ['saved', async () => ({ isSuccess: true }), ['granted'], true],
      ['answered without "isSuccess"', async () => ({}), ['granted'], false],
      ['refused storage', async () => ({ isSuccess: true }), ['denied', 'denied'], false],
      ['a failing saver', async () => Promise.reject(new Error('disk full')), ['granted'], false],
    ])('%s gives %p and never fails', async (_case, save, storage, saved) => {
      const saver = jest.fn(save);
      setGallerySaver({ save: saver });
      permissions.answer('storage', ...storage);
      await expect(PhotoUtils.saveImage(bytes)).resolves.toBe(saved);
      // The saver must not be reached without storage permission, yet it counts as called once
      // when it rejects.
      expect(saver).toHaveBeenCalledTimes(storage.includes('granted') ? 1 : 0);
    });

    it('gives false when the permission request itself fails', async () => {
      // The rejection comes before the saver is reached, but still inside the try block of
      // saveImage, so it is printed and turned into false.
      setPermissionRequester({ request: () => Promise.reject(new Error('no activity')) });
      await expect(PhotoUtils.saveImage(bytes)).resolves.toBe(false);
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('no activity'));
    });
  });

  describe('shareSingleImage', () => {
    let native: FakeChannelSide;
    const bytes = new Uint8Array([1, 2, 3]);

    beforeEach(() => {
      native = new FakeChannelSide(buildSettings.nativeChannel);
    });

    afterEach(() => native.detach());

    // The iOS row queues a refusal that is never asked for: sharing goes ahead with 0 requests.
    it.each([
      ['android', ['granted'], 1, 1],
      ['android', ['denied', 'denied'], 2, 0],
      ['ios', ['denied'], 0, 1],
    ] as const)('on %s with storage %j asks %p times and shares %p times', async (os, storage, asked, shared) => {
      jest.replaceProperty(Platform, 'OS', os);
      permissions.answer('storage', ...storage);
      await PhotoUtils.shareSingleImage(bytes);
      // shareSingleImage does not await the native call, so one more turn is given for it to reach
      // the fake.
      await Promise.resolve();
      expect(permissions.timesAsked('storage')).toBe(asked);
      expect(native.callsOf('shareSingleImage')).toEqual(shared ? [bytes] : []);
    });
  });
});
