import { ChangeNotifier } from '../../platform/change_notifier';

/** The app-wide cart. */
export class CartProvider extends ChangeNotifier {}
