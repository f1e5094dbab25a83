import { ChangeNotifier } from '../../platform/change_notifier';

/** The anchor centre. */
export class LiveMainProvider extends ChangeNotifier {}
