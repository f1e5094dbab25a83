import { LiveApi, type LiveBody } from '../../../network/live_api';
import { memberIdOrEmpty } from '../../../network/member_id';
import type { OnError } from '../../../network/http_manager';

/** Counts one share of the room with the live service, without the busy overlay. */
export function countLiveShare(roomId: number | string | null, onError?: OnError): void {
  const body: LiveBody = { roomId, shares: 1, memberId: memberIdOrEmpty() };
  void LiveApi.addTLiveViewer(body, { onError });
}
