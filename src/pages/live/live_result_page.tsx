import { placeholderPage } from '../placeholder_pages';
import { LiveResultProvider } from './live_result_provider';

export interface LiveResultPageProps {
  roomId: number;
  channelId: string;
}

/** An ended room's statistics. */
export const LiveResultPage = placeholderPage<LiveResultPageProps>('LiveResultPage', { notifier: LiveResultProvider });
