import { ChangeNotifier } from '../../platform/change_notifier';

/** The order detail. */
export class OrderInfoProvider extends ChangeNotifier {}
