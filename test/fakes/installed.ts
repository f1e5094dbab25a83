import { FakeReachability } from './reachability';
import { FakeStore } from './stores';

/** The fakes that every test file starts with in place of the device's stores and network check. */
export const fakes = {
  keyValue: new FakeStore(),
  secure: new FakeStore(),
  reachability: new FakeReachability(),
};
