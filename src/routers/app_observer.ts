import { QVGlobal } from '../common/qv_global';
import type { RouteObserver } from '../platform/route_table';

/** Mirrors the open routes into the stack of open paths. */
export class AppObserver implements RouteObserver {
  didPush(name: string): void {
    QVGlobal.addPage(name);
  }

  didPop(name: string): void {
    QVGlobal.removePage(name);
  }

  didReplace(oldName: string, newName: string): void {
    QVGlobal.removePage(oldName);
    QVGlobal.addPage(newName);
  }
}
