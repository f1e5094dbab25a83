import { placeholderPage } from '../placeholder_pages';
import { LiveAddGoodsProvider } from './live_add_goods_provider';

export interface LiveAddGoodsPageProps {
  roomId: string;
}

/** The goods adding page of a room. */
export const LiveAddGoodsPage = placeholderPage<LiveAddGoodsPageProps>('LiveAddGoodsPage', { notifier: LiveAddGoodsProvider });
