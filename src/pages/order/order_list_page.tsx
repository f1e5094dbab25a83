/*
 * Shows the orders of each status in a row of tabs above a sideways pager with one list per tab. A
 * tap and a finished swipe both end in the same settle step, which records the tab, moves the
 * underline and tells the provider to switch. The tab index ties everything together: titles,
 * keys, lists and refresh controllers have to be in the same order. The provider owns the orders,
 * while the page keeps the current tab both as state for drawing and as a ref for callbacks that
 * run later. A cancelled order, announced on the event bus, makes the page refresh.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useEvent } from '../../common/event_bus';
import { OrderCanceled } from '../../common/events';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { AppIntl } from '../../generated/app_intl';
import type { OrderInfo } from '../../models/order/order_info';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { QVUnderlineTabIndicator } from '../../widgets/qv_tabbar_indicator';
import { QVEmptyView } from '../../widgets/qv_empty_view';
import { QVPullRefresh } from '../../widgets/qv_pull_to_refresh';
import type { RefreshController } from '../../widgets/refresh/refresh_controller';
import { TabIndicator } from '../../widgets/tab_indicator/underline_painter';
import { OrderCell } from './order_cell';
import { OrderListProvider, ORDER_TAB_KEYS } from './order_list_provider';
import { usePageFocus } from './page_focus';

/**
 * Used by the bar's style and by the underline's geometry, which have to agree.
 */
const TAB_BAR_HEIGHT = 44;
/** How long a swipe must rest on a page before it counts as settled there. */
const SETTLE_MS = 120;
const indicator = new QVUnderlineTabIndicator({ borderSide: { width: 3, color: QVColors.primary }, width: 10, height: 3, color: QVColors.primary });

let titleTabs: string[] | null = null;

/** The six titles, in the language current when they are first asked for. */
function orderTabTitles(): string[] {
  // Built on the first call and kept for the life of the module. The order of the titles has to
  // follow ORDER_TAB_KEYS, since a title's index picks the list.
  if (titleTabs === null) {
    const intl = AppIntl();
    titleTabs = [intl.order_tab_all, intl.order_tab_unpay, intl.order_tab_deliver, intl.order_tab_pickup, intl.order_tab_done, intl.order_tab_canceld];
  }
  return titleTabs;
}

/** The tab first shown: the route's index when it names a tab, else the first. */
export function firstTab(initialIndex: number): number {
  // Negative numbers, fractions, NaN and indexes past the end give 0: with six keys, 5 stays 5 and
  // 6 becomes 0.
  return Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < ORDER_TAB_KEYS.length ? initialIndex : 0;
}

const emptyImage = require('../../sources/images/icon_empty_order.png');

const renderOrder = ({ item }: { item: OrderInfo }) => <OrderCell order={item} />;
/**
 * The index keeps keys distinct when an id is missing or occurs twice: a first order without an id
 * gets '0-'.
 */
const orderKey = (order: OrderInfo, index: number) => `${index}-${order.id ?? ''}`;

/** The order cards of one tab, loading more when pulled up; no pull-to-refresh. */
const TabOrders = React.memo(function TabOrders({
  tab,
  orders,
  controller,
  onLoading,
  width,
  shown,
}: {
  tab: number;
  orders: readonly OrderInfo[];
  controller: RefreshController;
  onLoading: () => void;
  width: number;
  /** The tab in sight: only its footer follows the footers' shared state as it changes. */
  shown: boolean;
}) {
  // An empty tab has no pull wrapper, so nothing can be pulled up there to load more.
  return (
    <View testID={`order-tab-page-${tab}`} style={[styles.tabPage, { width }]}>
      {orders.length === 0 ? (
        <View style={styles.empty}>
          <QVEmptyView image={emptyImage} />
        </View>
      ) : (
        <QVPullRefresh controller={controller} onLoading={onLoading} inSight={shown}>
          {(list) => (
            <FlatList
              {...list}
              testID={`order-list-${tab}`}
              data={orders}
              keyExtractor={orderKey}
              renderItem={renderOrder}
              contentContainerStyle={styles.listEnd}
              // cards of one to a few goods rows, two to four a screen: a few at a time, three screens either side
              initialNumToRender={3}
              maxToRenderPerBatch={2}
              windowSize={7}
            />
          )}
        </QVPullRefresh>
      )}
    </View>
  );
});

