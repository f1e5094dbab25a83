import { WECHAT_CHANNEL, WechatJsSide } from '../../src/common/wechat_channel';
import { registerChannelSide } from '../../src/platform/method_channel';
import type { RecordedCall } from './channel_side';

/** The WeChat side for tests: the app's JavaScript side, recording what the app asked. */
export class FakeWechat extends WechatJsSide {
  readonly calls: RecordedCall[] = [];

  constructor() {
    super();
    registerChannelSide(WECHAT_CHANNEL, this);
  }

  override onCall(method: string, args: unknown): unknown {
    this.calls.push({ method, args });
    return super.onCall(method, args);
  }

  /** Puts a fresh JavaScript side back. */
  detach(): void {
    registerChannelSide(WECHAT_CHANNEL, new WechatJsSide());
  }
}
