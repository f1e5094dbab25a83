import { placeholderPage } from '../placeholder_pages';
import { PusherStreamArea } from './widgets/live_stream_area';
import { PusherProvider } from './pusher_provider';

export interface LivePusherPageProps {
  roomId: string;
  channelId: string;
}

/** The anchor's room. */
export const LivePusherPage = placeholderPage<LivePusherPageProps>('LivePusherPage', {
  notifier: PusherProvider,
  body: () => <PusherStreamArea />,
});
