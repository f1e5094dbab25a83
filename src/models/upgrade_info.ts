import { JsonMap, strictInt, strictText } from './record_io';

/** The newest app version as the daemon service reports it. */
export class UpgradeInfo {
  kind: string | null = null;
  linkUrl: string | null = null;
  /** A forced upgrade: true only when the server sent the number 1. */
  isUpdated: boolean | null = null;
  version: string | null = null;
  describe: string | null = null;
  versionCode: number | null = null;

  static fromJson(json: JsonMap): UpgradeInfo {
    const info = new UpgradeInfo();
    info.kind = strictText(json, 'kind');
    info.linkUrl = strictText(json, 'linkUrl');
    info.isUpdated = json.isUpdated === 1;
    info.version = strictText(json, 'version');
    info.describe = strictText(json, 'describe');
    info.versionCode = strictInt(json, 'versionCode');
    return info;
  }

  toJson(): JsonMap {
    return {
      kind: this.kind,
      linkUrl: this.linkUrl,
      isUpdated: this.isUpdated === true ? 1 : 0,
      describe: this.describe,
      version: this.version,
      versionCode: this.versionCode,
    };
  }
}
