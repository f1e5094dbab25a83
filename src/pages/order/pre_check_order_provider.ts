import { ChangeNotifier } from '../../platform/change_notifier';

/** The checkout. */
export class PreCheckOrderProvider extends ChangeNotifier {}
