/*
 * Opens the store poster sheet and checks its two modes. With QVGlobal.sharable on, the QR link is
 * built from the invitation code already held and nothing is fetched; with it off, link and name
 * come from the inviteImage reply. The remaining cases cover saving, sharing and closing,
 * including failures. The mode and the user info are globals, so they are set before the sheet
 * opens and reset afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { FakeShop, type ShopReply } from '../../../test/fakes/fake_shop';
import { tapPosterButton, usePosterFakes } from '../../../test/widgets/poster_fakes';
import { buildSettings } from '../../common/build_settings';
import { QVGlobal } from '../../common/qv_global';
import { Member } from '../../models/member/member';
import { MemberOrders, UserInfo } from '../../models/member/user_info';
import { Loading } from '../../widgets/loading';
import { toastState } from '../../widgets/toast/toast_layer';
import { showStorePoster, StoreCodeView } from './store_code_view';

/**
 * Lets the queries also match elements that are hidden from accessibility, which they may
 * otherwise skip.
 */
const hidden = { includeHiddenElements: true };
/**
 * The same key serves to set the fake shop's answer and to look up the calls made to it.
 */
const INVITE_IMAGE = `GET member/store/${buildSettings.storeId}/inviteImage`;

let shop: FakeShop;

/**
 * Null gives a member without an invitation code, not a missing member.
 */
function holdInviteCode(inviteCode: string | null) {
  QVGlobal.userInfo = new UserInfo(Member.fromJson({ _id: 'm1', inviteCode }), new MemberOrders());
}

/**
 * The answer has to be in place before the sheet opens, because opening starts the fetch. Settling
 * then delivers the reply. The test renderer does no layout, so the card's onLayout is called by
 * hand with 270 by 270; a sheet that shows no card skips this step.
 */
async function open(reply?: ShopReply) {
  if (reply) shop.answer(INVITE_IMAGE, reply);
  act(() => showStorePoster());
  await act(async () => shop.settle());
  const card = screen.queryByTestId('poster-card', hidden);
  if (card) act(() => card.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 270, height: 270 } } }));
}

/**
 * Gives undefined when no QR code is rendered, which is how the tests below express "no link".
 */
const qrValue = () => screen.UNSAFE_queryByType(QRCode)?.props.value;
const isOpen = () => screen.queryByTestId('store-code-sheet', hidden) !== null;

