/*
 * Registers the live pages with the route table and turns their text parameters into props. Most
 * of the work is choosing the right reader for each page, since the same parameter name can be
 * text for one page and a number for another. Pages that need a provider are declared with two
 * imports, the page's and the provider's, and the others with the page's alone. The crop page
 * differs in that its builder puts together a whole photo entity and picks a crop frame.
 */
import type { IRouterProvider } from './i_router_provider';
import { lazyPage } from '../../platform/lazy_page';
import type { RouteTable } from '../../platform/route_table';
import { CropWidgetStyle } from '../../widgets/crop/crop_widget_style';
import { LivePaths } from '../../routers/pages_routes/route_paths';
import { lazyNotifiedPage, readNumber, readText } from '../../routers/pages_routes/route_params';

/** The crop frame by its index; an unknown index gives the rectangle. */
function cropStyleAt(index: number): CropWidgetStyle {
  // Index 1 gives the square. 0 and 5 give the rectangle, and so does a text such as 'square',
  // because readNumber has turned it into 0 before it gets here. A further style needs its own
  // case, or it falls to the rectangle.
  return index === 1 ? CropWidgetStyle.Square : CropWidgetStyle.Rectangle;
}

const LiveMainPage = lazyNotifiedPage(
  () => import('../../pages/live/live_main_page').then((m) => m.LiveMainPage),
  () => import('../../pages/live/live_main_provider').then((m) => m.LiveMainProvider),
);
const QVLivePage = lazyNotifiedPage(
  () => import('../../pages/live/qv_live_page').then((m) => m.QVLivePage),
  () => import('../../pages/live/qv_live_provider').then((m) => m.QVLiveProvider),
);
const LiveReplayPage = lazyNotifiedPage(
  () => import('../../pages/live/live_replay_page').then((m) => m.LiveReplayPage),
  () => import('../../pages/live/live_replay_provider').then((m) => m.LiveReplayProvider),
);
const LiveChannelPage = lazyNotifiedPage(
  () => import('../../pages/live/live_channel_page').then((m) => m.LiveChannelPage),
  () => import('../../pages/live/live_channel_provider').then((m) => m.LiveChannelProvider),
);
const LiveSearchPage = lazyNotifiedPage(
  () => import('../../pages/live/live_search_page').then((m) => m.LiveSearchPage),
  () => import('../../pages/live/live_search_provider').then((m) => m.LiveSearchProvider),
);
/**
 * This page has no provider, so lazyPage takes its place; the route then builds with no notifier.
 */
const LiveAgreementPage = lazyPage(() => import('../../pages/live/live_agreement_page').then((m) => m.LiveAgreementPage));
const LiveInfoSettingPage = lazyPage(() =>
  import('../../pages/live/live_info_setting_page').then((m) => m.LiveInfoSettingPage),
);
const LiveResultPage = lazyNotifiedPage(
  () => import('../../pages/live/live_result_page').then((m) => m.LiveResultPage),
  () => import('../../pages/live/live_result_provider').then((m) => m.LiveResultProvider),
);
const LivePreviewPage = lazyNotifiedPage(
  () => import('../../pages/live/live_preview_page').then((m) => m.LivePreviewPage),
  () => import('../../pages/live/live_preview_provider').then((m) => m.LivePreviewProvider),
);
/**
 * The provider's file and class are named without the live prefix, here and for the player below.
 */
const LivePusherPage = lazyNotifiedPage(
  () => import('../../pages/live/live_pusher_page').then((m) => m.LivePusherPage),
  () => import('../../pages/live/pusher_provider').then((m) => m.PusherProvider),
);
const LivePlayerPage = lazyNotifiedPage(
  () => import('../../pages/live/live_player_page').then((m) => m.LivePlayerPage),
  () => import('../../pages/live/player_provider').then((m) => m.PlayerProvider),
);
const LiveAddGoodsPage = lazyNotifiedPage(
  () => import('../../pages/live/live_add_goods_page').then((m) => m.LiveAddGoodsPage),
  () => import('../../pages/live/live_add_goods_provider').then((m) => m.LiveAddGoodsProvider),
);
const ImageCropPage = lazyPage(() => import('../../pages/live/image_crop_page').then((m) => m.ImageCropPage));

/** The live channel, the viewer's pages and the anchor's pages. */
export class LiveRoutes implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define(LivePaths.liveMain, () => <LiveMainPage />, LiveMainPage);
    router.define(LivePaths.qvLive, () => <QVLivePage />, QVLivePage);
    // All three values stay text: roomId=3 reaches the page as '3', and an empty channelId as ''.
    router.define(
      LivePaths.liveReplay,
      (params) => (
        <LiveReplayPage
          url={readText(params, 'url')}
          roomId={readText(params, 'roomId')}
          channelId={readText(params, 'channelId')}
        />
      ),
      LiveReplayPage,
    );
    router.define(LivePaths.liveChannel, () => <LiveChannelPage />, LiveChannelPage);
    router.define(LivePaths.liveSearch, () => <LiveSearchPage />, LiveSearchPage);
    router.define(LivePaths.liveAgreement, () => <LiveAgreementPage />, LiveAgreementPage);
    // A missing text parameter arrives as ''.
    router.define(
      LivePaths.liveInfoSetting,
      (params) => <LiveInfoSettingPage text={readText(params, 'text')} />,
      LiveInfoSettingPage,
    );
    // The result page takes roomId as a number, unlike the replay, preview, pusher, player and
    // add-goods routes, which pass it as text. roomId=7 gives 7 and a missing one gives 0, so the
    // page can't tell a missing room from room 0.
    router.define(
      LivePaths.liveResult,
      (params) => <LiveResultPage roomId={readNumber(params, 'roomId')} channelId={readText(params, 'channelId')} />,
      LiveResultPage,
    );
    router.define(
      LivePaths.livePreview,
      (params) => <LivePreviewPage roomId={readText(params, 'roomId')} channelId={readText(params, 'channelId')} />,
      LivePreviewPage,
    );
    // roomId keeps its text form here: roomId=7 gives '7', not 7. Changing the reader would change
    // the type of the prop.
    router.define(
      LivePaths.livePusher,
      (params) => <LivePusherPage roomId={readText(params, 'roomId')} channelId={readText(params, 'channelId')} />,
      LivePusherPage,
    );
    router.define(
      LivePaths.livePlayer,
      (params) => <LivePlayerPage roomId={readText(params, 'roomId')} channelId={readText(params, 'channelId')} />,
      LivePlayerPage,
    );
    // roomId is the one parameter read here. Others in the address, such as isLiving=true, don't
    // reach the page.
    router.define(
      LivePaths.liveAddGoods,
      (params) => <LiveAddGoodsPage roomId={readText(params, 'roomId')} />,
      LiveAddGoodsPage,
    );
    // The photo travels as separate plain parameters and is put together again here. duration,
    // orientation and isFavorite aren't read from the route but set to fixed values that complete
    // the entity. A size that isn't a number becomes 0: width=x&height=1080 gives a width of 0 and
    // a height of 1080.
    router.define(
      LivePaths.imageCrop,
      (params) => (
        <ImageCropPage
          entity={{
            id: readText(params, 'id'),
            typeInt: readNumber(params, 'typeInt'),
            width: readNumber(params, 'width'),
            height: readNumber(params, 'height'),
            duration: 0,
            orientation: 0,
            isFavorite: false,
          }}
          cropWidgetStyle={cropStyleAt(readNumber(params, 'cropWidgetStyle'))}
        />
      ),
      ImageCropPage,
    );
  }
}
