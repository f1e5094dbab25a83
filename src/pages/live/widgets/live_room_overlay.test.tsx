/*
 * Tests what lies over the live video: the like button with its flying stars, the goods sheet, the
 * chat area and the comment input. All of it runs on fake timers, so star lifetimes are checked to
 * the millisecond. Random draws are replaced by fixed lists, which makes each flight path
 * computable by hand. The chat tests fill a real PlayerProvider before drawing, and dispose of it
 * at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FakeImSdk } from '../../../../test/fakes/im_sdk';
import { productMap } from '../../../../test/fixtures/goods';
import { closeAllOverlays, renderInOverlayHost } from '../../../../test/widgets/overlay_test_host';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { LiveRoom, Notice } from '../../../models/live/live_room';
import { LiveRoomMessageModel } from '../../../models/live/room_messages';
import { Product } from '../../../models/product';
import { PlayerProvider } from '../player_provider';
import { showLiveGoodsSheet } from './live_goods_sheet';
import { LivePullMessageView } from './live_pull_message_view';
import { LiveRoomInputView } from './live_room_play_operate_view';
import { drawStarFlight, LiveStar, starPosition } from './live_star';
import { AppIntl } from '../../../generated/app_intl';


// These expectations read the English texts.
beforeEach(() => AppIntl.load({ languageCode: 'en', countryCode: 'EN' }));
beforeEach(() => jest.useFakeTimers());
// Overlays are closed while the fake timers are still in place, so that any timers they use belong
// to the fake clock. Only then does the real clock return.
afterEach(() => {
  closeAllOverlays();
  jest.useRealTimers();
});

const product = (extra: Record<string, unknown> = {}) => Product.fromJson(productMap(extra));
/**
 * A style may be an array or nested, so it is flattened before the font size is read.
 */
