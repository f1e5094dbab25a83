import { LocalStorage, StorageKeys } from '../../common/local_storage';
import { isMap, type JsonMap } from '../../extension/json_map';

/** The last sign-in request as stored under ACCOUNT_PWD_KEY; none when the text is no JSON map. */
export function lastSignInOf(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isMap(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * After a password change the stored sign-in carries the new password, so the next silent sign-in still works. A
 * missing or unreadable entry is left as it is; a failing store is reported without the password.
 */
export async function replaceStoredPassword(password: string): Promise<void> {
  try {
    const text = await LocalStorage.get(StorageKeys.ACCOUNT_PWD_KEY);
    const request = text === null ? null : lastSignInOf(text);
    if (!request) return;
    request.password = password;
    // A registration kept its confirmation beside the password.
    if ('confirmPassword' in request) request.confirmPassword = password;
    await LocalStorage.save(StorageKeys.ACCOUNT_PWD_KEY, JSON.stringify(request));
  } catch (error) {
    console.log(`the stored sign-in could not be updated: ${error instanceof Error ? error.name : 'error'}`);
  }
}
