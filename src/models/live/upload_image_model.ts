import { strictText, type JsonMap } from '../record_io';

/** The answer of the image upload. Strict: a key of another type fails the read. */
export class UploadImageModel {
  /** The stored picture's address. */
  linkUrl: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): UploadImageModel {
    const model = new UploadImageModel();
    model.linkUrl = strictText(json, 'linkUrl');
    model.name = strictText(json, 'name');
    return model;
  }

  toJson(): JsonMap {
    return { linkUrl: this.linkUrl, name: this.name };
  }
}
