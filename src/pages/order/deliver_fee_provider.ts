import { ChangeNotifier } from '../../platform/change_notifier';

/** The delivery options. */
export class DeliverFeeProvider extends ChangeNotifier {}
