import { ToastUtil } from '../../widgets/toast_util';

/**
 * The native live views' notices, shared by the official channel, the viewer's room and the anchor's room: an error
 * is only noted, in one fixed line without the error itself.
 */
export function onNativeError(_error?: unknown): void {
  console.log('收到原生端的错误通知');
}

/** A text message of the native view shows as a toast. */
export function onNativeMessage(text: string): void {
  ToastUtil.showToast(`收到一条消息\n ${text}`);
}
