import { installImSide } from './im_side';
import { V2TIMManager } from './v2_tim_manager';

let manager: V2TIMManager | null = null;

/** The app's one IM manager, made on its first read and shared by every room from then on. */
export class TencentImSDKPlugin {
  static get v2TIMManager(): V2TIMManager {
    if (manager === null) {
      installImSide();
      manager = new V2TIMManager();
    }
    return manager;
  }
}
