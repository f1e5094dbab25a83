import { ChangeNotifier } from '../../platform/change_notifier';

/** The goods of one tag or brand. */
export class CategoryDetailProvider extends ChangeNotifier {}
