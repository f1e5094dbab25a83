/*
 * Loads the member's shopping-card movements once on mount and shows them grouped by day. The
 * reply is parsed into models, grouped by creation date into local state, and passed to
 * MovementDayList, which gets each row's texts from shoppingCardLines.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, QVColors } from '../../common/style/color';
import { AppIntl, useAppIntl } from '../../generated/app_intl';
import { ShoppingCardModel } from '../../models/member/shopping_card_model';
import { MineApi } from '../../network/mine_api';
import { dataMapList } from '../../network/result_data';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { ToastUtil } from '../../widgets/toast_util';
import { groupByDay, movementTime, signedAmount } from './money_movements';
import { MovementDayList, type MovementLines } from './views/movement_list';

/**
 * The element type admits null so that a card's nullable type can be passed to includes. Null is
 * not in the list, so a card without a type counts as spending.
 */
const RECHARGES: readonly (number | null)[] = [2, 10];

/** What a shopping-card row shows; types 2 and 10 are recharges, anything else spending. */
export function shoppingCardLines(card: ShoppingCardModel, intl: AppIntl): MovementLines {
  // Decides the label and the sign together: type 10 gives the recharge title and a recharge
  // amount, type 3 the spending title and a spending amount.
  const recharge = RECHARGES.includes(card.type);
  return {
    kind: recharge ? intl.shopping_card_recharge_title : intl.shopping_card_spending_title,
    amount: signedAmount(recharge, card.currency, card.actualPaid),
    lines: [
      [intl.shopping_card_deal_time, movementTime(card.dateCreated)],
      [intl.shopping_card_number, card.giftCardId ?? ''],
      [intl.shopping_card_order_number, card.orderNo ?? ''],
      [intl.shopping_card_remark, card.notes ?? ''],
    ],
  };
}

/** The member's shopping-card recharges and spending by day. */
export function ShoppingCardPage() {
  const insets = useSafeAreaInsets();
  const intl = useAppIntl();
  const [days, setDays] = useState<ReadonlyMap<string, ShoppingCardModel[]>>(() => new Map());
  useEffect(() => {
    // Cleared when the page unmounts, so a reply that arrives later no longer sets state. The flag
    // guards only the data: a failure message is still shown as a toast after the page has closed.
    let open = true;
    void MineApi.getShoppingCard(
      (message) => ToastUtil.showToast(message),
      (data) => {
        // A reply without data leaves the initial empty map in place and skips the parsing.
        if (data === null || data === undefined) return;
        const cards = dataMapList(data, ShoppingCardModel.fromJson);
        if (open) setDays(groupByDay(cards, (card) => card.dateCreated));
      },
    );
    return () => {
      open = false;
    };
  }, []);
  // Stays the same function until the language texts change, so setting the days does not hand the
  // list a new linesOf.
  const linesOf = useCallback((card: ShoppingCardModel) => shoppingCardLines(card, intl), [intl]);
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <QovaraAppBar title={intl.shopping_card_navigation_title} />
      <MovementDayList days={days} keyOf={(card, index) => `${card.id ?? 'card'}-${index}`} linesOf={linesOf} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
});
