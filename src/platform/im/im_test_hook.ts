import { TencentImSDKPlugin } from './tencent_im_sdk_plugin';
import { V2TimUserFullInfo } from './v2_tim_group';

/** For browser tests only (builds made with EXPO_PUBLIC_IM_TEST_HOOK=1): the bridge, reachable from the page. */
export function installImTestHook(): void {
  (globalThis as { __qvImBridge?: unknown }).__qvImBridge = { TencentImSDKPlugin, V2TimUserFullInfo };
}
