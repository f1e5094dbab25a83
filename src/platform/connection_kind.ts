/*
 * Asks NetInfo once and sorts its state into a kind; wifi and cellular are settled by their type
 * alone.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import type { ConnectionKind } from './reachability';

/** The current connection as the phone reports it. */
export async function connectionKind(): Promise<ConnectionKind> {
  const state = await NetInfo.fetch();
  if (state.type === NetInfoStateType.wifi) return 'wifi';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  // isConnected is null while the phone does not know; only an explicit false means none, so
  // unknown with null ends as 'other'.
  if (state.type === NetInfoStateType.none || state.isConnected === false) return 'none';
  return 'other';
}
