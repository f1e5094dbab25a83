/*
 * Tests the live room's poster sheet in three parts: the link held by its QR code, the sheet with
 * its save, WeChat and close actions, and the share count sent to the service. The sheet runs
 * against fakes that record captures, saved pictures and native calls, while the count goes over
 * HTTP to a loopback server. Signed-in user, sharing switch and environment are globals, so hooks
 * put them back after each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { holdMember } from '../../../../test/fixtures/member';
import { envelope, Loopback, loopbackForFile } from '../../../../test/http/loopback';
import { tapPosterButton, usePosterFakes } from '../../../../test/widgets/poster_fakes';
import { buildSettings } from '../../../common/build_settings';
import { NetEnvironment } from '../../../common/net_environment';
import { QVGlobal } from '../../../common/qv_global';
import { AppIntl } from '../../../generated/app_intl';
import { LiveRoom } from '../../../models/live/live_room';
import { Member } from '../../../models/member/member';
import { MemberOrders, UserInfo } from '../../../models/member/user_info';
import type { JsonMap } from '../../../models/record_io';
import { Loading } from '../../../widgets/loading';
import { toastState } from '../../../widgets/toast/toast_layer';
import { countLiveShare, liveShareLink, showLiveSharePoster } from './live_share_poster_view';

/**
 * Lets the queries also match elements the testing library regards as hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
/**
 * Holds both the preferred and the fallback fields for picture and name, so a case reaches a
 * fallback by setting the preferred one to null. The link comes in two parts that join into one
 * URL.
 */
const roomJson: JsonMap = {
  id: 1024,
  name: '澳洲好物直播间',
  channelName: '官方频道',
  picUrl: 'upload/cover.png',
  poster: 'upload/poster.png',
  anchorName: '小李',
  minifurl: 'https://m.example/live?',
  minisurl: 'room=1024',
};
const room = (overrides: JsonMap = {}) => LiveRoom.fromJson({ ...roomJson, ...overrides });

/**
 * The link reads its invitation from this global user, so a case must sign in before it builds the
 * link or opens the sheet.
 */
function signIn(inviteCode: string | null) {
  QVGlobal.userInfo = new UserInfo(Member.fromJson({ _id: 'm1', inviteCode }), new MemberOrders());
}

beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
});

afterEach(() => {
  QVGlobal.userInfo = null;
  // Left on, the switch would draw a QR code in the later case that expects an empty square.
  QVGlobal.sharable = false;
});

describe('the QR content', () => {
  it.each([
    ['the room link and the invitation', {}, 'INV8', 'https://m.example/live?room=1024&invite=INV8'],
    ['nobody signed in', {}, undefined, 'https://m.example/live?room=1024&invite='],
    ['no link parts', { minifurl: null, minisurl: null }, 'INV8', '&invite=INV8'],
    ['an invitation that could add a parameter', {}, 'A&from=x', 'https://m.example/live?room=1024&invite=A%26from%3Dx'],
  ])('holds %s', (_case, overrides, inviteCode, link) => {
    // undefined in the table means nobody signs in; the link then ends in an empty invite value.
    if (inviteCode !== undefined) signIn(inviteCode);
    expect(liveShareLink(room(overrides))).toBe(link);
  });
});

