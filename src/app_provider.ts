import { ChangeNotifier } from './platform/change_notifier';
import type { AppLocale } from './common/qv_config';

/** The app-wide state of the member and the device. */
export class AppProvider extends ChangeNotifier {
  isReview = true;
  anchor = false;
  netConnected = false;
  locale: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

  saveLocale(locale: AppLocale): void {
    this.locale = locale;
    this.notifyListeners();
  }

  saveNetConnectStatus(connected: boolean): void {
    this.netConnected = connected;
    this.notifyListeners();
  }
}
