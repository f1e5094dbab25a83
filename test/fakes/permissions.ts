import type { AppPermission, PermissionRequester, PermissionStatus } from '../../src/common/device_permissions';

/** Answers each permission with its queued statuses in turn ("granted" once the queue is empty); records requests. */
export class FakePermissions implements PermissionRequester {
  readonly requests: AppPermission[][] = [];
  private readonly queued = new Map<AppPermission, PermissionStatus[]>();

  answer(permission: AppPermission, ...statuses: PermissionStatus[]): this {
    this.queued.set(permission, statuses);
    return this;
  }

  async request(permissions: readonly AppPermission[]): Promise<PermissionStatus[]> {
    this.requests.push([...permissions]);
    return permissions.map((permission) => this.queued.get(permission)?.shift() ?? 'granted');
  }

  /** How often one permission was asked for. */
  timesAsked(permission: AppPermission): number {
    return this.requests.flat().filter((asked) => asked === permission).length;
  }
}