describe('the store poster', () => {
  const fakes = usePosterFakes();

  beforeEach(() => {
    shop = new FakeShop().install();
    jest.spyOn(Loading, 'show');
  });

  // Both fields belong to the global object and would carry over into the next test; the afterEach
  // also removes the spy on Loading.show.
  afterEach(() => {
      QVGlobal.userInfo = null;
    QVGlobal.sharable = false;
    jest.restoreAllMocks();
  });

  describe('while sharing is on', () => {
    beforeEach(() => {
      QVGlobal.sharable = true;
    });

    // The third column is the expected encoding: in "A B&from=x" the space becomes %20, & becomes
    // %26 and = becomes %3D, so the whole code stays the value of "invite".
    it.each([
      ['the member’s invitation code', 'QV10001', 'QV10001'],
      ['an invitation code percent-encoded, so it cannot add a parameter', 'A B&from=x', 'A%20B%26from%3Dx'],
      ['nothing after "invite=" without a code', null, ''],
    ])('the QR code links the registration page with %s', async (_case, code, encoded) => {
      holdInviteCode(code);
      await open();
      expect(qrValue()).toBe(`${buildSettings.shareHost}/qvr/share?from=inivte&type=register&invite=${encoded}`);
      expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ size: 120, quietZone: 0, ecl: 'Q', logoSize: 25 });
      // the recommendation line has an empty name, and nothing is fetched
      expect(screen.getByText('给您推荐Qovara', hidden)).toBeTruthy();
      expect(shop.calls).toHaveLength(0);
    });

    it('saves the 270 poster at 810 by 810 on every tap and stays open; WeChat gets the PNG and the sheet closes', async () => {
      holdInviteCode('QV10001');
      await open();
      await tapPosterButton('poster-save');
      await tapPosterButton('poster-save');
      // Each tap makes its own capture, so two taps give two entries. 810 is three times the
      // laid-out 270.
      expect(fakes.captures).toEqual([
        { width: 810, height: 810 },
        { width: 810, height: 810 },
      ]);
      expect(fakes.saved).toHaveLength(2);
      expect(toastState.text).toBe('保存成功');
      expect(isOpen()).toBe(true);

      await tapPosterButton('poster-wechat');
      // Lets a second of fake time pass so that the sheet can finish closing before isOpen is
      // asked.
      act(() => jest.advanceTimersByTime(1000));
      // These four bytes open every PNG file, so the check shows that image data was shared and
      // not, for instance, its base64 text.
      expect([...(fakes.native.callsOf('shareSingleImage')[0] as Uint8Array).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
      expect(isOpen()).toBe(false);
    });

    it('a capture without data shares nothing, says so and keeps the sheet', async () => {
      holdInviteCode('QV10001');
      await open();
      // The capture is replaced after opening, which is early enough because it only runs on the
      // tap.
      fakes.capture = async () => '';
      await tapPosterButton('poster-wechat');
      expect(toastState.text).toBe('分享出错，请稍后再试');
      expect(fakes.native.callsOf('shareSingleImage')).toHaveLength(0);
      expect(isOpen()).toBe(true);
    });
  });

  describe('while sharing is off', () => {
    it('fetches the poster under the busy overlay and shows its name and link', async () => {
      await open({ data: { member: { nickname: '王小明' }, qrCodeUrl: 'https://m.example/r?i=QV1' } });
      expect(shop.callsTo(INVITE_IMAGE)[0].query.get('infoOnly')).toBe('true');
      expect(Loading.show).toHaveBeenCalled();
      expect(qrValue()).toBe('https://m.example/r?i=QV1');
      // The nickname is wrapped in U+2068 and U+2069, the Unicode marks that isolate its text
      // direction from the sentence around it. The expectation must contain them or the exact
      // match fails.
      expect(screen.getByText('\u2068王小明\u2069给您推荐Qovara', hidden)).toBeTruthy();
    });

    // The last column is the QR value expected. A missing link, a link that is a number and a null
    // reply all lead to no QR code, while the sheet stays open.
    it.each([
      ['no member', { qrCodeUrl: 'https://m.example/r' }, 'https://m.example/r'],
      ['a member without a nickname', { member: {}, qrCodeUrl: 'https://m.example/r' }, 'https://m.example/r'],
      ['no link', { member: { nickname: '王小明' } }, undefined],
      ['a link of another type', { qrCodeUrl: 42 }, undefined],
      ['no data', null, undefined],
    ])('a reply with %s shows what it has and never fails', async (_case, data, link) => {
      await open({ data });
      expect(qrValue()).toBe(link);
      // Both rows with a link lack a nickname, so the line appears with an empty name and without
      // the isolating marks.
      if (link) expect(screen.getByText('给您推荐Qovara', hidden)).toBeTruthy();
      expect(isOpen()).toBe(true);
    });

    // Without data there is no poster to keep in view, so pressing the sheet itself is enough to
    // close it.
    it('with nothing shown a tap anywhere closes the sheet', async () => {
      await open({ data: null });
      fireEvent.press(screen.getByTestId('store-code-sheet', hidden));
      act(() => jest.advanceTimersByTime(1000));
      expect(isOpen()).toBe(false);
    });

    it('a failed fetch shows the message and closes the sheet one second later', async () => {
      await open({ fail: '服务繁忙' });
      expect(toastState.text).toBe('服务繁忙');
      // After 999 ms the sheet must still be there. The next step brings the total to 1999 ms,
      // which covers both the one-second wait and the time the sheet takes to disappear.
      act(() => jest.advanceTimersByTime(999));
      expect(isOpen()).toBe(true);
      act(() => jest.advanceTimersByTime(1000));
      expect(isOpen()).toBe(false);
    });

    // Renders the view alone with a mock close, so the moment of the call can be measured without
    // the sheet's own closing time: no call at 999 ms, exactly one at 1000.
    it('after a failed fetch the close comes at 1000 ms, not before', async () => {
      shop.answer(INVITE_IMAGE, { fail: '服务繁忙' });
      const close = jest.fn();
      render(<StoreCodeView close={close} />);
      await act(async () => shop.settle());
      act(() => jest.advanceTimersByTime(999));
      expect(close).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(close).toHaveBeenCalledTimes(1);
    });
  });
});
