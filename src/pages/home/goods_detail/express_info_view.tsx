/*
 * Lays out two label-and-text cards below each other from the provider's discounts and the
 * localized texts. The discounts card disappears for an empty list, while the refund note is shown
 * regardless. The view keeps no state, so what it shows follows the provider at each render.
 */
import { StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import { Text } from '../../../platform/text';
import { QVDiscountTag } from '../../../widgets/qv_discount_tag';
import type { ProductDetailProvider } from '../product_detail_provider';

/** The discounts card (only with discounts) and the refund-note card. */
export function ExpressInfoView({ provider }: { provider: ProductDetailProvider }) {
  const intl = useAppIntl();
  // Discounts keep the provider's order and are keyed by position, so two with the same name do
  // not clash. One without a type passes 0 to its tag.
  return (
    <>
      {provider.discounts.length > 0 && (
        <View style={styles.card} testID="discounts-card">
          <Text style={styles.label}>{intl.product_detail_info_discount}</Text>
          <View style={styles.content}>
            {provider.discounts.map((discount, index) => (
              <View key={index} style={styles.discount}>
                <QVDiscountTag type={discount.type ?? 0} />
                <Text style={styles.discountName}>{discount.name}</Text>
              </View>
            ))}
          </View>
        </View>
      )}
      <View style={styles.card}>
        <Text style={styles.label}>{intl.product_detail_info_note}</Text>
        <Text style={[styles.content, styles.note]}>{intl.product_detail_info_note_detail}</Text>
      </View>
    </>
  );
}

/**
 * The label keeps its own width and the content takes the rest of the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: argb(QVColors.white),
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  label: { color: argb(QVColors.priceRed), fontSize: 14, marginRight: 12 },
  content: { flex: 1 },
  discount: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 20 },
  discountName: { color: argb(QVColors.black), fontSize: 12 },
  note: { color: argb(QVColors.black8c), fontSize: 14 },
});
