import type { UpgradeInfo } from '../../models/upgrade_info';

/** What the upgrade prompt shows, made from the daemon service's newest-version record. */
export class AppUpgradeInfo {
  constructor(
    readonly title: string,
    readonly contents: string,
    /** The Android installation package's address; empty when the record gives none. */
    readonly apkDownloadUrl: string,
    /** A forced upgrade: the prompt has no cancel button. */
    readonly force: boolean,
  ) {}

  static fromUpgradeInfo(info: UpgradeInfo): AppUpgradeInfo {
    return new AppUpgradeInfo('升级提醒', info.describe ?? '', info.linkUrl ?? '', info.isUpdated ?? false);
  }
}
