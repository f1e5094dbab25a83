import { connectionKind } from './connection_kind';

export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

/** One check of the current connection; no subscription to changes. */
export interface ReachabilityChecker {
  check(): Promise<ConnectionKind>;
}

const system: ReachabilityChecker = { check: connectionKind };

let checker: ReachabilityChecker = system;

export function reachability(): ReachabilityChecker {
  return checker;
}

export function setReachability(next: ReachabilityChecker): void {
  checker = next;
}
