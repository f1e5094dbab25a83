import { Platform } from 'react-native';
import { ToastUtil } from '../widgets/toast_util';
import { NativeCalls } from './native_calls';
import { QVGlobal } from './qv_global';

const NEEDS_STORAGE = '您必须先开启存储权限';

/** Native work the app starts by name. */
export class QVEventName {
  private constructor() {}

  /** Opens the customer-service chat for the member: "nickname|memberId|phone" and the member id. */
  static async gotoQiMo(): Promise<void> {
    // the permission helpers come with the first use, not with the start
    if (Platform.OS === 'android' && !(await (await import('./photo_utils')).PhotoUtils.requestPermission())) {
      ToastUtil.showToast(NEEDS_STORAGE);
      return;
    }
    const member = QVGlobal.userInfo?.member;
    const memberId = member?.memberId ?? '';
    await NativeCalls.openQiMo(`${member?.nickname ?? ''}|${memberId}|${QVGlobal.phone}`, memberId);
  }
}
