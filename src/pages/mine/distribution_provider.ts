import { ChangeNotifier } from '../../platform/change_notifier';

/** The referral programme, its team and commissions. */
export class DistributionProvider extends ChangeNotifier {}
