import { configure } from '@testing-library/react-native';
import { AppIntl } from '../src/generated/app_intl';
import { HttpManager } from '../src/network/http_manager';
import { toastState } from '../src/widgets/toast/toast_layer';
import { fakes } from './fakes/installed';
import { releaseCapturedLogs } from './log_capture';
import { closeAllOverlays } from './widgets/overlay_test_host';

// `waitFor` and `findBy…` wait for the thing itself; this limit only ends a wait for something that never comes, and
// holds on a busy machine.
configure({ asyncUtilTimeout: 10_000 });

// Every test starts with the simplified Chinese texts, fresh fakes and the default HTTP transport.
beforeEach(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
  fakes.keyValue.values.clear();
  fakes.keyValue.failWith = null;
  delete fakes.keyValue.peekItem;
  fakes.secure.values.clear();
  fakes.secure.failWith = null;
  fakes.reachability.kind = 'wifi';
  fakes.reachability.failWith = null;
  fakes.wakeLock.on = false;
  fakes.wakeLock.changes.length = 0;
});

// No dialog, sheet, toast, transport or captured log outlives its test.
afterEach(() => {
  closeAllOverlays();
  toastState.cancel();
  HttpManager.useTransport(null);
  releaseCapturedLogs();
});
