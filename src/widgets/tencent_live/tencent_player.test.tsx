/*
 * Drives the player widget and its controller against a fake native view, from placing the view to
 * disposing the controller. `placed` renders the widget, but the controller gets its channels only
 * when `create` reports the native view as created, so commands and events have an effect only
 * after that step. Commands are checked through the calls recorded on the fake method channel, the
 * wake lock and the notices; events are emitted from the native side and checked through the
 * callbacks, the console and the reported errors.
 */
import { act, render } from '@testing-library/react-native';
import { FakePlatformViews, type FakePlatformView } from '../../../test/fakes/platform_views';
import { fakes } from '../../../test/fakes/installed';
import { installGlobalErrorHandler } from '../../platform/error_handler';
import { hasEventListeners } from '../../platform/event_channel';
import { toastState } from '../toast/toast_layer';
import { TencentPlayer } from './tencent_player';
import { TencentPlayerConfig, TencentPlayerController, TencentPlayerEvent } from './tencent_player_controller';

let views: FakePlatformViews;
let log: jest.SpyInstance;
let reported: unknown[];

// The toast state and the global error handler live outside the tests, so both are set afresh
// here; a toast or error left by one test would otherwise show up in the next. The console is
// silenced and recorded, because event lines are asserted on it.
beforeEach(() => {
  views = new FakePlatformViews('qovara.live.player');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  reported = [];
  installGlobalErrorHandler((error) => reported.push(error));
  toastState.cancel();
});

afterEach(() => {
  views.detach();
  jest.restoreAllMocks();
});

/**
 * Renders the player with a fresh controller and stops short of creating the native view, so a
 * test can act in the gap before `create`.
 */
function placed(url = 'rtmp://pull.example/live/1024', onMessage = jest.fn()) {
  const onError = jest.fn();
  const controller = new TencentPlayerController(new TencentPlayerConfig(url, 1), onError, onMessage);
  const onCreated = jest.fn();
  const screen = render(<TencentPlayer controller={controller} onCreated={onCreated} />);
  return { controller, onCreated, onError, onMessage, screen };
}

/** Reports the newest native view created and hands back its method channel's native side. */
function create(): FakePlatformView {
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `created()`
  // returns.
  act(() => void views.last.created());
  return views.last;
}

/**
 * Turns absent arguments into null, so a command without any compares equal to a pair such as
 * `['Play', null]`.
 */
const sent = (view: FakePlatformView) => view.channel!.calls.map(({ method, args }) => [method, args ?? null]);

it('creates the native view with the address and render mode, and names its channels after the view id', () => {
  const { controller, onCreated } = placed();
  expect(views.last.creationParams).toEqual({ playUrl: 'rtmp://pull.example/live/1024', renderMode: 1 });
  expect(onCreated).not.toHaveBeenCalled();
  const view = create();
  expect(view.channel!.channel).toBe(`qovara.live.player_${view.viewId}`);
  expect(hasEventListeners(`qovara.live.player.event_${view.viewId}`)).toBe(true);
  expect(onCreated).toHaveBeenCalledTimes(1);
  expect(controller.methodChannel?.name).toBe(`qovara.live.player_${view.viewId}`);
});

it('drops every command issued before the native view exists', async () => {
  const { controller } = placed();
  const notices = jest.fn();
  controller.eventListeners.push(notices);
  await controller.startPlayer();
  await controller.startPlayerWithUrl('rtmp://other');
  await controller.pausePlayer();
  await controller.stopPlayer();
  expect([controller.isPlaying, fakes.wakeLock.changes, notices.mock.calls.length]).toEqual([false, [], 0]);
  const view = create();
  // The earlier commands were not queued either: creating the view sends nothing.
  expect(view.channel!.calls).toEqual([]);
});

