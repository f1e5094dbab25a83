/*
 * Tests the ID-card provider without its page: entrance, picking, upload with recognition and
 * customer search, then the checks and the body of the submission. The fake shop answers the three
 * requests with success by default, and a test replaces an answer before it acts. The helpers
 * build on each other: opened gives a provider with route parameters, picked adds both pictures,
 * recognised uploads them, and submitted goes on to send the card. Toasts, discarded photo copies
 * and recorded calls show the effects.
 */
import { FakeShop } from '../../../test/fakes/fake_shop';
import { FakeJpegThumbnails } from '../../../test/fakes/jpeg_thumbnail';
import { FakePermissions } from '../../../test/fakes/permissions';
import { FakePhotoPicker, photo } from '../../../test/fakes/photo_picker';
import { setUpMemberCentreShop } from '../../../test/fixtures/member_centre';
import { buildSettings } from '../../common/build_settings';
import { setPermissionRequester } from '../../common/device_permissions';
import type { JsonMap } from '../../models/record_io';
import type { RouteParams } from '../../platform/route_table';
import { Overlays } from '../../widgets/overlay/overlays';
import { toastState } from '../../widgets/toast/toast_layer';
import { ToastUtil } from '../../widgets/toast_util';
import { IdCardSide, UploadIdCardEntrance, UploadIdCardProvider } from './upload_id_card_provider';

const UPLOAD = 'POST ybq/upload/baseImage';
/**
 * Answers and recorded calls are looked up by method and full path, so the store and member ids
 * belong to the key.
 */
const SEARCH = `GET customer/store/${buildSettings.storeId}/member/m9/searchCustomer`;
const SUBMIT = 'POST customer/idCard';

/**
 * The address plays no part in the checks; it is here to show that the whole recognition reaches
 * the submission unchanged.
 */
const FRONT_INFO = { name: '王小明', idCard: '110101199003071234', riskType: 'normal', addr: '北京市东城区' };
/**
 * The back entry also has the accepted risk value, so a provider that looked at the risk without
 * the entry's id would take the wrong side.
 */
const recognition = (front: JsonMap = FRONT_INFO): unknown[] => [
  { id: 'front', cosFile: 'cos/front-1.jpg', idCardInfo: front, fileName: 'front.jpg' },
  { id: 'back', cosFile: 'cos/back-1.jpg', idCardInfo: { riskType: 'normal' } },
];

let shop: FakeShop;
let picker: FakePhotoPicker;
let thumbnails: FakeJpegThumbnails;
let permissions: FakePermissions;

const shopOf = setUpMemberCentreShop();

beforeEach(() => {
  shop = shopOf();
  picker = new FakePhotoPicker().install();
  thumbnails = new FakeJpegThumbnails().install();
  permissions = new FakePermissions();
  setPermissionRequester(permissions);
  shop.answer(UPLOAD, { data: recognition() });
  // By default the search finds nobody, so customerId stays unset unless a test gives a customer.
  shop.answer(SEARCH, { data: { customers: [] } });
  shop.answer(SUBMIT, { data: null });
});

afterEach(() => {
  FakePhotoPicker.uninstall();
  FakeJpegThumbnails.uninstall();
  setPermissionRequester(null);
});

/**
 * Route parameters are lists of texts, which is why the values in these tests are wrapped in
 * arrays.
 */
function opened(params: RouteParams = {}): UploadIdCardProvider {
  const provider = new UploadIdCardProvider();
  provider.dealData(params);
  return provider;
}

async function picked(provider: UploadIdCardProvider): Promise<void> {
  // Both answers are queued first and used in the order of the two picks.
  picker.answer(photo('front'), photo('back'));
  await provider.pickerIdCardImage(IdCardSide.front);
  await provider.pickerIdCardImage(IdCardSide.back);
}

async function recognised(provider: UploadIdCardProvider): Promise<void> {
  await picked(provider);
  await provider.uploadImage();
  // The provider starts the customer search without waiting for it, so awaiting the upload is not
  // enough; settling the shop lets the search finish too.
  await shop.settle();
}

/**
 * The name equals the recognised one, so these parameters pass the name check until a test
 * overrides it.
 */
const EXPRESS: RouteParams = { name: ['王小明'], trackId: ['EMS123'], customerId: ['cu7'], entrance: ['UploadIdCardEntranceExpress'] };

