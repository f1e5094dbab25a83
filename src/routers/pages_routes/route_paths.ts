/*
 * The app's one table of route paths. It imports nothing, so any layer that must name a route (the app-wide state,
 * the page stack bookkeeping) reads the path from here instead of copying it.
 */

export const AppPaths = {
  webView: '/web-view',
  welcome: '/',
  rootTab: '/root_tab',
  login: '/login_page',
  register: '/register_page',
  goodsDetail: '/_goods_detail_page',
  search: '/search',
  cart: '/_cartPage',
} as const;

/**
 * The text is the route's whole name, so slashes, underscores and case all count, and it cannot be
 * worked out from the property name: distribution is '/distribution_page', while rebateRecord and
 * myTeam sit under '/distribution/'.
 */
export const MinePaths = {
  setting: '/setting_page',
  collection: '/collection_page',
  distribution: '/distribution_page',
  coupon: '/coupon_page',
  shoppingCard: '/shopping_card_page',
  myMsg: '/my_msg_page',
  myMsgDetail: '/my_msg_detail_page',
  rebateRecord: '/distribution/rebate_record_page',
  myTeam: '/distribution/my_team_page',
  pointExchange: '_pointExchangePage',
  changePwd: '_changePwd',
  uploadIdCard: '/uploadIdCardPage',
  minePackage: '/minePackagePage',
  minePackageDetail: '/minePackageDetailPage',
  myCloudGit: '/myCloudGit',
  myCloudGitDetail: '/_myCloudGitDetail',
  testSetting: '/mine_test_environment',
  language: '/_languagePage',
} as const;

/**
 * `as const` makes the value a readonly literal type, so a mistyped property is a compile error; a
 * path typed by hand as a string gets no such check.
 */
export const CategoryPaths = {
  categoryDetail: '/category/categoryDetailPage',
} as const;

/**
 * Both pages share the '/address/' prefix, but each is a complete path of its own; nothing here
 * joins a prefix to a page name.
 */
export const AddressPaths = {
  addressList: '/address/addressListPage',
  addressEdit: '/address/addressEditPage',
} as const;

/**
 * orderPayment and orderMergePay are separate routes with similar names, so take the constant
 * instead of retyping its text.
 */
export const OrderPaths = {
  orderList: '/order/order_page',
  preCheckOrder: '/order/preCheckOrderPage',
  orderInfo: '/order/orderinfo_page',
  deliverFee: '/order/DeliverFeePage',
  orderExpress: '/order/order_express_page',
  payResult: '/order/payResultPage',
  orderPayment: '/order/orderPaymentPage',
  orderMergePay: '/order/order_payment_merge_page',
} as const;

/**
 * Property and path can differ, as with imageCrop, whose path is '/imagePage'; search for the
 * constant and not for the text.
 */
export const LivePaths = {
  liveMain: '/live_main',
  qvLive: '/_qvLivePage',
  liveReplay: '/_liveReplayPage',
  liveChannel: '/_liveChannelPage',
  liveSearch: '/_liveSearchPage',
  liveAgreement: '/_liveAgreementPage',
  liveInfoSetting: '/_liveInfoSettingPage',
  liveResult: '/live_result',
  livePreview: '/_livePreviewPage',
  livePusher: '/live_pusher',
  livePlayer: '/livePlayerPage',
  liveAddGoods: '/_liveAddGoodsPage',
  imageCrop: '/imagePage',
} as const;