describe('the sheet', () => {
  const fakes = usePosterFakes();

  beforeEach(() => {
    // The spy only watches: the real Loading.show still runs, and its calls can be counted.
    jest.spyOn(Loading, 'show');
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The test renderer does no layout, so the card's onLayout is called by hand with 335 × 480.
  // Without it the sheet would have no measured size to capture. The sheet is opened in an act of
  // its own, because the card must exist before its props can be read.
  const open = (overrides: JsonMap = {}) => {
    act(() => showLiveSharePoster(room(overrides)));
    act(() =>
      screen.getByTestId('live-poster-card', hidden).props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 335, height: 480 } } }),
    );
  };
  const isOpen = () => screen.queryByTestId('live-poster-card', hidden) !== null;

  it('shows the QR code, 90 square with a margin of 10 and level L, only when sharing is enabled', () => {
    QVGlobal.sharable = true;
    signIn('INV8');
    open();
    // The size of 70 is the 90 of the square less a margin of 10 on both sides.
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      value: 'https://m.example/live?room=1024&invite=INV8',
      size: 70,
      quietZone: 10,
      ecl: 'L',
    });
    expect(screen.UNSAFE_getByType(QRCode).props.logo).toBeUndefined();
  });

  it('keeps an empty square and the caption when sharing is off', () => {
    open();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(screen.getByTestId('live-poster-qr', hidden).props.style).toMatchObject({ width: 90, height: 90 });
    expect(screen.getByText('微信扫码 观看直播', hidden)).toBeTruthy();
  });

  it.each([
    ['its cover and its name', {}, 'upload/cover.png', '澳洲好物直播间'],
    ['its poster and the channel name without them', { picUrl: null, name: null }, 'upload/poster.png', '官方频道'],
  ])('shows %s', (_case, overrides, cover, name) => {
    open(overrides);
    // The cover is the first network image in the card; the anchor's avatar comes after it. The
    // room's relative path is expected behind the asset host.
    expect(screen.getAllByTestId('network-image', hidden)[0].props.source).toEqual([{ uri: `${buildSettings.assetHost}${cover}` }]);
    expect(screen.getByText(name, hidden)).toBeTruthy();
  });

  it('saves the card at 3x to the gallery on every tap, under the busy overlay, and stays open', async () => {
    open();
    await tapPosterButton('live-poster-save');
    await tapPosterButton('live-poster-save');
    // Three times the measured layout: 335 × 3 = 1005 and 480 × 3 = 1440. Two equal entries show
    // that a second tap captures afresh.
    expect(fakes.captures).toEqual([
      { width: 1005, height: 1440 },
      { width: 1005, height: 1440 },
    ]);
    expect(fakes.saved).toHaveLength(2);
    expect(Loading.show).toHaveBeenCalledTimes(2);
    expect(toastState.text).toBe('保存成功');
    expect(isOpen()).toBe(true);
  });

  it('hands the card to WeChat and closes the sheet', async () => {
    open();
    await tapPosterButton('live-poster-wechat');
    // Moves the fake clock on by a second, so the sheet has finished closing when the card is
    // looked for.
    act(() => jest.advanceTimersByTime(1000));
    expect([...(fakes.native.callsOf('shareSingleImage')[0] as Uint8Array).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(isOpen()).toBe(false);
  });

  it('closes on the close icon', () => {
    open();
    fireEvent.press(screen.getByTestId('live-poster-close', hidden));
    act(() => jest.advanceTimersByTime(1000));
    expect(isOpen()).toBe(false);
  });
});

describe('the share count', () => {
  // Filled in by the callback once the loopback has started, so it can be used inside hooks and
  // cases but not while the describe block is being set up.
  let server: Loopback;
  loopbackForFile((started) => (server = started));

  beforeEach(() => {
    server.serveDevHosts();
    // Points the requests at the development hosts, which the loopback serves; the afterEach hook
    // switches back to Release.
    QVGlobal.changeEnvironment(NetEnvironment.Dev);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(Loading, 'show');
  });

  afterEach(() => {
    QVGlobal.changeEnvironment(NetEnvironment.Release);
    jest.restoreAllMocks();
  });

  it.each([
    ['a signed-in member', 'm1', 'm1'],
    ['nobody', null, ''],
  ])('posts one share of %s without the overlay', async (_case, member, sent) => {
    // Without a member the request still goes out, with an empty string as memberId.
    if (member) holdMember(member);
    countLiveShare(1024);
    // countLiveShare returns nothing to await, so the test polls until the request has arrived.
    await waitFor(() => expect(server.received).toHaveLength(1));
    expect(JSON.parse(server.received[0].body)).toEqual({ roomId: 1024, shares: 1, memberId: sent });
    expect(server.received[0].path).toBe('/gs/live/tLiveViewer/addTLiveViewer');
    expect(Loading.show).not.toHaveBeenCalled();
  });

  it('tells its failure to the error action', async () => {
    // The failure is in the envelope's code, and the error action gets the errorMsg text alone.
    server.answer = () => envelope(null, { code: 500, errorMsg: '分享失败' });
    const onError = jest.fn();
    countLiveShare('1024', onError);
    await waitFor(() => expect(onError).toHaveBeenCalledWith('分享失败'));
  });
});
