import { ChangeNotifier } from '../../platform/change_notifier';

/** The order list. */
export class OrderListProvider extends ChangeNotifier {}
