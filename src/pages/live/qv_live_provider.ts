import { ChangeNotifier } from '../../platform/change_notifier';

/** The general room list. */
export class QVLiveProvider extends ChangeNotifier {}
