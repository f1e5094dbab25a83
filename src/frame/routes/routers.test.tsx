/*
 * Checks the route table from the outside: which paths are registered, and which page, props and
 * provider each address builds. The pages are imported directly here and compared by identity with
 * what the routes load dynamically, so a route that leads to a wrong page fails even if the props
 * agree. The large table drives most of the cases through buildRoute, and the tests after it look
 * at the crop frame, the console output and a message's way through an address. The route table of
 * the large describe block is shared by its cases, while the console spy is made anew for each.
 */
import { appRouteTable, buildRoute } from '../../../test/route_calls';
import { AddressModel } from '../../models/address/address_model';
import { MyMsgModel } from '../../models/member/member_my_msg';
import { Parcels } from '../../models/member/package_list_model';
import { PostFrom } from '../../models/member/post_from';
import { PickupLoc } from '../../models/order/pickup_loc';
import { Product } from '../../models/product';
import { RouteTable } from '../../platform/route_table';
import { AddressEditPage } from '../../pages/address/address_edit_page';
import { AddressEditProvider } from '../../pages/address/address_edit_provider';
import { AddressListPage } from '../../pages/address/address_list_page';
import { AddressProvider } from '../../pages/address/address_provider';
import { CartPage } from '../../pages/cart/cart_page';
import { CategoryDetailPage } from '../../pages/category/category_detail_page';
import { CategoryDetailProvider } from '../../pages/category/category_detail_provider';
import { GoodsDetailPage } from '../../pages/home/goods_detail_page';
import { ProductDetailProvider } from '../../pages/home/product_detail_provider';
import { ImageCropPage } from '../../pages/live/image_crop_page';
import { LiveAddGoodsPage } from '../../pages/live/live_add_goods_page';
import { LiveAddGoodsProvider } from '../../pages/live/live_add_goods_provider';
import { LiveAgreementPage } from '../../pages/live/live_agreement_page';
import { LiveChannelPage } from '../../pages/live/live_channel_page';
import { LiveChannelProvider } from '../../pages/live/live_channel_provider';
import { LiveInfoSettingPage } from '../../pages/live/live_info_setting_page';
import { LiveMainPage } from '../../pages/live/live_main_page';
import { LiveMainProvider } from '../../pages/live/live_main_provider';
import { LivePlayerPage } from '../../pages/live/live_player_page';
import { LivePreviewPage } from '../../pages/live/live_preview_page';
import { LivePreviewProvider } from '../../pages/live/live_preview_provider';
import { LivePusherPage } from '../../pages/live/live_pusher_page';
import { LiveReplayPage } from '../../pages/live/live_replay_page';
import { LiveReplayProvider } from '../../pages/live/live_replay_provider';
import { LiveResultPage } from '../../pages/live/live_result_page';
import { LiveResultProvider } from '../../pages/live/live_result_provider';
import { LiveSearchPage } from '../../pages/live/live_search_page';
import { LiveSearchProvider } from '../../pages/live/live_search_provider';
import { PlayerProvider } from '../../pages/live/player_provider';
import { PusherProvider } from '../../pages/live/pusher_provider';
import { QVLivePage } from '../../pages/live/qv_live_page';
import { QVLiveProvider } from '../../pages/live/qv_live_provider';
import { LoginPage } from '../../pages/login/login_page';
import { RegisterPage } from '../../pages/login/register_page';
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
import { TestSettingPage } from '../../pages/mine/environment_page';
import { UploadIdCardPage } from '../../pages/mine/upload_id_card_page';
import { DeliverFeePage } from '../../pages/order/deliver_fee_page';
import { DeliverFeeProvider } from '../../pages/order/deliver_fee_provider';
import { OrderExpressPage } from '../../pages/order/order_express_page';
import { OrderInfoPage } from '../../pages/order/order_info_page';
import { OrderInfoProvider } from '../../pages/order/order_info_provider';
import { OrderListProvider } from '../../pages/order/order_list_provider';
import { OrderMergePayPage } from '../../pages/order/order_merge_pay_page';
import { OrderPage } from '../../pages/order/order_page';
import { OrderPaymentPage } from '../../pages/order/order_payment_page';
import { OrderPaymentProvider } from '../../pages/order/order_payment_provider';
import { PayResultPage } from '../../pages/order/pay_result_page';
import { PaymentMergeProvider } from '../../pages/order/payment_merge_provider';
import { PreCheckOrderPage } from '../../pages/order/pre_check_order_page';
import { PreCheckOrderProvider } from '../../pages/order/pre_check_order_provider';
import { SearchProvider } from '../../pages/search/providers/search_provider';
import { SearchPage } from '../../pages/search/search_page';
import { RootTab } from '../../root_tab';
import { WebViewPage } from '../../webview_page';
import { WelcomePage } from '../../welcome_page';
import { CropWidgetStyle } from '../../widgets/crop/crop_widget_style';
import { Routers } from './routers';