/** The six status tabs over their swipeable order lists. */
export function OrderListPage({ initialIndex }: { initialIndex: number }) {
  const provider = useProvided(OrderListProvider);
  // The route's index counts only for the first render; later changes of the prop do not move the
  // tab.
  const [current, setCurrent] = useState(() => firstTab(initialIndex));
  // The timer, the layout handler and the effect read this ref, so they see the tab of the moment
  // and not that of the render they were created in.
  const currentRef = useRef(current);
  const pager = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const width = QVConfig.screenWidth();
  const focused = usePageFocus();
  const titles = orderTabTitles();

  useEffect(() => {
    // refresh takes no tab, so the provider is told first which one is in sight.
    provider.showTab(currentRef.current);
    void provider.refresh();
    return () => {
      // Stops a swipe still waiting to settle from switching tabs after the page is gone.
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    };
  }, [provider]);

  useEvent(OrderCanceled, () => {
    provider.showTab(currentRef.current);
    void provider.refresh();
  });

  const settle = (index: number) => {
    // A tap settles at once, and the scrolling it starts comes to rest on the same index later;
    // this check keeps that from switching a second time.
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    void provider.switchTabIndex(index);
  };

  const tapTab = (index: number) => {
    // The timer restarts with each scroll event, so pages passed on the way from tab 0 to tab 4
    // are not settled on.
    pager.current?.scrollTo({ x: index * width, animated: true });
    settle(index);
  };

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      // A page opened over this one hides the pager, which loses its place: that is no swipe.
      if (!focused()) return;
      const index = Math.round(x / width);
      // Settles only within one unit of a page's edge. With a width of 390, x = 780 is page 2,
      // while x = 800 also rounds to 2 but lies 20 off and is ignored. The clamp keeps an
      // overscrolled index in range.
      if (Math.abs(x - index * width) < 1) settle(Math.min(Math.max(index, 0), ORDER_TAB_KEYS.length - 1));
    }, SETTLE_MS);
  };

  // A stable function, because TabOrders is memoized and a new one on each render would draw every
  // tab again.
  const loadMore = useCallback(() => provider.loadMore(), [provider]);
  // At a width of 390 six titles get 65 each, so the underline of tab 2 starts at 130.
  const tabWidth = width / titles.length;
  // The layout handler jumps to the current tab without animation, which also brings the pager to
  // the first tab chosen from the route. The scroll event this causes settles on the index already
  // current and so loads nothing.
  return (
    <View style={styles.page}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {titles.map((title, index) => (
          <Pressable
            key={title + index}
            testID={`order-tab-${index}`}
            accessibilityRole="tab"
            aria-selected={index === current}
            style={styles.tab}
            onPress={() => tapTab(index)}
          >
            <Text style={[styles.tabText, index === current && styles.tabSelected]}>{title}</Text>
          </Pressable>
        ))}
        <TabIndicator decoration={indicator} tab={{ x: current * tabWidth, y: 0, width: tabWidth, height: TAB_BAR_HEIGHT }} />
      </View>
      <View style={styles.gap} />
      <ScrollView
        ref={pager}
        testID="order-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // Also when the page shows again: the pager finds its tab's place back.
        onLayout={() => pager.current?.scrollTo({ x: currentRef.current * width, animated: false })}
        onScroll={scrolled}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      >
        {ORDER_TAB_KEYS.map((key, tab) => (
          <TabOrders
            key={key}
            tab={tab}
            orders={provider.ordersOf(tab)}
            controller={provider.refreshControllers[tab]}
            onLoading={loadMore}
            width={width}
            shown={tab === current}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', backgroundColor: argb(QVColors.white) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: argb(QVColors.black) },
  tabSelected: { color: argb(QVColors.primary) },
  gap: { height: 7 },
  tabPage: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  empty: { flex: 1, alignItems: 'center' },
  listEnd: { paddingBottom: 12 },
});
