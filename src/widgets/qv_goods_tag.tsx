import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { argb, QVColors } from '../common/style/color';
import { useAppIntl, type AppIntl } from '../generated/app_intl';
import { RedOutlineLabel } from './red_outline_label';

interface Props {
  /** The record's trade type: 0 when it has none, −1 for no trade tag. */
  type: number;
  freePost?: boolean | null;
  /** Pickup only: the goods cannot be posted. */
  aucnPost?: boolean | null;
}

const tradeTexts: Record<number, (intl: AppIntl) => string> = {
  1: (intl) => intl.product_tag_direct_post,
  20: (intl) => intl.product_tag_normal,
  80: (intl) => intl.product_tag_milk,
};

/** The one shipping tag of a product: shipping included, else pickup only, else its trade type. */
export function QVGoodsTag({ type, freePost, aucnPost }: Props) {
  const intl = useAppIntl();
  const trade = tradeTexts[type];
  let tag: React.ReactNode;
  if (freePost) {
    tag = <RedOutlineLabel text={intl.product_tag_free_post} padding={4} fill={QVColors.white} />;
  } else if (aucnPost) {
    tag = <Text style={styles.pickupText}>{intl.product_tag_aucn_post}</Text>;
  } else if (trade) {
    tag = (
      <View testID="goods-trade-tag" style={styles.trade}>
        <Text style={styles.tradeText}>{trade(intl)}</Text>
      </View>
    );
  } else {
    return null;
  }
  return <View style={styles.row}>{tag}</View>;
}

const styles = StyleSheet.create({
  row: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', marginRight: 5 },
  // 44 by 14; a longer text (English) widens the box, and takes a second line where the row is too narrow.
  trade: {
    minWidth: 44,
    minHeight: 14,
    flexShrink: 1,
    paddingHorizontal: 2,
    borderRadius: 2,
    backgroundColor: argb(QVColors.primary),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tradeText: { color: argb(QVColors.white), fontSize: 9, textAlign: 'center' },
  pickupText: { color: argb(QVColors.red), fontSize: 12 },
});
