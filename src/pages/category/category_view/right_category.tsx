/*
 * Shows the products of the selected tag, with an entry above them that opens the tag's full
 * listing. The pane loads nothing itself: it reads the tag and products from the shared provider
 * and is redrawn when the left column changes the selection. A cell leads either to the product's
 * detail page or, by its cart button, to the goods selector.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { QVConfig } from '../../../common/qv_config';
import { useAppIntl } from '../../../generated/app_intl';
import type { Product } from '../../../models/product';
import { useProvided } from '../../../platform/change_notifier';
import { Text } from '../../../platform/text';
import { AppRouter } from '../../../routers/pages_routes/app_router';
import { CategoryRouter } from '../../../routers/pages_routes/category_router';
import { QVGoodsStatusWidget } from '../../../widgets/qv_goods_status_view';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import { ToastUtil } from '../../../widgets/toast_util';
import { GoodsFacts } from '../../../widgets/goods_cell_parts';
import { CategoryProvider } from '../category_provider';
import { firstImage } from '../../../widgets/goods_image';
import { LEFT_NAV_WIDTH } from './left_category_nav';
import { argb, QVColors } from '../../../common/style/color';

function RightCategoryCell({ product }: { product: Product }) {
  // Both the detail page and the goods selector receive this id; a product without one passes an
  // empty text.
  const productId = product.productId ?? '';
  return (
    <Pressable testID="category-goods" style={styles.cell} onPress={() => AppRouter.goGoodsDetailPage(productId)}>
      <QVGoodsStatusWidget otStock={product.otStock} radius={32}>
        <QVNetworkImage url={firstImage(product.images)} width={82} height={82} />
      </QVGoodsStatusWidget>
      <GoodsFacts
        name={product.productName}
        type={product.type}
        currency={product.currency}
        price={product.price}
        onCart={() => ToastUtil.showGoodsSelector(productId)}
        style={styles.facts}
        nameStyle={styles.name}
      />
    </Pressable>
  );
}

/** The selected tag's products under the entry to the tag's full listing. */
export function RightCategory() {
  const intl = useAppIntl();
  // The tag and the products come from one provider, which sets them together, so the entry and
  // the list below it refer to the same selection.
  const provider = useProvided(CategoryProvider);
  // The pane takes the width the tag column leaves: a screen 390 wide gives 300. The list key puts
  // the index before the product id, so products without an id or with a repeated one still have
  // distinct keys.
  return (
    <View style={[styles.pane, { width: QVConfig.screenWidth() - LEFT_NAV_WIDTH }]}>
      <Pressable testID="category-all" style={styles.all} onPress={() => CategoryRouter.goCategoryDetailPage(provider.currentTag)}>
        <Text style={styles.allText}>{intl.category_all_products}</Text>
      </Pressable>
      <FlatList
        testID="category-products"
        data={provider.currentProducts}
        keyExtractor={(product, index) => `${index}${product.productId ?? ''}`}
        bounces={false}
        overScrollMode="never"
        initialNumToRender={8}
        windowSize={5}
        renderItem={({ item }) => <RightCategoryCell product={item} />}
      />
    </View>
  );
}

/**
 * A row takes 96 in all, 84 of height and 12 of margin, and the 84 must hold the picture of 82.
 */
const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: argb(QVColors.white) },
  all: { height: 33, alignItems: 'center', justifyContent: 'center' },
  allText: { fontSize: 13, color: argb(QVColors.black99) },
  cell: { height: 84, flexDirection: 'row', paddingHorizontal: 10, marginBottom: 12 },
  facts: { marginLeft: 10 },
  name: { fontSize: 13, color: argb(QVColors.blackDe) },
});
