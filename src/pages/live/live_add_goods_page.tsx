/*
 * Shows the shop's goods in a two-column grid and lets the anchor put them in a room or take them
 * out. Mounting starts two fetches through the provider, one for the goods and one for the room's
 * marks. Typed text, filter choices and tile controls all go to the provider, whose changes render
 * the page again. The marks decide which control a tile gets and whether the bottom bar appears.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { eventBus, useEvent } from '../../common/event_bus';
import { LiveRoomGoodsAddFinishEvent, LiveRoomGoodsEditEvent, SearchBackEvent } from '../../common/events';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { CommonColors } from '../../common/style/common_colors';
import { useAppIntl } from '../../generated/app_intl';
import type { Product } from '../../models/product';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { NavigatorUtil } from '../../routers/navigator_util';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { FocusNode } from '../../widgets/focus_node';
import { GradientBox } from '../../widgets/gradient_box';
import { QVEmptyView } from '../../widgets/qv_empty_view';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { ResultSortProvider } from '../search/providers/search_result_sort_provider';
import { SearchFieldFocus } from '../search/views/search_field_focus';
import { SearchResultSort } from '../search/views/search_result_sort';
import { LiveAddGoodsProvider } from './live_add_goods_provider';
import { LiveAddGoodsAppBar } from './widgets/live_add_goods_app_bar';
import { LiveAddGoodsCell } from './widgets/live_add_goods_cell';
import { showLiveRoomGoodsList } from './widgets/live_room_goods_list_view';

const INSET_H = 14;
const INSET_V = 10;
const SPACING = 10;
/**
 * Width over height, so a tile's height is its width divided by this: 169.5 wide gives about 275.9
 * high.
 */
const CELL_RATIO = 43 / 70;
const BUTTON_GRADIENT = CommonColors.getGradientColor([QVColors.buyGradientStart, QVColors.primary]);

export interface LiveAddGoodsPageProps {
  roomId: string;
}

/**
 * The index keeps keys distinct when goods lack an id or share one; the price is that goods which
 * change place get a new key.
 */
const goodsKey = (goods: Product, index: number) => `${index}-${goods.id ?? ''}`;

/** The shop's goods, searchable and filtered, each with a control that adds it to the room or takes it out. */
export function LiveAddGoodsPage({ roomId }: LiveAddGoodsPageProps) {
  // Supplied from above the page, so it is not disposed here, unlike the three objects below that
  // the page makes itself.
  const provider = useProvided(LiveAddGoodsProvider);
  const intl = useAppIntl();
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [sortProvider] = useState(() => new ResultSortProvider());

  useEffect(() => {
    provider.initSortSelectIndexMap();
    // Without an argument the provider keeps its last search text; a new provider has none and
    // lists the goods on sale.
    void provider.getShopGoodsList();
    // Also stores the room id in the provider, which later adds and removals send, so a changed
    // roomId has to pass through here.
    void provider.findTLiveRoomSpu(roomId);
  }, [provider, roomId]);
  // The dependencies come from useState and keep their identity, so this cleanup runs when the
  // page unmounts and not when roomId changes.
  useEffect(
    () => () => {
      // The anchor's room fetches its goods again when this page has gone.
      eventBus.fire(new LiveRoomGoodsAddFinishEvent());
      sortProvider.dispose();
      controller.dispose();
      focusNode.dispose();
    },
    [sortProvider, controller, focusNode],
  );
  // Drops the mark of the event's goods at once, without a new fetch.
  useEvent(LiveRoomGoodsEditEvent, (event) => provider.editGoods(event));

  const unfocus = useCallback(() => focusNode.unfocus(), [focusNode]);
  const search = (text: string) => {
    void provider.getShopGoodsList(text);
    // The provider resets its own choices on each listing, but the bar keeps its selection in
    // sortProvider. Without this reset the bar would show a filter that is no longer applied.
    sortProvider.resetSortData();
  };
  // Only the app bar's back control fires SearchBackEvent; the finish event comes from the unmount
  // cleanup, so it is also sent when the page is left another way.
  const back = () => {
    NavigatorUtil.pop();
    eventBus.fire(new SearchBackEvent());
  };
  // These callbacks keep their identity until the provider changes, so the tiles get the same
  // functions on each render.
  const onAdd = useCallback((goods: Product) => void provider.requestAddGoods(goods), [provider]);
  const onRemove = useCallback((goods: Product) => void provider.requestDeleteGoods(goods), [provider]);
  // The detail page is opened by productId, while the room's marks compare id; the two are
  // different values and must not be swapped.
  const onOpen = useCallback((goods: Product) => AppRouter.goGoodsDetailPage(goods.productId ?? ''), []);

  // Two tiles of (width - 36) / 2 leave 8 between them inside the 14 at each side.
  const cellWidth = (QVConfig.screenWidth() - 36) / 2;
  // A press on the page, a tap on a filter column and a scroll of the grid each take the focus
  // from the search field. The grid persists handled taps, so a tile's control works on the first
  // tap with the keyboard open. The bar reports column then index, and the provider takes index
  // then column.
  return (
    <SearchFieldFocus.Provider value={focusNode}>
      <Pressable style={styles.page} onPress={unfocus} accessible={false}>
        <LiveAddGoodsAppBar controller={controller} focusNode={focusNode} onBack={back} onSearch={search} />
        <SearchResultSort
          sortProvider={sortProvider}
          titles={provider.columnTitles}
          itemsOfColumn={(column) => provider.optionsOf(column)}
          onSelected={(column, index) => provider.reloadSelTypeIndex(index, column)}
          onTapColumn={unfocus}
        />
        {provider.shownList.length === 0 ? (
          <View style={styles.empty}>
            <QVEmptyView image={require('../../sources/images/icon_empty_order.png')} />
          </View>
        ) : (
          <FlatList
            testID="live-add-goods-grid"
            style={styles.grid}
            data={provider.shownList}
            keyExtractor={goodsKey}
            numColumns={2}
            columnWrapperStyle={styles.row}
            contentContainerStyle={styles.gridContent}
            alwaysBounceVertical
            keyboardShouldPersistTaps="handled"
            onScroll={unfocus}
            scrollEventThrottle={100}
            renderItem={({ item }) => (
              <LiveAddGoodsCell
                goods={item}
                width={cellWidth}
                height={cellWidth / CELL_RATIO}
                inRoom={provider.editListContain(item)}
                onAdd={onAdd}
                onRemove={onRemove}
                onOpen={onOpen}
              />
            )}
          />
        )}
        {provider.roomGoodsIds.length > 0 && (
          <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
            <Pressable testID="live-add-goods-count" accessibilityRole="button" onPress={() => showLiveRoomGoodsList(roomId, { showAdd: false, isLive: false })}>
              <GradientBox gradient={BUTTON_GRADIENT} style={styles.button}>
                <Text style={styles.buttonText}>{intl.live_add_goods_button(provider.roomGoodsIds.length)}</Text>
              </GradientBox>
            </Pressable>
          </View>
        )}
      </Pressable>
    </SearchFieldFocus.Provider>
  );
}

/**
 * The gap in gridContent separates the rows by 10; the space between two tiles in a row is what
 * space-between leaves over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground), cursor: 'auto' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flex: 1 },
  gridContent: { paddingHorizontal: INSET_H, paddingVertical: INSET_V, gap: SPACING },
  row: { justifyContent: 'space-between' },
  bottom: { paddingHorizontal: 14, paddingTop: 12, backgroundColor: argb(QVColors.white) },
  button: { height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 13, fontWeight: '500', color: argb(QVColors.white) },
});
