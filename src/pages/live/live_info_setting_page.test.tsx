/*
 * Runs the anchor information page against fakes for the service, the photo picker, the
 * permissions and the thumbnails, so no device or network is needed. A test sets its answers
 * before openPage wherever the page asks for them on mounting, then drives the page with tapAvatar
 * and save, which press and wait until the faked service has settled. Outcomes are read in four
 * places: the rendered elements, the calls the shop recorded, toastState and the recorded pushes.
 * The fakes are installed globally before each test and taken out after it, so one test's picker
 * or permission answer does not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FakeShop } from '../../../test/fakes/fake_shop';
import { liveServiceForEachTest } from '../../../test/fakes/live_service';
import { FakeJpegThumbnails } from '../../../test/fakes/jpeg_thumbnail';
import { FakePermissions } from '../../../test/fakes/permissions';
import { FakePhotoPicker, photo } from '../../../test/fakes/photo_picker';
import { recordPushes } from '../../../test/route_calls';
import { setPermissionRequester } from '../../common/device_permissions';
import { AppIntl } from '../../generated/app_intl';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { toastState } from '../../widgets/toast/toast_layer';
import { LiveInfoSettingPage } from './live_info_setting_page';

const ANCHOR = 'GET live/tLiveAnchor/loadTLiveAnchorByUserId';
const UPDATE = 'PUT live/tLiveAnchor/updateTLiveAnchor';
const UPLOAD = 'POST api/front/daemon/files/upload';

const liveShop = liveServiceForEachTest();
let shop: FakeShop;
let picker: FakePhotoPicker;
let permissions: FakePermissions;
const pushes = recordPushes();

// The expected toasts and labels are Chinese literals, so these messages must be loaded before a
// page renders.
beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
});

beforeEach(() => {
  shop = liveShop();
  // A complete record is the default: with a picture and a name present, a save passes both checks
  // of the page unless a test replaces this answer.
  shop.answer(ANCHOR, { data: { id: 501, name: '澳洲小李', picUrl: 'upload/anchor.png' } }).answer(UPDATE, { data: null });
  picker = new FakePhotoPicker().install();
  permissions = new FakePermissions();
  setPermissionRequester(permissions);
  new FakeJpegThumbnails().install();
});

afterEach(() => {
  FakePhotoPicker.uninstall();
  FakeJpegThumbnails.uninstall();
  setPermissionRequester(null);
});

/**
 * The text becomes the save button's label, and save finds the button by that label; a test that
 * passes another text here must pass the same one to save.
 */
async function openPage(text = '保存') {
  render(
    <OverlayHost>
      <LiveInfoSettingPage text={text} />
    </OverlayHost>,
  );
  // Settling inside act lets the anchor's answer reach the page's state before the first
  // expectation reads it.
  await act(() => shop.settle());
}

/**
 * The image source is a list; its first entry holds the full address, which shows the service's
 * relative path with the image host put before it.
 */
const avatarShown = () => (screen.getByTestId('network-image').props.source as { uri: string }[])[0].uri;

async function tapAvatar() {
  fireEvent.press(screen.getByTestId('live-info-avatar'));
  await act(() => shop.settle());
}

async function save(label = '保存') {
  fireEvent.press(screen.getByText(label));
  await act(() => shop.settle());
}

it('loads the anchor’s avatar and name, and saves them opening the anchor centre in its place', async () => {
  await openPage('立即开启直播功能');
  expect(shop.callsTo(ANCHOR)[0].query.get('memberId')).toBe('m9');
  expect(screen.getByTestId('live-info-name').props.value).toBe('澳洲小李');
  expect(avatarShown()).toBe('https://img.qovara.com.au/upload/anchor.png');

  await save('立即开启直播功能');
  expect(shop.callsTo(UPDATE)[0].body).toEqual({ picUrl: 'upload/anchor.png', name: '澳洲小李', memberId: 'm9' });
  expect(toastState.text).toBe('设置成功');
  expect(pushes.last().text).toBe('/live_main');
  expect(pushes.last().options.replace).toBe(true);
});

