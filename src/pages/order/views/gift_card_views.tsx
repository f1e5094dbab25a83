/*
 * Builds the two password sheets for the shopping card from one shared frame. The frame stacks a
 * header, the caller's texts and a PIN field on a card, so each sheet supplies only its title and
 * its texts. A completed PIN goes straight from the field to onDone, and the close mark calls
 * onClose; nothing here stores the digits or closes the sheet, which is left to the callbacks.
 */
import type React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import { Text } from '../../../platform/text';
import { ExtenedWidget } from '../../../widgets/extened_widget';
import { PinBoxField } from '../../../widgets/pin_box_field';
import { SheetCard } from './sheet_card';

interface HeaderProps {
  title: string;
  onClose: () => void;
}

/**
 * Sizes both the close picture and the blank opposite it, which adds 10 and so comes to 30. The
 * title is centred in the space between the two sides, so a change to one side alone would shift
 * it.
 */
const CLOSE_SIZE = 20;

/** Title row: the close mark at the left, the title centred against a blank as wide as the mark. */
function SheetHeader({ title, onClose }: HeaderProps) {
  return (
    <View style={styles.header}>
      <ExtenedWidget testID="gift-card-close" onTap={onClose}>
        <Image source={require('../../../sources/images/icon_close_grey.png')} style={styles.close} />
      </ExtenedWidget>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.closeBlank} />
    </View>
  );
}

interface PinCardProps {
  title: string;
  onClose: () => void;
  /** The sixth digit hands the password over; the sheet closes after. */
  onDone: (password: string) => void;
  /**
   * Drawn between the header and the PIN field, so the prompt should come last to stand right
   * above the boxes.
   */
  children: React.ReactNode;
}

/**
 * There is no confirm button: completing the field is what submits, and onDone therefore runs
 * without a further tap.
 */
function PinCard({ title, onClose, onDone, children }: PinCardProps) {
  return (
    <SheetCard>
      <SheetHeader title={title} onClose={onClose} />
      {children}
      <View style={styles.field}>
        <PinBoxField onCompleted={onDone} />
      </View>
    </SheetCard>
  );
}

/** Takes the shopping-card payment password for the amount the card pays. */
export function GiftCardPayView({
  amountText,
  balanceText,
  onDone,
  onClose,
}: {
  /**
   * Both amounts arrive as finished text and are shown unchanged, so currency and rounding are the
   * caller's job.
   */
  amountText: string;
  balanceText: string;
  onDone: (password: string) => void;
  onClose: () => void;
}) {
  // The balance is nested inside its label's Text so that the two run on as one line, and its own
  // style changes nothing but the colour.
  const intl = useAppIntl();
  return (
    <PinCard title={intl.giftCard_pay_name} onClose={onClose} onDone={onDone}>
      <Text style={styles.line}>{intl.giftCard_pay_wait}</Text>
      <Text testID="gift-card-amount" style={styles.amount}>
        {amountText}
      </Text>
      <Text style={styles.line}>
        {intl.payment_balance}
        <Text testID="gift-card-balance" style={styles.red}>
          {balanceText}
        </Text>
      </Text>
      <View style={styles.divider} />
      <Text style={styles.prompt}>{intl.giftCard_pay_input_psd}</Text>
    </PinCard>
  );
}

/** Takes a new shopping-card payment password, once. */
export function GiftCardSetPsdView({ onDone, onClose }: { onDone: (password: string) => void; onClose: () => void }) {
  // No second entry is asked for or compared, so the first completed PIN is what onDone receives.
  const intl = useAppIntl();
  return (
    <PinCard title={intl.giftCard_pay_set_title} onClose={onClose} onDone={onDone}>
      <Text testID="gift-card-hint" style={styles.hint}>{intl.giftCard_pay_set_psd_hint_text}</Text>
      <Text style={styles.prompt}>{intl.giftCard_pay_set_psd}</Text>
    </PinCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 12 },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE },
  closeBlank: { width: CLOSE_SIZE + 10 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '500', color: argb(QVColors.black87) },
  line: { fontSize: 14, color: argb(QVColors.black87), marginTop: 6 },
  amount: { fontSize: 28, fontWeight: '700', color: argb(QVColors.cartTotal), marginTop: 6 },
  red: { color: argb(QVColors.cartTotal) },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: argb(QVColors.divider), marginVertical: 14 },
  prompt: { fontSize: 14, color: argb(QVColors.black87), marginTop: 6 },
  hint: { fontSize: 13, color: argb(QVColors.grey), lineHeight: 19 },
  field: { alignSelf: 'stretch', marginTop: 16 },
});
