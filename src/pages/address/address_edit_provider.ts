import { ChangeNotifier } from '../../platform/change_notifier';

/** The address form. */
export class AddressEditProvider extends ChangeNotifier {}
