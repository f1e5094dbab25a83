/*
 * Registers the member pages with the route table and reads their parameters. Two builders also
 * write to the console before they return their page, and the parcel is passed through a masking
 * step on its way to the log. That step works on copies, because the same parsed parcel is then
 * handed to the page, which needs the full numbers. Several pages share a provider class through
 * one loader, and recordsPage turns JSON parameters into model records where a page expects them.
 */
import type { IRouterProvider } from './i_router_provider';
import { isMap } from '../../extension/json_map';
import { lazyPage } from '../../platform/lazy_page';
import type { RouteTable } from '../../platform/route_table';
import { MinePaths } from '../../routers/pages_routes/route_paths';
import { lazyNotifiedPage, readJson, readText, recordsPage } from '../../routers/pages_routes/route_params';

/**
 * Of fixed length, so the log doesn't show how long the number was.
 */
const MASKED = '***';

/** The parcel's text for the log, without the receiver's identity-card and phone numbers. */
function parcelLogText(parcel: unknown): string {
  // Whatever isMap doesn't accept is logged as the word null, which covers a route opened without
  // a model.
  if (!isMap(parcel)) return 'null';
  // A shallow copy, since the next steps replace the customer field and the caller goes on to use
  // the parcel itself.
  const json = { ...parcel };
  const customer = json.customer;
  // The customer is copied as well, so the masks don't reach the object the page gets. With && an
  // empty or missing number stays as it is: '13800000000' becomes '***', '' stays ''. The log thus
  // still tells whether a number was there. The name and the other fields of the customer are
  // printed unchanged.
  if (isMap(customer)) json.customer = { ...customer, idCard: customer.idCard && MASKED, mobile: customer.mobile && MASKED };
  // Replacing an existing key keeps its place, so the printed fields follow the order of the
  // parcel's own.
  return JSON.stringify(json);
}

/**
 * One loader for the distribution page, the rebate record and the team page, which all work with
 * this provider class.
 */
const distributionProvider = () => import('../../pages/mine/distribution_provider').then((m) => m.DistributionProvider);
/**
 * Used by the cloud stock list and by its detail page.
 */
const cloudGitProvider = () => import('../../pages/mine/cloud_git_provider').then((m) => m.CloudGitProvider);

const SettingPage = lazyPage(() => import('../../pages/mine/setting_page').then((m) => m.SettingPage));
const CollectionPage = lazyNotifiedPage(
  () => import('../../pages/mine/collection_page').then((m) => m.CollectionPage),
  () => import('../../pages/mine/collection_provider').then((m) => m.CollectionProvider),
);
const DistributionPage = lazyNotifiedPage(
  () => import('../../pages/mine/distribution_page').then((m) => m.DistributionPage),
  distributionProvider,
);
const CouponPage = lazyPage(() => import('../../pages/mine/coupon_page').then((m) => m.CouponPage));
const ShoppingCardPage = lazyPage(() => import('../../pages/mine/shopping_card_page').then((m) => m.ShoppingCardPage));
const MyMsgPage = lazyPage(() => import('../../pages/mine/my_msg_page').then((m) => m.MyMsgPage));
/**
 * msgList arrives as parsed JSON. recordsPage applies myMsgDetailProps to make message records of
 * it before the page sees them.
 */
const MyMsgDetailPage = lazyPage(() => import('../../pages/mine/my_msg_detail_page').then((m) => recordsPage(m.MyMsgDetailPage, m.myMsgDetailProps)));
const RebateRecord = lazyNotifiedPage(
  () => import('../../pages/mine/rebate_record').then((m) => m.RebateRecord),
  distributionProvider,
);
const MyTeamPage = lazyNotifiedPage(
  () => import('../../pages/mine/my_team_page').then((m) => m.MyTeamPage),
  distributionProvider,
);
const PointExchangePage = lazyPage(() => import('../../pages/mine/point_exchange_page').then((m) => m.PointExchangePage));
const ChangePwdPage = lazyPage(() => import('../../pages/mine/change_pwd_page').then((m) => m.ChangePwdPage));
const UploadIdCardPage = lazyPage(() => import('../../pages/mine/upload_id_card_page').then((m) => m.UploadIdCardPage));
const MinePackagePage = lazyNotifiedPage(
  () => import('../../pages/mine/mine_package_page').then((m) => m.MinePackagePage),
  () => import('../../pages/mine/package_provider').then((m) => m.PackageProvider),
);
/**
 * Combines both wrappers: recordsPage turns the parsed model into a parcel record, and the second
 * import brings the provider.
 */