const fontSizeOf = (element: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(element.props.style).fontSize;

describe('LiveStar', () => {
  it.each([
    [9999, '9999'],
    [10000, '1.0w'],
    [15000, '1.5w'],
  ])('shows %i as %s', (count, text) => {
    // The short form starts at exactly 10000: 9999 is printed in full, while 15000 is divided by
    // 10000 and shown with one decimal as 1.5w.
    render(<LiveStar count={count} onTap={() => {}} />);
    expect(screen.getByTestId('live-like-count')).toHaveTextContent(text);
  });

  it('shows no badge without a count', () => {
    render(<LiveStar count={null} onTap={() => {}} />);
    expect(screen.queryByTestId('live-like-count')).toBeNull();
  });

  /** The badge's window position, as the platform reports it once the first frame is drawn. */
  function placeBadgeAt(x: number, y: number) {
    // Climbs from the badge to the nearest ancestor whose instance has measureInWindow, because
    // the element found by test id need not have it. The mock answers one measurement only, with
    // the given corner and a size of 36 by 15. The 16 ms step then lets the first frame run, which
    // is when the button measures, so this must be called after rendering and before the first
    // tap.
    let node = screen.getByTestId('live-like-badge').parent;
    while (node && !node.instance?.measureInWindow) node = node.parent;
    node!.instance.measureInWindow.mockImplementationOnce((report: (x: number, y: number, w: number, h: number) => void) =>
      report(x, y, 36, 15),
    );
    act(() => void jest.advanceTimersByTime(16));
  }

  // A wrapper that can take the button away while the overlay host stays mounted.
  const LikeBar = ({ shown, onTap }: { shown: boolean; onTap: () => void }) => (shown ? <LiveStar count={1} onTap={onTap} /> : null);

  it("ten taps show ten stars in the top overlay, each gone 1000 ms after its own tap, also once the button is gone", () => {
    const order: string[] = [];
    // Notes how many stars are on screen at the moment the callback runs. An entry of 'like 0' for
    // the first tap proves that onTap is called before its star appears.
    const like = () => order.push(`like ${screen.queryAllByTestId('little-star').length}`);
    const view = renderInOverlayHost(<LikeBar shown onTap={like} />);
    placeBadgeAt(300, 700);
    // Taps fall at 0, 50, and so on up to 450 ms, and the clock stands at 500 ms when the loop
    // ends.
    for (let i = 0; i < 10; i += 1) {
      fireEvent.press(screen.getByTestId('live-like'));
      act(() => void jest.advanceTimersByTime(50));
    }
    expect(order[0]).toBe('like 0');
    expect(screen.getAllByTestId('little-star')).toHaveLength(10);
    // The button is unmounted while ten stars are in flight. They must survive, since they belong
    // to the overlay and not to the button.
    view.rerender(
      <OverlayHost>
        <LikeBar shown={false} onTap={like} />
      </OverlayHost>,
    );
    expect(screen.getAllByTestId('little-star')).toHaveLength(10);
    act(() => void jest.advanceTimersByTime(499));
    // The first tap was 999 ms ago.
    expect(screen.getAllByTestId('little-star')).toHaveLength(10);
    // Now at 1000 ms, so only the star of the first tap has ended. The second one has 50 ms left.
    act(() => void jest.advanceTimersByTime(1));
    expect(screen.getAllByTestId('little-star')).toHaveLength(9);
    // Now at 1450 ms, which is 1000 ms after the last tap at 450 ms.
    act(() => void jest.advanceTimersByTime(450));
    expect(screen.queryAllByTestId('little-star')).toHaveLength(0);
  });

  it("flies each frame on the quadratic curve from the badge's window corner, its picture at its own size", () => {
    // random() values: picture 1 (odd: leans left), a 38, b 15, c 39.
    const draws = [0.15, 0.5, 0.2, 0.999];
    // Hands out the four prepared draws in order and returns 0 once they are used up, so later
    // calls to Math.random still get a number.
    jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    renderInOverlayHost(<LiveStar count={1} onTap={() => {}} />);
    placeBadgeAt(300, 700);
    fireEvent.press(screen.getByTestId('live-like'));
    const place = () => StyleSheet.flatten(screen.getByTestId('little-star').props.style);
    expect(place()).toMatchObject({ left: 300, top: 700, opacity: 1 });
    // The steps add up: the star is checked at 16, 116, 349 and 699 ms, all within its 1000 ms
    // life.
    for (const ms of [16, 100, 233, 350]) {
      act(() => void jest.advanceTimersByTime(ms));
      const { left, top, opacity } = place();
      // Recovers the progress from the drawn opacity, which falls from 1 to 0.6 over the flight:
      // an opacity of 0.8 means t = 0.5. The position is thus compared with the same frame's
      // opacity, with no assumption about how elapsed time maps to progress.
      const t = (1 - opacity) / 0.4;
      expect(t).toBeGreaterThan(0);
      // (1 - t)²·P0 + 2t(1 - t)·P1 + t²·P2 with P0 (300, 700), P1 (338, 685), P2 (339, 500): odd pictures lean left.
      expect(left).toBeCloseTo((1 - t) ** 2 * 300 + 2 * t * (1 - t) * 262 + t * t * 261, 6);
      expect(top).toBeCloseTo((1 - t) ** 2 * 700 + 2 * t * (1 - t) * 685 + t * t * 500, 6);
    }
    // Neither width nor height may be set by the style, so the picture is drawn at the size of its
    // file.
    const picture = StyleSheet.flatten(screen.getByTestId('little-star-picture').props.style) ?? {};
    expect([picture.width, picture.height]).toEqual([undefined, undefined]);
    // Lets the flight finish, so that no star is left over when the test ends.
    act(() => void jest.advanceTimersByTime(1000));
  });

  it.each<[string, number[], { index: number; end: { x: number; y: number }; control: { x: number; y: number } }]>([
    // random() values: picture, a, b, c
    ['an odd picture leans left', [0.15, 0.5, 0.2, 0.999], { index: 1, control: { x: -38, y: -15 }, end: { x: -39, y: -200 } }],
    ['an even picture leans right', [0.05, 0.999, 0.999, 0.5], { index: 0, control: { x: 75, y: -75 }, end: { x: 20, y: -200 } }],
    ['the largest picture number is 9', [0.999, 0, 0, 0], { index: 9, control: { x: 0, y: 0 }, end: { x: 0, y: -200 } }],
  ])('%s, and every star ends 200 above its start', (_, draws, expected) => {
    // Works on a copy, because shift would otherwise empty the array in the test table.
    const values = [...draws];
    const flight = drawStarFlight(() => values.shift()!);
    expect(flight).toEqual(expected);
    expect(starPosition(flight, 0)).toEqual({ x: 0, y: 0 });
    expect(starPosition(flight, 1)).toEqual(flight.end);
    // Halfway, a quadratic curve from the origin lies at half the control point plus a quarter of
    // the end. The end is 200 up, which gives the -50. For the first row this is x = -19 - 9.75 =
    // -28.75 and y = -7.5 - 50 = -57.5.
    expect(starPosition(flight, 0.5)).toEqual({ x: flight.control.x / 2 + flight.end.x / 4, y: flight.control.y / 2 - 50 });
  });
});

describe('the goods sheet', () => {
  it('numbers twelve rows 1 to 12, rows 11 and 12 in the smaller font, and hands a row to the tap', () => {
    const onTap = jest.fn();
    // Ids run from P1 to P12, so an id tells the number its row should carry.
    const goods = Array.from({ length: 12 }, (_, i) => product({ productId: `P${i + 1}` }));
    renderInOverlayHost();
    act(() => showLiveGoodsSheet(goods, onTap));
    expect(screen.getByText('12 products in livestreaming')).toBeTruthy();
    // Row 10 still has the larger font although it already has two digits; the change comes at 11.
    expect(fontSizeOf(screen.getByText('10'))).toBe(12);
    expect(fontSizeOf(screen.getByText('11'))).toBe(11);
    expect(fontSizeOf(screen.getByText('12'))).toBe(11);
    // Index 1 is the second row, so the tap must receive P2.
    fireEvent.press(screen.getAllByTestId('live-goods-buy')[1]);
    expect(onTap.mock.calls[0][0].productId).toBe('P2');
    // The sheet stays under the goods page.
    expect(screen.getByText('12 products in livestreaming')).toBeTruthy();
  });
});

describe('the chat area', () => {
  // The provider is filled before the first render, so its contents are simply there and no change
  // notification is needed. Each test disposes of the provider it gets back.
  function areaWith(fill: (provider: PlayerProvider) => void) {
    const provider = new PlayerProvider();
    provider.liveRoom = LiveRoom.fromJson({ id: 1, status: 1 });
    fill(provider);
    render(<LivePullMessageView provider={provider} height={360} />);
    return provider;
  }

  let im: FakeImSdk;
  beforeEach(() => {
    // Created before the test builds its PlayerProvider, and detached again after each test.
    im = new FakeImSdk();
  });
  afterEach(() => im.detach());

  it('shows the goods card rather than the notice, with "??" for a price of 0', () => {
    // Both a notice and a goods card are set, so the test shows which one wins and not merely that
    // the card can appear.
    const provider = areaWith((p) => {
      p.liveRoom!.notice = Notice.fromJson({ url: 'popad.jpg' });
      p.livingSpu = product({ productName: '澳洲蜂蜜', price: 0 });
    });
    expect(screen.getByTestId('live-show-good')).toHaveTextContent('澳洲蜂蜜??');
    expect(screen.queryByTestId('live-notice')).toBeNull();
    provider.dispose();
  });

  it('shows no notice for an empty address, and no welcome line while the first name is empty', () => {
    const provider = areaWith((p) => {
      p.liveRoom!.notice = Notice.fromJson({ url: '' });
      // A second, non-empty name is waiting behind the empty one. The welcome line looks at the
      // first entry only and does not skip ahead.
      p.memberEntryList = ['', '张三'];
    });
    expect(screen.queryByTestId('live-notice')).toBeNull();
    expect(screen.queryByText(/Welcome/)).toBeNull();
    provider.dispose();
  });

  it('shows the newest line at the bottom and names in one colour each', () => {
    const names = ['李小红', '王小明', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄敏'];
    const provider = areaWith((p) => {
      p.memberEntryList = ['李小红'];
      p.messageList = [
        new LiveRoomMessageModel('第一条', '李小红', false),
        new LiveRoomMessageModel('第二条', '王小明', true),
        ...names.map((name) => new LiveRoomMessageModel(`${name}来了`, name, false)),
      ];
    });
    // The pattern matches just the two numbered lines, not the eight lines made from the names.
    const lines = screen.getAllByText(/第.条/).map((line) => line.props.children);
    // The list is drawn inverted: its first row, at the bottom, is the newest line.
    expect(lines).toEqual(['\u2068第二条\u2069', '\u2068第一条\u2069']);
    const colourOf = (element: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(element.props.style).color;
    // Names are drawn between the Unicode isolate marks U+2068 and U+2069, which keep a name's
    // text direction from affecting its surroundings. The search text must contain them to match.
    const drawn = (name: string) => screen.getAllByText(`\u2068${name}\u2069`).map(colourOf);
    // A name has one colour of the four wherever it is drawn: its chat lines and its welcome line.
    const palette = ['#8ad4ecff', '#ef96ffff', '#ff56a9ff', '#ffaa6cff'];
    for (const name of names) {
      expect(new Set(drawn(name)).size).toBe(1);
      expect(palette).toContain(drawn(name)[0]);
    }
    expect(colourOf(screen.getByText('Welcome \u2068李小红\u2069 to the live room'))).toBe(drawn('李小红')[0]);
    // Guards against a constant colour, which would pass all the checks above. Eight names need
    // not cover the whole palette, so more than one colour is enough.
    expect(new Set(names.map((name) => drawn(name)[0])).size).toBeGreaterThan(1);
    provider.dispose();
  });
});

describe('the comment input', () => {
  it('hands over the text exactly as typed and closes; the keyboard action key sends nothing', () => {
    const onSend = jest.fn();
    const close = jest.fn();
    render(<LiveRoomInputView onSend={onSend} close={close} />);
    // Three spaces show that the text is neither trimmed nor refused as blank.
    fireEvent.changeText(screen.getByTestId('live-input'), '   ');
    fireEvent(screen.getByTestId('live-input'), 'submitEditing');
    expect([onSend.mock.calls.length, close.mock.calls.length]).toEqual([0, 0]);
    fireEvent.press(screen.getByTestId('live-send'));
    expect(onSend).toHaveBeenCalledWith('   ');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('hints 聊点什么吧~ in simplified Chinese', async () => {
    // The language is switched for this test only; the beforeEach at the top loads English again
    // before the next one.
    await act(() => AppIntl.load({ languageCode: 'zh', countryCode: 'CN' }));
    render(<LiveRoomInputView onSend={() => {}} close={() => {}} />);
    expect(screen.getByTestId('live-input').props.placeholder).toBe('聊点什么吧~');
  });

  it('takes at most the 4,085 characters that {"data": line} leaves of the IM service\'s 4,096', () => {
    render(<LiveRoomInputView onSend={() => {}} close={() => {}} />);
    // The wrapper {"data":""} without spaces takes 11 characters, and 4096 - 11 = 4085.
    expect(screen.getByTestId('live-input').props.maxLength).toBe(4085);
  });
});