describe('UploadIdCardProvider entrance', () => {
  // No entrance and an unknown one both fall back to the member centre.
  it.each<[RouteParams, UploadIdCardEntrance]>([
    [{}, UploadIdCardEntrance.UploadIdCardEntranceMine],
    [{ entrance: ['UploadIdCardEntrancePreOrder'] }, UploadIdCardEntrance.UploadIdCardEntrancePreOrder],
    [EXPRESS, UploadIdCardEntrance.UploadIdCardEntranceExpress],
    [{ entrance: ['Elsewhere'] }, UploadIdCardEntrance.UploadIdCardEntranceMine],
  ])('%j opens as %s', (params, entrance) => {
    expect(opened(params).entrance).toBe(entrance);
  });
});

describe('UploadIdCardProvider picking', () => {
  it('picks each side; a cancelled picker clears that side', async () => {
    const provider = opened();
    await picked(provider);
    expect([provider.frontImage?.uri, provider.backImage?.uri]).toEqual([photo('front').uri, photo('back').uri]);
    // No answer is left in the queue, which the fake treats as a cancelled picker.
    await provider.pickerIdCardImage(IdCardSide.back);
    expect(provider.backImage).toBeNull();
    expect(picker.discarded).toEqual([photo('back').uri]);
  });

  it('a new picture for either side clears the recognition, the upload answer and a searched customer', async () => {
    // The search result puts a customer id into the parameters, and that id must go together with
    // the recognition it was found by.
    shop.answer(SEARCH, { data: { customers: [{ _id: 'cu1' }] } });
    const provider = opened();
    await recognised(provider);
    expect(provider.idCardInfo?.name).toBe('王小明');
    expect(provider.params.customerId).toEqual(['cu1']);
    picker.answer(photo('front-2'));
    await provider.pickerIdCardImage(IdCardSide.front);
    // The id becomes undefined and not an empty text, because just an undefined id lets the next
    // upload search again.
    expect([provider.idCardInfo, provider.uploadAnswer, provider.params.customerId]).toEqual([null, null, undefined]);
    expect(picker.discarded).toEqual([photo('front').uri]);
  });

  it('a new picture keeps the customer the caller passed', async () => {
    const provider = opened(EXPRESS);
    await recognised(provider);
    picker.answer(photo('back-2'));
    await provider.pickerIdCardImage(IdCardSide.back);
    // The id came from the caller and not from a search, so clearing the recognition must leave it
    // alone.
    expect(provider.params.customerId).toEqual(['cu7']);
  });

  // The picker's own message is toasted when the permission is granted; when it is refused, the
  // provider adds no toast.
  it.each([
    ['granted', 'granted', '无法打开相册'],
    ['refused', 'denied', null],
  ] as const)('a failing picker, photos permission %s', async (_name, status, toast) => {
    permissions.answer('photos', status);
    picker.answer(new Error('无法打开相册'));
    const provider = opened();
    await provider.pickerIdCardImage(IdCardSide.front);
    // The permission is checked once, as a consequence of the failure.
    expect(permissions.timesAsked('photos')).toBe(1);
    expect(toastState.text).toBe(toast);
    expect(provider.frontImage).toBeNull();
  });

  it('a photo that comes back after the page closed is deleted, not kept', async () => {
    const provider = opened();
    picker.answer(photo('late'));
    // The promise is held back unawaited so that dispose runs while the pick is still pending.
    const picking = provider.pickerIdCardImage(IdCardSide.front);
    provider.dispose();
    await picking;
    expect(provider.frontImage).toBeNull();
    expect(picker.discarded).toEqual([photo('late').uri]);
  });

  it('closing the page deletes the copies of both pictures', async () => {
    const provider = opened();
    await picked(provider);
    provider.dispose();
    expect(picker.discarded).toEqual([photo('front').uri, photo('back').uri]);
  });
});

