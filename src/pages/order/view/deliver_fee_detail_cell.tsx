/*
 * Draws one delivery detail of a quote: its goods as text, a radio row per company option, a chip
 * per extra service and a marking note. Nothing here keeps state; the cells read flags held on the
 * quote's objects and send taps up through callbacks. Because choices are changed in place, the
 * detail keeps its identity, and a new version number is what gets the redraw past memo. The check
 * mark and the styles are shared with the pickup point cell.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../../common/common_utils';
import { argb, QVColors } from '../../../common/style/color';
import { AppIntl, useAppIntl } from '../../../generated/app_intl';
import type { Details, ExtraService, Options } from '../../../models/order/deliver_fee';
import { Text } from '../../../platform/text';
import { kilogramText, shortestDecimal } from '../decimal_text';

/** The goods of the detail's chosen option, one line per product with the quantities of all its parcels added. */
export function getName(detail: Details): string {
  // With no chosen option there are no parcels, so the result is an empty string.
  const parcels = detail.selectOption?.parcels ?? [];
  const quantities = new Map<string, { name: string; quantity: number | null }>();
  for (const parcel of parcels) {
    for (const line of parcel.products ?? []) {
      // Lines without a product id all share the empty key, so they are added together under the
      // name of the first one.
      const id = line.productId ?? '';
      // The first line of a product sets its name and its place in the list; later ones only add
      // to the quantity. Quantities 2 and 3 in two parcels give one line ending in *5.
      const held = quantities.get(id);
      if (held) held.quantity = (held.quantity ?? 0) + (line.quantity ?? 0);
      else quantities.set(id, { name: line.productName ?? '', quantity: line.quantity });
    }
  }
  // A null quantity survives only when the product occurs once, and then nothing follows the
  // asterisk; once a second line is added, null has counted as 0.
  return [...quantities.values()].map(({ name, quantity }) => `${name}*${quantity ?? ''}\n`).join('');
}

/** The marking text of the detail's first marked service that has one. */
export function getSysNotes(detail: Details): string {
  // Both conditions sit in the search itself, so a marked service with an empty text is passed
  // over and a later one can still supply the note.
  const marked = detail.extService?.find((service) => service.note === true && !!service.sysNotes);
  return marked ? `${AppIntl().delivery_remark_package}:${marked.sysNotes}` : '';
}

const CHECK_ON = require('../../../sources/images/icon_theme_check_true.png');
const CHECK_OFF = require('../../../sources/images/icon_grey_check.png');

/** The check picture of a cell's right side. */
export function CheckMark({ checked }: { checked: boolean }) {
  return <Image source={checked ? CHECK_ON : CHECK_OFF} style={styles.check} />;
}

interface OptionProps {
  /**
   * The check mark follows the option's isDefault, while getName reads the detail's selectOption.
   * A change of choice has to update both, or the goods listed belong to another option than the
   * one checked.
   */
  option: Options;
  onTap: () => void;
}

/** One company option: its name, parcels, weight and own freight, with its check mark. */
export function OptionCell({ option, onTap }: OptionProps) {
  const intl = useAppIntl();
  // The price is divided by 100 before formatting, so 1250 is formatted as 12.5; a missing price
  // counts as 0.
  const freight = `$${shortestDecimal((option.price ?? 0) / 100)}`;
  return (
    <Pressable testID="deliver-option" accessibilityRole="radio" accessibilityState={{ checked: option.isDefault === true }} style={styles.box} onPress={onTap}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {option.compName ?? ''}
        </Text>
        <Text style={styles.note} numberOfLines={1}>
          {intl.delivery_cell_qty_weight_fee(option.parcels?.length ?? 0, kilogramText(option.weight ?? 0), freight)}
        </Text>
      </View>
      <CheckMark checked={option.isDefault === true} />
    </Pressable>
  );
}

interface ServiceProps {
  service: ExtraService;
  onTap: (service: ExtraService) => void;
}

/** A service chip: gold outline while chosen. */
export function ExtraServiceView({ service, onTap }: ServiceProps) {
  const intl = useAppIntl();
  const selected = service.isSelected === true;
  // Unlike the option's freight, the service price is passed on undivided, together with its
  // currency.
  const price = CommonUtils.getPriceStr(service.currency ?? '', service.price ?? 0);
  return (
    <Pressable
      testID="deliver-service"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
      onPress={() => onTap(service)}
    >
      <Text style={[styles.chipText, { color: argb(selected ? QVColors.primary : QVColors.black) }]}>
        {`${service.name ?? ''}  ${price}/${intl.delivery_parcel}`}
      </Text>
    </Pressable>
  );
}

interface DetailProps {
  detail: Details;
  onTapOption: (detail: Details, option: Options) => void;
  /**
   * Takes no detail, because the checkout gives the same service list to every detail not of type
   * free: a service selected in one shows as selected in the others.
   */
  onTapService: (service: ExtraService) => void;
  /** Changes whenever the choices on the quote change, which are made in place. */
  version: number;
}

/** One delivery detail: its goods, its company options, its services and the marking text. */
export const DeliverFeeDetailCell = memo(function DeliverFeeDetailCell({ detail, onTapOption, onTapService }: DetailProps) {
  const services = detail.extService ?? [];
  return (
    <View style={styles.detail}>
      <Text style={styles.goods}>{getName(detail)}</Text>
      {(detail.options ?? []).map((option, index) => (
        <OptionCell key={index} option={option} onTap={() => onTapOption(detail, option)} />
      ))}
      {services.length > 0 ? (
        <View style={styles.chips}>
          {services.map((service, index) => (
            <ExtraServiceView key={index} service={service} onTap={onTapService} />
          ))}
        </View>
      ) : null}
      <View style={styles.gap} />
      <Text style={styles.note}>{getSysNotes(detail)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  detail: { marginHorizontal: 12, marginTop: 12 },
  goods: { fontSize: 13, color: argb(QVColors.black87), lineHeight: 20 },
  box: {
    height: 70,
    marginTop: 8,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: argb(QVColors.white),
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, justifyContent: 'center', gap: 6 },
  name: { fontSize: 15, fontWeight: '500', color: argb(QVColors.black) },
  note: { fontSize: 12, color: argb(QVColors.grey) },
  check: { width: 18, height: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 10 },
  chip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, borderWidth: 1 },
  chipOn: { backgroundColor: argb(QVColors.white), borderColor: argb(QVColors.primary) },
  chipOff: { backgroundColor: argb(QVColors.serviceChipOff), borderColor: argb(QVColors.serviceChipOff) },
  chipText: { fontSize: 12 },
  gap: { height: 12 },
});

/**
 * Exported for the pickup point cell, so a change to box, texts or name alters that row too.
 */
export const deliverCellStyles = styles;
