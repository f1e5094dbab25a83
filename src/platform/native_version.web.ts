/** A browser runs no installed app, so there is no native version; the library would only say so. */
export function nativeVersion(): { version: string | null; buildNumber: string | null } {
  return { version: null, buildNumber: null };
}
