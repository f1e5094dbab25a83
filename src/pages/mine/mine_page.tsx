import { AddressRouter } from '../../routers/pages_routes/address_router';
import { LiveRouter } from '../../routers/pages_routes/live_router';
import { MineRouter } from '../../routers/pages_routes/mine_router';
import { OrderRouter } from '../../routers/pages_routes/order_router';
import { NavigatorUtil } from '../../routers/navigator_util';
import { placeholderPage } from '../placeholder_pages';

/** The mine tab. */
export const MinePage = placeholderPage('MinePage', {
  showBack: () => false,
  links: [
    { label: '/setting_page', open: () => MineRouter.goSettingPage() },
    { label: '/order/order_page', open: () => OrderRouter.goOrderListPage(0) },
    { label: '/_liveChannelPage', open: () => LiveRouter.goLiveChannelPage() },
    { label: '/address/addressListPage', open: () => AddressRouter.goAddressListPage({ isSelect: false }) },
    { label: '/collection_page', open: () => MineRouter.goCollectionPage() },
    { label: '/my_msg_page', open: () => MineRouter.goMyMsgPage() },
    { label: '/distribution/my_team_page', open: () => MineRouter.goMyTeamPage() },
    { label: '/distribution/rebate_record_page', open: () => MineRouter.goRebateRecordPage() },
    { label: '/shopping_card_page', open: () => MineRouter.goShoppingCardPage() },
    { label: '/coupon_page', open: () => MineRouter.goCouponPage() },
    { label: '_pointExchangePage', open: () => NavigatorUtil.pushTo('_pointExchangePage') },
    { label: '/minePackagePage', open: () => MineRouter.goMinePackagePage() },
    { label: '/uploadIdCardPage', open: () => MineRouter.goUploadIdCardPage() },
    { label: '/myCloudGit', open: () => MineRouter.goMyCloudGitPage() },
  ],
});
