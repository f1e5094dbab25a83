import { QVColors } from '../../../common/style/color';
import type { PayWaysModel } from '../../../models/order/pay_ways_model';
import { showQvModalBottomSheet } from '../../../widgets/qv_bottom_sheet';
import { GiftCardPayView, GiftCardSetPsdView } from './gift_card_views';
import { MultiPayView } from './multi_pay_view';

const SHEET = { barrierColor: QVColors.paymentSheetBarrier, isScrollControlled: true, showFullScreen: true };

/** The way confirmed for the rest, or none when the sheet was closed otherwise. */
export function openMultiPaySheet(restText: string, ways: readonly PayWaysModel[]): Promise<PayWaysModel | undefined> {
  return showQvModalBottomSheet<PayWaysModel>(
    (close) => <MultiPayView restText={restText} ways={ways} onConfirm={(way) => close(way)} onClose={() => close()} />,
    SHEET,
  );
}

/** The entered password, or none when the sheet was closed without one. */
export function openGiftCardPaySheet(amountText: string, balanceText: string): Promise<string | undefined> {
  return showQvModalBottomSheet<string>(
    (close) => (
      <GiftCardPayView amountText={amountText} balanceText={balanceText} onDone={(password) => close(password)} onClose={() => close()} />
    ),
    SHEET,
  );
}

/** The new password, or none when the sheet was closed without one. */
export function openSetPasswordSheet(): Promise<string | undefined> {
  return showQvModalBottomSheet<string>(
    (close) => <GiftCardSetPsdView onDone={(password) => close(password)} onClose={() => close()} />,
    SHEET,
  );
}
