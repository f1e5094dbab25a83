import { ChangeNotifier } from '../../platform/change_notifier';

/** The address book. */
export class AddressProvider extends ChangeNotifier {}
