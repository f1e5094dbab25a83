import { placeholderPage } from '../placeholder_pages';
import { LiveReplayProvider } from './live_replay_provider';

export interface LiveReplayPageProps {
  url: string;
  roomId: string;
  channelId: string;
}

/** A room's replay. */
export const LiveReplayPage = placeholderPage<LiveReplayPageProps>('LiveReplayPage', { notifier: LiveReplayProvider });
