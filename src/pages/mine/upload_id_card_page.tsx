import type { RouteParams } from '../../platform/route_table';
import { placeholderPage } from '../placeholder_pages';

export interface UploadIdCardPageProps {
  params: RouteParams;
}

/** The ID-card upload, with every route parameter. */
export const UploadIdCardPage = placeholderPage<UploadIdCardPageProps>('UploadIdCardPage');
