import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

/**
 * Deletes a copy the app made of a picture (the picker's copy, a reduced JPEG). Only the app's own cache is touched;
 * a browser's object address is released. Never fails: a copy that cannot be deleted is left to the system.
 */
export function discardCacheCopy(uri: string): void {
  try {
    if (Platform.OS === 'web') {
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
      return;
    }
    if (!uri.startsWith(Paths.cache.uri)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    console.log(`discardCacheCopy: ${String(error)}`);
  }
}
