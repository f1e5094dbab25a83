/*
 * Drives PusherProvider through its public methods and its pusher view, with fakes answering HTTP
 * requests, recording camera commands and firing IM callbacks. A test usually loads a room through
 * openRoom, may mount the camera through createView, triggers an action or group event, then calls
 * settle before looking at results. Requests, toasts, route pushes, list refreshes and the
 * recorded leave action are the evidence checked. Fake timers hold the clock still between steps,
 * so the order of openRoom, createView and settle decides which commands a view receives.
 */
import { act, render } from '@testing-library/react-native';
import { FakeImSdk } from '../../../test/fakes/im_sdk';
import { FakePlatformViews, type FakePlatformView } from '../../../test/fakes/platform_views';
import { FakeShop, type ShopReply } from '../../../test/fakes/fake_shop';
import { holdMember } from '../../../test/fixtures/member';
import { recordPushes } from '../../../test/route_calls';
import { eventBus } from '../../common/event_bus';
import { LiveRoomListRefreshEvent } from '../../common/events';
import { NetEnvironment } from '../../common/net_environment';
import { QVGlobal } from '../../common/qv_global';
import { HttpManager } from '../../network/http_manager';
import { ToastUtil } from '../../widgets/toast_util';
import { PusherProvider } from './pusher_provider';

const pushes = recordPushes();
let shop: FakeShop;
let views: FakePlatformViews;
let im: FakeImSdk;
let toasts: jest.SpyInstance;
let refreshes: number;
let subscription: { cancel(): void };

const DETAIL = 'POST live/tLiveRoom/loadTLiveRoom';
/**
 * extra is spread last, so a test can override a default such as pushUrl or add channelId. The 15
 * viewers are the baseline for the count tests.
 */
const room = (status: number, extra: Record<string, unknown> = {}) => ({
  id: 1007,
  status,
  imId: '@TGS#live1007',
  imSign: 'sig-1007',
  pushUrl: 'rtmp://push.example/live/1007',
  viewers: 15,
  timeLength: 60,
  ...extra,
});

beforeEach(() => {
  // Fake timers have to be in place before a provider starts its five-second interval, or the
  // tests could not step through it or count it.
  jest.useFakeTimers();
  QVGlobal.changeEnvironment(NetEnvironment.Dev);
  holdMember('m-1');
  shop = new FakeShop().install();
  // A default empty goods list lets tests that reach the goods request without caring about it
  // settle; tests that do care replace this answer.
  shop.answer('POST live/tLiveRoomSpu/findTLiveRoomSpuByNoPage', { data: [] });
  views = new FakePlatformViews('qovara.live.camera_push');
  im = new FakeImSdk();
  // Replacing the implementation keeps toasts off the screen while their texts stay readable in
  // mock.calls, where order and number can be compared.
  toasts = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  refreshes = 0;
  subscription = eventBus.on(LiveRoomListRefreshEvent, () => (refreshes += 1));
});