/**
 * The paths are written out as plain texts, not taken from the path constants, so a change to a
 * constant shows up as a failure. Their order is that of registration: the app's 8, then 18, 1, 2,
 * 8 and 13 for the member, category, address, order and live groups, 50 in all. The spelling is
 * deliberately uneven and has to stay: '_pointExchangePage' and '_changePwd' have no leading
 * slash. A new route belongs at the place where its provider defines it.
 */
const PATHS = [
  // AppRouter
  '/web-view',
  '/',
  '/root_tab',
  '/login_page',
  '/register_page',
  '/_goods_detail_page',
  '/search',
  '/_cartPage',
  // MineRouter
  '/setting_page',
  '/collection_page',
  '/distribution_page',
  '/coupon_page',
  '/shopping_card_page',
  '/my_msg_page',
  '/my_msg_detail_page',
  '/distribution/rebate_record_page',
  '/distribution/my_team_page',
  '_pointExchangePage',
  '_changePwd',
  '/uploadIdCardPage',
  '/minePackagePage',
  '/minePackageDetailPage',
  '/myCloudGit',
  '/_myCloudGitDetail',
  '/mine_test_environment',
  '/_languagePage',
  // CategoryRouter
  '/category/categoryDetailPage',
  // AddressRouter
  '/address/addressListPage',
  '/address/addressEditPage',
  // OrderRouter
  '/order/order_page',
  '/order/preCheckOrderPage',
  '/order/orderinfo_page',
  '/order/DeliverFeePage',
  '/order/order_express_page',
  '/order/payResultPage',
  '/order/orderPaymentPage',
  '/order/order_payment_merge_page',
  // LiveRouter
  '/live_main',
  '/_qvLivePage',
  '/_liveReplayPage',
  '/_liveChannelPage',
  '/_liveSearchPage',
  '/_liveAgreementPage',
  '/_liveInfoSettingPage',
  '/live_result',
  '/_livePreviewPage',
  '/live_pusher',
  '/livePlayerPage',
  '/_liveAddGoodsPage',
  '/imagePage',
];