it('a new anchor without an avatar is asked for one, then for a name; a name of spaces is kept as it is', async () => {
  // This record has neither picture nor name, so the page starts with no avatar and an empty name
  // and both checks are met in turn.
  shop.answer(ANCHOR, { data: { id: 502 } });
  await openPage();
  await save();
  expect(toastState.text).toBe('请先上传头像');

  picker.answer(photo('face'));
  shop.answer(UPLOAD, { data: { linkUrl: 'upload/face.png', name: 'face.png' } });
  await tapAvatar();
  await save();
  expect(toastState.text).toBe('请先输入名称');

  fireEvent.changeText(screen.getByTestId('live-info-name'), '  ');
  await save();
  // One recorded call after three saves proves that the two refused ones sent nothing. The two
  // spaces arrive untrimmed.
  expect(shop.callsTo(UPDATE).map((call) => call.body)).toEqual([{ picUrl: 'upload/face.png', name: '  ', memberId: 'm9' }]);
  expect(picker.discarded).toEqual(['file:///cache/ImagePicker/face.jpg']);
});

it('limits the name to 10 characters', async () => {
  await openPage();
  expect(screen.getByTestId('live-info-name').props.maxLength).toBe(10);
  // The loaded name 澳洲小李 has four characters, hence 4 of 10.
  expect(screen.getByText('4/10')).toBeTruthy();
});

describe('the avatar', () => {
  it('uploads the picked photo for the member and shows the address it gets', async () => {
    picker.answer(photo('face'));
    shop.answer(UPLOAD, { data: { linkUrl: 'upload/face.png', name: 'face.png' } });
    await openPage();
    await tapAvatar();
    expect(Object.fromEntries(shop.callsTo(UPLOAD)[0].query)).toEqual({ kind: 'avatar', sourceId: 'm9' });
    expect(avatarShown()).toBe('https://img.qovara.com.au/upload/face.png');
    // The server's record changes only on saving.
    expect(shop.callsTo(UPDATE)).toEqual([]);
  });

  it('sends nothing when the picker is closed without a choice', async () => {
    picker.answer(null);
    await openPage();
    await tapAvatar();
    // The count of one pick shows that the picker did open, so the empty upload list comes from
    // the null choice and not from a press that missed.
    expect([picker.picks, shop.callsTo(UPLOAD)]).toEqual([1, []]);
  });

  // The second row sends a number as linkUrl; its message is not fixed here, so any string is
  // accepted.
  it.each([
    ['a failed upload', { fail: '文件过大' }, '文件过大'],
    ['an answer of another shape', { data: { linkUrl: 7 } }, expect.any(String)],
  ])('%s keeps the previous avatar and says why', async (_, reply, toast) => {
    picker.answer(photo('face'));
    shop.answer(UPLOAD, reply);
    await openPage();
    await tapAvatar();
    expect(toastState.text).toEqual(toast);
    expect(avatarShown()).toBe('https://img.qovara.com.au/upload/anchor.png');
  });

  // The picker fails the same way in both rows. Only the permission answer differs, and with it
  // whether the error is shown or left out.
  it.each([
    ['granted', '相册打不开'],
    ['denied', null],
  ])('a picker that fails with the photo permission %s shows its error: %s', async (status, toast) => {
    permissions.answer('photos', status as 'granted' | 'denied');
    picker.answer(new Error('相册打不开'));
    await openPage();
    await tapAvatar();
    expect([toastState.text ?? null, shop.callsTo(UPLOAD)]).toEqual([toast, []]);
  });
});

it.each([
  ['the anchor request', ANCHOR],
  ['the save', UPDATE],
])('a failed %s shows its message and the page stays', async (_, key) => {
  shop.answer(key, { fail: '服务器繁忙' });
  await openPage();
  // The anchor request fails while the page opens, so only the other row needs a press. There the
  // default record lets the save get past the checks and reach the service.
  if (key === UPDATE) await save();
  expect([toastState.text, pushes.all()]).toEqual(['服务器繁忙', []]);
});
