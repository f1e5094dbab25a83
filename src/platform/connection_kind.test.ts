/*
 * Checks both versions of connectionKind against tables of states: the phone's through a mocked
 * NetInfo.fetch, the browser's through a replaced global navigator. Each row gives one input and
 * the kind the function must resolve to.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { connectionKind } from './connection_kind';

describe('the connection, as the phone reports it', () => {
  it.each([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.none, false, 'none'],
    [NetInfoStateType.ethernet, false, 'none'],
    [NetInfoStateType.ethernet, true, 'other'],
    [NetInfoStateType.unknown, null, 'other'],
  ])('%s, connected %s, is %s', async (type, isConnected, kind) => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ type, isConnected } as NetInfoState);
    await expect(connectionKind()).resolves.toBe(kind);
  });
});

describe('the connection, as the browser reports it', () => {
  // Loaded by its explicit .web path, so that the browser's version can be checked in the same run
  // as the phone's.
  const { connectionKind: browserConnectionKind } = jest.requireActual<typeof import('./connection_kind.web')>('./connection_kind.web');
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // Without `configurable: true` the next row could not define the property again, nor could
  // afterEach put the original back: defineProperty would throw.
  const browser = (navigator: object) => Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });

  it.each([
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
    [{ onLine: true, connection: { type: 'cellular' } }, 'mobile'],
    [{ onLine: true, connection: { type: 'none' } }, 'none'],
    [{ onLine: true, connection: { type: 'ethernet' } }, 'wifi'],
    [{ onLine: true }, 'wifi'],
  ])('%j is %s', async (navigator, kind) => {
    browser(navigator);
    await expect(browserConnectionKind()).resolves.toBe(kind);
  });
});
