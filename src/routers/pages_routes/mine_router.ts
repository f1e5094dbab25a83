/*
 * Opens the member's pages by path. Most functions push a bare path; the others put text into the
 * query, with whole records first turned into text. Two of them also pass a function on to the
 * navigator, which hands the closing page's result back to the caller.
 */
import { NavigatorUtil } from '../navigator_util';
import { MinePaths } from './route_paths';
import { MyMsgModel } from '../../models/member/member_my_msg';
import { Parcels } from '../../models/member/package_list_model';
import { recordListText, recordText } from './route_params';

/** The member centre and the member's parcels, cloud stock and ID-card upload. */
export class MineRouter {
  static goSettingPage(): void {
    NavigatorUtil.pushTo(MinePaths.setting);
  }

  static goCollectionPage(): void {
    NavigatorUtil.pushTo(MinePaths.collection);
  }

  static goDistributionPage(): void {
    NavigatorUtil.pushTo(MinePaths.distribution);
  }

  static goCouponPage(): void {
    NavigatorUtil.pushTo(MinePaths.coupon);
  }

  static goShoppingCardPage(): void {
    NavigatorUtil.pushTo(MinePaths.shoppingCard);
  }

  static goMyMsgPage(): void {
    NavigatorUtil.pushTo(MinePaths.myMsg);
  }

  /** `onBack` receives the text the detail page closes with. */
  static goMyMsgDetailPage(
    type: string,
    title: string,
    unReadCount: string,
    messages: readonly MyMsgModel[],
    onBack: (result: string) => void,
  ): void {
    // The message models cannot travel as objects, so recordListText writes the list into one JSON
    // text, which the page's builder turns back into models.
    NavigatorUtil.pushTo(MinePaths.myMsgDetail, {
      params: { type, title, unReadCount, msgList: recordListText(messages) },
      // The cast converts nothing at run time, so the detail page has to close with a text for
      // onBack to receive one.
      function: (result) => onBack(result as string),
    });
  }

  static goRebateRecordPage(): void {
    NavigatorUtil.pushTo(MinePaths.rebateRecord);
  }

  static goMyTeamPage(): void {
    NavigatorUtil.pushTo(MinePaths.myTeam);
  }

  static goChangePwd(): void {
    NavigatorUtil.pushTo(MinePaths.changePwd);
  }

  /** `function` receives the empty text after a successful upload. */
  static goUploadIdCardPage({
    params,
    function: onUploaded,
  }: { params?: Record<string, string | null>; function?: (result: string) => void } = {}): void {
    // Without params the path is pushed with no query. The callback is wrapped only when there is
    // one; otherwise function stays undefined and no result is listened for.
    NavigatorUtil.pushTo(MinePaths.uploadIdCard, {
      params,
      function: onUploaded ? (result) => onUploaded(result as string) : undefined,
    });
  }

  static goMinePackagePage(): void {
    NavigatorUtil.pushTo(MinePaths.minePackage);
  }

  static goMinePackageDetailPage(parcel: Parcels): void {
    // The whole parcel goes into the single parameter model, so the detail page gets the parcel as
    // passed here, without needing an id to look it up.
    NavigatorUtil.pushTo(MinePaths.minePackageDetail, { params: { model: recordText(parcel) } });
  }

  static goMyCloudGitPage(): void {
    NavigatorUtil.pushTo(MinePaths.myCloudGit);
  }

  static goMyCloudGitDetailPage(productId: string): void {
    // An empty product id is pushed as it is, and the page then receives the empty text.
    NavigatorUtil.pushTo(MinePaths.myCloudGitDetail, { params: { productId } });
  }

  static goTestSettingPage(): void {
    NavigatorUtil.pushTo(MinePaths.testSetting);
  }

  static goLanguagePage(): void {
    NavigatorUtil.pushTo(MinePaths.language);
  }
}
