import { placeholderPage } from '../placeholder_pages';

/** The language choice. */
export const LanguagePage = placeholderPage('LanguagePage');
