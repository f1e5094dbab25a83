import { placeholderPage } from '../placeholder_pages';
import { LiveChannelProvider } from './live_channel_provider';

/** The official live channel. */
export const LiveChannelPage = placeholderPage('LiveChannelPage', { notifier: LiveChannelProvider });
