/*
 * Reads and writes a two-field record in which a missing or wrong-typed value becomes null and is
 * still written, as an explicit null.
 */
import { JsonMap, lenientText } from '../record_io';

/** The sender of an order. */
export class PostFrom {
  name: string | null;
  mobile: string | null;

  constructor(name: string | null = null, mobile: string | null = null) {
    this.name = name;
    this.mobile = mobile;
  }

  static fromJson(json: JsonMap): PostFrom {
    return new PostFrom(lenientText(json, 'name'), lenientText(json, 'mobile'));
  }

  toJson(): JsonMap {
    return { name: this.name, mobile: this.mobile };
  }
}
