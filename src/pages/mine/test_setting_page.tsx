import { placeholderPage } from '../placeholder_pages';

/** The hidden test-environment page. */
export const TestSettingPage = placeholderPage('TestSettingPage');
