import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppProvider } from '../../app_provider';
import { CommonUtils } from '../../common/common_utils';
import { useEvent } from '../../common/event_bus';
import { SwitchTabIndex } from '../../common/events';
import { QVConfig } from '../../common/qv_config';
import { QVEventName } from '../../common/qv_event_name';
import { QVGlobal } from '../../common/qv_global';
import { CommonColors } from '../../common/style/common_colors';
import { useAppIntl } from '../../generated/app_intl';
import type { Package } from '../../models/package';
import type { Product } from '../../models/product';
import { ChangeNotifier, useNotifierSelect, useProvidedBatched, useProvidedRead, useProvidedSelect } from '../../platform/change_notifier';
import { useShownEffect } from '../../platform/route_table';
import { StillPicture } from '../../platform/still_picture';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVEmptyView } from '../../widgets/qv_empty_view';
import type { HomeFloor } from './home_floor';
import { HomeProvider } from './home_provider';
import { useNoClickAfterDrag } from './home_view/drag_click_guard';
import { OneImageWithList } from './home_view/one_image_with_list';
import { QVBannerView } from './home_view/qv_banner_view';
import { QVCategoryView } from './home_view/qv_category_view';
import {
  GoodsEmpty,
  GoodsGridRow,
  goodsGridLayout,
  gridRows,
  QVTabRow,
  TAB_ROW_HEIGHT,
  PageSwipe,
  type GridLayout,
} from './home_view/qv_tab_list_view';
import { SingleImage } from './home_view/single_image';
import { argb, QVColors } from '../../common/style/color';
import { useOwned } from '../../platform/gone_effect';

const START_DELAY_MS = 1000;
const SALE_RETRY_DELAY_MS = 400;
const FADE_DISTANCE = 150;
const TOP_SCROLL_MS = 300;
const DOUBLE_TAP_MS = 300;

/** The app bar's opacity at a scroll offset: faded in over the first 150 points. */
export function opacityAt(offset: number): number {
  return Math.min(1, Math.max(0, offset / FADE_DISTANCE));
}

export function _buildFloor(provider: HomeProvider, floor: HomeFloor, index: number): React.ReactNode {
  const onTap = provider.onClickAction.bind(provider);
  switch (floor.type) {
    case 'swipe':
      return <QVBannerView floor={floor} onTap={onTap} />;
    case 'grid1': {
      // The second floor's single picture is not shown.
      const image = floor.imgs?.[0];
      return index === 1 || image === undefined ? null : <SingleImage image={image} onTap={onTap} />;
    }
    case 'grid5':
      return <QVCategoryView floor={floor} onTap={onTap} />;
    case 'pgridc':
      return (
        <OneImageWithList
          floor={floor}
          products={CommonUtils.sortProducts(provider.filterProducts(floor))}
          packages={CommonUtils.sortPackages(provider.filterPackages(floor))}
          onTap={onTap}
        />
      );
    default:
      // "pgridd" shows below the floors, as the goods floor.
      return null;
  }
}

export function renderUI(provider: HomeProvider): React.ReactNode[] {
  return provider.floors.map((floor, index) => (
    <React.Fragment key={index}>{_buildFloor(provider, floor, index)}</React.Fragment>
  ));
}

interface FloorsData {
  provider: HomeProvider;
  // what the floors are built from: replaced by the replies that change them, untouched by the goods floor's replies
  floors: readonly HomeFloor[];
  saleProducts: readonly Product[] | null;
  salePackages: readonly Package[] | null;
}

/** The floors above the goods: built again only when the floors or the sale goods change, never on a scroll. */
const HomeFloors = memo(function HomeFloors({ provider }: FloorsData) {
  return <>{renderUI(provider)}</>;
});

/** Where the list is scrolled and where its tab row lies: the bar and the pinned row follow it, the page does not. */
class ListPosition extends ChangeNotifier {
  offset = 0;
  tabRowTop = Number.POSITIVE_INFINITY;

  moved(): void {
    this.notifyListeners();
  }

  scrolledTo(offset: number): void {
    this.offset = offset;
    this.notifyListeners();
  }

  tabRowAt(top: number): void {
    this.tabRowTop = top;
    this.notifyListeners();
  }

  /** Half a point of slack: browsers scroll by whole device pixels. */
  pinned(appBarHeight: number): boolean {
    return this.offset + 0.5 >= this.tabRowTop - appBarHeight;
  }
}

type Item = { kind: 'tabs' } | { kind: 'empty' } | { kind: 'row'; products: Product[]; first: boolean };

