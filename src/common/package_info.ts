import Constants from 'expo-constants';
import { nativeVersion } from '../platform/native_version';

/** The installed app's version name ("1.2.3") and build number ("45"). */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

let fixed: PackageInfo | null = null;

export function packageInfo(): PackageInfo {
  if (fixed) return fixed;
  // The web build has no native version: it takes the app's configured one.
  const native = nativeVersion();
  return { version: native.version ?? Constants.expoConfig?.version ?? '', buildNumber: native.buildNumber ?? '' };
}

/** Fixes what `packageInfo` gives (tests, previews); null goes back to the platform's. */
export function setPackageInfo(info: PackageInfo | null): void {
  fixed = info;
}
