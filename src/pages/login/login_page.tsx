import { placeholderPage } from '../placeholder_pages';

/** The sign-in page. */
export const LoginPage = placeholderPage('LoginPage');
