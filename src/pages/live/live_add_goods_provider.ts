import { ChangeNotifier } from '../../platform/change_notifier';

/** The goods chosen for a room. */
export class LiveAddGoodsProvider extends ChangeNotifier {}
