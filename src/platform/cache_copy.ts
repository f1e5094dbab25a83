import { File, Paths } from 'expo-file-system';

/**
 * Deletes a copy the app made of a picture (the picker's copy, a reduced JPEG). Only the app's own cache is touched
 * (the browser's twin releases an object address). Never fails: a copy that cannot be deleted is left to the system.
 */
export function discardCacheCopy(uri: string): void {
  try {
    if (!uri.startsWith(Paths.cache.uri)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    console.log(`discardCacheCopy: ${String(error)}`);
  }
}
