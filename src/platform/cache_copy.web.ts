/**
 * The browser's twin: the app's copies of pictures are object addresses, released here; the file system's library
 * stays out of the web build.
 */
export function discardCacheCopy(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