function goodsItems(provider: HomeProvider): Item[] {
  if (provider.goodsFloor === null) return [];
  const products = provider.tagProducts.get(provider.currentTag) ?? [];
  if (products.length === 0) return [{ kind: 'tabs' }, { kind: 'empty' }];
  return [{ kind: 'tabs' }, ...gridRows(products).map((row, index) => ({ kind: 'row' as const, products: row, first: index === 0 }))];
}

/** Scrolls the list to its top in 300 ms, bouncing in; stopping the returned animation leaves the list where it is. */
function scrollToTop(list: FlatList<Item>, from: number): Animated.CompositeAnimation {
  const progress = new Animated.Value(0);
  progress.addListener(({ value }) => list.scrollToOffset({ offset: from * (1 - value), animated: false }));
  const animation = Animated.timing(progress, {
    toValue: 1,
    duration: TOP_SCROLL_MS,
    easing: Easing.out(Easing.bounce),
    useNativeDriver: false,
  });
  animation.start(() => progress.removeAllListeners());
  return animation;
}

/** The bar over the list: it follows the scroll by itself, and is not built again with the page's goods. */
const HomeAppBar = memo(function HomeAppBar({
  position,
  height,
  onDoubleTap,
}: {
  position: ListPosition;
  height: number;
  onDoubleTap: () => void;
}) {
  const opacity = useNotifierSelect(position, (p) => opacityAt(p.offset));
  const lastTap = useRef(0);
  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      onDoubleTap();
    } else {
      lastTap.current = now;
    }
  };
  return (
    <Pressable testID="home-appbar" style={[styles.appBar, { height }]} onPress={onPress}>
      <QovaraAppBar
        elevation={opacity}
        textOpacity={opacity}
        backgroundColor={opacity === 0 ? 0 : CommonColors.getColorWithOpacity(QVColors.white, opacity)}
        titleWidget={
          <View style={{ opacity }}>
            <StillPicture source={require('../../sources/images/icon_app_name.png')} fit="stretch" width={96} height={24} />
          </View>
        }
        leading={
          <ExtenedWidget testID="home-service" onTap={() => (QVGlobal.isLogin ? void QVEventName.gotoQiMo() : AppRouter.goLoginPage())}>
            <StillPicture source={require('../../sources/images/icon_line.png')} fit="stretch" width={24} height={24} />
          </ExtenedWidget>
        }
        rightButtons={[
          <ExtenedWidget key="search" testID="home-search" onTap={() => AppRouter.goToSearch()}>
            <StillPicture source={require('../../sources/images/icon_search_black_big.png')} fit="stretch" width={24} height={24} />
          </ExtenedWidget>,
        ]}
      />
    </Pressable>
  );
});

/** The goods floor's tab row held under the bar once the list's own row has scrolled up to it. */
function PinnedTabRow({ position, appBarHeight, children }: { position: ListPosition; appBarHeight: number; children: React.ReactNode }) {
  const pinned = useNotifierSelect(position, (p) => p.pinned(appBarHeight));
  return pinned ? <View style={[styles.pinned, { top: appBarHeight }]}>{children}</View> : null;
}

/** The whole page when nothing can be shown: a picture, why, and a refresh that asks again. */
function RetryView({ provider, image, text }: { provider: HomeProvider; image: ImageSourcePropType; text: string }) {
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (retry.current !== null) clearTimeout(retry.current);
  }, []);
  const refresh = () => {
    void provider.requestData();
    if (retry.current !== null) clearTimeout(retry.current);
    retry.current = setTimeout(() => void provider.getSaleProductsList(), SALE_RETRY_DELAY_MS);
  };
  return (
    <View style={styles.centre}>
      <QVEmptyView image={image} text={text} onRefresh={refresh} />
    </View>
  );
}

const awaitingGoods = (home: HomeProvider) => home.awaitingGoods;

