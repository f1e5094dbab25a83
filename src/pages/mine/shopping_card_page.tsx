import { placeholderPage } from '../placeholder_pages';

/** The shopping-card transactions. */
export const ShoppingCardPage = placeholderPage('ShoppingCardPage');
