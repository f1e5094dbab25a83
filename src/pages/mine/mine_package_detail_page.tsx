import type { Parcels } from '../../models/member/package_list_model';
import { placeholderPage } from '../placeholder_pages';
import { PackageDetailProvider } from './package_detail_provider';

export interface MinePackageDetailPageProps {
  model: Parcels | null;
}

/** One parcel of the member. */
export const MinePackageDetailPage = placeholderPage<MinePackageDetailPageProps>('MinePackageDetailPage', { notifier: PackageDetailProvider });
