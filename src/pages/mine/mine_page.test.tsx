/*
 * Renders the member tab inside the app frame and checks what it shows, where its entries lead and
 * which refreshes it asks for. What the page shows and does depends on two places: the AppProvider
 * made anew for each test and the static fields of QVGlobal, which have to be reset by hand. The
 * provider's three refresh methods are replaced by stubs that report their names to one shared
 * mock, so the tests can compare both which were called and in what order. Taps are checked
 * through the recorded route pushes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWithApp, textsIn } from '../../../test/app_frame';
import { recordPushes } from '../../../test/route_calls';
import { AppProvider } from '../../app_provider';
import { eventBus } from '../../common/event_bus';
import { SwitchTabIndex } from '../../common/events';
import { QVEventName } from '../../common/qv_event_name';
import { QVGlobal } from '../../common/qv_global';
import { Member } from '../../models/member/member';
import { User } from '../../models/member/user';
import { MemberOrders, UserInfo } from '../../models/member/user_info';
import type { JsonMap } from '../../models/record_io';
import { afterFrameDrawn } from '../../platform/after_frame';
import { MinePage } from './mine_page';

const pushes = recordPushes();
let appProvider: AppProvider;
let calls: jest.Mock;

/**
 * Money is held in cents: 5000 shows as $50.00 and 1250 as $12.50. The childs count is the team
 * size and also decides whether the referral card appears.
 */
const MEMBER: JsonMap = {
  _id: 'm1',
  memberId: 'M10001',
  audAmount: 5000,
  audCoupon: 1500,
  bookmark: 3,
  audCommission: 1250,
  audTotalComm: 8800,
  childs: 2,
  level: 1,
  points: 1280,
};

/**
 * Signing in has two halves that must be set together: the page draws the user from the provider,
 * while taps are gated by the global flag. One test sets them apart on purpose.
 */
function holdUser() {
  appProvider.user = new User('token', '王小明', 'M10001');
  QVGlobal.isLogin = true;
}

/**
 * The default of 1 applies only when the argument is left out; an explicit null reaches
 * MemberOrders as null, which the badge test relies on.
 */
function holdInfo(member: JsonMap = MEMBER, unpaidOrders: number | null = 1) {
  holdUser();
  appProvider.userInfo = new UserInfo(Member.fromJson(member), MemberOrders.fromJson({ unpaidOrders }));
}

function renderMine() {
  renderWithApp(appProvider, <MinePage />);
}

/**
 * The pattern wants a single digit at the end, so the customer-service button, whose id is plain
 * mine-service, is not counted.
 */
const serviceCount = () => screen.queryAllByTestId(/^mine-service-\d$/).length;

/** The opacity of the nearest view around this one. */
function opacityAround(element: ReactTestInstance): unknown {
  // Climbs from the parent, so the element's own style is not considered. Component nodes have a
  // function or object as type and only host views a string, so the loop stops at the first real
  // view. Without one the result is undefined.
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.opacity;
}

/** Until the page's first frame is drawn and what waits for it has run. */
async function firstFrameDrawn() {
  await act(() => new Promise<void>((resolve) => afterFrameDrawn(resolve)));
}

/**
 * Waits for one zero-length timer after firing, still inside act, so that listeners reached
 * asynchronously have run and their updates are applied. It needs real timers; under fake ones the
 * promise would not resolve by itself.
 */
