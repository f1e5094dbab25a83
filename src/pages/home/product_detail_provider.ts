import { ChangeNotifier } from '../../platform/change_notifier';

/** The goods page's product or package. */
export class ProductDetailProvider extends ChangeNotifier {}