describe('UploadIdCardProvider upload', () => {
  // The second case picks the front alone, so the check gets past it and asks for the back.
  it.each([
    ['front', [], '请先上传身份证正面照片'],
    ['back', [photo('front')], '请先上传身份证反面照片'],
  ])('without the %s picture it asks for it and sends nothing', async (_side, answers, toast) => {
    const provider = opened();
    picker.answer(...answers);
    if (answers.length > 0) await provider.pickerIdCardImage(IdCardSide.front);
    await provider.uploadImage();
    expect(toastState.text).toBe(toast);
    expect(shop.calls).toHaveLength(0);
  });

  it('sends both pictures, front first, and accepts a normal front recognition', async () => {
    const provider = opened();
    await recognised(provider);
    const images = (shop.callsTo(UPLOAD)[0].body as { images: JsonMap[] }).images;
    // The flag travels as the text 'true', not as a boolean.
    expect(images.map(({ id, type, parseIdCard }) => [id, type, parseIdCard])).toEqual([
      ['front', 'idcard', 'true'],
      ['back', 'idcard', 'true'],
    ]);
    expect(thumbnails.calls.map((call) => call.uri)).toEqual([photo('front').uri, photo('back').uri]);
    expect(provider.idCardInfo?.idCard).toBe('110101199003071234');
    expect(toastState.text).toBe('上传成功');
  });

  // A reply that wraps the list in a map counts as an empty list, so it ends in the same message
  // as an unreadable card.
  it.each<[string, unknown]>([
    ['a front with another risk', recognition({ ...FRONT_INFO, riskType: 'copy' })],
    ['only the back recognised', [recognition()[1]]],
    ['a front without recognition', [{ id: 'front', cosFile: 'cos/f.jpg' }]],
    ['a reply that is not a list', { images: recognition() }],
  ])('%s is not accepted', async (_name, answer) => {
    shop.answer(UPLOAD, { data: answer });
    const provider = opened();
    await recognised(provider);
    expect(provider.idCardInfo).toBeNull();
    expect(toastState.text).toBe('对不起，系统不能识别您的身份证。请您确认您的身份证照片是真实的、照片清晰可见，并且没有不透明的水印遮盖了姓名或身份证号码部分');
    // A refused recognition ends before the search, so no customer is looked up by a doubtful
    // name.
    expect(shop.callsTo(SEARCH)).toHaveLength(0);
  });

  it('a failed upload toasts the message and keeps the pictures', async () => {
    shop.answer(UPLOAD, { fail: '图片过大' });
    const provider = opened();
    await recognised(provider);
    expect(toastState.text).toBe('图片过大');
    // Keeping the picture lets the member press upload again without picking anew.
    expect(provider.frontImage).not.toBeNull();
  });

  it('searches the customer by the recognised name and takes the first one found', async () => {
    // Three customers are returned to show that the first is taken without comparing names.
    shop.answer(SEARCH, { data: { customers: [{ _id: 'cu1', name: '王小明' }, { _id: 'cu2' }, { _id: 'cu3' }] } });
    const provider = opened();
    await recognised(provider);
    expect([...shop.callsTo(SEARCH)[0].query]).toEqual([
      ['customerName', '王小明'],
      ['limit', '5'],
    ]);
    expect(provider.params.customerId).toEqual(['cu1']);
  });

  // [''] is a given customer because the provider tests for undefined, not for emptiness. An empty
  // recognised name leaves nothing to search by.
  it.each<[string, RouteParams, JsonMap]>([
    ['the caller gave a customer, even an empty one', { customerId: [''] }, FRONT_INFO],
    ['the recognition has no name', {}, { ...FRONT_INFO, name: '' }],
  ])('no customer search when %s', async (_name, params, front) => {
    shop.answer(UPLOAD, { data: recognition(front) });
    const provider = opened(params);
    await recognised(provider);
    expect(shop.callsTo(SEARCH)).toHaveLength(0);
  });
});

