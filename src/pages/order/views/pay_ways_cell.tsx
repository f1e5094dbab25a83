/*
 * Draws one selectable pay way with its icon, texts and check mark, plus a row of card brand
 * pictures when it is a credit card. The selection belongs to the parent: a tap only hands the way
 * back, and the mark follows the selected prop. Pictures come from two lookup tables, one by the
 * pay type's index and one by brand name, and brands without a picture are filtered out before
 * drawing.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { PayType } from '../../../models/order/pay_type';
import type { PayWaysModel } from '../../../models/order/pay_ways_model';
import { Text } from '../../../platform/text';

// By pay type index: coupon, shopping card, WeChat Pay, Alipay, credit card.
const ICONS: readonly ImageSourcePropType[] = [
  require('../../../sources/images/iocn_payways_shopingcard.png'),
  require('../../../sources/images/iocn_payways_shopingcard.png'),
  require('../../../sources/images/icon_payways_wx.png'),
  require('../../../sources/images/icon_payways_ali.png'),
  require('../../../sources/images/icon_payways_card.png'),
];

/**
 * Keys must equal the strings in cardTypes exactly, including case. Adding an entry here is enough
 * for a brand to be shown.
 */
const CARD_BRANDS: Readonly<Record<string, ImageSourcePropType>> = {
  visa: require('../../../sources/images/icon_card_visa.png'),
  master: require('../../../sources/images/icon_card_master.png'),
  amex: require('../../../sources/images/icon_card_amex.png'),
};

const CHECKED = require('../../../sources/images/icon_theme_check_true.png');
const UNCHECKED = require('../../../sources/images/icon_grey_check.png');

/** The card brands of a credit-card way that have a picture, in the option's order. */
export function cardBrands(way: PayWaysModel): string[] {
  // Any other pay way gives an empty list, even if its option names card types.
  if (way.payType !== PayType.CreditCard) return [];
  // With ['visa', 'other', 'amex'] the result is ['visa', 'amex']; a missing option or list gives
  // []. Object.hasOwn ignores inherited names such as 'toString', which the in operator would
  // accept. Duplicates stay, which is why the pictures are keyed by index.
  return (way.payOption?.cardTypes ?? []).filter((type) => Object.hasOwn(CARD_BRANDS, type));
}

/** One pay way; the whole cell is one tap area. `selected` is passed so a change redraws the memoised cell. */
export const PayWaysCell = memo(function PayWaysCell({
  way,
  selected,
  onTap,
}: {
  way: PayWaysModel;
  selected: boolean;
  onTap: (way: PayWaysModel) => void;
}) {
  // The icon is found by position, so ICONS must keep the order of the PayType indexes; a new type
  // needs its picture at the matching place.
  return (
    <Pressable testID="pay-ways-cell" accessibilityState={{ checked: selected }} onPress={() => onTap(way)} style={styles.cell}>
      <View style={styles.row}>
        <Image testID="pay-way-icon" source={ICONS[way.payType.index]} style={styles.icon} />
        <View style={styles.texts}>
          <Text style={styles.title}>{way.title}</Text>
          <Text style={styles.subtitle}>{way.subtitle ?? ''}</Text>
        </View>
        <Image testID={selected ? 'pay-way-checked' : 'pay-way-unchecked'} source={selected ? CHECKED : UNCHECKED} style={styles.check} />
      </View>
      {way.payType === PayType.CreditCard ? (
        <View style={styles.brands}>
          {cardBrands(way).map((brand, index) => (
            <Image key={index} testID={`card-brand-${brand}`} source={CARD_BRANDS[brand]} style={styles.brand} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The brands' left margin of 40 is the icon's 28 plus the texts' 12, so the pictures line up under
 * the title.
 */
const styles = StyleSheet.create({
  cell: { paddingHorizontal: 15, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 28, height: 28 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, color: argb(QVColors.black87) },
  subtitle: { fontSize: 12, color: argb(QVColors.grey), marginTop: 3 },
  check: { width: 18, height: 18 },
  brands: { flexDirection: 'row', marginLeft: 40, marginTop: 8 },
  brand: { width: 36, height: 24, marginRight: 8 },
});
