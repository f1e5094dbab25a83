/*
 * Draws the selector sheet from the ProductSelectorProvider above it and keeps no state of its
 * own. The provider is asked for the goods after the first render, and nothing is shown until a
 * product has arrived. Each row reads its quantity from the provider and writes changes back
 * there. The provider then recomputes count and total and notifies, which is what brings the new
 * figures to the rows and footer.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonUtils } from '../../../common/common_utils';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import type { Package } from '../../../models/package';
import type { Product } from '../../../models/product';
import { useProvided } from '../../../platform/change_notifier';
import { Text } from '../../../platform/text';
import { CartNumberChangeWidget } from '../../../widgets/cart_num_change_widget';
import { QVGradientButton } from '../../../widgets/qv_grident_button';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import { firstImage } from '../../../widgets/goods_image';
import { PopTransition } from '../../../widgets/pop_transition';
import { ProductSelectorProvider } from './product_selector_provider';

/**
 * Rounds only the two corners facing away from the screen edge the sheet is attached to.
 */
const RADIUS = 16;

/**
 * The room id is not drawn; it goes through requestData to the provider, which keeps it for
 * checkout.
 */
interface Props {
  productId: string;
  roomId: number | null;
  type: PopTransition;
}

/**
 * A null `pkg` makes this the product's own row. The same `pkg` goes to quantityOf and
 * calculateTotal, so both use one selection key: the package id, or the product id for null.
 */
function GoodsRow({ provider, product, pkg }: { provider: ProductSelectorProvider; product: Product; pkg: Package | null }) {
  const good = pkg ?? product;
  // Packages and products name their title field differently, so it can't be read through `good`
  // like price, currency and images.
  const name = (pkg ? pkg.packageName : product.productName) ?? '';
  return (
    <View style={styles.row} testID="selector-row">
      <View style={styles.picture}>
        <QVNetworkImage url={firstImage(good.images)} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.price}>{CommonUtils.getPriceStr(good.currency, good.price ?? 0)}</Text>
      </View>
      <CartNumberChangeWidget
        quantity={provider.quantityOf(pkg)}
        minimum={0}
        onChange={(quantity) => provider.calculateTotal(quantity, pkg)}
      />
    </View>
  );
}

/** The selector sheet's content: one row per good, the count and total, and the two hand-over buttons. */
export function SkuSelectorView({ productId, roomId, type }: Props) {
  const provider = useProvided(ProductSelectorProvider);
  const intl = useAppIntl();
  const insets = useSafeAreaInsets();
  // Runs after the first render, and again if the provider or either id changes. A failed request
  // shows its message, and the provider closes the sheet a second later.
  useEffect(() => {
    provider.requestData(productId, roomId);
  }, [provider, productId, roomId]);

  const { product } = provider;
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, with or without a product.
  if (!product) return null;
  // On a screen 900 high the sheet is between 300 and 450 high; longer lists scroll above the
  // footer.
  const screenHeight = QVConfig.screenHeight();
  // At a width of 390 each button gets (390 - 34) / 2 = 178. Two of them and the gap of 6 take
  // 362, within the 366 left by the footer's side padding.
  const buttonWidth = (QVConfig.screenWidth() - 34) / 2;
  // Decides both the rounded corners and which safe area inset is padded, namely the one at the
  // edge the sheet touches.
  const fromTop = type === PopTransition.FromTop;
  // The product's row comes first, then the packages in the provider's order. Their keys include
  // the index, so they stay unique even when package ids are absent or repeated.
  return (
    // Taps inside the sheet stay in it.
    <Pressable
      testID="sku-selector"
      onPress={() => undefined}
      style={[
        styles.sheet,
        fromTop ? styles.fromTop : styles.fromBottom,
        { minHeight: screenHeight / 3, maxHeight: screenHeight / 2 },
        fromTop ? { paddingTop: insets.top } : { paddingBottom: insets.bottom },
      ]}
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <GoodsRow provider={provider} product={product} pkg={null} />
        {(provider.packages ?? []).map((pkg, index) => (
          <GoodsRow key={`${pkg.packageId ?? ''}-${index}`} provider={provider} product={product} pkg={pkg} />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.total} testID="selector-total">
          共<Text style={styles.red}>{provider.totalCount}</Text>件{'  '}
          <Text style={styles.red}>{CommonUtils.getPriceStr(provider.currency, provider.totalPrice)}</Text>
        </Text>
        <View style={styles.buttons}>
          <Pressable style={[styles.outlined, { width: buttonWidth }]} onPress={() => provider.addToCart()}>
            <Text style={styles.outlinedText}>{intl.product_detail_bottom_addToCart}</Text>
          </Pressable>
          <QVGradientButton
            width={buttonWidth}
            height={36}
            radius={18}
            text={intl.product_detail_bottom_buy}
            textStyle={styles.buyText}
            onTap={() => provider.buyAction()}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The footer's horizontal padding of 12 and the button gap of 6 must fit the width calculation in
 * SkuSelectorView; enlarging either can make the buttons overflow.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: argb(QVColors.white), width: '100%' },
  fromTop: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  fromBottom: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  // The rows take what the footer leaves, so the footer sits at the sheet's edge.
  list: { flexGrow: 1, flexShrink: 1 },
  listContent: { paddingVertical: 6 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  picture: { width: 45, height: 45 },
  rowText: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
  name: { color: argb(QVColors.black), fontSize: 12 },
  price: { color: argb(QVColors.black8c), fontSize: 12, marginTop: 4 },
  footer: { height: 80, paddingHorizontal: 12, justifyContent: 'center' },
  total: { textAlign: 'right', color: argb(QVColors.black80), fontSize: 14, marginBottom: 8 },
  red: { color: argb(QVColors.priceRed) },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  outlined: {
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: argb(QVColors.primary),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: argb(QVColors.primary), fontSize: 12, fontWeight: '500' },
  buyText: { color: argb(QVColors.white), fontSize: 12, fontWeight: '500' },
});
