/*
 * Pins the exact text of the share links, then drives the product and category posters through
 * opening, saving, sharing and closing. The poster tests work against the shared `fakes`, which
 * set the storage permission and capture result and record what was captured, saved or sent to the
 * native side. A test that captures must open the poster, lay out its card by hand and only then
 * tap a button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { buildSettings } from '../../../common/build_settings';
import { QVGlobal } from '../../../common/qv_global';
import { AppIntl } from '../../../generated/app_intl';
import { UserInfo } from '../../../models/member/user_info';
import { Package } from '../../../models/package';
import { Product } from '../../../models/product';
import { toastState } from '../../../widgets/toast/toast_layer';
import { packageMap, productMap } from '../../../../test/fixtures/goods';
import { tapPosterButton, usePosterFakes } from '../../../../test/widgets/poster_fakes';
import { categoryShareLink, productShareLink, storeInviteShareLink } from './share_link';
import { showCategoryPoster, showProductPoster } from './show_share_poster';

const SHARE = `${buildSettings.shareHost}/qvr/share?`;
/**
 * Lets the queries find poster elements that the testing library would otherwise skip as hidden
 * from accessibility.
 */
const hidden = { includeHiddenElements: true };

const product = (overrides = {}) => Product.fromJson(productMap(overrides));
const pkg = (overrides = {}) => Package.fromJson(packageMap(overrides));

/**
 * The links read only the invite code from this user.
 */
function signIn(inviteCode: string | null) {
  QVGlobal.isLogin = true;
  QVGlobal.userInfo = UserInfo.fromJson({ member: { _id: 'm1', inviteCode }, store: {}, orders: {} });
}


// The user is a global, so without this reset an invite code would leak into tests that expect
// `invite=` to be empty.
beforeEach(() => {
  QVGlobal.userInfo = null;
});

describe('share links', () => {
  // Each link is wrapped in a function because the table is built before any test runs, when
  // nobody is signed in. Parameters without a value stay in the query as empty ones.
  it.each([
    ['a product', () => productShareLink(product(), null), 'from=product&invite=INV8&productId=P1&packageId='],
    ['a package', () => productShareLink(product(), pkg()), 'from=product&invite=INV8&productId=P1&packageId=K1'],
    ['a tag', () => categoryShareLink('奶粉', null), 'from=catproducts&tag=%E5%A5%B6%E7%B2%89&brand=&invite=INV8'],
    ['a brand', () => categoryShareLink(null, 'Koala'), 'from=catproducts&tag=&brand=Koala&invite=INV8'],
    ['the store', () => storeInviteShareLink(), 'from=inivte&type=register&invite=INV8'],
  ])('for %s: the tabled parameters in their order', (_name, link, query) => {
    signIn('INV8');
    expect(link()).toBe(SHARE + query);
  });

  it('without member information the invite code is empty', () => {
    expect(productShareLink(product(), null)).toBe(`${SHARE}from=product&invite=&productId=P1&packageId=`);
  });

  // Encoding turns `&` into %26 and `=` into %3D, so the tag's text remains one value.
  it('a value can never add or override a parameter', () => {
    signIn('INV8');
    const link = categoryShareLink('x&invite=OTHER', 'a b');
    expect(link).toBe(`${SHARE}from=catproducts&tag=x%26invite%3DOTHER&brand=a%20b&invite=INV8`);
    // Parsing the link as a receiver would shows a single invite, the member's own.
    expect(new URL(link).searchParams.getAll('invite')).toEqual(['INV8']);
  });
});

