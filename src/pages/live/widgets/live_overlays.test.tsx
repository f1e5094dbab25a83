/*
 * Exercises the views laid over a live stream: the clock, the header with its statistics and
 * questions, and the chat area. They share a provider rebuilt for each test on top of a fake shop
 * and a fake chat SDK. A test puts data on the provider and notifies, then reads the screen; time
 * moves only through the timer helper. English texts are loaded before each test, while the
 * statistics labels are Chinese in any language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeShop } from '../../../../test/fakes/fake_shop';
import { FakeImSdk } from '../../../../test/fakes/im_sdk';
import { renderInOverlayHost, setUpOverlayTests } from '../../../../test/widgets/overlay_test_host';
import { NetEnvironment } from '../../../common/net_environment';
import { QVGlobal } from '../../../common/qv_global';
import { LiveRoom } from '../../../models/live/live_room';
import { LiveRoomMessageModel } from '../../../models/live/room_messages';
import { Product } from '../../../models/product';
import { HttpManager } from '../../../network/http_manager';
import { Overlays } from '../../../widgets/overlay/overlays';
import { PusherProvider } from '../pusher_provider';
import { LiveHeaderView } from './live_header_view';
import { LivePushMessageView } from './live_push_message_view';
import { getTimeFormat, LiveTimeView } from './live_time_view';
import { AppIntl } from '../../../generated/app_intl';

// These expectations read the English texts.
beforeEach(() => AppIntl.load({ languageCode: 'en', countryCode: 'EN' }));

setUpOverlayTests();

let shop: FakeShop;
let provider: PusherProvider;
let im: FakeImSdk;

// The environment and both fakes are set up before the provider is built, so it starts out with
// them in place.
beforeEach(() => {
  QVGlobal.changeEnvironment(NetEnvironment.Dev);
  shop = new FakeShop().install();
  im = new FakeImSdk();
  provider = new PusherProvider();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The provider goes first, while the fakes are still in place; after that the transport, the
// environment and the spies are put back for the next test.
afterEach(() => {
  provider.dispose();
  im.detach();
  HttpManager.useTransport(null);
  QVGlobal.changeEnvironment(NetEnvironment.Release);
  jest.restoreAllMocks();
});

/**
 * The given fields are spread last, so a test may also replace the default id and status.
 */
const liveRoom = (json: Record<string, unknown>) => LiveRoom.fromJson({ id: 1007, status: 1, ...json });

/** Holds the room as loaded and tells the views. */
function hold(json: Record<string, unknown>) {
  // Setting the field alone redraws nothing; the notification does. Called before a render, it
  // simply leaves the room ready for the first one.
  act(() => {
    provider.liveRoom = liveRoom(json);
    provider.notifyListeners();
  });
}

