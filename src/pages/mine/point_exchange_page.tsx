import { placeholderPage } from '../placeholder_pages';

/** The points page. */
export const PointExchangePage = placeholderPage('PointExchangePage');