afterEach(() => {
  // The event bus outlives a single test, so a subscription left in place would go on raising the
  // shared refreshes counter in later tests.
  subscription.cancel();
  views.detach();
  im.detach();
  HttpManager.useTransport(null);
  QVGlobal.userInfo = null;
  QVGlobal.changeEnvironment(NetEnvironment.Release);
  // Many tests leave their provider undisposed. Its interval belongs to the fake clock, so it
  // stops mattering once real timers are back.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets answers arrive and queued events be delivered. */
async function settle() {
  await act(async () => {
    await shop.settle();
    // This also fires the provider's repeating entry tick once, because an interval counts as
    // pending. A test watching waiting names must therefore not settle after queueing them, or one
    // name is dropped early. The second shop.settle handles requests that the first answers or the
    // timers started.
    jest.runOnlyPendingTimers();
    await shop.settle();
  });
}

/** A room page's holder with its room loaded, its page's leave action recorded. */
async function openRoom(detail: ShopReply) {
  // The reply is registered first because initData sends the detail request before it returns.
  shop.answer(DETAIL, detail);
  const provider = new PusherProvider();
  const leave = jest.fn();
  provider.attachPage(leave);
  // initData does not wait for the room itself, only for its own set-up. The room is held after
  // the settle below, which is why a test that closes the page earlier cannot use this helper.
  await provider.initData('1007', '');
  await settle();
  return { provider, leave };
}

/** Places the pusher view and lets its native side report it created. */
function createView(provider: PusherProvider): FakePlatformView {
  render(provider.currentPusher!);
  // The creation report runs the element's onCreated, which calls start and sends the first
  // "Play". The void keeps the callback from returning a value that act could take for a promise.
  act(() => void views.last.created());
  return views.last;
}

const commands = (view: FakePlatformView) => view.channel!.calls.map(({ method }) => method);
const sentTo = (key: string) => shop.callsTo(key).length;

describe('set-up', () => {
  // addLiveRoom checks name, then cover, then time, and returns at the first failure. The first
  // row lacks both name and cover yet expects just the name message, which pins that order.
  it.each([
    ['an empty name, even without a cover', '', null, 0, '2024-05-01 09:30:00', '请先设置直播名称'],
    ['no cover', '澳洲好物', null, 0, '2024-05-01 09:30:00', '请先设置直播封面图片'],
    ['an empty cover', '澳洲好物', '', 1, '2024-05-01 09:30:00', '请先设置直播封面图片'],
    ['a scheduled room without a time', '澳洲好物', 'cover.jpg', 1, '', '请先设置预计开播时间'],
  ])('refuses %s with one toast and sends nothing', async (_case, name, cover, preview, time, message) => {
    const { provider } = await openRoom({ data: room(-1) });
    provider.addLiveRoom(time, name, cover, preview);
    await settle();
    expect(toasts.mock.calls).toEqual([[message]]);
    expect(sentTo('POST live/tLiveRoom/addTLiveRoom')).toBe(0);
  });

  // gmtStart is added for preview 1 alone, between preview and visibleCrowd. The second row passes
  // the same time with preview 0 and expects the key to be absent.
  it.each([
    ['scheduled', 1, { id: '1007', name: '澳洲好物', picUrl: 'cover.jpg', preview: 1, gmtStart: '2024-04-30 23:30:00', visibleCrowd: 4, platform: 0 }],
    ['started now, a time given', 0, { id: '1007', name: '澳洲好物', picUrl: 'cover.jpg', preview: 0, visibleCrowd: 4, platform: 0 }],
  ])('sends a room %s with its keys in order', async (_case, preview, body) => {
    const { provider } = await openRoom({ data: room(-1) });
    // A null answer holds no room, so saveRoom stops after the request and the test sees the body
    // without any later effects.
    shop.answer('POST live/tLiveRoom/addTLiveRoom', { data: null });
    provider.addLiveRoom('2024-04-30 23:30:00', '澳洲好物', 'cover.jpg', preview);
    await settle();
    const [call] = shop.callsTo('POST live/tLiveRoom/addTLiveRoom');
    // toEqual ignores key order on plain objects, so both sides are turned into arrays of entries,
    // where order counts.
    expect(Object.entries(call.body as object)).toEqual(Object.entries(body));
  });

  it('leaves the page and refreshes the room lists when a scheduled room is saved', async () => {
    const { provider, leave } = await openRoom({ data: room(-1) });
    // The answered status 0 is what makes saveRoom leave and refresh; the preview value in the
    // answer is not consulted there.
    shop.answer('POST live/tLiveRoom/addTLiveRoom', { data: room(0, { preview: 1 }) });
    provider.addLiveRoom('2024-04-30 23:30:00', '澳洲好物', 'cover.jpg', 1);
    await settle();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(refreshes).toBe(1);
  });

  it('takes a room saved to start now as live: it pushes and fetches all goods', async () => {
    const { provider, leave } = await openRoom({ data: room(-1) });
    const view = createView(provider);
    shop.answer('POST live/tLiveRoom/addTLiveRoom', { data: room(1) });
    provider.addLiveRoom('', '澳洲好物', 'cover.jpg', 0);
    await settle();
    // The first "Play" comes from the view's creation. The saved room then goes through initLive,
    // where changeUrl sends "Stop" and "startPlayerWithUrl" and the following start sends the last
    // "Play".
    expect(commands(view)).toEqual(['Play', 'Stop', 'startPlayerWithUrl', 'Play']);
    expect(provider.liveRoom?.status).toBe(1);
    // Loading a room does not fetch its goods, so this one request belongs to the save.
    expect(sentTo('POST live/tLiveRoomSpu/findTLiveRoomSpuByNoPage')).toBe(1);
    expect(leave).not.toHaveBeenCalled();
  });
});

describe('start, pause, resume and end', () => {
  it('starts a waiting room: "Stop", then "startPlayerWithUrl" with its address, then "Play"', async () => {
    const { provider } = await openRoom({ data: room(0) });
    const view = createView(provider);
    // Emptying the record in place drops the "Play" sent on creation, leaving the commands caused
    // by liveStart.
    view.channel!.calls.length = 0;
    shop.answer('POST live/tLiveRoom/start/1007', { data: room(1) });
    provider.liveStart();
    await settle();
    expect(view.channel!.calls.map(({ method, args }) => [method, args ?? null])).toEqual([
      ['Stop', null],
      ['startPlayerWithUrl', 'rtmp://push.example/live/1007'],
      ['Play', null],
    ]);
    expect(im.callsOf('login')).toEqual([expect.objectContaining({ userID: 'm-1', userSig: 'sig-1007' })]);
  });

  it('resumes a paused room once, creates the camera with its address and joins its group', async () => {
    const { provider } = await openRoom({ data: room(3) });
    // The room was loaded before this view existed, so changeUrl had no camera to command. The
    // address reaches the native side as a creation parameter instead, and "Play" is the one
    // command sent.
    const view = createView(provider);
    await settle();
    expect(sentTo('POST live/tLiveRoom/resume/1007')).toBe(1);
    expect(view.creationParams).toEqual({ pushUrl: 'rtmp://push.example/live/1007' });
    expect(commands(view)).toEqual(['Play']);
    expect(im.calls.map(({ method }) => method)).toEqual(['login', 'setSelfInfo', 'joinGroup']);
    expect(im.callsOf('setSelfInfo')).toEqual([expect.objectContaining({ nickName: '王小明' })]);
    expect(im.callsOf('joinGroup')).toEqual([expect.objectContaining({ groupID: '@TGS#live1007' })]);
  });

  it('opens the result page in place of a room that has ended, without pushing', async () => {
    const { provider } = await openRoom({ data: room(2, { channelId: 7 }) });
    // On this path getLiveDetail passes just the room id, so the channel in the address stays
    // empty although the room carries 7. The end action below passes the channel and gets
    // channelId=7.
    expect(pushes.last().text).toBe('/live_result?roomId=1007&channelId=');
    expect(pushes.last().options.replace).toBe(true);
    expect(refreshes).toBe(1);
    // An ended room returns before initLive, so the controller keeps the empty address it was
    // built with.
    expect(provider.pusherController?.config.url).toBe('');
    expect(sentTo('POST live/tLiveRoom/resume/1007')).toBe(0);
  });

  it('pauses at once: the stop request, "Stop" and leaving; the answer refreshes the lists after the page has gone', async () => {
    const { provider, leave } = await openRoom({ data: room(1) });
    const view = createView(provider);
    shop.answer('POST live/tLiveRoom/stop/1007', { data: room(3) });
    provider.pause();
    // These checks come before any settle because liveStop sends the request, stops the camera and
    // leaves in the same call, without waiting for the answer.
    expect(commands(view).slice(-1)).toEqual(['Stop']);
    expect(leave).toHaveBeenCalledTimes(1);
    // Disposing before the answer arrives covers the one callback with no disposed check: the list
    // refresh must still happen after the page is gone.
    provider.dispose();
    await settle();
    expect(sentTo('POST live/tLiveRoom/stop/1007')).toBe(1);
    expect(refreshes).toBe(1);
  });

  it('ends the show: "Stop", then the result page with the room\'s channel in the page\'s place', async () => {
    const { provider } = await openRoom({ data: room(1, { channelId: 7 }) });
    const view = createView(provider);
    shop.answer('POST live/tLiveRoom/end/1007', { data: null });
    provider.end();
    // The camera stops before the end request is answered, while the result page waits for a
    // successful answer.
    expect(commands(view).slice(-1)).toEqual(['Stop']);
    await settle();
    expect(pushes.last().text).toBe('/live_result?roomId=1007&channelId=7');
    expect(pushes.last().options.replace).toBe(true);
    expect(refreshes).toBe(1);
  });

  it('stays on the page with the camera stopped when ending fails', async () => {
    const { provider } = await openRoom({ data: room(1) });
    shop.answer('POST live/tLiveRoom/end/1007', { fail: '直播间状态异常' });
    provider.end();
    await settle();
    expect(toasts.mock.calls).toEqual([['直播间状态异常']]);
    // The result page is opened in the success callback alone, so a failed request leaves the
    // route untouched and shows the server's message.
    expect(pushes.all()).toEqual([]);
  });
});

describe('answers that are missing or late', () => {
  it('does not push a live room without a push address, and says so', async () => {
    const { provider } = await openRoom({ data: room(1, { pushUrl: null }) });
    const view = createView(provider);
    expect(view.creationParams).toEqual({ pushUrl: '' });
    expect(toasts.mock.calls).toEqual([['直播推流地址缺失，无法推流']]);
    // Creating the view still sends its own "Play". The absence of "startPlayerWithUrl" shows that
    // changeUrl was skipped for a missing address.
    expect(commands(view)).toEqual(['Play']);
  });

  it.each([
    ['no room fields at all', {}],
    ['no id', { ...room(1), id: null }],
    ['no status', { ...room(1), status: undefined }],
    ['a status no page knows', room(9)],
  ])('a room reply with %s shows the failure with a retry, and the retry loads the room', async (_case, data) => {
    const { provider } = await openRoom({ data });
    // None of these replies yields a room, so loadRoom ends in onFail. loadFailed is set because
    // no room is held yet; with one held, a failed load would leave the flag alone.
    expect([provider.loadFailed, provider.liveRoom, sentTo('POST live/tLiveRoom/resume/1007')]).toEqual([true, null, 0]);
    // The new answer replaces the bad one under the same key, so the retry's second detail request
    // gets a valid room.
    shop.answer(DETAIL, { data: room(0) });
    provider.retryLoad();
    await settle();
    expect([provider.loadFailed, provider.liveRoom?.status]).toEqual([false, 0]);
  });

  it('keeps a waiting room as it was when the start answer holds no room', async () => {
    const { provider } = await openRoom({ data: room(0) });
    shop.answer('POST live/tLiveRoom/start/1007', { data: null });
    provider.liveStart();
    await settle();
    // The null answer makes _liveStart return before assigning liveRoom, so the earlier room with
    // status 0 survives and the start can be tried again.
    expect(provider.liveRoom?.status).toBe(0);
    expect(toasts.mock.calls).toEqual([['开播失败，请稍后再试']]);
  });

  it('resumes and joins nothing when the page closed before the room arrived', async () => {
    shop.answer(DETAIL, { data: room(3) });
    const provider = new PusherProvider();
    await provider.initData('1007', '');
    // Disposal falls between the request and its answer. loadRoom checks disposed before reading
    // the data, so the paused room never reaches initLive, which would resume it and sign in.
    provider.dispose();
    await settle();
    expect(provider.liveRoom).toBeNull();
    expect(sentTo('POST live/tLiveRoom/resume/1007')).toBe(0);
    expect(im.callsOf('login')).toEqual([]);
  });

  it('joins no group when the page closed while signing in', async () => {
    let signIn: (answer: unknown) => void = () => undefined;
    // Keeping the resolve function holds the sign-in open, so the page can be closed while login
    // is still waiting and the answer released afterwards.
    im.answer('login', () => new Promise((resolve) => (signIn = resolve)));
    const { provider } = await openRoom({ data: room(1) });
    provider.dispose();
    await act(async () => signIn({ code: 0, desc: '' }));
    expect(im.callsOf('joinGroup')).toEqual([]);
  });
});

describe('group events', () => {
  async function liveRoom() {
    const opened = await openRoom({ data: room(1) });
    // initIm sets up the IM session that the fired callbacks reach. The group id is read from the
    // held room when needed, so loading the room first gives events a group to match.
    await opened.provider.initIm();
    return opened;
  }

  const event = (Event: string, Content: string, groupID = '@TGS#live1007') =>
    act(async () => void (await im.fire('groupListener', 'onReceiveRESTCustomData', { groupID, customData: JSON.stringify({ Event, Content }) })));

  // raiseViewers takes a total only when it exceeds the held one: 20 replaces 15, while 12 and 15
  // do not. The last row ends in the letter O, so it must not be read as 20.
  it.each([
    ['a greater number', '20', 20],
    ['a smaller number', '12', 15],
    ['the same number', '15', 15],
    ['letters', '2O', 15],
  ])('"viewers" with %s (%s) leaves the count at %s', async (_case, content, viewers) => {
    const { provider } = await liveRoom();
    await event('viewers', content);
    expect(provider.liveRoom?.viewers).toBe(viewers);
  });

  it("signs in with the room's new signature when the lost session's one expired", async () => {
    await liveRoom();
    shop.answer(DETAIL, { data: room(1, { imSign: 'sig-1007-2' }) });
    await act(async () => void (await im.fire('initSDKListener', 'onUserSigExpired')));
    await settle();
    // The first detail request loaded the room and the second fetched the fresh signature. After
    // that the whole sign-in sequence repeats, since the old session's group membership is not
    // relied on.
    expect(sentTo(DETAIL)).toBe(2);
    expect(im.callsOf('login').at(-1)).toEqual(expect.objectContaining({ userID: 'm-1', userSig: 'sig-1007-2' }));
    expect(im.calls.slice(-2).map((call) => call.method)).toEqual(['setSelfInfo', 'joinGroup']);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('ignores the events of another group', async () => {
    const { provider } = await liveRoom();
    // 99 would raise the count from 15 if the group were not compared, so an unchanged count
    // proves the filter.
    await event('viewers', '99', '@TGS#other');
    expect(provider.liveRoom?.viewers).toBe(15);
  });

  it('"live" with "2" stops the camera, refreshes the lists and leaves the page', async () => {
    const { provider, leave } = await liveRoom();
    const view = createView(provider);
    await event('live', '2');
    // The list refresh travels over the event bus, so settling lets it be delivered before
    // refreshes is read.
    await settle();
    expect(commands(view).slice(-1)).toEqual(['Stop']);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(refreshes).toBe(1);
  });

  it.each(['1', '3', ''])('"live" with "%s" does nothing', async (content) => {
    const { leave } = await liveRoom();
    await event('live', content);
    await settle();
    expect([leave.mock.calls.length, refreshes]).toEqual([0, 0]);
  });

  it('"show" fetches the goods being explained; an empty one keeps them; "unshow" clears them', async () => {
    shop.answer('GET product/saleStock', { data: { product: { _id: 'p1', productName: '麦卢卡蜂蜜', price: 12900 } } });
    const { provider } = await liveRoom();
    await event('show', 'p1');
    await settle();
    expect(provider.livingSpu?.productName).toBe('麦卢卡蜂蜜');
    await event('show', '');
    await settle();
    // An empty product id returns before any request, so the count stays at one and the goods
    // shown are kept.
    expect(shop.callsTo('GET product/saleStock')).toHaveLength(1);
    expect(provider.livingSpu?.id).toBe('p1');
    await event('unshow', '');
    // Clearing needs no request, so no settle is required before this check.
    expect(provider.livingSpu).toBeNull();
  });

  it('"change" fetches the room\'s goods again', async () => {
    shop.answer('POST live/tLiveRoomSpu/findTLiveRoomSpuByNoPage', { data: [{ id: 1, spuName: '鱼油', status: 1 }] });
    const { provider } = await liveRoom();
    await event('change', '');
    await settle();
    expect(provider.roomSpuList.map((spu) => spu.spuName)).toEqual(['鱼油']);
  });

  it('a burst of 200 "change" events fetches the goods once, then once more', async () => {
    await liveRoom();
    // Counting from here leaves out any goods requests made while the room was opened.
    const before = shop.callsTo('POST live/tLiveRoomSpu/findTLiveRoomSpuByNoPage').length;
    const change = { groupID: '@TGS#live1007', customData: '{"Event":"change","Content":""}' };
    // All 200 events are fired before the first answer can settle. The first starts a fetch and
    // the other 199 share a single follow-up, giving 2 requests, and the follow-up picks up
    // changes made during the first.
    await act(async () => void (await Promise.all(Array.from({ length: 200 }, () => im.fire('groupListener', 'onReceiveRESTCustomData', change)))));
    await settle();
    expect(shop.callsTo('POST live/tLiveRoomSpu/findTLiveRoomSpuByNoPage').length - before).toBe(2);
  });

  it('adds the room\'s chat lines with their sender and drops other groups\' lines', async () => {
    const { provider } = await liveRoom();
    const message = (groupID: string, line: string) =>
      act(async () =>
        void (await im.fire('advancedMsgListener', 'onRecvNewMessage', { elemType: 2, groupID, nickName: '小红', customElem: { data: JSON.stringify({ data: line }) } })),
      );
    await message('@TGS#live1007', '有优惠吗');
    await message('@TGS#other', '别的房间');
    expect(provider.messageList.map((line) => [line.name, line.text, line.isSelf])).toEqual([['小红', '有优惠吗', false]]);
  });
});

describe('member entries', () => {
  async function roomWithEntries() {
    const { provider } = await openRoom({ data: room(1) });
    await provider.initIm();
    const enter = (nickName: string) =>
      act(async () => void (await im.fire('groupListener', 'onMemberEnter', { groupID: '@TGS#live1007', memberList: [{ userID: nickName, nickName }] })));
    return { provider, enter };
  }

  it('queues each nickname once, keeps only the latest waiting and drops the shown one every 5 s', async () => {
    const { provider, enter } = await roomWithEntries();
    for (const name of ['小红', '小明', '小红', '小李', '小明']) await enter(name);
    // The first name is on show and one place is left for a waiting name. Repeats add no second
    // entry, and the newest waiting name takes the place, so five entries leave two names.
    expect(provider.memberEntryList).toEqual(['小红', '小明']);
    // openRoom's settle ended on a tick, so the next one is a full 5000 ms away: nothing moves at
    // 4999 and the first name goes at 5000.
    act(() => jest.advanceTimersByTime(4999));
    expect(provider.memberEntryList).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(provider.memberEntryList).toEqual(['小明']);
    // Two more ticks pass, but a list of one name is left as it is, so the last name stays.
    act(() => jest.advanceTimersByTime(10000));
    expect(provider.memberEntryList).toEqual(['小明']);
  });

  it('run their timer from the set-up until the holder is disposed, and a holder never set up runs none', async () => {
    const before = jest.getTimerCount();
    new PusherProvider();
    // React may build a holder and throw it away, so the constructor must start no timer; initData
    // does.
    expect(jest.getTimerCount()).toBe(before);
    const { provider } = await roomWithEntries();
    provider.dispose();
    expect(jest.getTimerCount()).toBe(before);
  });

  it('300 members entering at once leave the last of them on the chip 5 s later', async () => {
    const { provider, enter } = await roomWithEntries();
    for (let i = 1; i <= 300; i += 1) await enter(`观众${i}`);
    // Without the limit of one waiting name, 300 entries would take 299 ticks, nearly 25 minutes,
    // to reach the last.
    expect(provider.memberEntryList).toEqual(['观众1', '观众300']);
    act(() => jest.advanceTimersByTime(5000));
    expect(provider.memberEntryList).toEqual(['观众300']);
  });
});

describe('IM initialisation answered with a code other than 0', () => {
  it("still brings the room's member entries, chat lines and events through the manager's own listeners", async () => {
    // The initialisation answer is kept by initIm but its code is not checked there, so a non-zero
    // code must not stop the three callbacks fired below from reaching the provider.
    im.answer('initSDK', () => ({ code: 6013, desc: 'sdk not initialized', data: false }));
    const { provider } = await openRoom({ data: room(1) });
    await provider.initIm();
    await act(async () => {
      await im.fire('groupListener', 'onMemberEnter', { groupID: '@TGS#live1007', memberList: [{ userID: 'u1', nickName: '小红' }] });
      await im.fire('advancedMsgListener', 'onRecvNewMessage', {
        elemType: 2,
        groupID: '@TGS#live1007',
        nickName: '小明',
        customElem: { data: JSON.stringify({ data: '主播好' }) },
      });
      await im.fire('groupListener', 'onReceiveRESTCustomData', { groupID: '@TGS#live1007', customData: '{"Event":"viewers","Content":"40"}' });
    });
    expect(provider.memberEntryList).toEqual(['小红']);
    expect(provider.messageList.map((line) => [line.name, line.text])).toEqual([['小明', '主播好']]);
    expect(provider.liveRoom?.viewers).toBe(40);
    // The callbacks have to arrive without the provider's session registering a separate message
    // listener.
    expect(im.calls.map((call) => call.method)).not.toContain('addAdvancedMsgListener');
  });
});

describe('goods', () => {
  // With onlyStatusTemp set, only a room in set-up (-1) or waiting (0) fetches again; live (1) and
  // paused (3) rooms keep their list. Loading adds no goods request, so the counts reflect the
  // edit alone.
  it.each([
    [-1, 1],
    [0, 1],
    [1, 0],
    [3, 0],
  ])('with the room in status %s, an edit of its goods fetches them %s time(s)', async (status, times) => {
    const { provider } = await openRoom({ data: room(status) });
    provider.findTLiveRoomSpuList('1007', { onlyStatusTemp: true });
    await settle();
    expect(sentTo('POST live/tLiveRoomSpu/findTLiveRoomSpuByNoPage')).toBe(times);
  });
});
