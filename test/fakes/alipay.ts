import { ALIPAY_CHANNEL, AlipayJsSide, type AlipayAnswer } from '../../src/common/alipay_channel';
import { registerChannelSide } from '../../src/platform/method_channel';
import type { RecordedCall } from './channel_side';

/** The Alipay side for tests: answers every payment with `reply` and records what the app asked. */
export class FakeAlipay extends AlipayJsSide {
  readonly calls: RecordedCall[] = [];
  reply: AlipayAnswer = { resultStatus: '9000', memo: '' };

  constructor() {
    super();
    this.answer = () => this.reply;
    registerChannelSide(ALIPAY_CHANNEL, this);
  }

  override onCall(method: string, args: unknown): unknown {
    this.calls.push({ method, args });
    return super.onCall(method, args);
  }

  /** Puts a fresh JavaScript side back. */
  detach(): void {
    registerChannelSide(ALIPAY_CHANNEL, new AlipayJsSide());
  }
}
