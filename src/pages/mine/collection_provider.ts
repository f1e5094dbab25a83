import { ChangeNotifier } from '../../platform/change_notifier';

/** The member's favourites. */
export class CollectionProvider extends ChangeNotifier {}
