import { QVGlobal } from '../common/qv_global';
import { AppIntl } from '../generated/app_intl';
import type { Member } from '../models/member/member';
import type { OnError } from './http_manager';
import { ResultData } from './result_data';

/** The `_id` of the signed-in member's record, read now; the empty text without user information. */
export function memberIdOrEmpty(): string {
  return QVGlobal.userInfo?.member.id ?? '';
}

/**
 * Runs `send` with an id of the signed-in member (`_id` unless `pick` says otherwise); without one no request goes
 * out and the result fails with the server-busy text, also given to `onError` when there is one. So a request never
 * names a member who is not the one signed in.
 */
export async function withMemberId(
  onError: OnError | null,
  send: (memberId: string) => Promise<ResultData>,
  pick: (member: Member) => string | null = (member) => member.id,
): Promise<ResultData> {
  const member = QVGlobal.userInfo?.member;
  const memberId = member ? pick(member) : null;
  if (memberId) return send(memberId);
  await Promise.resolve();
  const result = new ResultData(null, false, AppIntl().net_request_error);
  onError?.(result.message);
  return result;
}
