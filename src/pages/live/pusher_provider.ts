import { ChangeNotifier } from '../../platform/change_notifier';

/** The anchor's room. */
export class PusherProvider extends ChangeNotifier {}
