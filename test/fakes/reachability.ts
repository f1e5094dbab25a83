/*
 * Answers each network check with the settable `kind`, or rejects while `failWith` is set;
 * rejected checks are counted too.
 */
import type { ConnectionKind, ReachabilityChecker } from '../../src/platform/reachability';

export class FakeReachability implements ReachabilityChecker {
  kind: ConnectionKind = 'wifi';
  failWith: Error | null = null;
  checks = 0;

  async check() {
    this.checks += 1;
    if (this.failWith) throw this.failWith;
    return this.kind;
  }
}
