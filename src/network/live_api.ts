import { buildSettings } from '../common/build_settings';
import { CommonUtils } from '../common/common_utils';
import { NetEnvironment } from '../common/net_environment';
import { QVGlobal } from '../common/qv_global';
import { decodeBase64 } from '../platform/base64';
import { appendFile } from '../platform/form_file';
import { jpegThumbnail, type PickedPhoto } from '../platform/jpeg_thumbnail';
import { HttpManager, type BodyParams, type OnError, type OnSuccess } from './http_manager';
import { memberIdOrEmpty } from './member_id';
import { pathSegments } from './path_segments';
import type { ResultData } from './result_data';


const UNREADABLE_PHOTO = '数据处理失败请重新选择照片';
const PHOTO_QUALITY = 60;

/** A body map of the caller's. */
export type LiveBody = Record<string, unknown>;

/** A reduced JPEG of the photo; none when it cannot be made. */
async function photoBytes({ uri, width, height }: PickedPhoto): Promise<Uint8Array | null> {
  const factor = CommonUtils.computeSize(width, height);
  try {
    const bytes = decodeBase64(await jpegThumbnail(uri, Math.ceil(width / factor), Math.ceil(height / factor), PHOTO_QUALITY));
    return bytes.length === 0 ? null : bytes;
  } catch (error) {
    console.log(String(error));
    return null;
  }
}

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

  static uploadBaseUrl(): string {
    return QVGlobal.currentEnvironment === NetEnvironment.Release
      ? `https://${buildSettings.uploadReleaseHost}/`
      : `http://${buildSettings.uploadTestHost}/`;
  }

  private static manager(): HttpManager {
    return HttpManager.getInstance({ url: LiveApi.liveBaseUrl() });
  }

  /** A POST of an empty body to a room command, the room id as the path's last segment. */
  private static roomCommand(path: string, roomId: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.manager().post(path, onError, onSuccess, { param: pathSegments(roomId) });
  }

  /** A POST of the caller's body. */
  private static postBody(path: string, body: LiveBody, onError: OnError, onSuccess: OnSuccess, withLoading = true): Promise<ResultData> {
    return LiveApi.manager().post(path, onError, onSuccess, { params: body as BodyParams, withLoading });
  }

  /** The share-enabled flag; a failure calls nothing. */
  static sharable(onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.manager().get('live/share', undefined, onSuccess);
  }

  /** The member's anchor record, or no value for a member who is no anchor. */
  static loadTLiveAnchor(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.manager().get('live/tLiveAnchor/loadTLiveAnchorByUserId', onError, onSuccess, {
      params: { memberId: memberIdOrEmpty() },
    });
  }

  /** The goods of a room. */
  static findTLiveRoomSpu(
    roomId: string,
    onError: OnError,
    onSuccess: OnSuccess,
    { withLoading = true }: { withLoading?: boolean } = {},
  ): Promise<ResultData> {
    return LiveApi.postBody(
      'live/tLiveRoomSpu/findTLiveRoomSpuByNoPage',
      { roomId, storeId: buildSettings.storeId },
      onError,
      onSuccess,
      withLoading,
    );
  }

  /**
   * Uploads a picked photo (read smaller, at quality 60) or bytes in memory as the one form field "file". A photo that
   * cannot be read is reported to `onError` and nothing is sent; the result then carries no `ResultData`.
   */
  static async uploadImage(
    onError: OnError,
    onSuccess: OnSuccess,
    { assetImage, byteData, sourceId }: { assetImage?: PickedPhoto; byteData?: Uint8Array; sourceId?: string } = {},
  ): Promise<ResultData | null> {
    const bytes = assetImage ? await photoBytes(assetImage) : (byteData ?? null);
    if (assetImage && bytes === null) {
      onError(UNREADABLE_PHOTO);
      return null;
    }
    const form = new FormData();
    if (bytes) appendFile(form, 'file', bytes, `${Date.now()}.png`);
    return HttpManager.getInstance({ url: LiveApi.uploadBaseUrl() }).post('api/front/daemon/files/upload', onError, onSuccess, {
      params: form,
      queryParameters: { kind: 'avatar', sourceId: sourceId ?? QVGlobal.userInfo?.member.id ?? null },
    });
  }

  static findOfficialRoomByPage(body: LiveBody, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.postBody('live/tLiveRoom/findOfficialRoomByPage', body, onError, onSuccess);
  }

  /** The official channel's own room; no overlay. */
  static getOfficialTLiveRoom(onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.manager().get('live/tLiveRoom/getOfficialTLiveRoom', onError, onSuccess, {
      params: { memberId: memberIdOrEmpty() },
      withLoading: false,
    });
  }

  static addTLiveRoomSpu(body: LiveBody, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.postBody('live/tLiveRoomSpu/addTLiveRoomSpu', body, onError, onSuccess);
  }

  static liveStop(roomId: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.roomCommand('live/tLiveRoom/stop', roomId, onError, onSuccess);
  }

  static liveEnd(roomId: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.roomCommand('live/tLiveRoom/end', roomId, onError, onSuccess);
  }

  static liveStart(roomId: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.roomCommand('live/tLiveRoom/start', roomId, onError, onSuccess);
  }

  static liveResume(roomId: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.roomCommand('live/tLiveRoom/resume', roomId, onError, onSuccess);
  }

  /** `path` comes from `liveRoomSpuDeletePath`. */
  static liveRoomSpuDelete(path: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.manager().get('live/tLiveRoomSpu/delete', onError, onSuccess, { param: path });
  }

  /** `path` comes from `liveRoomSpuShowPath`. */
  static liveRoomSpuShow(path: string, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.manager().get('live/tLiveRoomSpu/show', onError, onSuccess, { param: path });
  }

  /** Counts a play of a recorded video; nobody hears of the outcome. */
  static playTLiveVideo(videoId: string): Promise<ResultData> {
    return LiveApi.manager().post('live/tLiveVideo/playTLiveVideo', undefined, undefined, {
      param: pathSegments(videoId),
      withLoading: false,
    });
  }

  /** Likes or a share of a viewer; no overlay. */
  static addTLiveViewer(
    body: LiveBody,
    { onError, onSuccess }: { onError?: OnError; onSuccess?: OnSuccess } = {},
  ): Promise<ResultData> {
    return LiveApi.manager().post('live/tLiveViewer/addTLiveViewer', onError, onSuccess, {
      params: body as BodyParams,
      withLoading: false,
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
        param: pathSegments(channelId, roomId, memberIdOrEmpty()),
        withLoading: showLoading,
      });
    }
    return manager.post('live/tLiveRoom/loadTLiveRoom', onError, onSuccess, {
      params: { id: roomId, memberId: memberIdOrEmpty() },
      withLoading: showLoading,
    });
  }

  static updateTLiveRoom(body: LiveBody, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.postBody('live/tLiveRoom/updateTLiveRoom', body, onError, onSuccess);
  }

  /** A chat line's verdict; no overlay. */
  static tmsModeration(body: LiveBody, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.postBody('live/tLiveViewer/tmsModeration', body, onError, onSuccess, false);
  }

  /** A PUT, so the overlay always shows. */
  static updateTLiveAnchor(body: LiveBody, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.manager().put('live/tLiveAnchor/updateTLiveAnchor', onError, onSuccess, { params: body as BodyParams });
  }

  static addTLiveRoom(body: LiveBody, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.postBody('live/tLiveRoom/addTLiveRoom', body, onError, onSuccess);
  }

  static getLiveRoomList(body: LiveBody, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.postBody('live/tLiveRoom/findTLiveRoomByPage', body, onError, onSuccess);
  }

  static liveAuthentication(body: LiveBody, onError: OnError, onSuccess: OnSuccess): Promise<ResultData> {
    return LiveApi.postBody('live/tLiveAnchor/authentication', body, onError, onSuccess);
  }

  /** The channel's current room. */
  static loadOfficialTLiveRoom(channelId: string, onError: OnError, onSuccess: OnSuccess, showLoading: boolean): Promise<ResultData> {
    return LiveApi.manager().get('live/tLiveRoom/loadOfficialTLiveRoom', onError, onSuccess, {
      param: pathSegments(channelId),
      params: { memberId: memberIdOrEmpty() },
      withLoading: showLoading,
    });
  }
}

/** The path of a goods removal: the room id and the product's `_id`, each percent-encoded. */
export function liveRoomSpuDeletePath(roomId: string, productId: string): string {
  return pathSegments(roomId, productId);
}

/** The path of an explain switch: 2 stops explaining goods whose `status` is 1, 1 starts it. */
export function liveRoomSpuShowPath(roomId: string, productId: string, status: number | null): string {
  return pathSegments(roomId, productId, status === 1 ? '2' : '1');
}
