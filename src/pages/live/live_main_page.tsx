import { LiveRouter } from '../../routers/pages_routes/live_router';
import { placeholderPage } from '../placeholder_pages';
import { LiveMainProvider } from './live_main_provider';

/** The anchor centre. */
export const LiveMainPage = placeholderPage('LiveMainPage', {
  notifier: LiveMainProvider,
  links: [{ label: '/live_pusher', open: () => LiveRouter.goLivePusherPage(1006) }],
});
