import { NetEnvironment } from '../../src/common/net_environment';
import { QVGlobal } from '../../src/common/qv_global';
import { HttpManager } from '../../src/network/http_manager';
import { holdMember } from '../fixtures/member';
import { FakeShop } from './fake_shop';
import { FakeImSdk } from './im_sdk';
import { FakePlatformViews } from './platform_views';

/** What a viewer's room talks to: the live service, the IM SDK and the native player, with member "m-1" signed in. */
export class LiveRoomSides {
  readonly shop: FakeShop;
  readonly im = new FakeImSdk();
  readonly views = new FakePlatformViews('qovara.live.player');

  constructor() {
    QVGlobal.currentEnvironment = NetEnvironment.Dev;
    holdMember('m-1');
    this.shop = new FakeShop().install();
  }

  release(): void {
    this.im.detach();
    this.views.detach();
    // A static setter of the HTTP layer, not a React hook.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    HttpManager.useTransport(null);
    QVGlobal.userInfo = null;
    QVGlobal.currentEnvironment = NetEnvironment.Release;
  }
}