async function switchTo(index: number) {
  await act(async () => {
    eventBus.fire(new SwitchTabIndex(index));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  appProvider = new AppProvider();
  calls = jest.fn();
  // The spies sit on this one instance, so they have to be set again for each new provider. Each
  // stub returns what the mock returns, here undefined.
  jest.spyOn(appProvider, 'iosIsReview').mockImplementation(() => calls('iosIsReview'));
  jest.spyOn(appProvider, 'getUserInfo').mockImplementation(() => calls('getUserInfo'));
  jest.spyOn(appProvider, 'initMyLive').mockImplementation(() => calls('initMyLive'));
  // Two names share level 1 on purpose, to show which of them the page picks.
  QVGlobal.levelList = [
    { level: 1, name: '铜卡会员' },
    { level: 1, name: '银卡会员' },
  ];
});

afterEach(() => {
  jest.useRealTimers();
  // These are static and would otherwise carry a signed-in state into the next test. The
  // restoreAllMocks call below also puts back Platform.OS where a test replaced it.
  QVGlobal.isLogin = false;
  QVGlobal.levelList = [];
  jest.restoreAllMocks();
});

describe('what the tab shows', () => {
  it('signed out: the sign-in link, empty balances, no card and no badge', () => {
    renderMine();
    expect(screen.getByText('登录')).toBeTruthy();
    expect(textsIn('mine-tile-card')).toBe('$0.00|购物卡');
    expect(textsIn('mine-tile-coupon')).toBe('$0.00|优惠券');
    expect(textsIn('mine-tile-favor')).toBe('--|我的收藏');
    expect(screen.queryByTestId('mine-distribution')).toBeNull();
    expect(screen.queryByTestId('mine-order-0-badge')).toBeNull();
  });

  // Name and member id come from the user alone. Points fall back to 0, whereas the favourites
  // show '--' until the member information is there.
  it('a user without information: nickname, member id and 0 points, the balances still empty', () => {
    holdUser();
    renderMine();
    expect(screen.queryByText('登录')).toBeNull();
    expect(screen.getByText('王小明')).toBeTruthy();
    expect(screen.getByText('会员号：M10001')).toBeTruthy();
    expect(screen.getByText('积分：0')).toBeTruthy();
    expect(screen.queryByTestId('level-tag')).toBeNull();
    expect(textsIn('mine-tile-favor')).toBe('--|我的收藏');
    expect(screen.queryByTestId('mine-distribution')).toBeNull();
  });

  it('a member with information: every figure, the later level name and the referral card', () => {
    holdInfo();
    renderMine();
    expect(screen.getByText('积分：1280')).toBeTruthy();
    // Both level names match level 1, and the later entry of the list wins.
    expect(textsIn('level-tag')).toBe('银卡会员');
    expect(textsIn('mine-tile-card')).toBe('$50.00|购物卡');
    expect(textsIn('mine-tile-coupon')).toBe('$15.00|优惠券');
    expect(textsIn('mine-tile-favor')).toBe('3|我的收藏');
    expect(textsIn('mine-distribution')).toBe('分销中心|$12.50|返利余额|$88.00|总收益|2|我的团队');
    expect(textsIn('mine-order-0-badge')).toBe('1');
  });

  it('follows a sign-out back to its first state', () => {
    holdInfo();
    renderMine();
    // Signing out notifies the mounted page, so it runs in act to have the new state drawn before
    // the checks.
    act(() => appProvider.loginOut());
    expect(screen.getByText('登录')).toBeTruthy();
    expect(textsIn('mine-tile-card')).toBe('$0.00|购物卡');
    expect(screen.queryByTestId('mine-distribution')).toBeNull();
  });

  // The badge is capped above 99: 99 is written out and 100 becomes '99+'. Zero and null show no
  // badge at all.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
    [null, null],
  ])('an unpaid count of %p shows the badge %p', (count, badge) => {
    holdInfo(MEMBER, count);
    renderMine();
    if (badge === null) expect(screen.queryByTestId('mine-order-0-badge')).toBeNull();
    else expect(textsIn('mine-order-0-badge')).toBe(badge);
    // the other shortcuts never count
    expect(screen.queryByTestId('mine-order-1-badge')).toBeNull();
  });

  it.each([
    [0, false],
    [null, false],
    [1, true],
  ])('a team of %p members shows the referral card: %p', (childs, shown) => {
    holdInfo({ ...MEMBER, childs });
    renderMine();
    expect(screen.queryByTestId('mine-distribution') !== null).toBe(shown);
    if (shown) expect(textsIn('mine-distribution-item-2')).toBe('1|我的团队');
  });

  it('draws the referral card 131 high and every service entry at 70 % opacity', () => {
    holdInfo();
    renderMine();
    expect(screen.getByTestId('mine-distribution')).toHaveStyle({ height: 131 });
    const entries = screen.getAllByTestId(/^mine-service-\d$/);
    // Each entry is compared with 0.7. An empty list cannot slip through, since getAllByTestId
    // throws when nothing matches.
    expect(entries.map((cell) => opacityAround(cell))).toEqual(entries.map(() => 0.7));
  });
});

