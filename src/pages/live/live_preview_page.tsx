import { placeholderPage } from '../placeholder_pages';
import { LivePreviewProvider } from './live_preview_provider';

export interface LivePreviewPageProps {
  roomId: string;
  channelId: string;
}

/** A scheduled room's preview. */
export const LivePreviewPage = placeholderPage<LivePreviewPageProps>('LivePreviewPage', { notifier: LivePreviewProvider });
