import { placeholderPage } from '../placeholder_pages';

/** The registration page. */
export const RegisterPage = placeholderPage('RegisterPage');
