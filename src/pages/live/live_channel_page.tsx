import { LiveRouter } from '../../routers/pages_routes/live_router';
import { placeholderPage } from '../placeholder_pages';
import { LiveChannelProvider } from './live_channel_provider';

/** The official live channel. */
export const LiveChannelPage = placeholderPage('LiveChannelPage', {
  notifier: LiveChannelProvider,
  links: [
    { label: '/livePlayerPage', open: () => LiveRouter.goBannerLiveRoom('1001') },
    { label: '/live_pusher', open: () => LiveRouter.goLivePusherPage(1006) },
  ],
});
