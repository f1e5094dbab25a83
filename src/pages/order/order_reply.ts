import { AppIntl } from '../../generated/app_intl';
import { isMap, type JsonMap } from '../../models/record_io';
import { ToastUtil } from '../../widgets/toast_util';

/**
 * A reply's data read as a record: none without data; a reply that is no readable map is told as a failed request
 * and gives none, so the page keeps what it showed.
 */
export function readReplyRecord<T>(data: unknown, read: (json: JsonMap) => T): T | null {
  if (data === null || data === undefined) return null;
  try {
    if (!isMap(data)) throw new Error('data: expected map');
    return read(data);
  } catch (error) {
    console.log(String(error));
    ToastUtil.showToast(AppIntl().net_request_error);
    return null;
  }
}
