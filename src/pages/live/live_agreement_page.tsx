import { placeholderPage } from '../placeholder_pages';

/** The anchor agreement. */
export const LiveAgreementPage = placeholderPage('LiveAgreementPage');
