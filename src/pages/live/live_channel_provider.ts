import { ChangeNotifier } from '../../platform/change_notifier';

/** The official live channel. */
export class LiveChannelProvider extends ChangeNotifier {}
