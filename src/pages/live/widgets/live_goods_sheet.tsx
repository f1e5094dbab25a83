/*
 * Shows a room's goods as a numbered list in a bottom sheet. The opener passes the goods and the
 * tap action into the sheet, and the list hands them on to memoised rows. A tap on a row goes
 * straight to the caller's action, while the close button goes through the sheet's own close
 * function.
 */
import React, { useCallback } from 'react';
import { FlatList, Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import type { Product } from '../../../models/product';
import { Text } from '../../../platform/text';
import { showQvModalBottomSheet, type SheetClose } from '../../../widgets/qv_bottom_sheet';
import { LiveReplayGoodsView } from './live_replay_goods_view';

/**
 * Passed to the goods view as its height; the number badge lies over it and adds nothing to the
 * row.
 */
const ROW_HEIGHT = 90;

interface Props {
  goods: readonly Product[];
  onTap: (product: Product) => void;
  close: SheetClose;
}

/**
 * Memoised, so a row is drawn again only when its product, position or tap action changes. The
 * index counts from 0 and the badge shows it plus one.
 */
const GoodsRow = React.memo(function GoodsRow({ product, index, onTap }: { product: Product; index: number; onTap: (product: Product) => void }) {
  return (
    <View>
      <LiveReplayGoodsView product={product} onTap={onTap} height={ROW_HEIGHT} />
      <ImageBackground source={require('../../../sources/images/live_icon_goods_index.png')} style={styles.badge}>
        <Text style={[styles.badgeText, { fontSize: index < 10 ? 12 : 11 }]}>{index + 1}</Text>
      </ImageBackground>
    </View>
  );
});

/**
 * Defined once at module level, so the list sees the same component type on each render. It is
 * drawn between rows, not after the last.
 */
const Divider = () => <View style={styles.divider} />;

/** The room's goods as they were when the sheet opened, numbered from 1. */
export function LiveGoodsSheet({ goods, onTap, close }: Props) {
  const intl = useAppIntl();
  // Keeps its identity as long as onTap does; a new function on each render would make the list
  // render its rows again.
  const renderItem = useCallback(
    ({ item, index }: { item: Product; index: number }) => <GoodsRow product={item} index={index} onTap={onTap} />,
    [onTap],
  );
  // Rows are keyed by position, so a product listed twice still gets two distinct keys. That suits
  // a list that is not reordered while open.
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <Text style={styles.title}>{intl.live_product_count(goods.length)}</Text>
        <Pressable testID="live-goods-sheet-close" hitSlop={8} onPress={() => close()}>
          <Image source={require('../../../sources/images/icon_close_black.png')} style={styles.close} />
        </Pressable>
      </View>
      <FlatList
        data={goods}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        // A room offers a few dozen goods at most.
        initialNumToRender={20}
      />
    </View>
  );
}

/** Opens the goods sheet over the dark barrier; a row's tap leaves the sheet open under the goods page. */
export function showLiveGoodsSheet(goods: readonly Product[], onTap: (product: Product) => void): void {
  // The sheet closes without a value, so its promise is dropped on purpose. The goods are captured
  // here, and a new array in the caller later does not reach an open sheet.
  void showQvModalBottomSheet((close) => <LiveGoodsSheet goods={goods} onTap={onTap} close={close} />, {
    barrierColor: QVColors.liveSheetBarrier,
  });
}

/**
 * The panel hides its overflow so that the list cannot paint over the rounded top corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: argb(QVColors.white), borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { fontSize: 15, fontWeight: '500', color: argb(QVColors.black) },
  close: { width: 20, height: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(QVColors.divider), marginHorizontal: 16 },
  badge: { position: 'absolute', left: 8, top: 4, width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: argb(QVColors.liveColorFFFD2824) },
});
