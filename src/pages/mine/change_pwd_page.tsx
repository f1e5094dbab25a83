import { placeholderPage } from '../placeholder_pages';

/** The password change. */
export const ChangePwdPage = placeholderPage('ChangePwdPage');