describe('the live entries', () => {
  // Six entries are fixed. The live channel adds one and an anchor another, so 7 or 8 in all. On
  // iOS under review both are left out even for an anchor, giving 6, while Android ignores the
  // review flag.
  it.each([
    ['ios', true, true, 6],
    ['ios', false, false, 7],
    ['ios', false, true, 8],
    ['android', true, false, 7],
    ['android', true, true, 8],
  ])('on %s with review %p and anchor %p the grid has %i entries', (os, isReview, anchor, count) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    appProvider.isReview = isReview;
    appProvider.anchor = anchor;
    holdUser();
    renderMine();
    expect(serviceCount()).toBe(count);
  });

  it('come when the review flag clears, and open the live routes', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    appProvider.isReview = true;
    appProvider.anchor = true;
    holdUser();
    renderMine();
    expect(serviceCount()).toBe(6);
    // The flag changes while the page is mounted; act makes sure the two new entries, at positions
    // 6 and 7, are drawn before they are pressed.
    act(() => {
      appProvider.isReview = false;
      appProvider.notifyListeners();
    });
    fireEvent.press(screen.getByTestId('mine-service-6'));
    fireEvent.press(screen.getByTestId('mine-service-7'));
    expect(pushes.all().map((push) => push.text)).toEqual(['/_liveChannelPage', '/live_main']);
  });
});

