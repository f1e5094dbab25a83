import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

/** The run-time permissions the app asks for. */
export type AppPermission = 'camera' | 'photos' | 'speech' | 'storage';

export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** Asks the platform for permissions (showing its prompt where it still may); one status per permission, in order. */
export interface PermissionRequester {
  request(permissions: readonly AppPermission[]): Promise<PermissionStatus[]>;
}

interface ExpoPermission {
  status: string;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

function statusOf(answer: ExpoPermission): PermissionStatus {
  if (answer.accessPrivileges === 'limited') return 'limited';
  if (answer.status === 'granted') return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

async function speech(): Promise<PermissionStatus> {
  // Only the anchor's camera set-up on Android asks for the microphone; the native pusher asks on iOS.
  if (Platform.OS !== 'android') return 'denied';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
}

// Loaded on first use: the media library's native classes do not exist under Jest.
const mediaLibrary = () => import('expo-media-library');

async function requestOne(permission: AppPermission): Promise<PermissionStatus> {
  switch (permission) {
    case 'camera':
      return statusOf(await ImagePicker.requestCameraPermissionsAsync());
    case 'photos':
      return statusOf(await (await mediaLibrary()).requestPermissionsAsync());
    case 'storage':
      return statusOf(await (await mediaLibrary()).requestPermissionsAsync(true));
    case 'speech':
      return speech();
  }
}

const platformRequester: PermissionRequester = {
  async request(permissions) {
    const statuses: PermissionStatus[] = [];
    for (const permission of permissions) statuses.push(await requestOne(permission));
    return statuses;
  },
};

let requester: PermissionRequester = platformRequester;

export function permissionRequester(): PermissionRequester {
  return requester;
}

/** Tests put a fake in place; null goes back to the platform's. */
export function setPermissionRequester(next: PermissionRequester | null): void {
  requester = next ?? platformRequester;
}
