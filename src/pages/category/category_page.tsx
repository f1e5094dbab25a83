import { CategoryRouter } from '../../routers/pages_routes/category_router';
import { placeholderPage } from '../placeholder_pages';

/** The category tab. */
export const CategoryPage = placeholderPage('CategoryPage', {
  showBack: () => false,
  links: [{ label: '/category/categoryDetailPage', open: () => CategoryRouter.goCategoryDetailPage('奶粉') }],
});
