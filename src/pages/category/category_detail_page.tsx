import { placeholderPage } from '../placeholder_pages';
import { CategoryDetailProvider } from './category_detail_provider';

export interface CategoryDetailPageProps {
  tagName: string | null;
  brand: string | null;
}

/** The goods of one tag or brand. */
export const CategoryDetailPage = placeholderPage<CategoryDetailPageProps>('CategoryDetailPage', { notifier: CategoryDetailProvider });