const MinePackageDetailPage = lazyNotifiedPage(
  () => import('../../pages/mine/mine_package_detail_page').then((m) => recordsPage(m.MinePackageDetailPage, m.minePackageDetailProps)),
  () => import('../../pages/mine/package_detail_provider').then((m) => m.PackageDetailProvider),
);
const MyCloudGitPage = lazyNotifiedPage(
  () => import('../../pages/mine/my_cloud_git_page').then((m) => m.MyCloudGitPage),
  cloudGitProvider,
);
const MyCloudDetailPage = lazyNotifiedPage(
  () => import('../../pages/mine/my_cloud_detail_page').then((m) => m.MyCloudDetailPage),
  cloudGitProvider,
);
const TestSettingPage = lazyPage(() => import('../../pages/mine/environment_page').then((m) => m.TestSettingPage));
const LanguagePage = lazyPage(() => import('../../pages/mine/language_page').then((m) => m.LanguagePage));

/** The member centre and the member's parcels, cloud stock and ID-card upload. */
export class MineRoutes implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define(MinePaths.setting, () => <SettingPage />, SettingPage);
    router.define(MinePaths.collection, () => <CollectionPage />, CollectionPage);
    router.define(MinePaths.distribution, () => <DistributionPage />, DistributionPage);
    router.define(MinePaths.coupon, () => <CouponPage />, CouponPage);
    router.define(MinePaths.shoppingCard, () => <ShoppingCardPage />, ShoppingCardPage);
    router.define(MinePaths.myMsg, () => <MyMsgPage />, MyMsgPage);
    // unReadCount is read as text, so unReadCount=2 gives '2'. Without parameters the page gets an
    // empty list and two empty texts. A parameter not read here, such as type, is ignored.
    router.define(
      MinePaths.myMsgDetail,
      (params) => (
        <MyMsgDetailPage
          msgList={readJson(params, 'msgList')}
          title={readText(params, 'title')}
          unReadCount={readText(params, 'unReadCount')}
        />
      ),
      MyMsgDetailPage,
    );
    router.define(MinePaths.rebateRecord, () => <RebateRecord />, RebateRecord);
    router.define(MinePaths.myTeam, () => <MyTeamPage />, MyTeamPage);
    router.define(MinePaths.pointExchange, () => <PointExchangePage />, PointExchangePage);
    router.define(MinePaths.changePwd, () => <ChangePwdPage />, ChangePwdPage);
    // This page takes the whole parameter map instead of single props. Each name holds a list of
    // texts, so a repeated name keeps its values: name=&name=b gives ['', 'b'].
    router.define(
      MinePaths.uploadIdCard,
      (params) => {
        // Printed as JSON, lists included: entrance=x gives object : {"entrance":["x"]}.
        console.log(`object : ${JSON.stringify(params)}`);
        return <UploadIdCardPage params={params} />;
      },
      UploadIdCardPage,
    );
    router.define(MinePaths.minePackage, () => <MinePackagePage />, MinePackagePage);
    router.define(
      MinePaths.minePackageDetail,
      (params) => {
        // Parsed once, then used for both the log and the page.
        const model = readJson(params, 'model');
        // Goes through parcelLogText because the raw parcel carries the receiver's numbers; a new
        // field with such data has to be masked there.
        console.log(`model : ${parcelLogText(model)}`);
        return <MinePackageDetailPage model={model} />;
      },
      MinePackageDetailPage,
    );
    router.define(MinePaths.myCloudGit, () => <MyCloudGitPage />, MyCloudGitPage);
    // An empty productId is passed on as ''.
    router.define(
      MinePaths.myCloudGitDetail,
      (params) => <MyCloudDetailPage productId={readText(params, 'productId')} />,
      MyCloudDetailPage,
    );
    router.define(MinePaths.testSetting, () => <TestSettingPage />, TestSettingPage);
    router.define(MinePaths.language, () => <LanguagePage />, LanguagePage);
  }
}
