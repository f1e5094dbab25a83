import { placeholderPage } from '../placeholder_pages';
import { SearchProvider } from './providers/search_provider';

/** The goods search. */
export const SearchPage = placeholderPage('SearchPage', { notifier: SearchProvider });
