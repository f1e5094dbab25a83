import { ChangeNotifier } from '../../../platform/change_notifier';

/** The search page's history and hot words. */
export class SearchProvider extends ChangeNotifier {}
