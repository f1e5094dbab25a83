import { NetEnvironment } from '../../src/common/net_environment';
import { QVGlobal } from '../../src/common/qv_global';
import { HttpManager } from '../../src/network/http_manager';
import { toastState } from '../../src/widgets/toast/toast_layer';
import { holdMember } from '../fixtures/member';
import { closeAllOverlays } from '../widgets/overlay_test_host';
import { FakeShop } from './fake_shop';

/**
 * For each test of the calling file: a fake shop behind HttpManager that also answers the live service (the
 * development environment's prefix), member "m9" signed in, no toast, quiet console; all undone afterwards.
 */
export function liveServiceForEachTest(): () => FakeShop {
  let shop: FakeShop;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    QVGlobal.currentEnvironment = NetEnvironment.Dev;
    holdMember('m9');
    shop = new FakeShop().install();
    toastState.cancel();
  });
  afterEach(() => {
    closeAllOverlays();
    jest.restoreAllMocks();
    // A static setter of the HTTP layer, not a React hook.
     
    HttpManager.useTransport(null);
    QVGlobal.currentEnvironment = NetEnvironment.Release;
    QVGlobal.userInfo = null;
  });
  return () => shop;
}
