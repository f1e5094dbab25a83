import type { ConnectionKind } from './reachability';

/** What the browser tells of its network; only some phones' browsers name its type. */
interface NetworkInformation {
  type?: string;
}

/**
 * The browser's twin: offline is no connection, a mobile network is mobile data, and any other connection counts as
 * reachable, as the browser reports no type on most machines. It asks nothing of the network itself, so no request
 * goes out to probe it.
 */
export async function connectionKind(): Promise<ConnectionKind> {
  if (!navigator.onLine) return 'none';
  const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
  if (type === 'cellular') return 'mobile';
  if (type === 'none') return 'none';
  return 'wifi';
}