/**
 * Needs jest's fake timers. Wrapping it in act applies the state updates of the timers before the
 * next expectation.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('time on air', () => {
  // Hours are not padded, minutes and seconds are: 3725 is 1 hour, 2 minutes and 5 seconds. A
  // negative value is rounded down to the hour, so -5 is -1 hour plus 59:55.
  it.each([
    [0, '0:00:00'],
    [59, '0:00:59'],
    [3599, '0:59:59'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [-5, '-1:59:55'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(getTimeFormat(seconds)).toBe(text);
  });

  // Stepping 999 ms and then 1 ms shows that the text changes on the full second and not before;
  // the two starts cover the carry into minutes and into hours.
  it.each([
    [59, ['Already on  0:00:59', 'Already on  0:01:00', 'Already on  0:01:01']],
    [3599, ['Already on  0:59:59', 'Already on  1:00:00', 'Already on  1:00:01']],
  ])('counts up once a second from %s', (timeLength, texts) => {
    renderInOverlayHost(<LiveTimeView timeLength={timeLength} />);
    expect(screen.getByText(texts[0])).toBeTruthy();
    tick(999);
    expect(screen.getByText(texts[0])).toBeTruthy();
    tick(1);
    expect(screen.getByText(texts[1])).toBeTruthy();
    tick(999);
    expect(screen.getByText(texts[1])).toBeTruthy();
    tick(1);
    expect(screen.getByText(texts[2])).toBeTruthy();
  });

  // Three seconds pass without a change, so neither null nor a negative start may set the count
  // going.
  it.each([
    ['without a live time', null, 'Already on  0:00:00'],
    ['with a negative one', -5, 'Already on  -1:59:55'],
  ])('shows a room %s unchanged and never counts', (_case, timeLength, text) => {
    renderInOverlayHost(<LiveTimeView timeLength={timeLength} />);
    tick(3000);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The new length of 500 is ignored: 10 plus the 2 seconds passed gives 12.
  it('keeps counting from the first figure when the room is loaded again', () => {
    const view = render(<LiveTimeView timeLength={10} />);
    tick(2000);
    view.rerender(<LiveTimeView timeLength={500} />);
    expect(screen.getByText('Already on  0:00:12')).toBeTruthy();
  });
});

describe('header', () => {
  const detail = 'POST live/tLiveRoom/loadTLiveRoom';

  it('opens the statistics with one reload and closes them on a second tap without another', async () => {
    // The answer holds 40 viewers against the 15 set below, which makes the reloaded record
    // distinguishable from the first one.
    shop.answer(detail, { data: { id: 1007, status: 1, viewers: 40 } });
    hold({ viewers: 15, shares: null, saleAmount: 128, loves: 12500, payers: 3 });
    renderInOverlayHost(<LiveHeaderView roomState={provider} />);
    expect(screen.getByText('15People watching')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-viewers'));
    // Lets the faked reload finish and its redraw take place before the texts are read.
    await act(() => shop.settle());
    const figures = screen.getByTestId('live-statistics');
    // The overlay keeps the record it opened with; the header follows the reload.
    expect(screen.getByText('40People watching')).toBeTruthy();
    // Each value is matched directly in front of its label, as the overlay draws them. Null shares
    // read "--", 12500 likes read 1.3w and an amount of 128 reads 128.0.
    for (const [value, label] of [
      ['15', '观看人数'],
      ['--', '分享次数'],
      ['1.3w', '点赞次数'],
      ['128.0', '销售额'],
      ['3', '付款人数'],
    ]) {
      expect(figures).toHaveTextContent(new RegExp(`${value}${label}`));
    }
    // The call count at the end stays at one, which proves that closing sends no request.
    fireEvent.press(screen.getByTestId('live-viewers'));
    await act(() => shop.settle());
    expect(screen.queryByTestId('live-statistics')).toBeNull();
    expect(shop.callsTo(detail)).toHaveLength(1);
  });

  // The cases hold functions, not elements, because the dialog they search does not exist until
  // the pause button is pressed.
  it.each([
    ['the close picture', () => fireEvent.press(screen.getByLabelText('close'))],
    ['a tap beside it', () => fireEvent.press(screen.getAllByTestId('overlay-barrier')[0])],
    ['the right button', () => fireEvent.press(screen.getByText('Continue livestreaming'))],
  ])('dismissing the pause question by %s pauses nothing', (_case, dismiss) => {
    hold({});
    const pause = jest.spyOn(provider, 'pause').mockImplementation(() => undefined);
    renderInOverlayHost(<LiveHeaderView roomState={provider} />);
    fireEvent.press(screen.getByText('Pause'));
    expect(screen.getByText('Livestreaming is underway; livestreaming will be auto paused if you leave the live room, please confirm')).toBeTruthy();
    dismiss();
    expect(screen.queryByTestId('live-dialog')).toBeNull();
    expect(pause).not.toHaveBeenCalled();
  });

  it.each([
    ['Pause', 'pause'],
    ['End', 'end'],
  ] as const)('the left button of the "%s" question closes it, then runs %s', (button, action) => {
    hold({});
    // Stands in for the real action and checks the order from inside it: the dialog must already
    // be gone when the action runs.
    const run = jest.spyOn(provider, action).mockImplementation(() => {
      expect(Overlays.hasOpen()).toBe(false);
    });
    renderInOverlayHost(<LiveHeaderView roomState={provider} />);
    fireEvent.press(screen.getByText(button));
    // The header button and the dialog button carry the same text; the second match is the one in
    // the dialog.
    fireEvent.press(screen.getAllByText(button)[1]);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('chat area', () => {
  // Call it after rendering: the notification is what brings the queue, the lines and the goods to
  // the mounted view. A null product stays null, meaning nothing is being explained.
  function show(entries: string[], messages: string[], spu: Record<string, unknown> | null) {
    hold({});
    act(() => {
      provider.memberEntryList = entries;
      provider.messageList = messages.map((text) => new LiveRoomMessageModel(text, '小红', false));
      provider.livingSpu = spu && Product.fromJson(spu);
      provider.notifyListeners();
    });
  }

  it('welcomes the first queued member and lists every chat line', () => {
    renderInOverlayHost(<LivePushMessageView roomState={provider} height={400} />);
    show(['小明', '小李'], ['第一条', '第二条'], null);
    expect(screen.getByText('Welcome \u2068小明\u2069 to the live room')).toBeTruthy();
    expect(screen.queryByText(/小李/)).toBeNull();
    // The later line comes first in the tree. Names and texts are each wrapped in direction
    // isolates, which the expected string has to include.
    expect(screen.getByTestId('live-push-messages')).toHaveTextContent('\u2068小红\u2069 \u2068第二条\u2069\u2068小红\u2069 \u2068第一条\u2069');
  });

  // The queue is not searched for the next usable name: an empty first entry hides the line
  // although 小李 is waiting behind it.
  it('shows no welcome line while the first queued name is empty', () => {
    renderInOverlayHost(<LivePushMessageView roomState={provider} height={400} />);
    show(['', '小李'], [], null);
    expect(screen.queryByText(/Welcome/)).toBeNull();
  });

  it.each([
    [0, '??'],
    [null, '??'],
    [12900, '$129.00'],
  ])('shows goods being explained at a price of %s as %s', (price, text) => {
    renderInOverlayHost(<LivePushMessageView roomState={provider} height={400} />);
    show([], [], { _id: 'p1', productName: '麦卢卡蜂蜜', price, currency: 'AUD' });
    // The price holds characters with a meaning in a pattern, so each gets a backslash: "$129.00"
    // is matched as \$129\.00. The .* allows other text between the name and the price.
    expect(screen.getByTestId('live-explained-goods')).toHaveTextContent(new RegExp(`麦卢卡蜂蜜.*${text.replace(/[?$.]/g, '\\$&')}`));
  });
});
