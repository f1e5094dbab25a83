import { placeholderPage } from '../placeholder_pages';
import { LiveMainProvider } from './live_main_provider';

/** The anchor centre. */
export const LiveMainPage = placeholderPage('LiveMainPage', { notifier: LiveMainProvider });
