import { placeholderPage } from '../placeholder_pages';
import { PlayerStreamArea } from './widgets/live_stream_area';
import { PlayerProvider } from './player_provider';

export interface LivePlayerPageProps {
  roomId: string;
  channelId: string;
}

/** The viewer's room; the channel id is empty outside the official channel. */
export const LivePlayerPage = placeholderPage<LivePlayerPageProps>('LivePlayerPage', {
  notifier: PlayerProvider,
  body: () => <PlayerStreamArea />,
});
