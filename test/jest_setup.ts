import 'react-native-gesture-handler/jestSetup';
import { setKeyValueStore } from '../src/platform/key_value_store';
import { setReachability } from '../src/platform/reachability';
import { setSecureStore } from '../src/platform/secure_store';
import { setVideoPlayerSide } from '../src/platform/video_player';
import { setWakeLock } from '../src/platform/wake_lock';
import { fakes } from './fakes/installed';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A unit test never reaches the network: a request that no fake answers fails at once instead of waiting out its
// time-out after the test has ended.
globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));

setKeyValueStore(fakes.keyValue);
setSecureStore(fakes.secure);
setReachability(fakes.reachability);
setWakeLock(fakes.wakeLock);
setVideoPlayerSide(fakes.videoPlayers);

// What a build embeds from app.config.ts; Jest has no build step.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { default: config } = jest.requireActual('../app.config');
  const constants = { ...actual.default, expoConfig: { ...actual.default.expoConfig, extra: config.extra } };
  return { ...actual, __esModule: true, default: constants };
});

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The stack navigator still reads React Native's deprecated InteractionManager; the warning says nothing about our code.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// The platform's video player needs its native module; tests get a fake that records and sends its events.
jest.mock('expo-video', () => jest.requireActual('./fakes/expo_video').expoVideoModule);

// Every view a test renders runs under StrictMode, as the app does in development.
jest.mock('@testing-library/react-native', () => jest.requireActual('./strict_render').strictTestingLibrary);
