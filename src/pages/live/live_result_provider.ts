import { ChangeNotifier } from '../../platform/change_notifier';

/** An ended room's statistics. */
export class LiveResultProvider extends ChangeNotifier {}
