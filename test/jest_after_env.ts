import { fakes } from './fakes/installed';

beforeEach(() => {
  fakes.keyValue.values.clear();
  fakes.keyValue.failWith = null;
  fakes.secure.values.clear();
  fakes.secure.failWith = null;
  fakes.reachability.kind = 'wifi';
  fakes.reachability.failWith = null;
  fakes.wakeLock.on = false;
  fakes.wakeLock.changes.length = 0;
});
