import { ChangeNotifier } from '../../platform/change_notifier';

/** A scheduled room's preview. */
export class LivePreviewProvider extends ChangeNotifier {}
