import { placeholderPage } from '../placeholder_pages';

/** The settings. */
export const SettingPage = placeholderPage('SettingPage');
