/*
 * Ties the paths of the member pages to the elements they draw and offers typed functions that
 * open them. initRouter stores one builder per path in the route table, and the static go
 * functions keep no state: they push a path through NavigatorUtil. Data for a page travels as text
 * parameters, so models are turned into JSON text on the way out and read back into models by the
 * builder of the same path. Path literals and parameter names must therefore match exactly between
 * a go function and its builder.
 */
import type { IRouterProvider } from '../i_router_provider';
import type { RouteTable } from '../../platform/route_table';
import { NavigatorUtil } from '../navigator_util';
import { MyMsgModel } from '../../models/member/member_my_msg';
import { Parcels } from '../../models/member/package_list_model';
import { isMap } from '../../models/record_io';
import { ChangePwdPage } from '../../pages/mine/change_pwd_page';
import { CloudGitProvider } from '../../pages/mine/cloud_git_provider';
import { CollectionPage } from '../../pages/mine/collection_page';
import { CollectionProvider } from '../../pages/mine/collection_provider';
import { CouponPage } from '../../pages/mine/coupon_page';
import { DistributionPage } from '../../pages/mine/distribution_page';
import { DistributionProvider } from '../../pages/mine/distribution_provider';
import { LanguagePage } from '../../pages/mine/language_page';
import { MinePackageDetailPage } from '../../pages/mine/mine_package_detail_page';
import { MinePackagePage } from '../../pages/mine/mine_package_page';
import { MyCloudDetailPage } from '../../pages/mine/my_cloud_detail_page';
import { MyCloudGitPage } from '../../pages/mine/my_cloud_git_page';
import { MyMsgDetailPage } from '../../pages/mine/my_msg_detail_page';
import { MyMsgPage } from '../../pages/mine/my_msg_page';
import { MyTeamPage } from '../../pages/mine/my_team_page';
import { PackageDetailProvider } from '../../pages/mine/package_detail_provider';
import { PackageProvider } from '../../pages/mine/package_provider';
import { PointExchangePage } from '../../pages/mine/point_exchange_page';
import { RebateRecord } from '../../pages/mine/rebate_record';
import { SettingPage } from '../../pages/mine/setting_page';
import { ShoppingCardPage } from '../../pages/mine/shopping_card_page';
import { TestSettingPage } from '../../pages/mine/test_setting_page';
import { UploadIdCardPage } from '../../pages/mine/upload_id_card_page';
import { readRecord, readRecordList, readText, recordListText, recordText, withNotifier } from './route_params';

/**
 * Written in place of a value, so the log still shows that one was present.
 */
const MASKED = '***';

/** The parcel's text for the log, without the receiver's identity-card and phone numbers. */
function parcelLogText(parcel: Parcels | null): string {
  if (!parcel) return 'null';
  // The customer entry of this map is replaced below, so toJson has to hand out a map the parcel
  // does not keep for itself.
  const json = parcel.toJson();
  const customer = json.customer;
  // Spreading copies the customer before the two fields change, which leaves the original nested
  // map as it was. The && keeps an empty or missing value as it is: an idCard of '123' is logged
  // as '***', while '' stays ''. A customer that is not a map is logged unchanged.
  if (isMap(customer)) json.customer = { ...customer, idCard: customer.idCard && MASKED, mobile: customer.mobile && MASKED };
  return JSON.stringify(json);
}

