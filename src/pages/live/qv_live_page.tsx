import { placeholderPage } from '../placeholder_pages';
import { QVLiveProvider } from './qv_live_provider';

/** The general room list. */
export const QVLivePage = placeholderPage('QVLivePage', { notifier: QVLiveProvider });
