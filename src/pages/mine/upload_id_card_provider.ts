/*
 * Keeps the state behind the ID-card page and runs its flow: pick two pictures, upload them,
 * accept the front's recognition, look up a customer, submit. dealData comes first, as it sets the
 * parameters that steer the later checks. The accepted recognition opens the way to submission,
 * while the raw upload answer supplies the body; a new pick clears both. Picked photos are
 * temporary copies owned here, so each is discarded when it is replaced or when the provider is
 * disposed.
 */
import { CommonUtils } from '../../common/common_utils';
import { PhotoUtils } from '../../common/photo_utils';
import { isMobileNumber } from '../../extension/string_extension';
import { AppIntl } from '../../generated/app_intl';
import { AddressModel } from '../../models/address/address_model';
import { UpLoadIdCard, type IdCardInfo } from '../../models/order/up_load_id_card';
import { isMap } from '../../models/record_io';
import { MineApi } from '../../network/mine_api';
import { ChangeNotifier } from '../../platform/change_notifier';
import { InFlight } from '../../platform/in_flight';
import type { PickedPhoto } from '../../platform/jpeg_thumbnail';
import { photoPicker } from '../../platform/photo_picker';
import type { RouteParams } from '../../platform/route_table';
import { ToastUtil } from '../../widgets/toast_util';

/** Where the ID-card page was opened from; travels as the value's name. */
export enum UploadIdCardEntrance {
  UploadIdCardEntranceMine = 'UploadIdCardEntranceMine',
  UploadIdCardEntrancePreOrder = 'UploadIdCardEntrancePreOrder',
  UploadIdCardEntranceExpress = 'UploadIdCardEntranceExpress',
}

/** Which picture of the card: the front (the holder's side) or the back. */
export enum IdCardSide {
  front = 0,
  back = 1,
}

const ENTRANCES = Object.values(UploadIdCardEntrance);
// The only route parameters the submission carries, as its callers pass them.
const SUBMITTED_PARAMS = ['name', 'trackId', 'customerId'] as const;
/**
 * A front with another risk value, or with none, counts as not recognised.
 */
const ACCEPTED_RISK = 'normal';

function entranceNamed(name: string | undefined): UploadIdCardEntrance {
  if (name === undefined) return UploadIdCardEntrance.UploadIdCardEntranceMine;
  try {
    return CommonUtils.enumFromString(ENTRANCES, name);
  } catch {
    // Only a hand-written route can name no entrance of ours.
    return UploadIdCardEntrance.UploadIdCardEntranceMine;
  }
}

function showCheckFailed(message: string): void {
  const intl = AppIntl();
  ToastUtil.showModalDialogWithoutCancelBtn(intl.upload_id_card_info_error_title, {
    confirmTitle: intl.upload_id_card_info_error_btn_title,
    message,
  });
}

/** The ID-card page's state: the two pictures, their recognition and the submission of the card's data. */
export class UploadIdCardProvider extends ChangeNotifier {
  params: RouteParams = {};
  entrance = UploadIdCardEntrance.UploadIdCardEntranceMine;
  frontImage: PickedPhoto | null = null;
  backImage: PickedPhoto | null = null;
  /** The upload and the submission run one at a time. */
  readonly sending = new InFlight(this);
  /** The accepted recognition of the front picture. */
  idCardInfo: IdCardInfo | null = null;
  /** The upload's answer as the server sent it, one entry per picture. */
  uploadAnswer: unknown[] | null = null;
  /** Whether "customerId" came from the customer search rather than from the caller. */
  private searchedCustomer = false;

  dealData(params: RouteParams): void {
    // Copied because customerId is added and deleted here later, which must not change the
    // caller's object.
    this.params = { ...params };
    this.entrance = entranceNamed(params.entrance?.[0]);
  }

  async pickerIdCardImage(side: IdCardSide): Promise<void> {
    let picked: PickedPhoto | null;
    try {
      picked = await photoPicker().pick();
    } catch (error) {
      // The permission is looked at after a failure, and the error is toasted when the permission
      // is there. The side keeps its earlier picture.
      if (await PhotoUtils.checkUploadImagePermission()) ToastUtil.showToast(error instanceof Error ? error.message : String(error));
      return;
    }
    // The page can close while the picker is open; the copy that comes back then has no owner and
    // is discarded at once.
    if (this.disposed) {
      if (picked) photoPicker().discard(picked);
      return;
    }
    // Read after the picker returns, so the copy discarded is the one being replaced. A cancelled
    // picker gives null, which empties the side.
    const previous = side === IdCardSide.front ? this.frontImage : this.backImage;
    if (previous) photoPicker().discard(previous);
    if (side === IdCardSide.front) this.frontImage = picked;
    else this.backImage = picked;
    // What was read off the old pictures no longer belongs to the ones shown.
    this.forgetRecognition();
    this.notifyListeners();
  }

