import { placeholderPage } from '../placeholder_pages';
import { ProductDetailProvider } from './product_detail_provider';

export interface GoodsDetailPageProps {
  productId: string;
  packageId: string;
  roomId: number | null;
}

/** The goods page; the empty package id means no package. */
export const GoodsDetailPage = placeholderPage<GoodsDetailPageProps>('GoodsDetailPage', { notifier: ProductDetailProvider });