describe('commands once the view exists', () => {
  // Each row holds the name, the command, the expected native call, then the expected wake lock
  // and playing flag.
  it.each([
    ['startPlayer', (c: TencentPlayerController) => c.startPlayer(), ['Play', null], true, true],
    ['startPlayerWithUrl', (c: TencentPlayerController) => c.startPlayerWithUrl('rtmp://b'), ['startPlayerWithUrl', 'rtmp://b'], true, true],
    ['stopPlayer', (c: TencentPlayerController) => c.stopPlayer(), ['Stop', null], false, false],
  ])('%s sends its method, sets the wake lock and the playing flag, and posts one notice', async (_name, command, call, awake, playing) => {
    const { controller } = placed();
    const view = create();
    const notices: unknown[] = [];
    controller.eventListeners.push((event) => notices.push(event));
    await command(controller);
    expect(sent(view)).toEqual([call]);
    expect([fakes.wakeLock.on, controller.isPlaying]).toEqual([awake, playing]);
    expect(notices).toHaveLength(1);
    expect(notices[0]).toBeInstanceOf(TencentPlayerEvent);
  });

  it('pausePlayer keeps the screen awake; only stopPlayer lets it sleep', async () => {
    const { controller } = placed();
    const view = create();
    await controller.startPlayer();
    await controller.pausePlayer();
    expect([fakes.wakeLock.on, controller.isPlaying]).toEqual([true, false]);
    await controller.stopPlayer();
    expect(fakes.wakeLock.on).toBe(false);
    expect(sent(view).map(([method]) => method)).toEqual(['Play', 'Pause', 'Stop']);
  });

  it('changeUrl sends "Stop" then "startPlayerWithUrl" with the new address and keeps the render mode', async () => {
    const { controller } = placed();
    const view = create();
    await controller.startPlayer();
    await controller.changeUrl('rtmp://pull.example/live/2048');
    expect(sent(view)).toEqual([
      ['Play', null],
      ['Stop', null],
      ['startPlayerWithUrl', 'rtmp://pull.example/live/2048'],
    ]);
    expect([controller.config.url, controller.config.renderMode]).toEqual(['rtmp://pull.example/live/2048', 1]);
  });

  it('shows a text answer as a toast and fails on an answer that is no text or an error', async () => {
    const { controller } = placed();
    const view = create();
    view.channel!.answer('Play', () => '播放失败');
    await controller.startPlayer();
    expect(toastState.text).toBe('播放失败');
    // A number is neither text nor an empty answer, so `send` throws a TypeError and the command
    // rejects.
    view.channel!.answer('Pause', () => 3);
    await expect(controller.pausePlayer()).rejects.toThrow(TypeError);
    view.channel!.answer('Stop', () => {
      throw new Error('native failure');
    });
    await expect(controller.stopPlayer()).rejects.toThrow('native failure');
    // The screen may sleep even though the native "Stop" failed.
    expect(fakes.wakeLock.on).toBe(false);
  });

  it('calls the listeners in order and refuses a list that changes meanwhile', async () => {
    const { controller } = placed();
    create();
    const order: string[] = [];
    controller.eventListeners.push(() => order.push('a'), () => order.push('b'));
    await controller.stopPlayer();
    expect(order).toEqual(['a', 'b']);
    // This third listener grows the list from 3 to 4 while it is being called. `_postEvent`
    // compares the length after each call and throws, which rejects the command that posted the
    // notice.
    controller.eventListeners.push(() => controller.eventListeners.push(() => undefined));
    await expect(controller.stopPlayer()).rejects.toThrow('eventListeners changed');
  });
});

it('sends to the newest native view when the player is placed a second time', async () => {
  const { controller } = placed();
  const first = create();
  const onMessage = controller.onMessage as jest.Mock;
  // The same controller is placed again while the first view is still mounted. Creating the second
  // view calls `saveChannel`, which cancels the first subscription and swaps both channels.
  const second = render(<TencentPlayer controller={controller} onCreated={() => undefined} />);
  create();
  const newest = views.last;
  await controller.startPlayer();
  expect([first.channel!.calls.length, sent(newest)]).toEqual([0, [['Play', null]]]);
  // A valid message from the older view, so silence here can only come from the cancelled
  // subscription.
  first.emit({ eventId: '2012', params: { EVT_GET_MSG: [120] } });
  expect(onMessage).not.toHaveBeenCalled();
  second.unmount();
});

