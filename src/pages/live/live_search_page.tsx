import { placeholderPage } from '../placeholder_pages';
import { LiveSearchProvider } from './live_search_provider';

/** The room search. */
export const LiveSearchPage = placeholderPage('LiveSearchPage', { notifier: LiveSearchProvider });
