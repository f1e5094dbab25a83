import { AppRouter } from '../../routers/pages_routes/app_router';
import { placeholderPage } from '../placeholder_pages';
import { HomeProvider } from './home_provider';

/** The home tab, under the shell's own `HomeProvider`. */
export const HomePage = placeholderPage('HomePage', {
  notifier: HomeProvider,
  showBack: () => false,
  links: [
    { label: '/search', open: () => AppRouter.goToSearch() },
    { label: '/_goods_detail_page', open: () => AppRouter.goGoodsDetailPage('60a1b2c3d4e5f6071829a001') },
  ],
});
