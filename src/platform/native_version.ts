import * as Application from 'expo-application';

/** The version name and build number the installed app carries, where the platform has them. */
export function nativeVersion(): { version: string | null; buildNumber: string | null } {
  return { version: Application.nativeApplicationVersion, buildNumber: Application.nativeBuildVersion };
}
