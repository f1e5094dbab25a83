import { placeholderPage } from '../placeholder_pages';

/** The message centre. */
export const MyMsgPage = placeholderPage('MyMsgPage');
