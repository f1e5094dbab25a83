import { buildSettings } from '../common/build_settings';
import { NetEnvironment } from '../common/net_environment';
import { QVGlobal } from '../common/qv_global';
import { HttpManager, type OnError, type OnSuccess } from './http_manager';
import { pathSegments } from './path_segments';
import type { ResultData } from './result_data';

/** The `_id` of the signed-in member's record; the empty text without one. */
const memberId = (): string => QVGlobal.userInfo?.member.id ?? '';

/** The live service's requests. */
export class LiveApi {
  private constructor() {}

  /** Chosen at each call, so an environment switch reaches the very next request. */
  static liveBaseUrl(): string {
    switch (QVGlobal.currentEnvironment) {
      case NetEnvironment.Dev:
        return `http://${buildSettings.liveDevHost}/gs/`;
      case NetEnvironment.Test:
        return `https://${buildSettings.liveTestHost}/au/`;
      case NetEnvironment.Release:
        return `https://${buildSettings.liveReleaseHost}/au/`;
    }
  }

  private static manager(): HttpManager {
    return HttpManager.getInstance({ url: LiveApi.liveBaseUrl() });
  }

  /** The share-enabled flag; a failure calls nothing. */
  static sharable(onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.manager().get('live/share', undefined, onSuccess);
  }

  /** The member's anchor record, or no value for a member who is no anchor. */
  static loadTLiveAnchor(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.manager().get('live/tLiveAnchor/loadTLiveAnchorByUserId', onError, onSuccess, {
      params: { memberId: memberId() },
    });
  }

  /** One room: a channel's room by channel, room and member, else the room by its id. */
  static getLiveRoomDetail(
    roomId: string,
    onError: OnError,
    onSuccess: OnSuccess,
    { channelId, showLoading = true }: { channelId?: string | null; showLoading?: boolean } = {},
  ): Promise<ResultData> {
    const manager = LiveApi.manager();
    if (channelId) {
      return manager.get('live/tLiveRoom/queryOfficialTLiveRoom', onError, onSuccess, {
        param: pathSegments(channelId, roomId, memberId()),
        withLoading: showLoading,
      });
    }
    return manager.post('live/tLiveRoom/loadTLiveRoom', onError, onSuccess, {
      params: { id: roomId, memberId: memberId() },
      withLoading: showLoading,
    });
  }
}
