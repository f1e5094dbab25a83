import { IM_CHANNEL } from '../../src/platform/im/v2_tim_manager';
import { FakeChannelSide } from './channel_side';

/**
 * The IM SDK's native side for tests: records every call, answers the awaited ones with success unless a test
 * scripts another answer, and sends the SDK's callbacks to the app.
 */
export class FakeImSdk extends FakeChannelSide {
  constructor() {
    super(IM_CHANNEL);
    for (const method of ['login', 'logout', 'setSelfInfo', 'joinGroup', 'quitGroup']) this.answer(method, () => ({ code: 0, desc: '' }));
    this.answer('initSDK', () => ({ code: 0, desc: '', data: true }));
    this.answer('sendGroupCustomMessage', (args) => ({ code: 0, desc: '', data: sentMessage(args) }));
  }

  /** One callback of a listener kind, as the SDK sends it. */
  fire(kind: string, type: string, data?: unknown) {
    return this.callApp(kind, data === undefined ? { type } : { type, data });
  }
}

function sentMessage(args: unknown) {
  const { customData, groupID } = args as { customData: string; groupID: string };
  return { msgID: 'm-1', groupID, elemType: 2, isSelf: true, customElem: { data: customData } };
}
