/*
 * Shows the goods of a room in a bottom sheet and keeps the list current. Opening the sheet
 * creates a provider that lives inside it. The view asks that provider for the list on mount and
 * again after each edit event, and draws whatever goodsList holds. Row controls go back to the
 * provider, which also receives the sheet's close function and so can shut the sheet by itself.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useEvent } from '../../../common/event_bus';
import { LiveRoomGoodsEditEvent } from '../../../common/events';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import type { Product } from '../../../models/product';
import { ChangeNotifierProvider, useProvided } from '../../../platform/change_notifier';
import { Text } from '../../../platform/text';
import { LiveRouter } from '../../../routers/pages_routes/live_router';
import { showQvModalBottomSheet } from '../../../widgets/qv_bottom_sheet';
import { LiveRoomGoodsListProvider } from '../live_room_goods_list_provider';
import { LiveRoomGoodsCell } from './live_room_goods_cell';

interface Props {
  roomId: string;
  /**
   * Whether the header offers the control that leads to the add-goods page. It is independent of
   * isLive, which that page receives along with the room.
   */
  showAdd: boolean;
  /** Living or paused: rows offer the explain control and show the explained mark. */
  isLive: boolean;
  close: () => void;
}

/**
 * The index keeps keys unique when ids are missing or repeated. It also ties a key to the
 * position: when the first of two rows goes, "1-p2" becomes "0-p2" and that row is mounted anew.
 */
const goodsKey = (goods: Product, index: number) => `${index}-${goods.id ?? ''}`;

/** The goods of a room with their explain and remove controls, in a bottom sheet. */
export function LiveRoomGoodsListView({ roomId, showAdd, isLive, close }: Props) {
  const provider = useProvided(LiveRoomGoodsListProvider);
  const intl = useAppIntl();
  const insets = useSafeAreaInsets();
  // The arrow returns the result of findTLiveRoomSpu, and React treats an effect's result as its
  // cleanup. The method must therefore keep returning nothing or a cleanup function; a promise
  // would not do.
  useEffect(() => provider.findTLiveRoomSpu(roomId), [provider, roomId]);
  // Reloads on each edit event without looking at its fields, so changes made on the add-goods
  // page opened above the sheet can show up here too.
  useEvent(LiveRoomGoodsEditEvent, () => provider.findTLiveRoomSpu(roomId));
  // Stable callbacks let the memoized rows skip drawing when the view redraws with the same goods
  // objects. Inline arrows would defeat that.
  const onExplain = useCallback((goods: Product) => provider.liveRoomSpuShow(goods), [provider]);
  const onRemove = useCallback((goods: Product) => provider.liveRoomSpuDelete(goods), [provider]);
  return (
    <View style={styles.panel} testID="live-room-goods-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>{`${intl.live_product}(${provider.goodsList.length})`}</Text>
        {showAdd && (
          <Pressable accessibilityRole="button" onPress={() => LiveRouter.goLiveAddGoodsPage(roomId, isLive)}>
            <Text style={[styles.action, { color: argb(QVColors.liveGoodsAdd) }]}>{intl.live_product_add}</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" onPress={close}>
          <Text style={[styles.action, { color: argb(QVColors.priceRed) }]}>{intl.live_compelete}</Text>
        </Pressable>
      </View>
      <FlatList
        data={provider.goodsList}
        keyExtractor={goodsKey}
        renderItem={({ item }) => <LiveRoomGoodsCell goods={item} isLive={isLive} onExplain={onExplain} onRemove={onRemove} />}
        ItemSeparatorComponent={Divider}
        contentContainerStyle={{ paddingBottom: 6 + insets.bottom }}
      />
    </View>
  );
}

/**
 * FlatList puts this between rows only, so there is no line below the last one.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** Opens the goods sheet of a room over the page on top, with a holder of its own for each opening. */
export function showLiveRoomGoodsList(roomId: string, { showAdd, isLive }: { showAdd: boolean; isLive: boolean }): void {
  // The provider and the view get the same close, one for closing by itself and one for the done
  // control. The wrapping arrows drop the press event, so close is called without arguments.
  void showQvModalBottomSheet(
    (close) => (
      <ChangeNotifierProvider type={LiveRoomGoodsListProvider} create={() => new LiveRoomGoodsListProvider(() => close())}>
        <LiveRoomGoodsListView roomId={roomId} showAdd={showAdd} isLive={isLive} close={() => close()} />
      </ChangeNotifierProvider>
    ),
    { barrierColor: QVColors.liveSheetBarrier },
  );
}

/**
 * overflow: 'hidden' makes the white rows follow the panel's rounded top corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: argb(QVColors.white), borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '500', color: argb(QVColors.black) },
  action: { fontSize: 14, marginLeft: 16 },
  divider: { height: 0.5, marginHorizontal: 12, backgroundColor: argb(QVColors.divider) },
});