/** The home tab: the server's floors, the goods floor's tabs and grid under them, and a bar that fades in. */
export function HomePage() {
  const insets = useSafeAreaInsets();
  // the floors and the goods floor's goods arrive together: one build for both replies
  const provider = useProvidedBatched(HomeProvider, awaitingGoods);
  const netConnected = useProvidedSelect(AppProvider, (app) => app.netConnected);
  const reader = useProvidedRead(HomeProvider);
  const screenWidth = QVConfig.screenWidth();
  const appBarHeight = 56 + insets.top;
  const layout: GridLayout = useMemo(() => goodsGridLayout(screenWidth), [screenWidth]);
  const list = useRef<FlatList<Item>>(null);
  const intl = useAppIntl();
  const position = useOwned(() => new ListPosition());
  const [viewport, setViewport] = useState(0);
  // The bar and the pinned tab row follow where the list really is and where its tab row really lies, also when
  // the page is shown again scrolled or the floors above the row change height without a scroll.
  const followList = () => position.moved();
  const dragGuard = useNoClickAfterDrag();
  const topScroll = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => topScroll.current?.stop(), []);
  const backToTop = useCallback(() => {
    const from = position.offset;
    topScroll.current?.stop();
    topScroll.current = list.current !== null && from > 0 ? scrollToTop(list.current, from) : null;
  }, [position]);

  // 1 s after the page is first seen: the shell may be drawn ahead, unseen, while the splash waits
  useShownEffect(() => {
    const timer = setTimeout(() => void reader.requestData(), START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [reader]);

  useEvent(SwitchTabIndex, (event) => {
    if (event.index !== 0) return;
    followList();
    void reader.requestData();
  });

  // what this build draws: a layout reported later is of these floors, whatever the provider holds by then
  const floors = provider.floors;
  const goodsFloor = provider.goodsFloor;
  const tags = goodsFloor?.tags ?? [];
  const selectTab = (index: number) => provider.switchTab(index);
  const [swipe] = useState(() => new PageSwipe());
  useEffect(() => swipe.update({ pageWidth: screenWidth, count: tags.length, selected: provider.tabIndex, turnTo: selectTab }));

  const version = provider.version;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const items = useMemo(() => goodsItems(provider), [provider, version]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      position.scrolledTo(event.nativeEvent.contentOffset.y);
    },
    [position],
  );
  const renderItem = useCallback(
    ({ item }: { item: Item }) => {
      if (item.kind === 'tabs') return <QVTabRow tags={tags} selectedIndex={provider.tabIndex} onSelect={selectTab} />;
      if (item.kind === 'empty') return <GoodsEmpty />;
      return (
        <Animated.View testID="home-goods-row" style={{ transform: [{ translateX: swipe.offset }] }} {...swipe.panHandlers}>
          <GoodsGridRow products={item.products} layout={layout} first={item.first} />
        </Animated.View>
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [provider, version, swipe, layout],
  );

  if (!netConnected) {
    return <RetryView provider={provider} image={require('../../sources/images/none_net_icon.png')} text={intl.net_connect_error} />;
  }
  if (provider.loadFailed && floors.length === 0) {
    return <RetryView provider={provider} image={require('../../sources/images/none_net_icon.png')} text={intl.net_request_error} />;
  }

  const tabRow = <QVTabRow tags={tags} selectedIndex={provider.tabIndex} onSelect={selectTab} />;
  const rows = items.filter((item) => item.kind === 'row').length;
  // The goods reach at least to the bottom, so the tab row can always come to rest under the bar.
  const bodyHeight = viewport - appBarHeight - TAB_ROW_HEIGHT;
  const footer = goodsFloor === null ? 0 : Math.max(12, bodyHeight - layout.height(rows) + 12);


  return (
    <View ref={dragGuard} style={styles.page} onLayout={(event) => setViewport(event.nativeEvent.layout.height)}>
      <FlatList
        ref={list}
        testID="home-list"
        data={items}
        keyExtractor={(item, index) => `${item.kind}${index}`}
        renderItem={renderItem}
        ListHeaderComponent={
          <View
            testID="home-floors"
            onLayout={(event: LayoutChangeEvent) => {
              // The header measured before the floors came has no tab row under it: the first build with them must
              // not pin a copy over the banner.
              position.tabRowAt(floors.length > 0 ? event.nativeEvent.layout.height : Number.POSITIVE_INFINITY);
            }}
          >
            <HomeFloors
              provider={provider}
              floors={floors}
              saleProducts={provider.saleProducts}
              salePackages={provider.salePackages}
            />
          </View>
        }
        ListFooterComponent={<View style={{ height: footer }} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        overScrollMode="never"
        bounces={false}
        // the tab row and one row of goods: the floors fill the first screen, and the rows below are drawn right after
        initialNumToRender={2}
        maxToRenderPerBatch={4}
        windowSize={5}
      />
      {goodsFloor !== null && (
        <PinnedTabRow position={position} appBarHeight={appBarHeight}>
          {tabRow}
        </PinnedTabRow>
      )}
      <HomeAppBar position={position} height={appBarHeight} onDoubleTap={backToTop} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(QVColors.white) },
  appBar: { position: 'absolute', left: 0, top: 0, right: 0 },
  pinned: { position: 'absolute', left: 0, right: 0 },
});
