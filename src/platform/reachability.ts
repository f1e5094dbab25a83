import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

/** One check of the current connection; no subscription to changes. */
export interface ReachabilityChecker {
  check(): Promise<ConnectionKind>;
}

let configured = false;

const netInfo: ReachabilityChecker = {
  async check() {
    // Only the connection's type is read. In a browser the library would also probe whether the internet is
    // reachable, with a request to the page's root at the start and every minute after, that nobody reads; phones
    // report it themselves.
    if (!configured && Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
    const state = await NetInfo.fetch();
    if (state.type === NetInfoStateType.wifi) return 'wifi';
    if (state.type === NetInfoStateType.cellular) return 'mobile';
    if (state.type === NetInfoStateType.none || state.isConnected === false) return 'none';
    // A browser reports no connection type; a connected state counts as reachable there.
    return Platform.OS === 'web' && state.isConnected ? 'wifi' : 'other';
  },
};

let checker: ReachabilityChecker = netInfo;

export function reachability(): ReachabilityChecker {
  return checker;
}

export function setReachability(next: ReachabilityChecker): void {
  checker = next;
}
