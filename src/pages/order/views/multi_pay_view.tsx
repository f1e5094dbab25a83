/*
 * Lets the user pick one pay way for a remaining amount and confirm or cancel. The view keeps the
 * chosen way in state and each cell reports its own way on a tap, which moves the mark without
 * closing anything. Only the two buttons call back to the parent: one with the marked way, the
 * other with nothing.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import type { PayWaysModel } from '../../../models/order/pay_ways_model';
import { Text } from '../../../platform/text';
import { SheetCard } from './sheet_card';

const CHECKED = require('../../../sources/images/icon_theme_check_true.png');
const UNCHECKED = require('../../../sources/images/icon_grey_check.png');

/**
 * The cell hands its way back through onTap, so the parent can give the same function to every
 * row. As the state setter keeps its identity, a tap on another way redraws just the cell that
 * loses the mark and the one that gains it.
 */
export const MultiPayCell = memo(function MultiPayCell({
  onTap,
  way,
  checked,
}: {
  onTap: (way: PayWaysModel) => void;
  way: PayWaysModel;
  checked: boolean;
}) {
  return (
    <Pressable testID="multi-pay-cell" accessibilityState={{ checked }} onPress={() => onTap(way)} style={styles.cell}>
      <Text style={styles.cellTitle}>{way.title}</Text>
      <Image source={checked ? CHECKED : UNCHECKED} style={styles.check} />
    </Pressable>
  );
});

/** Chooses the way that pays what the shopping card leaves open; the first way is marked from the start. */
export function MultiPayView({
  restText,
  ways,
  onConfirm,
  onClose,
}: {
  restText: string;
  /**
   * Rows are compared with the selection by identity, so the same object listed twice would show
   * two marks.
   */
  ways: readonly PayWaysModel[];
  onConfirm: (way: PayWaysModel) => void;
  onClose: () => void;
}) {
  const intl = useAppIntl();
  // Read on the first render only: a later change of ways does not move the mark. With an empty
  // list ways[0] is undefined, which the type allows for and the confirm button handles.
  const [selectedPay, setSelectedPay] = useState<PayWaysModel | undefined>(ways[0]);
  return (
    <SheetCard>
      <Text style={styles.title}>{intl.multi_pay_title}</Text>
      <Text style={styles.content}>{intl.multi_pay_content(restText)}</Text>
      {ways.map((way, index) => (
        <MultiPayCell key={index} way={way} checked={way === selectedPay} onTap={setSelectedPay} />
      ))}
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onClose}>
          <Text style={styles.cancel}>{intl.alert_cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // Nothing is marked only when the list was empty at the start; confirming then acts
            // like cancel, so onConfirm never gets undefined.
            if (selectedPay) onConfirm(selectedPay);
            else onClose();
          }}
        >
          <Text style={styles.ok}>{intl.alert_ok}</Text>
        </Pressable>
      </View>
    </SheetCard>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '500', color: argb(QVColors.black87) },
  content: { fontSize: 14, color: argb(QVColors.black87), marginVertical: 12, lineHeight: 20 },
  cell: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 10 },
  cellTitle: { flex: 1, fontSize: 14, color: argb(QVColors.black87) },
  check: { width: 18, height: 18 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: argb(QVColors.divider), marginTop: 8 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 15, color: argb(QVColors.grey) },
  ok: { fontSize: 15, color: argb(QVColors.primary) },
});
