import { ChangeNotifier } from '../../platform/change_notifier';

/** The merged payment of several orders. */
export class PaymentMergeProvider extends ChangeNotifier {}
