import { act } from '@testing-library/react-native';
import { AppIntl } from '../src/generated/app_intl';
import { HttpManager } from '../src/network/http_manager';
import { Overlays } from '../src/widgets/overlay/overlays';
import { fakes } from './fakes/installed';
import { releaseCapturedLogs } from './log_capture';

// Every test starts with the simplified Chinese texts, fresh fakes and the default HTTP transport.
beforeEach(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
  fakes.keyValue.values.clear();
  fakes.keyValue.failWith = null;
  fakes.secure.values.clear();
  fakes.secure.failWith = null;
  fakes.reachability.kind = 'wifi';
  fakes.reachability.failWith = null;
});

// No dialog, sheet, transport or captured log outlives its test.
afterEach(() => {
  act(() => {
    while (Overlays.closeTop()) {
      // the next test starts with none open
    }
  });
  HttpManager.useTransport(null);
  releaseCapturedLogs();
});