/** The member centre and the member's parcels, cloud stock and ID-card upload. */
export class MineRouter implements IRouterProvider {
  /**
   * Builders run when a page is opened, not here. A page that needs a provider is wrapped by
   * withNotifier with the provider class it works with.
   */
  initRouter(router: RouteTable): void {
    router.define('/setting_page', () => <SettingPage />);
    router.define('/collection_page', () => withNotifier(CollectionProvider, <CollectionPage />));
    router.define('/distribution_page', () => withNotifier(DistributionProvider, <DistributionPage />));
    router.define('/coupon_page', () => <CouponPage />);
    router.define('/shopping_card_page', () => <ShoppingCardPage />);
    router.define('/my_msg_page', () => <MyMsgPage />);
    // A missing or unreadable msgList gives the page an empty list, and a missing title or count
    // gives empty text. The count stays text and is not parsed here.
    router.define('/my_msg_detail_page', (params) => (
      <MyMsgDetailPage
        msgList={readRecordList(params, 'msgList', MyMsgModel.fromJson)}
        title={readText(params, 'title')}
        unReadCount={readText(params, 'unReadCount')}
      />
    ));
    // This page, the team page and the distribution page name the same provider class, so a change
    // to DistributionProvider reaches all three.
    router.define('/distribution/rebate_record_page', () => withNotifier(DistributionProvider, <RebateRecord />));
    router.define('/distribution/my_team_page', () => withNotifier(DistributionProvider, <MyTeamPage />));
    router.define('_pointExchangePage', () => <PointExchangePage />);
    // The path has no leading slash, and goChangePwd pushes precisely this text. Adding a slash on
    // one side alone would break the match.
    router.define('_changePwd', () => <ChangePwdPage />);
    router.define('/uploadIdCardPage', (params) => {
      console.log(`object : ${JSON.stringify(params)}`);
      return <UploadIdCardPage params={params} />;
    });
    router.define('/minePackagePage', () => withNotifier(PackageProvider, <MinePackagePage />));
    // A parcel that is absent or cannot be read arrives as null, which both the log helper and the
    // page's model property accept.
    router.define('/minePackageDetailPage', (params) => {
      const model = readRecord(params, 'model', Parcels.fromJson);
      // Masking touches the logged text only; the page below still receives the model with its
      // full values.
      console.log(`model : ${parcelLogText(model)}`);
      return withNotifier(PackageDetailProvider, <MinePackageDetailPage model={model} />);
    });
    router.define('/myCloudGit', () => withNotifier(CloudGitProvider, <MyCloudGitPage />));
    // Without a productId parameter the page gets empty text, not null.
    router.define('/_myCloudGitDetail', (params) =>
      withNotifier(CloudGitProvider, <MyCloudDetailPage productId={readText(params, 'productId')} />),
    );
    router.define('/mine_test_environment', () => <TestSettingPage />);
    router.define('/_languagePage', () => <LanguagePage />);
  }

  static goSettingPage(): void {
    NavigatorUtil.pushTo('/setting_page');
  }

  static goCollectionPage(): void {
    NavigatorUtil.pushTo('/collection_page');
  }

  static goDistributionPage(): void {
    NavigatorUtil.pushTo('/distribution_page');
  }

  static goCouponPage(): void {
    NavigatorUtil.pushTo('/coupon_page');
  }

  static goShoppingCardPage(): void {
    NavigatorUtil.pushTo('/shopping_card_page');
  }

  static goMyMsgPage(): void {
    NavigatorUtil.pushTo('/my_msg_page');
  }

  /** `onBack` receives the text the detail page closes with. */
  static goMyMsgDetailPage(
    type: string,
    title: string,
    unReadCount: string,
    messages: readonly MyMsgModel[],
    onBack: (result: string) => void,
  ): void {
    // The messages cross as JSON text, so the detail page works on models rebuilt by
    // MyMsgModel.fromJson and not on the caller's objects.
    NavigatorUtil.pushTo('/my_msg_detail_page', {
      params: { type, title, unReadCount, msgList: recordListText(messages) },
      // The cast has no effect at run time: onBack gets whatever value the page closes with.
      function: (result) => onBack(result as string),
    });
  }

  static goRebateRecordPage(): void {
    NavigatorUtil.pushTo('/distribution/rebate_record_page');
  }

  static goMyTeamPage(): void {
    NavigatorUtil.pushTo('/distribution/my_team_page');
  }

  static goChangePwd(): void {
    // Must stay equal to the defined path, which starts with an underscore and no slash.
    NavigatorUtil.pushTo('_changePwd');
  }

  /** `function` receives the empty text after a successful upload. */
  static goUploadIdCardPage({
    params,
    function: onUploaded,
  }: { params?: Record<string, string | null>; function?: (result: string) => void } = {}): void {
    // Without a callback, function is left undefined instead of being a wrapper that would fail by
    // calling an undefined onUploaded.
    NavigatorUtil.pushTo('/uploadIdCardPage', {
      params,
      function: onUploaded ? (result) => onUploaded(result as string) : undefined,
    });
  }

  static goMinePackagePage(): void {
    NavigatorUtil.pushTo('/minePackagePage');
  }

  static goMinePackageDetailPage(parcel: Parcels): void {
    // The name model is the one the builder reads. The detail page gets a rebuilt parcel, so
    // changes made there do not reach the object passed in.
    NavigatorUtil.pushTo('/minePackageDetailPage', { params: { model: recordText(parcel) } });
  }

  static goMyCloudGitPage(): void {
    NavigatorUtil.pushTo('/myCloudGit');
  }

  static goMyCloudGitDetailPage(productId: string): void {
    NavigatorUtil.pushTo('/_myCloudGitDetail', { params: { productId } });
  }

  static goTestSettingPage(): void {
    NavigatorUtil.pushTo('/mine_test_environment');
  }

  static goLanguagePage(): void {
    NavigatorUtil.pushTo('/_languagePage');
  }
}
