import { ChangeNotifier } from '../../platform/change_notifier';

/** The goods the store holds for the member. */
export class CloudGitProvider extends ChangeNotifier {}
