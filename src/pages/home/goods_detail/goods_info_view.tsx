/*
 * Shows the texts, tags and price of the item selected on the goods page and lets the reader
 * switch between the product and its packages. A tab tap goes to the provider, which changes the
 * current package, and the card then reads its values from that package or from the product. The
 * tab index is local state that only marks the selected tab, so it has to move together with the
 * provider.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import { Text } from '../../../platform/text';
import { QVGoodsTag } from '../../../widgets/qv_goods_tag';
import type { ProductDetailProvider } from '../product_detail_provider';
import { infoPriceText, memberLevelName, weightText } from './goods_texts';

// Only a trade type is shown: no type matches it.
const NO_TRADE_TYPE = -1;

/**
 * Holds no selection of its own: it marks the tab at the given index and reports the tapped one.
 * Labels may repeat, so position serves as the key.
 */
function SpuTabs({ labels, index, onTap }: { labels: string[]; index: number; onTap: (index: number) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} testID="spu-tabs">
      {labels.map((label, i) => (
        <Pressable
          key={i}
          accessibilityRole="tab"
          aria-selected={i === index}
          onPress={() => onTap(i)}
          style={[styles.tab, i === index && styles.tabSelected]}
        >
          <Text style={i === index ? styles.tabTextSelected : styles.tabText}>{label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The white card of the shown item: tabs of the product and its packages, name, tags, notes, weight, price. */
export function GoodsInfoView({ provider }: { provider: ProductDetailProvider }) {
  const intl = useAppIntl();
  // Tab 0 is the product and package i sits at tab i + 1, so the first package gives 0 + 1 = 1. A
  // package not found in the list gives -1 + 1 = 0, the product's tab. The starting value is
  // computed on the first render only, so the provider should already hold its package then.
  const { product, packages, currentPackage } = provider;
  // Starts on the package the page was opened with.
  const [spuIndex, setSpuIndex] = useState(() => (currentPackage && packages ? packages.indexOf(currentPackage) + 1 : 0));
  // Comes after the hooks, because React needs them called in the same order on every render.
  if (!product) return null;
  // Weight, currency, price and trade type follow the selected item; expiry and the delivery flags
  // below are read from the product even when a package is selected.
  const shown = currentPackage ?? product;
  // Compared as text further down, so a weight that rounds to nothing is hidden as well: 4 g
  // becomes "0.00kg" and gets no line.
  const weight = weightText(shown.weight);
  const level = memberLevelName();
  const selectSpu = (index: number) => {
    // Both calls are needed: the provider changes what the card shows, the state moves the
    // highlight.
    provider.switchSpu(index);
    setSpuIndex(index);
  };
  return (
    <View style={styles.card}>
      {packages && (
        <SpuTabs
          labels={[product.productName ?? '', ...packages.map((pkg) => pkg.packageName ?? '')]}
          index={spuIndex}
          onTap={selectSpu}
        />
      )}
      <View style={styles.lines}>
        <Text style={styles.name}>{(currentPackage ? currentPackage.packageName : product.productName) ?? ''}</Text>
        <QVGoodsTag type={NO_TRADE_TYPE} aucnPost={product.aucnPost} />
        {product.pickup && <Text style={styles.redLine}>{intl.product_detail_info_unsupport_pickup}</Text>}
        {weight !== '0.00kg' && <Text style={styles.greyLine}>{intl.product_detail_info_weight(weight)}</Text>}
        {product.expire ? <Text style={styles.greyLine}>{intl.product_detail_info_expire(product.expire)}</Text> : null}
        <View style={styles.priceRow}>
          <Text style={styles.price} testID="goods-price">
            {infoPriceText(shown.currency, shown.price)}
          </Text>
          <View style={styles.tags}>
            <QVGoodsTag type={NO_TRADE_TYPE} freePost={product.freePost} />
            <QVGoodsTag type={shown.type ?? 0} />
          </View>
        </View>
        {level !== null && (
          <View style={styles.badge} testID="level-badge">
            <Text style={styles.badgeText}>{level}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Without the zero flexGrow the horizontal ScrollView could stretch beyond its 34 height.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: argb(QVColors.white) },
  tabs: { height: 34, flexGrow: 0, backgroundColor: argb(QVColors.pageBackground) },
  tab: { height: 34, paddingHorizontal: 12, justifyContent: 'center', backgroundColor: argb(QVColors.pageBackground) },
  tabSelected: { backgroundColor: argb(QVColors.white) },
  tabText: { color: argb(QVColors.black8c), fontSize: 14 },
  tabTextSelected: { color: argb(QVColors.primary), fontSize: 14, fontWeight: 'bold' },
  lines: { paddingHorizontal: 12, paddingVertical: 12, gap: 6 },
  name: { color: argb(QVColors.black87), fontSize: 16, fontWeight: '500' },
  redLine: { color: argb(QVColors.priceRed), fontSize: 12 },
  greyLine: { color: argb(QVColors.black8c), fontSize: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { color: argb(QVColors.priceRed), fontSize: 22, fontWeight: 'bold' },
  tags: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: argb(QVColors.primary),
  },
  badgeText: { color: argb(QVColors.white), fontSize: 12, fontWeight: '500' },
});