describe('events', () => {
  it.each([
    ['2001', '服务器链接成功'],
    ['2002', '拉流开始'],
    ['2004', '直播开始'],
    ['2006', '直播结束'],
    ['2007', '正在努力加载直播'],
    ['1018', '进入房间'],
    ['1019', '退出房间'],
    ['1031', '有人进入房间'],
    ['1032', '有人退出房间'],
  ])('%s prints "%s"', (eventId, line) => {
    placed();
    create().emit({ eventId, params: {} });
    expect(log.mock.calls).toEqual([[line]]);
  });

  // Ids are matched as strings, so the number 2001 prints nothing although "2001" has a line. An
  // event that is no map is ignored without an error.
  it.each([
    ['2005', { eventId: '2005', params: {} }],
    ['an unknown id', { eventId: '9999', params: {} }],
    ['the number 2001', { eventId: 2001, params: {} }],
    ['no map', 'PLAY_EVT'],
  ])('%s does nothing', (_case, event) => {
    const { controller, onMessage } = placed();
    create().emit(event);
    expect([log.mock.calls.length, onMessage.mock.calls.length, controller.isPlaying, fakes.wakeLock.changes]).toEqual([0, 0, false, []]);
  });

  // In UTF-8 the bytes 228, 189, 160 form the first character and 229, 165, 189 the second. The
  // extra `EVT_TIME` key does not alter the text.
  it.each([
    ['its bytes as UTF-8', { EVT_GET_MSG: [228, 189, 160, 229, 165, 189], EVT_TIME: 1 }, '你好'],
    ['no "EVT_GET_MSG" as the empty text', {}, ''],
  ])('a message gives %s to onMessage', (_case, params, text) => {
    const { onMessage } = placed();
    create().emit({ eventId: '2012', params });
    expect(onMessage).toHaveBeenCalledWith(text);
    expect(log).toHaveBeenCalledWith(`收到消息${text}`);
  });

  it.each([
    ['"params" that is no map', 'x'],
    ['a byte that is no integer', { EVT_GET_MSG: [72, 'i'] }],
    ['bytes that are no UTF-8', { EVT_GET_MSG: [0xff, 0xfe] }],
  ])('a message with %s is reported and later events are still handled', (_case, params) => {
    const { onMessage } = placed();
    const view = create();
    view.emit({ eventId: '2012', params });
    view.emit({ eventId: '2012', params: { EVT_GET_MSG: [104, 105] } });
    // The error is caught inside the stream's event callback and goes to the global handler, so
    // the subscription survives and the next message, 104 and 105, arrives as "hi".
    expect(reported).toHaveLength(1);
    expect(onMessage.mock.calls).toEqual([['hi']]);
  });

  // Stream errors take another path than malformed events: they reach the controller's own
  // `onError`, and the subscription stays open.
  it('hands an error on the event stream to onError and keeps listening', () => {
    const { onError, onMessage } = placed();
    const view = create();
    view.emitError(new Error('stream broke'));
    view.emit({ eventId: '2012', params: { EVT_GET_MSG: [104] } });
    expect(onError).toHaveBeenCalledWith(new Error('stream broke'));
    expect(onMessage).toHaveBeenCalledWith('h');
  });
});

it('dispose stops the native player, lets the screen sleep and stops listening', async () => {
  const { controller } = placed();
  const view = create();
  await controller.startPlayer();
  controller.eventListeners.push(() => undefined);
  controller.dispose();
  // `dispose` does not wait for `stopPlayer`, so this gives its pending promise steps a turn
  // before the checks.
  await Promise.resolve();
  expect(sent(view).at(-1)).toEqual(['Stop', null]);
  // `dispose` replaces the listener list with an empty one, which is why a listener was added
  // beforehand.
  expect([fakes.wakeLock.on, controller.eventListeners, controller.eventSubscription]).toEqual([false, [], null]);
  expect(hasEventListeners(`qovara.live.player.event_${view.viewId}`)).toBe(false);
});
