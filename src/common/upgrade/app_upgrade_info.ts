import type { UpgradeInfo } from '../../models/upgrade_info';

/** The upgrade prompt's input. */
export class AppUpgradeInfo {
  constructor(
    readonly title: string,
    readonly contents: string,
    /** The Android installation package's address; empty when the record gives none. */
    readonly apkDownloadUrl: string,
    readonly force: boolean,
  ) {}

  static fromUpgradeInfo(info: UpgradeInfo): AppUpgradeInfo {
    return new AppUpgradeInfo('升级提醒', info.describe ?? '', info.linkUrl ?? '', info.isUpdated ?? false);
  }
}
