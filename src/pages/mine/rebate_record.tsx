/*
 * Turns the member's commission records into rows and hands them to the shared day list.
 * DistributionProvider loads and holds the records by day, rebateLines maps one record to its
 * texts, and MovementDayList asks for those texts through linesOf.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../common/style/color';
import { AppIntl, useAppIntl } from '../../generated/app_intl';
import type { RebateRecordModel } from '../../models/member/member_rebate_record';
import { useProvided } from '../../platform/change_notifier';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { DistributionProvider } from './distribution_provider';
import { movementTime, signedAmount } from './money_movements';
import { MovementDayList, type MovementLines } from './views/movement_list';

const BOOKED = 1;
const ROW_HEIGHTS = { title: 39, block: 131 };

/** What a rebate row shows; `type` 1 alone is money booked to the member. */
export function rebateLines(record: RebateRecordModel, intl: AppIntl): MovementLines {
  // One flag picks both the label and the sign handed to signedAmount, so the two cannot disagree.
  // Type 1 gives the booked label; a null type or any other number falls to expenditure.
  const booked = record.type === BOOKED;
  return {
    kind: booked ? intl.distribution_rebate_booked : intl.distribution_rebate_expenditure,
    amount: signedAmount(booked, record.currency, record.amount),
    lines: [
      [intl.distribution_trading_hour, movementTime(record.dateCreated)],
      [intl.distribution_transactionId, record.transactionId ?? ''],
      [intl.distribution_order_no, record.orderNo ?? ''],
      [intl.distribution_trading_memo, record.notes ?? ''],
    ],
  };
}

/** The member's commission records by day. */
export function RebateRecord() {
  const provider = useProvided(DistributionProvider);
  const intl = useAppIntl();
  // Requests the records on mount; the page listens to the provider, so it is drawn again when the
  // provider notifies.
  useEffect(() => {
    void provider.rebateRecordData();
  }, [provider]);
  // The function keeps its identity until the language texts change, so a redraw caused by the
  // provider does not give the list a new linesOf.
  const linesOf = useCallback((record: RebateRecordModel) => rebateLines(record, intl), [intl]);
  // Row keys use the id, then the transaction id, then a fixed word. The index is appended so that
  // records lacking both still differ, as in "rebate-0" and "rebate-1".
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.distribution_rebate_balance_nav_bar} />
      <MovementDayList
        days={provider.rebateRecords}
        keyOf={(record, index) => `${record.id ?? record.transactionId ?? 'rebate'}-${index}`}
        linesOf={linesOf}
        heights={ROW_HEIGHTS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
});
