import { BackHandler } from 'react-native';
import { LocalStorage, StorageKeys } from '../../common/local_storage';
import { Overlays, type OverlayOptions } from '../overlay/overlays';
import { AgreementDialog } from './agreement_dialog';
import { ConfirmDialog } from './confirm_dialog';

// Neither dialog gives way to a tap beside it or to the back button.
const FIXED: OverlayOptions = { barrierDismissible: false, backDismissible: false };

/**
 * The first-start agreement: resolves once the member agrees (the flag is then stored). Refusing leads to the
 * confirmation, from which the member closes the app or comes back to the agreement.
 */
export function showFirstEntryAgreement(): Promise<void> {
  return new Promise((agreed) => {
    const showAgreement = () =>
      Overlays.open(
        (dialog) => (
          <AgreementDialog
            onAgree={() => {
              // Not kept, the agreement is asked again at the next start; this start goes on.
              LocalStorage.save(StorageKeys.QV_FIRST_ENTRY_KEY, '1').catch((error: unknown) =>
                console.log(String(error)),
              );
              dialog.close();
              agreed();
            }}
            onDisagree={() => {
              dialog.close();
              showConfirm();
            }}
          />
        ),
        FIXED,
      );
    const showConfirm = () =>
      Overlays.open(
        (dialog) => (
          <ConfirmDialog
            onClose={() => BackHandler.exitApp()}
            onThinkAgain={() => {
              dialog.close();
              showAgreement();
            }}
          />
        ),
        FIXED,
      );
    showAgreement();
  });
}
