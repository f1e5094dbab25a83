import { placeholderPage } from '../placeholder_pages';
import { PackageProvider } from './package_provider';

/** The member's parcels. */
export const MinePackagePage = placeholderPage('MinePackagePage', { notifier: PackageProvider });
