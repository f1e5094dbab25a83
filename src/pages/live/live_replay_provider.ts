import { ChangeNotifier } from '../../platform/change_notifier';

/** A room's replay. */
export class LiveReplayProvider extends ChangeNotifier {}
