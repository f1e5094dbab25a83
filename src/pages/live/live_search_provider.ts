import { ChangeNotifier } from '../../platform/change_notifier';

/** The room search. */
export class LiveSearchProvider extends ChangeNotifier {}
