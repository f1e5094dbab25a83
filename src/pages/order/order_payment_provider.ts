import { ChangeNotifier } from '../../platform/change_notifier';

/** The payment page. */
export class OrderPaymentProvider extends ChangeNotifier {}
