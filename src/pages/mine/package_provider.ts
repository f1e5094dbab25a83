import { ChangeNotifier } from '../../platform/change_notifier';

/** The member's parcels. */
export class PackageProvider extends ChangeNotifier {}
