import { ChangeNotifier } from '../../platform/change_notifier';

/** One parcel of the member. */
export class PackageDetailProvider extends ChangeNotifier {}
