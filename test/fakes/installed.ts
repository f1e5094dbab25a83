import { FakeReachability } from './reachability';
import { FakeStore } from './stores';
import { FakeVideoPlayers } from './video_player';
import { FakeWakeLock } from './wake_lock';

/** The fakes that every test file starts with in place of the device's stores and network check. */
export const fakes = {
  keyValue: new FakeStore(),
  secure: new FakeStore(),
  reachability: new FakeReachability(),
  wakeLock: new FakeWakeLock(),
  videoPlayers: new FakeVideoPlayers(),
};
