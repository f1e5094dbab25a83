import { ChangeNotifier } from '../../platform/change_notifier';

/** The home page's floors and goods. */
export class HomeProvider extends ChangeNotifier {}
