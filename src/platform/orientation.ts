import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the app upright, whichever way the phone is turned. */
export function lockPortrait(): void {
  void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
