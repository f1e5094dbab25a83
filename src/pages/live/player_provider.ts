import { ChangeNotifier } from '../../platform/change_notifier';

/** The viewer's room. */
export class PlayerProvider extends ChangeNotifier {}
