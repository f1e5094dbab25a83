import { placeholderPage } from '../placeholder_pages';

export interface LiveInfoSettingPageProps {
  text: string;
}

/** The anchor information form; `text` labels its save button. */
export const LiveInfoSettingPage = placeholderPage<LiveInfoSettingPageProps>('LiveInfoSettingPage');