/**
 * Encodes a value the way it travels in an address. Without encodeURIComponent, a character such
 * as & or # inside the JSON would end the parameter early.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));

it('registers the 50 paths of the six providers in order, with their exact spelling', () => {
  const table = new RouteTable();
  // spyOn still calls the real define, so the table is filled as usual while the calls are
  // recorded.
  const define = jest.spyOn(table, 'define');
  Routers.configureRoutes(table);
  // Compares the first argument of each call as a whole list, so a missing, extra, repeated or
  // moved path fails, not just a misspelt one.
  expect(define.mock.calls.map(([path]) => path)).toEqual(PATHS);
});

// Registration must bear being repeated on the same table: a second run may neither throw nor lose
// a path.
it('configuring the routes again leaves each path with one working builder', async () => {
  const table = new RouteTable();
  Routers.configureRoutes(table);
  Routers.configureRoutes(table);
  // Collects the paths that are not registered and expects none, so a failure names them instead
  // of just saying false.
  expect(PATHS.filter((path) => !table.isRegistered(path))).toEqual([]);
  // Being registered doesn't prove that the builder runs, so one route is built to its page after
  // the second run.
  expect((await buildRoute(table, '/search')).page.type).toBe(SearchPage);
});

describe('what each route builds', () => {
  // Built once while the tests are being collected and shared by the cases below, which just read
  // from it.
  const table = appRouteTable();
  let log: jest.SpyInstance;
  // Silences the two builders that print and records what they print. A fresh spy for each test
  // keeps the call list free of earlier routes, which the lookup by position further down depends
  // on.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Puts the real console.log back, so the tests outside this block print normally.
  afterEach(() => log.mockRestore());

  // Raw JSON as an address carries it. The expected props are made from the same objects with the
  // models' fromJson, which shows that the page gets records.
  const address = { _id: 'a1', name: '张三', idCard: '110101199003070000' };
  // The receiver has a name and both kinds of number, so the log test can tell what is kept from
  // what is masked.
  const parcel = { _id: 'p1', trackId: 'AU123', customer: { name: '李四', idCard: '110101199003070011', mobile: '13800000000' } };

  // A row holds the address, the page, its exact props and the provider, or null for a page
  // without one. Rows without parameters fix the defaults: null for optional text and for records,
  // '' for plain text, false for flags. Numbers come in two kinds: roomId=twelve gives null on the
  // goods page, initialIndex=x gives 0 on the order page. Live rooms stay text, '7' for the
  // pusher, but are the number 7 on the result page. '/_changePwd' opens a path registered without
  // the slash. The address itself serves as the test's title.
  it.each<[string, unknown, Record<string, unknown>, unknown]>([
    ['/web-view?title=%E5%8D%8F%E8%AE%AE&url=https%3A%2F%2Fa.example%2Fx&isPay=true', WebViewPage, { title: '协议', url: 'https://a.example/x', isPay: true }, null],
    ['/web-view', WebViewPage, { title: null, url: null, isPay: false }, null],
    ['/', WelcomePage, {}, null],
    ['/root_tab', RootTab, {}, null],
    ['/login_page', LoginPage, {}, null],
    ['/register_page', RegisterPage, {}, null],
    ['/_goods_detail_page?productId=p1&package=&roomId=12', GoodsDetailPage, { productId: 'p1', packageId: '', roomId: 12 }, ProductDetailProvider],
    ['/_goods_detail_page?roomId=twelve', GoodsDetailPage, { productId: '', packageId: '', roomId: null }, ProductDetailProvider],
    ['/search', SearchPage, {}, SearchProvider],
    ['/_cartPage', CartPage, { showBack: true }, null],
    ['/setting_page', SettingPage, {}, null],
    ['/collection_page', CollectionPage, {}, CollectionProvider],
    ['/distribution_page', DistributionPage, {}, DistributionProvider],
    ['/coupon_page', CouponPage, {}, null],
    ['/shopping_card_page', ShoppingCardPage, {}, null],
    ['/my_msg_page', MyMsgPage, {}, null],
    ['/my_msg_detail_page?type=1&title=%E8%AE%A2%E5%8D%95&unReadCount=2&msgList=%5B%5D', MyMsgDetailPage, { msgList: [], title: '订单', unReadCount: '2' }, null],
    ['/my_msg_detail_page', MyMsgDetailPage, { msgList: [], title: '', unReadCount: '' }, null],
    ['/distribution/rebate_record_page', RebateRecord, {}, DistributionProvider],
    ['/distribution/my_team_page', MyTeamPage, {}, DistributionProvider],
    ['_pointExchangePage', PointExchangePage, {}, null],
    ['/_changePwd', ChangePwdPage, {}, null],
    ['/uploadIdCardPage?entrance=UploadIdCardEntranceExpress&name=&name=b', UploadIdCardPage, { params: { entrance: ['UploadIdCardEntranceExpress'], name: ['', 'b'] } }, null],
    ['/uploadIdCardPage', UploadIdCardPage, { params: {} }, null],
    ['/minePackagePage', MinePackagePage, {}, PackageProvider],
    [`/minePackageDetailPage?model=${json(parcel)}`, MinePackageDetailPage, { model: Parcels.fromJson(parcel) }, PackageDetailProvider],
    ['/minePackageDetailPage', MinePackageDetailPage, { model: null }, PackageDetailProvider],
    ['/myCloudGit', MyCloudGitPage, {}, CloudGitProvider],
    ['/_myCloudGitDetail?productId=', MyCloudDetailPage, { productId: '' }, CloudGitProvider],
    ['/mine_test_environment', TestSettingPage, {}, null],
    ['/_languagePage', LanguagePage, {}, null],
    ['/category/categoryDetailPage?brand=a2', CategoryDetailPage, { tagName: null, brand: 'a2' }, CategoryDetailProvider],
    ['/address/addressListPage?isSelect=false', AddressListPage, { isSelect: false }, AddressProvider],
    [`/address/addressEditPage?addressModel=${json(address)}`, AddressEditPage, { addressModel: AddressModel.fromJson(address) }, AddressEditProvider],
    ['/address/addressEditPage', AddressEditPage, { addressModel: null }, AddressEditProvider],
    ['/order/order_page?initialIndex=2', OrderPage, { initialIndex: 2 }, OrderListProvider],
    ['/order/order_page?initialIndex=x', OrderPage, { initialIndex: 0 }, OrderListProvider],
    [
      `/order/preCheckOrderPage?packageList=%5B%5D&productList=${json([{ _id: 'g1', type: 1 }])}&postFrom=${json({ name: '王' })}&pickupLoc=${json({ _id: 'l1' })}&fromCart=true&roomId=9`,
      PreCheckOrderPage,
      {
        productList: [Product.fromJson({ _id: 'g1', type: 1 })],
        packageList: [],
        addressModel: null,
        fromCart: true,
        postFrom: PostFrom.fromJson({ name: '王' }),
        pickupLoc: PickupLoc.fromJson({ _id: 'l1' }),
        roomId: 9,
      },
      PreCheckOrderProvider,
    ],
    ['/order/orderinfo_page?orderId=o1', OrderInfoPage, { orderId: 'o1' }, OrderInfoProvider],
    ['/order/DeliverFeePage', DeliverFeePage, { deliverFee: null, pickupLoc: null }, DeliverFeeProvider],
    ['/order/order_express_page?companyId=c1&trackId=', OrderExpressPage, { companyId: 'c1', trackId: '' }, null],
    ['/order/payResultPage?amount=%C2%A5100.00', PayResultPage, { customerOrder: null, amount: '¥100.00', payReqId: null }, null],
    ['/order/orderPaymentPage?orderId=o1', OrderPaymentPage, { orderId: 'o1', invoiceModel: null }, OrderPaymentProvider],
    ['/order/order_payment_merge_page', OrderMergePayPage, {}, PaymentMergeProvider],
    ['/live_main', LiveMainPage, {}, LiveMainProvider],
    ['/_qvLivePage', QVLivePage, {}, QVLiveProvider],
    ['/_liveReplayPage?roomId=3&channelId=&url=https%3A%2F%2Fv.example%2F3.mp4', LiveReplayPage, { url: 'https://v.example/3.mp4', roomId: '3', channelId: '' }, LiveReplayProvider],
    ['/_liveChannelPage', LiveChannelPage, {}, LiveChannelProvider],
    ['/_liveSearchPage', LiveSearchPage, {}, LiveSearchProvider],
    ['/_liveAgreementPage', LiveAgreementPage, {}, null],
    ['/_liveInfoSettingPage?text=%E4%BF%9D%E5%AD%98', LiveInfoSettingPage, { text: '保存' }, null],
    ['/live_result?roomId=7&channelId=', LiveResultPage, { roomId: 7, channelId: '' }, LiveResultProvider],
    ['/live_result', LiveResultPage, { roomId: 0, channelId: '' }, LiveResultProvider],
    ['/_livePreviewPage?roomId=5&channelId=1', LivePreviewPage, { roomId: '5', channelId: '1' }, LivePreviewProvider],
    ['/live_pusher?roomId=7&channelId=', LivePusherPage, { roomId: '7', channelId: '' }, PusherProvider],
    ['/livePlayerPage?roomId=8', LivePlayerPage, { roomId: '8', channelId: '' }, PlayerProvider],
    ['/_liveAddGoodsPage?isLiving=true&roomId=8', LiveAddGoodsPage, { roomId: '8' }, LiveAddGoodsProvider],
  ])('%s', async (text, page, props, notifier) => {
    // Awaited because most pages and their providers sit behind dynamic imports.
    const built = await buildRoute(table, text);
    // toBe compares the component itself, so this holds just when the route resolves to the very
    // function or class imported above.
    expect(built.page.type).toBe(page);
    // toEqual passes over props that are undefined but does tell null from undefined. A null in a
    // row therefore demands a real null, and an extra prop with a value fails.
    expect(built.page.props).toEqual(props);
    // Compares the provider class. The null rows also prove that a page declared without a
    // provider didn't gain one.
    expect(built.notifier).toBe(notifier);
  });

  // 'square' isn't a number and is read as 0, and 5 is no known index, so both end at the
  // rectangle like 0 does. Just 1 gives the square.
  it.each([
    ['1', CropWidgetStyle.Square],
    ['0', CropWidgetStyle.Rectangle],
    ['square', CropWidgetStyle.Rectangle],
    ['5', CropWidgetStyle.Rectangle],
  ])('"/imagePage" with cropWidgetStyle %p builds the %p crop of the gallery photo', async (style, crop) => {
    // The width is no number on purpose, to show that it becomes 0 while the valid height beside
    // it is kept.
    const built = await buildRoute(table, `/imagePage?id=ph1&typeInt=1&width=x&height=1080&cropWidgetStyle=${style}`);
    expect(built.page.type).toBe(ImageCropPage);
    // The whole entity is compared, including the three fields that the address doesn't carry and
    // the route fills with fixed values.
    expect(built.page.props).toEqual({
      entity: { id: 'ph1', typeInt: 1, width: 0, height: 1080, duration: 0, orientation: 0, isFavorite: false },
      cropWidgetStyle: crop,
    });
  });

  // Covers both builders that print. One test holds them together because the second check counts
  // on the first route's line coming before it.
  it('prints the ID-card route parameters and the parcel, without its receiver numbers', async () => {
    await buildRoute(table, '/uploadIdCardPage?entrance=UploadIdCardEntranceMine');
    // The value is printed inside a list, as the parameter map keeps lists of texts. The full line
    // is compared, so a change to its prefix fails as well.
    expect(log).toHaveBeenCalledWith('object : {"entrance":["UploadIdCardEntranceMine"]}');
    await buildRoute(table, `/minePackageDetailPage?model=${json(parcel)}`);
    // Call 0 is the ID-card route's line and call 1 the parcel's. Another console.log in either
    // builder would shift this position.
    const printed = String(log.mock.calls[1][0]);
    // The parcel is printed with its own fields in their order, starting with _id, and not as the
    // fallback word null.
    expect(printed.startsWith('model : {"_id":"p1"')).toBe(true);
    // The name has to remain, which rules out dropping the whole customer to hide the numbers.
    expect(printed).toContain('"name":"李四"');
    // Looks through the complete line, so the number must not turn up in another field either.
    expect(printed).not.toContain('110101199003070011');
    expect(printed).not.toContain('13800000000');
  });
});

// Follows a message on its full way: model to JSON, JSON into the address, and back to a model in
// the page's props. It fails if toJson leaves out or alters a field that fromJson reads back
// differently.
it('the message list travels as records', async () => {
  const message = MyMsgModel.fromJson({ _id: 'm1', status: 0, title: '订单已发货', msg: '您的订单已发货', type: 1, dateCreated: '2024-05-01T10:00:00.000Z' });
  // The parameter is a list even for a single message, hence the array around it.
  const built = await buildRoute(appRouteTable(), `/my_msg_detail_page?msgList=${json([message.toJson()])}`);
  // The page must get a list with one record equal to the message that was sent, not its JSON
  // text.
  expect(built.page.props.msgList).toEqual([message]);
});
