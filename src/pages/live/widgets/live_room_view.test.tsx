/*
 * Renders LiveRoomView from small JSON rooms and checks what a user would see or trigger: the
 * status badge, the official tag, the goods strip, and the anchor centre's buttons. The card
 * helper turns partial JSON into a LiveRoom, so a case names just the fields it is about. The
 * share cases also script answers from the live service and read back the requests, or the toast
 * text after a failure. Language, time offset and signed-in user are global state, so hooks set or
 * reset them around the cases.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { holdMember } from '../../../../test/fixtures/member';
import { liveShopForEachTest } from '../../../../test/fixtures/live_rooms';
import { QVGlobal } from '../../../common/qv_global';
import { setUtcOffsetOverride } from '../../../common/utc_offset';
import { AppIntl } from '../../../generated/app_intl';
import { LiveRoom } from '../../../models/live/live_room';
import type { JsonMap } from '../../../models/record_io';
import { toastState } from '../../../widgets/toast/toast_layer';
import { LiveRoomView } from './live_room_view';

/**
 * One key for two uses: it scripts the service's answer and later picks out the matching calls, so
 * both must name the same endpoint.
 */
const VIEWER = 'POST live/tLiveViewer/addTLiveViewer';
const shop = liveShopForEachTest();

beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
  // The offset is in minutes: 480 is UTC+8, which turns 12:00Z into the 20:00 expected below,
  // whatever zone the machine runs in.
  setUtcOffsetOverride(480);
});
afterAll(() => setUtcOffsetOverride(null));
afterEach(() => {
  QVGlobal.userInfo = null;
});

/**
 * The case's JSON is spread last, so it can override the default id and name. showAnchor defaults
 * to true, which also puts the anchor's avatar among the network images.
 */
function card(json: JsonMap, { showAnchor = true, onTap = jest.fn(), onDelete }: { showAnchor?: boolean; onTap?: () => void; onDelete?: () => void } = {}) {
  render(<LiveRoomView room={LiveRoom.fromJson({ id: 9, name: '澳洲好物', ...json })} showAnchor={showAnchor} onTap={onTap} onDelete={onDelete} />);
}

/**
 * Expects exactly one non-empty text inside the badge; getByText throws on none or on several.
 */
const badgeText = (testID: string) => within(screen.getByTestId(testID)).getByText(/.+/).props.children as string;

describe('the status badge', () => {
  it('a scheduled room with a preview shows its start time in local time', () => {
    card({ preview: 1, status: 0, gmtStart: '2026-12-28T12:00:00.000Z' });
    expect(badgeText('live-badge-preview')).toBe('12月28日20:00');
  });

  it('a living room shows its viewers', () => {
    card({ status: 1, viewers: 1201 });
    expect(badgeText('live-badge-running')).toBe('1201人观看');
  });

  it('an ended room shows its viewers and the show\'s length', () => {
    // 3723 seconds are 1 × 3600 + 2 × 60 + 3, hence 01:02:03.
    card({ status: 2, viewers: 88, timeLength: 3723 });
    expect([badgeText('live-badge-finish'), badgeText('live-badge-length')]).toEqual(['88人观看', '直播时长：01:02:03']);
  });

  it('a paused room shows only the stop picture', () => {
    card({ status: 3, viewers: 88 });
    expect(screen.getByTestId('live-badge-stop')).toBeTruthy();
    expect(screen.queryByText(/人观看/)).toBeNull();
  });

  it.each([
    ['not started without a preview', { status: 0, preview: 0 }],
    ['being set up', { status: -1 }],
    ['of no status', {}],
  ])('a room %s shows no badge', (_, json) => {
    card(json);
    expect(screen.queryByTestId(/^live-badge-/)).toBeNull();
  });
});

describe('the official tag', () => {
  it.each([
    [1, true],
    [3, true],
    [2, false],
    [4, false],
    [null, false],
  ])('visibleCrowd %s shows it: %s', (visibleCrowd, shown) => {
    card({ visibleCrowd });
    expect(screen.queryByText('官方') !== null).toBe(shown);
  });
});

describe('the goods strip', () => {
  const pictures = ['g1.jpg', 'g2.jpg', 'g3.jpg'];
  it.each<[number, number, string | null]>([
    [1, 1, null],
    [2, 2, null],
    [5, 2, '+4'],
  ])('%i goods show %i pictures, veil %s', (spuPicCount, shown, veil) => {
    card({ spuPic: pictures, spuPicCount });
    // The 2 stands for the cover and the anchor's avatar, drawn even without a URL; the rest are
    // goods pictures.
    expect(screen.getAllByTestId('network-image')).toHaveLength(2 + shown);
    expect(screen.queryByText(/^\+\d+$/)?.props.children ?? null).toBe(veil);
  });

  it('a count beyond the pictures sent shows only those sent', () => {
    card({ spuPic: ['g1.jpg'], spuPicCount: 4 });
    expect(screen.queryByTestId('live-goods-second')).toBeNull();
  });

  it('without goods pictures the default picture shows wide; without either nothing', () => {
    card({ defaultPicUrl: 'd.jpg' });
    expect(screen.getByTestId('live-goods-default')).toBeTruthy();
    // Removes the first card, so the queries below can find the second one only.
    screen.unmount();
    card({});
    expect([screen.queryByTestId('live-goods-default'), screen.getAllByTestId('network-image').length]).toEqual([null, 2]);
  });
});

describe('viewers and the anchor centre', () => {
  it('viewers see the anchor and no buttons', () => {
    card({ anchorName: '小李' });
    expect(screen.getByText('小李')).toBeTruthy();
    expect(screen.queryByTestId('live-room-delete')).toBeNull();
  });

  it('a tap on the card runs its action', () => {
    const onTap = jest.fn();
    card({}, { onTap });
    fireEvent.press(screen.getByTestId('live-room-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the anchor centre sees delete and share instead of the anchor; the buttons are not card taps', async () => {
    holdMember('m1');
    shop().answer(VIEWER, { data: null });
    const onTap = jest.fn();
    const onDelete = jest.fn();
    card({ anchorName: '小李' }, { showAnchor: false, onTap, onDelete });
    expect(screen.queryByText('小李')).toBeNull();
    fireEvent.press(screen.getByTestId('live-room-delete'));
    fireEvent.press(screen.getByTestId('live-room-share'));
    // The share request is not awaited by the button, so the calls are read after it has settled.
    await shop().settle();
    // One delete and no card tap: a press on an inner button must not reach the card around it.
    expect([onDelete.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    expect(shop().callsTo(VIEWER).map((call) => call.body)).toEqual([{ roomId: 9, shares: 1, memberId: 'm1' }]);
  });

  it('a failed share count tells the service\'s message', async () => {
    shop().answer(VIEWER, { fail: '统计失败' });
    card({}, { showAnchor: false });
    fireEvent.press(screen.getByTestId('live-room-share'));
    await shop().settle();
    expect(toastState.text).toBe('统计失败');
  });
});
