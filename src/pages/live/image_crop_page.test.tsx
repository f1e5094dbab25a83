/*
 * Tests the crop arithmetic on its own, then ImageCropPage from framing through checking to the
 * upload. The thumbnail reader, PNG cropper, permissions, shop and navigation are replaced before
 * each page test, so it can read what the page asked of them. A page test first calls openPage,
 * which also reports the sizes, and then works through tapLast: the first crop action leads to the
 * checking stage, the second cuts and uploads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { FakePermissions } from '../../../test/fakes/permissions';
import { setPermissionRequester } from '../../common/device_permissions';
import { NetEnvironment } from '../../common/net_environment';
import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import { HttpManager } from '../../network/http_manager';
import { setPngCropper, type PixelRect } from '../../platform/png_crop';
import { NavigatorUtil } from '../../routers/navigator_util';
import { setThumbnailReader } from '../../widgets/crop/asset_provider';
import { CropWidgetStyle } from '../../widgets/crop/crop_widget_style';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { toastState } from '../../widgets/toast/toast_layer';
import { fittedLayout, framedPixels, movedLayout, scaleBounds } from './crop/photo_frame';
import { ImageCropPage } from './image_crop_page';

const UPLOAD = 'POST api/front/daemon/files/upload';
// Jest's window is 750 × 1334; the photo is read at 1000 × 800.
const STAGE = { width: 750, height: 1334 };
const PHOTO = { width: 1000, height: 800 };

describe('photo frame', () => {
  it('starts at the size that fits the stage, centred, and zooms between half of it and four times the covering size', () => {
    // The width decides: 750 / 1000 is 0.75, less than 1334 / 800. The photo is then 600 high, and
    // half of the remaining 734 is 367.
    expect(fittedLayout(PHOTO, STAGE)).toEqual({ left: 0, top: 367, scale: 0.75 });
    // 1.6675 is 1334 / 800, the scale at which the photo's height fills the stage.
    expect(scaleBounds(PHOTO, STAGE)).toEqual({ min: 0.375, max: 4 * 1.6675, fit: 0.75 });
  });

  it('zooms about the fingers’ centre, which stays in place, and within the bounds', () => {
    const start = fittedLayout(PHOTO, STAGE);
    // The left edge lies 375 from the focal point and the top edge 300; doubled, they come to 375
    // - 750 = -375 and 667 - 600 = 67.
    expect(movedLayout(start, PHOTO, STAGE, { x: 375, y: 667 }, 2, { x: 0, y: 0 })).toEqual({ left: -375, top: 67, scale: 1.5 });
    // 0.75 × 0.1 would be 0.075 and is held at the lower bound; the next case asks for 75 and is
    // held at the upper one.
    expect(movedLayout(start, PHOTO, STAGE, { x: 0, y: 367 }, 0.1, { x: 10, y: 0 }).scale).toBe(0.375);
    expect(movedLayout(start, PHOTO, STAGE, { x: 0, y: 0 }, 100, { x: 0, y: 0 }).scale).toBeCloseTo(6.67);
  });

  // Pixels are the distance from the photo's edge divided by 0.75: 40 gives 53.3 and so 53, and
  // 415.75 - 367 gives 65. In the second row left and top fall below 0 and are clipped. The last
  // frame ends at 300, above the photo's top at 367, so no height is left.
  it.each([
    ['inside the photo', { left: 40, top: 415.75, right: 710, bottom: 918.25 }, { left: 53, top: 65, right: 947, bottom: 735 }],
    ['over its edge, clipped', { left: -30, top: 300, right: 300, bottom: 500 }, { left: 0, top: 0, right: 400, bottom: 177 }],
    ['beside it', { left: 0, top: 0, right: 300, bottom: 300 }, null],
  ])('the frame %s covers the photo’s pixels %j', (_, frame, pixels) => {
    expect(framedPixels(frame, fittedLayout(PHOTO, STAGE), PHOTO)).toEqual(pixels);
  });
});

describe('ImageCropPage', () => {
  let shop: FakeShop;
  let crops: [string, PixelRect][];
  let popped: jest.SpyInstance;
  let permissions: FakePermissions;

  beforeAll(async () => {
    // The tests look for Chinese labels, so the texts are loaded before any page is drawn.
    await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
  });

  beforeEach(() => {
    // Lets tapLast pass the single-tap time without really waiting.
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    QVGlobal.currentEnvironment = NetEnvironment.Dev;
    shop = new FakeShop().install();
    crops = [];
    permissions = new FakePermissions();
    setPermissionRequester(permissions);
    // Gives the photo the same size as the arithmetic tests above, so their numbers hold for the
    // page too.
    setThumbnailReader(async () => ({ uri: 'file:///cache/photo.jpg', ...PHOTO }));
    setPngCropper(async (uri, rect) => {
      crops.push([uri, rect]);
      return Buffer.from('png').toString('base64');
    });
    // Records the result the page closes with instead of navigating.
    popped = jest.spyOn(NavigatorUtil, 'popWithParams').mockImplementation(() => undefined);
    toastState.cancel();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // These replacements were put in through setters, not Jest spies, so restoreAllMocks doesn't
    // undo them.
    setThumbnailReader(null);
    setPngCropper(null);
    setPermissionRequester(null);
    HttpManager.useTransport(null);
    QVGlobal.currentEnvironment = NetEnvironment.Release;
  });

  async function openPage(style = CropWidgetStyle.Rectangle, id = 'photo-1') {
    render(
      <OverlayHost>
        <ImageCropPage entity={{ id, typeInt: 1, ...PHOTO, duration: 0, orientation: 0, isFavorite: false }} cropWidgetStyle={style} />
      </OverlayHost>,
    );
    // The replaced reader answers through a promise, which has to resolve inside act before the
    // page is laid out.
    await act(async () => {
      await Promise.resolve();
    });
    // The test renderer does no layout, so the stage size is reported by hand to both the page and
    // the crop widget.
    const layout = { nativeEvent: { layout: STAGE } };
    fireEvent(screen.getByTestId('image-crop-page'), 'layout', layout);
    fireEvent(screen.getByTestId('crop-widget'), 'layout', layout);
  }

  /** Taps the action of the stage on top and lets its single-tap time pass. */
  async function tapLast(testID: string) {
    // More than one stage can be mounted with the same test id; the last match is the one on top.
    const controls = screen.getAllByTestId(testID);
    fireEvent.press(controls[controls.length - 1]);
    // The order matters: the tap's timer has to fire before there is a request for the shop to
    // settle.
    await act(async () => {
      jest.advanceTimersByTime(300);
      await shop.settle();
      await Promise.resolve();
    });
  }

  // 670 leaves 40 at each side of the 750 wide stage; 502.5 is three quarters of it.
  it.each([
    [CropWidgetStyle.Square, 670],
    [CropWidgetStyle.Rectangle, 502.5],
  ])('a frame of style %s is 670 wide and %s high', async (style, height) => {
    await openPage(style);
    expect(screen.getByTestId('crop-frame')).toHaveStyle({ width: 670, height });
    expect(permissions.timesAsked('storage')).toBe(1);
  });

  it('crops by the photo’s pixels, goes back to framing as it was, and uploads the part closing with its address', async () => {
    shop.answer(UPLOAD, { data: { linkUrl: 'upload/cover_1.png', name: 'cover_1.png' } });
    await openPage(CropWidgetStyle.Rectangle, 'photo-2');
    expect(screen.getByText('编辑图片')).toBeTruthy();
    await tapLast('crop-action');
    expect(screen.getByTestId('image-clipper')).toBeTruthy();
    expect(screen.getAllByText('裁剪')).toHaveLength(2);

    await tapLast('crop-back');
    expect(screen.queryByTestId('crop-check')).toBeNull();
    expect(screen.getByTestId('crop-frame')).toHaveStyle({ left: 40, width: 670 });

    // The first tap enters the checking stage again and the second confirms the cut.
    await tapLast('crop-action');
    await tapLast('crop-action');
    // One cut for three taps on the action, as entering the checking stage cuts nothing. The frame
    // is the first one of the arithmetic tests: 947 - 53 is 894 wide and 735 - 65 is 670 high.
    expect(crops).toEqual([['file:///cache/photo.jpg', { originX: 53, originY: 65, width: 894, height: 670 }]]);
    const [upload] = shop.callsTo(UPLOAD);
    expect(Object.fromEntries(upload.query)).toEqual({ kind: 'avatar', sourceId: '1' });
    expect(popped).toHaveBeenCalledWith('upload/cover_1.png');
  });

  // Neither reply closes the page; the one without an address doesn't even show a toast.
  it.each([
    ['an answer without "linkUrl"', { data: { name: 'x.png' } }, null],
    ['a failed upload', { fail: '上传失败' }, '上传失败'],
  ])('%s leaves the page in the checking stage', async (_, reply, toast) => {
    shop.answer(UPLOAD, reply);
    await openPage(CropWidgetStyle.Rectangle, 'photo-3');
    await tapLast('crop-action');
    await tapLast('crop-action');
    expect([popped.mock.calls, toastState.text ?? null]).toEqual([[], toast]);
    expect(screen.getByTestId('crop-check')).toBeTruthy();
  });

  it('a part that cannot be encoded says so and sends nothing', async () => {
    // Takes the place of the cropper from the setup, for this test only.
    setPngCropper(async () => {
      throw new Error('no memory');
    });
    await openPage(CropWidgetStyle.Rectangle, 'photo-4');
    await tapLast('crop-action');
    await tapLast('crop-action');
    // The empty call list shows that the failure ends the action before any upload starts.
    expect([toastState.text, shop.calls]).toEqual(['该图片处理失败，请重新选择', []]);
  });

  it('back while framing closes the page without a result', async () => {
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    await openPage(CropWidgetStyle.Rectangle, 'photo-5');
    await tapLast('crop-back');
    // Leaving goes through the plain pop, and popWithParams, which would carry a result, isn't
    // called.
    expect([pop.mock.calls.length, popped.mock.calls]).toEqual([1, []]);
  });
});
