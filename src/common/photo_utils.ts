import { Platform } from 'react-native';
import { ToastUtil } from '../widgets/toast_util';
import { permissionRequester, type AppPermission } from './device_permissions';
import { gallerySaver } from './gallery_saver';
import { NativeCalls } from './native_calls';

const NO_PHOTOS_TITLE = '提示';
const NO_PHOTOS_MESSAGE = '当前无照片访问权限，建议前往系统设置，允许Qovara访问「照片」中的「所有照片」';

/**
 * The run-time permissions, saving a picture to the gallery and sharing it: apart from the other utilities, so the
 * start carries neither the photo picker's nor the gallery's libraries.
 */
export class PhotoUtils {
  private constructor() {}

  static async checkPermission(permission: AppPermission): Promise<boolean> {
    const [status] = await permissionRequester().request([permission]);
    return status === 'granted';
  }

  /** Storage, asked a second time after a refusal. */
  static async requestPermission(): Promise<boolean> {
    if (await PhotoUtils.checkPermission('storage')) return true;
    return PhotoUtils.checkPermission('storage');
  }

  static async requestPermissions(permissions: readonly AppPermission[]): Promise<boolean> {
    const statuses = await permissionRequester().request(permissions);
    return statuses.every((status) => status === 'granted');
  }

  /** Photos; a refusal on iOS also explains where to allow them. */
  static async checkUploadImagePermission(): Promise<boolean> {
    const granted = await PhotoUtils.checkPermission('photos');
    if (!granted && Platform.OS === 'ios') ToastUtil.showModalDialogWithoutCancelBtn(NO_PHOTOS_TITLE, { message: NO_PHOTOS_MESSAGE });
    return granted;
  }

  /** Never fails: a refusal or an error (printed) gives false. */
  static async saveImage(bytes: Uint8Array): Promise<boolean> {
    try {
      if (!(await PhotoUtils.requestPermission())) return false;
      const answer = await gallerySaver().save(bytes);
      return answer.isSuccess === true;
    } catch (error) {
      console.log(`saveImage failed: ${String(error)}`);
      return false;
    }
  }

  /** Hands the picture to the native side to share; Android asks for storage first. */
  static async shareSingleImage(bytes: Uint8Array): Promise<void> {
    if (Platform.OS === 'android' && !(await PhotoUtils.requestPermission())) return;
    // Not awaited: a failing native call ends at the top-level error handler.
    void NativeCalls.shareSingleImage(bytes);
  }
}