  uploadImage(): Promise<unknown> | undefined {
    const intl = AppIntl();
    if (!this.frontImage) return void ToastUtil.showToast(intl.upload_id_card_add_front_remind);
    if (!this.backImage) return void ToastUtil.showToast(intl.upload_id_card_add_back_remind);
    // Constants keep the non-null types inside the callback, where the fields could be null again.
    const [front, back] = [this.frontImage, this.backImage];
    return this.sending.run(() =>
      MineApi.uploadIdCardImage(
        front,
        back,
        (message) => ToastUtil.showToast(message),
        (data) => this.recognised(data),
      ),
    );
  }

  /** Checks the recognised name and the mobile number, then submits; `onDone` runs after a successful submission. */
  uploadIdCardInfo(mobile: string, onDone: () => void): Promise<unknown> | undefined {
    const intl = AppIntl();
    const info = this.idCardInfo;
    if (!info) return undefined;
    const name = this.params.name;
    // A missing name skips this check, but an empty one is compared: '' differs from a recognised
    // name and is refused.
    if (name !== undefined && name[0] !== info.name) return void showCheckFailed(intl.upload_id_card_info_verify_name_error_msg);
    // Checkout alone may leave the mobile out; a number typed there still has to pass the next
    // check.
    if (mobile === '' && this.entrance !== UploadIdCardEntrance.UploadIdCardEntrancePreOrder) {
      return void showCheckFailed(intl.upload_id_card_info_verify_phone_empty_error_msg);
    }
    if (mobile !== '' && !isMobileNumber(mobile)) return void showCheckFailed(intl.upload_id_card_info_verify_phone_error_msg);
    return this.sending.run(() =>
      MineApi.uploadIdCardInfo(
        this.submission(info, mobile),
        (message) => ToastUtil.showToast(message),
        () => {
          ToastUtil.showToast(intl.upload_id_card_info_success);
          onDone();
        },
      ),
    );
  }

  override dispose(): void {
    for (const image of [this.frontImage, this.backImage]) if (image) photoPicker().discard(image);
    // Cleared after discarding, so no reference to a deleted copy is left and a second dispose
    // would not discard it again.
    this.frontImage = null;
    this.backImage = null;
    super.dispose();
  }

  private recognised(data: unknown): void {
    // A reply that is not a list becomes an empty one, so it ends in the unreadable-card message.
    const answer = Array.isArray(data) ? data : [];
    this.uploadAnswer = answer;
    let accepted: IdCardInfo | null = null;
    for (const element of answer) {
      if (!isMap(element)) continue;
      const result = UpLoadIdCard.fromJson(element);
      // The back's recognition is not considered. If several front entries qualify, the last one
      // wins.
      if (result.id === 'front' && result.idCardInfo?.riskType === ACCEPTED_RISK) accepted = result.idCardInfo;
    }
    if (!accepted) return ToastUtil.showToast(AppIntl().upload_id_card_image_error);
    this.idCardInfo = accepted;
    this.notifyListeners();
    // The search runs on its own, so the success toast does not wait for it. A customer given as
    // [''] is not undefined and prevents the search.
    if (this.params.customerId === undefined) void this.searchCustomer(accepted.name);
    ToastUtil.showToast(AppIntl().upload_id_card_image_success);
  }

  private searchCustomer(name: string | null): Promise<unknown> | undefined {
    if (!name) return undefined;
    return MineApi.searchCustomerInfo(
      name,
      (message) => ToastUtil.showToast(message),
      (data) => {
        const customers = isMap(data) ? data.customers : null;
        const first: unknown = Array.isArray(customers) ? customers[0] : undefined;
        const id = isMap(first) ? AddressModel.fromJson(first).id : null;
        // Checked again because the search takes time and an id may have been set meanwhile; the
        // first one stays.
        if (id === null || this.params.customerId !== undefined) return;
        this.params.customerId = [id];
        this.searchedCustomer = true;
      },
    );
  }

  private submission(info: IdCardInfo, mobile: string): Record<string, unknown> {
    const body: Record<string, unknown> = { idCard: info.idCard };
    for (const key of SUBMITTED_PARAMS) {
      const value = this.params[key];
      // A missing parameter leaves its key out, while a present but empty list is sent as an empty
      // text.
      if (value !== undefined) body[key] = value[0] ?? '';
    }
    // Taken from the raw answer so that cardInfo keeps fields the checks don't use, such as an
    // address. Any entry whose id is not 'front' supplies the back file.
    for (const element of this.uploadAnswer ?? []) {
      if (!isMap(element)) continue;
      if (element.id === 'front') {
        body.cardInfo = element.idCardInfo;
        body.frontCosFile = element.cosFile;
      } else {
        body.backCosFile = element.cosFile;
      }
    }
    body.mobile = mobile;
    return body;
  }

  private forgetRecognition(): void {
    this.idCardInfo = null;
    this.uploadAnswer = null;
    // Removes an id found by the old picture's name, so the next upload searches again; an id from
    // the caller stays.
    if (this.searchedCustomer) {
      delete this.params.customerId;
      this.searchedCustomer = false;
    }
  }
}
