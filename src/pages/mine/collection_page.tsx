import { placeholderPage } from '../placeholder_pages';
import { CollectionProvider } from './collection_provider';

/** The favourites. */
export const CollectionPage = placeholderPage('CollectionPage', { notifier: CollectionProvider });