describe('UploadIdCardProvider submission', () => {
  let dialogs: string[];
  beforeEach(() => {
    dialogs = [];
    // Records the dialog as title|button|message in place of opening it, so one text comparison
    // covers all three.
    jest.spyOn(ToastUtil, 'showModalDialogWithoutCancelBtn').mockImplementation((title, options) => {
      dialogs.push(`${title}|${options?.confirmTitle}|${options?.message}`);
    });
  });

  async function submitted(params: RouteParams, mobile: string, front: JsonMap = FRONT_INFO): Promise<{ body: unknown; done: jest.Mock }> {
    shop.answer(UPLOAD, { data: recognition(front) });
    const provider = opened(params);
    await recognised(provider);
    const done = jest.fn();
    await provider.uploadIdCardInfo(mobile, done);
    await shop.settle();
    // The body is undefined when no submission was recorded, which is how the refusal tests see
    // that nothing was sent.
    return { body: shop.callsTo(SUBMIT)[0]?.body, done };
  }

  it('from courier tracking sends the card, the caller\'s three parameters, both files and the mobile, in order', async () => {
    const { body, done } = await submitted(EXPRESS, '0412345678');
    // Comparing the JSON texts also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        idCard: '110101199003071234',
        name: '王小明',
        trackId: 'EMS123',
        customerId: 'cu7',
        cardInfo: FRONT_INFO,
        frontCosFile: 'cos/front-1.jpg',
        backCosFile: 'cos/back-1.jpg',
        mobile: '0412345678',
      }),
    );
    expect(toastState.text).toBe('身份证信息提交成功');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('carries no other route parameter', async () => {
    // The two added parameters must be left out: the body takes name, trackId and customerId from
    // the route and nothing else.
    const { body } = await submitted({ ...EXPRESS, orderId: ['o1'], memberId: ['x'] }, '13800138000');
    expect(Object.keys(body as JsonMap)).toEqual(['idCard', 'name', 'trackId', 'customerId', 'cardInfo', 'frontCosFile', 'backCosFile', 'mobile']);
  });

  it('from checkout accepts an empty mobile and sends no name or trackId', async () => {
    const { body } = await submitted({ entrance: ['UploadIdCardEntrancePreOrder'] }, '');
    // customerId is absent too, as the caller gave none and the default search finds nobody.
    expect(Object.keys(body as JsonMap)).toEqual(['idCard', 'cardInfo', 'frontCosFile', 'backCosFile', 'mobile']);
    expect((body as JsonMap).mobile).toBe('');
  });

  it('from tracking with an empty customer id sends it as the empty text', async () => {
    const { body } = await submitted({ ...EXPRESS, customerId: [''] }, '13800138000');
    // An empty value is still sent, in contrast to a missing parameter, whose key is left out.
    expect((body as JsonMap).customerId).toBe('');
  });

  // The fixed start of each recorded dialog; the tests append the message to it.
  const TITLE = '出错了|确定|';
  const NAME_DIFFERS = '您上传的身份证和该包裹的收件人姓名不一致，请核对一下身份证姓名是否解析正确。如果您是给非该电子单对应的收件人上传身份证，请提供收件人电话';
  const BAD_MOBILE = '收件人电话不对，请提供收件人的手机号码(不需要+86)';
  // An empty name is a given name and so is compared, which fails. Checkout exempts just the empty
  // mobile: a number with a leading space is checked there like anywhere else.
  it.each<[string, RouteParams, string, string]>([
    ['a name other than the recognised one', { ...EXPRESS, name: ['王晓明'] }, '13800138000', NAME_DIFFERS],
    ['an empty name from tracking', { ...EXPRESS, name: [''] }, '13800138000', NAME_DIFFERS],
    ['no mobile from the member centre', {}, '', '请提供收件人电话'],
    ['no mobile from tracking', EXPRESS, '', '请提供收件人电话'],
    ['a mobile with +86', {}, '+8613800138000', BAD_MOBILE],
    ['a ten-digit number beginning with 03', {}, '0312345678', BAD_MOBILE],
    ['a mobile with a space', { entrance: ['UploadIdCardEntrancePreOrder'] }, ' 13800138000', BAD_MOBILE],
  ])('%s is refused with its dialog and nothing is sent', async (_name, params, mobile, message) => {
    const { body, done } = await submitted(params, mobile);
    expect(dialogs).toEqual([`${TITLE}${message}`]);
    expect(body).toBeUndefined();
    expect(done).not.toHaveBeenCalled();
  });

  it('checks the name before the mobile', async () => {
    // Both values would be refused, so the single recorded dialog shows which check comes first.
    await submitted({ ...EXPRESS, name: ['李娜'] }, '');
    expect(dialogs).toEqual([`${TITLE}${NAME_DIFFERS}`]);
  });

  // Ten digits beginning with 04, the same number without its 0, and an eleven-digit number are
  // all sent exactly as typed.
  it.each(['0412345678', '412345678', '13800138000'])('the mobile %s passes', async (mobile) => {
    const { body } = await submitted({}, mobile);
    expect((body as JsonMap).mobile).toBe(mobile);
  });

  it('a failed submission toasts the message and does not close the page', async () => {
    shop.answer(SUBMIT, { fail: '身份证号码有误' });
    const { done } = await submitted({}, '13800138000');
    expect(toastState.text).toBe('身份证号码有误');
    expect(done).not.toHaveBeenCalled();
    // There was no overlay left to close after the failure.
    expect(Overlays.closeTop()).toBe(false);
  });
});
