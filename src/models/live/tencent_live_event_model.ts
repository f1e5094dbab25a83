import { lenientIntList, RecordReadError, type JsonMap } from '../record_io';

/** The parameters of a native live view's message event. */
export class TencentLiveEventModel {
  /** The message's bytes; absent when "EVT_GET_MSG" is missing or no list. */
  message: number[] | null = null;

  /** Null elements are skipped; any other element that is no integer fails the read. */
  static fromJson(json: JsonMap): TencentLiveEventModel {
    const model = new TencentLiveEventModel();
    model.message = lenientIntList(json, 'EVT_GET_MSG');
    return model;
  }

  /** The bytes as UTF-8 text; bytes that are no valid UTF-8 fail. */
  static decodeUtf8(bytes: readonly number[]): string {
    if (bytes.some((byte) => byte < 0 || byte > 0xff)) throw new RecordReadError('"EVT_GET_MSG": expected bytes');
    // decodeURIComponent rejects malformed UTF-8 sequences, which is the check wanted here.
    return decodeURIComponent(bytes.map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''));
  }
}