describe('the entries', () => {
  // The first three order shortcuts open the tab one above their own index, and the last,
  // mine-order-3, opens tab 0. mine-service-1 is missing because it opens a sheet and pushes no
  // route.
  const ENTRIES: [string, string][] = [
    ['mine-tile-card', '/shopping_card_page'],
    ['mine-tile-coupon', '/coupon_page'],
    ['mine-tile-favor', '/collection_page'],
    ['mine-distribution-title', '/distribution_page'],
    ['mine-distribution-item-0', '/distribution/rebate_record_page'],
    ['mine-distribution-item-1', '/distribution/rebate_record_page'],
    ['mine-distribution-item-2', '/distribution/my_team_page'],
    ['mine-order-0', '/order/order_page?initialIndex=1'],
    ['mine-order-1', '/order/order_page?initialIndex=2'],
    ['mine-order-2', '/order/order_page?initialIndex=3'],
    ['mine-order-3', '/order/order_page?initialIndex=0'],
    ['mine-service-0', '/minePackagePage'],
    ['mine-service-2', '/address/addressListPage?isSelect=false'],
    ['mine-service-3', '/my_msg_page'],
    ['mine-service-4', '/myCloudGit'],
    ['mine-service-5', '/uploadIdCardPage'],
    ['mine-service-6', '/_liveChannelPage'],
  ];

  beforeEach(() => {
    // With the review flag off, mine-service-6 is present on iOS too; otherwise its row in the
    // table would find nothing to press.
    appProvider.isReview = false;
  });

  it.each(ENTRIES)('signed in, %s opens %s', (testID, route) => {
    holdInfo();
    renderMine();
    fireEvent.press(screen.getByTestId(testID));
    expect(pushes.all().map((push) => push.text)).toEqual([route]);
  });

  it('signed out, every tile, card, shortcut, grid entry and the service button open the sign-in page', () => {
    // a member held but signed out shows the card, whose taps are gated all the same
    holdInfo();
    QVGlobal.isLogin = false;
    renderMine();
    const gated = [...ENTRIES.map(([testID]) => testID), 'mine-service-1', 'mine-service'];
    const chat = jest.spyOn(QVEventName, 'gotoQiMo');
    // All presses go to one render, and the expected list has one sign-in page for each id, so an
    // entry that pushed nothing or pushed twice would fail the test.
    for (const testID of gated) fireEvent.press(screen.getByTestId(testID));
    expect(pushes.all().map((push) => push.text)).toEqual(gated.map(() => '/login_page'));
    expect(chat).not.toHaveBeenCalled();
    // Hidden elements are included in the query so that a sheet which is mounted but hidden from
    // accessibility would still be found.
    expect(screen.queryByTestId('store-code-sheet', { includeHiddenElements: true })).toBeNull();
  });

  it('the settings button is open to everyone and the avatar does nothing', () => {
    renderMine();
    fireEvent.press(screen.getByTestId('mine-avatar'));
    fireEvent.press(screen.getByTestId('mine-setting'));
    fireEvent.press(screen.getByText('登录'));
    // The avatar was pressed first and left no push, so the list begins with the settings page.
    expect(pushes.all().map((push) => push.text)).toEqual(['/setting_page', '/login_page']);
  });

  it('signed in, the service button opens the customer-service chat and the share entry the store poster', async () => {
    holdInfo();
    // The stubbed result keeps the real chat from being opened; the call count is what matters
    // here.
    const chat = jest.spyOn(QVEventName, 'gotoQiMo').mockResolvedValue();
    renderMine();
    fireEvent.press(screen.getByTestId('mine-service'));
    fireEvent.press(screen.getByTestId('mine-service-1'));
    expect(chat).toHaveBeenCalledTimes(1);
    // the poster's code is fetched on its first opening
    await act(async () => {});
    expect(screen.getByTestId('store-code-sheet', { includeHiddenElements: true })).toBeTruthy();
    expect(pushes.all()).toEqual([]);
  });
});

describe('refreshing', () => {
  // After the first frame the review state is asked on iOS only and the live data only when signed
  // in. The member information is not asked at this point, unlike on a switch to the tab.
  it.each([
    ['ios', true, ['iosIsReview', 'initMyLive']],
    ['ios', false, ['iosIsReview']],
    ['android', true, ['initMyLive']],
  ])('after the first frame on %s, signed in %p, it asks %p', (os, signedIn, asked) => {
    // Fake timers must be in place before the render, or the page would schedule its first-frame
    // work on the real ones.
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    if (signedIn) holdUser();
    renderMine();
    expect(calls).not.toHaveBeenCalled();
    // runOnlyPendingTimers leaves alone whatever is scheduled while it runs. That is why the two
    // steps can be told apart, and why a second run is needed below.
    act(() => jest.runOnlyPendingTimers());
    // the frame's callback has run; its task, after the frame is drawn, is the one that asks
    expect(calls).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(calls.mock.calls.map(([name]) => name)).toEqual(asked);
  });

  // A switch asks for the review state on Android as well, and adds the member information and
  // live data when signed in. Index 3 is this tab; index 1 stands for another.
  it.each([
    [true, ['iosIsReview', 'getUserInfo', 'initMyLive']],
    [false, ['iosIsReview']],
  ])('a switch to the tab, signed in %p, asks %p; a switch elsewhere asks nothing', async (signedIn, asked) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    if (signedIn) holdUser();
    renderMine();
    // The first frame makes requests of its own through the same mock. They have to be finished
    // and cleared first, so that only those caused by the switch are counted.
    await firstFrameDrawn();
    calls.mockClear();
    await switchTo(1);
    expect(calls).not.toHaveBeenCalled();
    await switchTo(3);
    expect(calls.mock.calls.map(([name]) => name)).toEqual(asked);
  });
});
