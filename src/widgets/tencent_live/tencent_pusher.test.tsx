/*
 * Drives the camera pusher's widget and controller against a fake native view, and checks which
 * commands reach the channel, what the config remembers and what incoming events cause. A case
 * usually builds the pair with pusher(), renders it with place() and reports the native view as
 * made with create(). That order matters, because the controller's commands return early while it
 * has no channel. The fake views, the console spy and the list of reported errors are set up anew
 * before each case.
 */
import { act, render } from '@testing-library/react-native';
import { FakePlatformViews, type FakePlatformView } from '../../../test/fakes/platform_views';
import { fakes } from '../../../test/fakes/installed';
import { installGlobalErrorHandler } from '../../platform/error_handler';
import { TencentPusher } from './tencent_pusher';
import { TencentPusherConfig, TencentPusherController } from './tencent_pusher_controller';

let views: FakePlatformViews;
let log: jest.SpyInstance;
let reported: unknown[];

beforeEach(() => {
  views = new FakePlatformViews('qovara.live.camera_push');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  reported = [];
  // Collects the errors of failing events, so a case can count them instead of being broken by
  // them.
  installGlobalErrorHandler((error) => reported.push(error));
});

afterEach(() => {
  views.detach();
  jest.restoreAllMocks();
});

function pusher() {
  const onMessage = jest.fn();
  const controller = new TencentPusherController(new TencentPusherConfig(), jest.fn(), onMessage);
  // Rendering is left to the case, since the widget reads the address from the config when it is
  // placed; a case can change it first.
  const place = () => render(<TencentPusher controller={controller} onCreated={() => undefined} />);
  return { controller, onMessage, place };
}

/**
 * Needs place() first: it completes the view that the widget asked for last, which gives the
 * controller its channel.
 */
function create(): FakePlatformView {
  act(() => void views.last.created());
  return views.last;
}

/**
 * Turns a missing argument into null so that calls compare as plain pairs; a beauty argument of 0
 * stays 0, since ?? replaces just null and undefined. Valid after create(), when the view has a
 * channel.
 */
const sent = (view: FakePlatformView) => view.channel!.calls.map(({ method, args }) => [method, args ?? null]);

it('starts with an empty address, sound on, beauty on and the front camera', () => {
  const { controller } = pusher();
  expect([controller.config.url, controller.config.mute, controller.config.enableBeauty, controller.config.frontCamera]).toEqual([
    '',
    false,
    true,
    true,
  ]);
});

it('creates the view with an address set before it existed, dropping that change\'s commands', async () => {
  const { controller, place } = pusher();
  await controller.changeUrl('rtmp://push.example/live/1024?txSecret=s');
  await controller.switchMute();
  place();
  expect(views.last.creationParams).toEqual({ pushUrl: 'rtmp://push.example/live/1024?txSecret=s' });
  const view = create();
  expect(view.channel!.channel).toBe(`qovara.live.camera_push_${view.viewId}`);
  // changeUrl stores the address before it looks for a channel, while switchMute looks first, so
  // the address survives and mute stays false. The wake lock is untouched because stopPlayer
  // returns before reaching it.
  expect([view.channel!.calls, controller.config.mute, fakes.wakeLock.changes]).toEqual([[], false, []]);
});

it('changeUrl sends "Stop" then "startPlayerWithUrl" and leaves the screen free to sleep until "Play"', async () => {
  const { controller, place } = pusher();
  place();
  const view = create();
  await controller.changeUrl('rtmp://push.example/live/1024');
  expect(sent(view)).toEqual([
    ['Stop', null],
    ['startPlayerWithUrl', 'rtmp://push.example/live/1024'],
  ]);
  // "Stop" released the lock and startPlayerWithUrl does not take it again; that is left to
  // startPlayer.
  expect(fakes.wakeLock.on).toBe(false);
  await controller.startPlayer();
  expect([sent(view).at(-1), fakes.wakeLock.on]).toEqual([['Play', null], true]);
});

it('switchBeauty twice sends 0 then 1 and ends with beauty on', () => {
  const { controller, place } = pusher();
  place();
  const view = create();
  // The flag flips before it is sent: true becomes false and sends 0, then false becomes true and
  // sends 1.
  controller.switchBeauty();
  controller.switchBeauty();
  expect(sent(view)).toEqual([
    ['switchBeauty', 0],
    ['switchBeauty', 1],
  ]);
  expect(controller.config.enableBeauty).toBe(true);
});

it('switchMute and switchCamera flip their flags and send their methods without arguments', async () => {
  const { controller, place } = pusher();
  place();
  const view = create();
  await controller.switchMute();
  await controller.switchCamera();
  expect(sent(view)).toEqual([
    ['switchMute', null],
    ['switchCamera', null],
  ]);
  expect([controller.config.mute, controller.config.frontCamera, controller.config.enableBeauty]).toEqual([true, false, true]);
});

it('keeps a switch flipped when the native side fails it', async () => {
  const { controller, place } = pusher();
  place();
  create().channel!.answer('switchCamera', () => {
    throw new Error('no camera');
  });
  await expect(controller.switchCamera()).rejects.toThrow('no camera');
  // The flag is flipped before the native call and not rolled back when that call rejects.
  expect(controller.config.frontCamera).toBe(false);
});

describe('events', () => {
  it('prints the id first, then the line of the player table', () => {
    const { place } = pusher();
    place();
    create().emit({ eventId: '1031', params: {} });
    // The id is logged before it is checked, so even an event that then fails leaves its id in the
    // log.
    expect(log.mock.calls).toEqual([['pushEvent: 1031'], ['有人进入房间']]);
  });

  it('gives a message\'s text to onMessage', () => {
    const { onMessage, place } = pusher();
    place();
    // 104 and 105 are the character codes of "h" and "i".
    create().emit({ eventId: '2012', params: { EVT_GET_MSG: [104, 105] } });
    expect(onMessage).toHaveBeenCalledWith('hi');
    expect(log).toHaveBeenLastCalledWith('收到消息hi');
  });

  it.each([
    ['a message without bytes', { eventId: '2012', params: {} }],
    ['an id that is no text', { eventId: 2012, params: { EVT_GET_MSG: [104] } }],
  ])('fails %s: reported, no handler called', (_case, event) => {
    const { onMessage, place } = pusher();
    place();
    create().emit(event);
    // The first event fails when the text is looked up, the second already at the id's type check,
    // so neither reaches handleMessage.
    expect([reported.length, onMessage.mock.calls.length]).toEqual([1, 0]);
  });
});

it('dispose stops pushing and lets the screen sleep', async () => {
  const { controller, place } = pusher();
  place();
  const view = create();
  await controller.startPlayer();
  controller.dispose();
  // dispose() is not awaited; this lets pending promise callbacks run before the checks.
  await Promise.resolve();
  expect([sent(view).at(-1), fakes.wakeLock.on, controller.eventSubscription]).toEqual([['Stop', null], false, null]);
});