describe('posters', () => {
  const fakes = usePosterFakes();

  // No real layout happens under the test renderer, so the card's onLayout is called by hand.
  // Without a stored layout capPic answers null, and both saving and sharing would take their
  // failure path.
  function layOutCard(width: number, height: number) {
    act(() => screen.getByTestId('poster-card', hidden).props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
  }

  // A function, so that every call looks at the current screen; queryByTestId gives null for a
  // missing card instead of throwing.
  const posterOpen = () => screen.queryByTestId('poster-card', hidden) !== null;

  it('the QR code carries the exact link, with the logo, at 100 without a quiet zone', () => {
    signIn('INV8');
    act(() => showProductPoster(product(), pkg()));
    const qr = screen.UNSAFE_getByType(QRCode);
    expect(qr.props).toMatchObject({
      value: `${SHARE}from=product&invite=INV8&productId=P1&packageId=K1`,
      size: 100,
      quietZone: 0,
      ecl: 'Q',
      logoSize: 25,
    });
    expect(qr.props.logo).toBeTruthy();
    // The package's name is used as title in preference to the product's.
    expect(screen.getByText('蜂蜜两瓶装', hidden)).toBeTruthy();
  });

  // Both cases must end in an empty first picture, which makes ProductPosterView fall back to the
  // product's.
  it.each([
    ['empty', []],
    ['absent', null],
  ])('a package whose pictures are %s shows the product’s first picture', (_name, images) => {
    act(() => showProductPoster(product(), pkg({ images })));
    expect(screen.getByTestId('network-image', hidden).props.source).toEqual([{ uri: `${buildSettings.assetHost}upload/honey_1.png` }]);
  });

  it('the category poster is titled with the brand when there is no tag', () => {
    act(() => showCategoryPoster(null, 'Koala', product()));
    expect(screen.getByText('【商品分类】Koala', hidden)).toBeTruthy();
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(`${SHARE}from=catproducts&tag=&brand=Koala&invite=`);
  });

  // The laid-out 290 by 450 card becomes 290 × 3 = 870 by 450 × 3 = 1350 pixels.
  it('saving captures the card at 3x as PNG into the gallery, twice gives two pictures, and stays open', async () => {
    act(() => showProductPoster(product(), null));
    layOutCard(290, 450);
    await tapPosterButton('poster-save');
    await tapPosterButton('poster-save');

    expect(fakes.captures).toEqual([
      { width: 870, height: 1350 },
      { width: 870, height: 1350 },
    ]);
    expect(fakes.saved).toHaveLength(2);
    // These are the first four bytes of the PNG signature, so the gallery received decoded bytes
    // and not base64 text.
    expect([...fakes.saved[0].slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(toastState.text).toBe(AppIntl().share_poster_save_success);
    expect(posterOpen()).toBe(true);
  });

  it('a refused storage permission saves nothing and says so', async () => {
    fakes.permission = 'denied';
    act(() => showProductPoster(product(), null));
    layOutCard(290, 450);
    await tapPosterButton('poster-save');
    expect(fakes.saved).toHaveLength(0);
    // The toast also shows that a refusal comes back as an unsuccessful save, since an error
    // thrown on the way would show no toast.
    expect(toastState.text).toBe(AppIntl().share_poster_save_fail);
  });

  it('sharing hands the picture to the app’s channel and closes the sheet', async () => {
    act(() => showProductPoster(product(), null));
    layOutCard(290, 450);
    await tapPosterButton('poster-wechat');
    // Gives the sheet time to leave before the test checks that the card is gone.
    act(() => jest.advanceTimersByTime(1000));

    expect(fakes.native.callsOf('shareSingleImage')).toHaveLength(1);
    expect([...(fakes.native.callsOf('shareSingleImage')[0] as Uint8Array).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(posterOpen()).toBe(false);
  });

  // shareToWechat does not wait for shareSingleImage, so the sheet closes whatever becomes of the
  // permission request.
  it('on Android sharing closes the sheet even when the storage permission is then refused', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fakes.permission = 'denied';
    act(() => showProductPoster(product(), null));
    layOutCard(290, 450);
    await tapPosterButton('poster-wechat');
    act(() => jest.advanceTimersByTime(1000));
    expect(fakes.native.callsOf('shareSingleImage')).toHaveLength(0);
    expect(posterOpen()).toBe(false);
  });

  // Empty text decodes to zero bytes, which capturePng turns into null; a rejection is caught and
  // leaves the bytes null. Both therefore reach the same toast and return before the native call
  // and the close.
  it.each([
    ['yields nothing', async () => ''],
    ['fails', () => Promise.reject(new Error('no surface'))],
  ])('a capture that %s shows share_poster_error and keeps the sheet open', async (_name, failing) => {
    fakes.capture = failing;
    act(() => showProductPoster(product(), null));
    layOutCard(290, 450);
    await tapPosterButton('poster-wechat');
    expect(toastState.text).toBe(AppIntl().share_poster_error);
    expect(fakes.native.calls).toHaveLength(0);
    expect(posterOpen()).toBe(true);
  });

  // The margin has no press handler, so its tap climbs to the sheet's. A tap on the title ends at
  // the Pressable around the card, whose handler does nothing.
  it.each(['poster-sheet', 'poster-margin'])('a tap on %s beside the card closes the sheet; a tap on the card does not', (beside) => {
    act(() => showProductPoster(product(), null));
    fireEvent.press(screen.getByText('澳洲蜂蜜', hidden));
    // Without this wait, a sheet that was wrongly closing could still be found and pass as open.
    act(() => jest.advanceTimersByTime(1000));
    expect(posterOpen()).toBe(true);
    fireEvent.press(screen.getByTestId(beside, hidden));
    act(() => jest.advanceTimersByTime(1000));
    expect(posterOpen()).toBe(false);
  });
});
