/*
 * Draws the product page in two stages: a plain page with the provider's message while there is no
 * product, then the scrolling content beneath a fading app bar. One scroll rule turns the offset
 * into the bar's opacity, its light or dark icons and the selected title tab, whether that offset
 * comes from a scroll event or a tapped tab. The rule compares against a ref that is current
 * between renders, while React state holds what is drawn, so the two are written together. The
 * favorite icon goes through the provider instead of the bar state.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QVConfig } from '../../common/qv_config';
import { QVGlobal } from '../../common/qv_global';
import { argb, QVColors } from '../../common/style/color';
import { CommonColors } from '../../common/style/common_colors';
import { CommonFont } from '../../common/style/common_font';
import { useAppIntl } from '../../generated/app_intl';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { NavigatorUtil } from '../../routers/navigator_util';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVUnderlineTabIndicator } from '../../widgets/qv_tabbar_indicator';
import { TabIndicator } from '../../widgets/tab_indicator/underline_painter';
import { openProductPoster } from '../category/share_poster/open_share_poster';
import { BottomOperationView } from './goods_detail/bottom_operation_view';
import { DetailBannerView } from './goods_detail/detail_banner_view';
import { ExpressInfoView } from './goods_detail/express_info_view';
import { GoodsDetailView } from './goods_detail/goods_detail_view';
import { GoodsInfoView } from './goods_detail/goods_info_view';
import { FAVOR_BLACK, FAVOR_MARKED, FAVOR_WHITE, ProductDetailProvider } from './product_detail_provider';

/**
 * The two ids go to the provider's request when the page is set up; the room id is handed on to
 * the bottom bar.
 */
export interface GoodsDetailPageProps {
  productId: string;
  /** The package to open with; empty for none. */
  packageId: string;
  /** The live room the page was opened from. */
  roomId: number | null;
}

/**
 * These paths do double duty: they look up the picture in PICTURES and serve as React keys, so a
 * changed path counts as a new button.
 */
const BACK_WHITE = 'lib/sources/images/icon_back_white.png';
const BACK_BLACK = 'lib/sources/images/icon_back_black.png';
const SHARE_WHITE = 'lib/sources/images/icon_share_white.png';
const SHARE_BLACK = 'lib/sources/images/icon_share.png';

/**
 * Metro resolves `require` at build time and needs literal paths, so a picture chosen at run time
 * has to be looked up here. The provider's favorite icon must be one of these keys too, as a path
 * without an entry gives an undefined source.
 */
const PICTURES: Record<string, ImageSourcePropType> = {
  [BACK_WHITE]: require('../../sources/images/icon_back_white.png'),
  [BACK_BLACK]: require('../../sources/images/icon_back_black.png'),
  [SHARE_WHITE]: require('../../sources/images/icon_share_white.png'),
  [SHARE_BLACK]: require('../../sources/images/icon_share.png'),
  [FAVOR_WHITE]: require('../../sources/images/icon_favorite_white.png'),
  [FAVOR_BLACK]: require('../../sources/images/icon_favor_black.png'),
  [FAVOR_MARKED]: require('../../sources/images/icon_collection.png'),
};

/**
 * Height of the bar without the top inset. The scroll rule, the tab jump and the spacer at the end
 * of the content all count with it, so they move together.
 */
const TOOLBAR = 56;
/** Scrolled this far, the app bar is fully white. */
const FADE_DISTANCE = 150;
const SWITCH_MS = 300;
const TITLE_TAB_WIDTH = 50;
const titleIndicator = new QVUnderlineTabIndicator({
  borderSide: { width: 5, color: QVColors.black },
  width: 24,
  height: 4,
  color: QVColors.black,
});

/** The button's picture scales in whenever it changes. */
function SwitchedButton({ path, onTap, testID }: { path: string; onTap: () => void; testID: string }) {
  // Starts at 0 once per mount. Callers key the button by its picture path, so a new picture
  // mounts a new button and the growth runs again; without that key the picture would change with
  // no animation.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The web has no native animation driver, so the scale is driven from JavaScript there.
    const grow = Animated.timing(scale, { toValue: 1, duration: SWITCH_MS, useNativeDriver: Platform.OS !== 'web' });
    grow.start();
    return () => grow.stop();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <ExtenedWidget testID={testID} onTap={onTap}>
        <Image testID={`${testID}-picture`} source={PICTURES[path]} style={styles.icon} />
      </ExtenedWidget>
    </Animated.View>
  );
}

/**
 * The titles serve as keys and so must differ. The underline is placed by arithmetic, not
 * measurement: index 1 puts it at x = 50, right below the second tab.
 */
function TitleTabs({ titles, index, onTap }: { titles: string[]; index: number; onTap: (index: number) => void }) {
  return (
    <View style={styles.titleBox}>
      {titles.map((title, i) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          aria-selected={i === index}
          style={styles.titleTab}
          onPress={() => onTap(i)}
        >
          <Text style={[styles.titleText, i === index && { fontWeight: CommonFont.tabBarFontWeightMiddle }]}>{title}</Text>
        </Pressable>
      ))}
      <TabIndicator decoration={titleIndicator} tab={{ x: index * TITLE_TAB_WIDTH, y: 0, width: TITLE_TAB_WIDTH, height: TOOLBAR }} />
    </View>
  );
}

interface BarState {
  opacity: number;
  backIcon: string;
  shareIcon: string;
}

/** One product on sale: pictures, information, notes and description under a fading app bar, over the bottom bar. */
export function GoodsDetailPage({ productId, packageId, roomId }: GoodsDetailPageProps) {
  const insets = useSafeAreaInsets();
  const provider = useProvided(ProductDetailProvider);
  const intl = useAppIntl();
  const [tabTitles] = useState(() => [intl.product_detail_tab_title1, intl.product_detail_tab_title2]);
  // Matches the starting values in `live`, so a first scroll event at offset 0 finds nothing to
  // change.
  const [bar, setBar] = useState<BarState>({ opacity: 0, backIcon: BACK_WHITE, shareIcon: SHARE_WHITE });
  const [tabIndex, setTabIndex] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  // What the scroll rule reads between renders.
  const live = useRef({ opacity: 0, tab: 0, descriptionY: 0, pixels: 0 }).current;

  useEffect(() => {
    provider.requestData(productId, packageId);
    // The record is fetched once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref changes at once, the state with the next render. The rule may run again before that
  // render, so it must read the ref to know which tab is selected.
  const selectTab = (index: number) => {
    live.tab = index;
    setTabIndex(index);
  };

  // Offsets are clamped: -20 gives 0, 75 gives 0.5 and 300 gives 1. Icons turn dark strictly above
  // 0.5, so at 75 they are still light and at 90 (0.6) they are dark.
  const scrollRule = (pixels: number) => {
    live.pixels = pixels;
    const opacity = Math.min(Math.max(pixels / FADE_DISTANCE, 0), 1);
    // Beyond the fade distance the opacity stays at 1, so a long scroll sets no bar state and
    // causes no render from here.
    if (opacity !== live.opacity) {
      const dark = opacity > 0.5;
      provider.switchFavorIcon(dark ? 2 : 1);
      live.opacity = opacity;
      setBar({ opacity, backIcon: dark ? BACK_BLACK : BACK_WHITE, shareIcon: dark ? SHARE_BLACK : SHARE_WHITE });
    }
    // Checking the current tab makes each crossing select once. With the description at 1000, the
    // second tab is chosen from offset 944 on and the first one again below it.
    if (pixels + TOOLBAR >= live.descriptionY && live.tab === 0) selectTab(1);
    else if (pixels + TOOLBAR < live.descriptionY && live.tab === 1) selectTab(0);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pixels = event.nativeEvent.contentOffset.y;
    // A jump already ran the rule for its own position.
    if (pixels !== live.pixels) scrollRule(pixels);
  };

  // The jump puts the description just under the bar, inset included. With the description at 1000
  // and an inset of 44 the target is 900; the rule leaves the inset out, sees 956 < 1000 and picks
  // the first tab, which is why the tapped tab is selected again at the end.
  const onTitleTab = (index: number) => {
    selectTab(index);
    const target = index === 0 ? 0 : Math.max(0, live.descriptionY - (insets.top + TOOLBAR));
    scrollRef.current?.scrollTo({ y: target, animated: false });
    // Run here and not left to the scroll event: it records the target as the last offset, so the
    // event reporting that same offset is skipped and cannot undo the tapped tab.
    scrollRule(target);
    // The tapped tab stays selected, whatever the rule chose for the jump.
    selectTab(index);
  };

  const { product } = provider;
  // All hooks stand above this early return, so their order stays the same when the product
  // arrives.
  if (!product) {
    return (
      <View style={styles.plainPage}>
        <QovaraAppBar title={tabTitles.join('')} />
        <View style={styles.message}>
          <Text style={styles.messageText}>{provider.message}</Text>
        </View>
      </View>
    );
  }

  const screenWidth = QVConfig.screenWidth();
  const marked = product.bookmarked === true;
  // A bookmarked product keeps its marked picture at every offset; otherwise the provider's light
  // or dark one is shown.
  const favorIcon = marked ? FAVOR_MARKED : provider.favorIcon;
  const rightButtons = [
    <SwitchedButton
      key={favorIcon}
      testID="favor-button"
      path={favorIcon}
      onTap={() => (marked ? provider.cancelFavor() : provider.addFavor())}
    />,
  ];
  // Added after the favorite button, so it stands second in the list. A tap without a login leads
  // to the login page instead of the poster.
  if (QVGlobal.sharable) {
    rightButtons.push(
      <SwitchedButton
        key={bar.shareIcon}
        testID="share-button"
        path={bar.shareIcon}
        onTap={() => (QVGlobal.isLogin ? openProductPoster(product, provider.currentPackage) : AppRouter.goLoginPage())}
      />,
    );
  }
  return (
    <View style={styles.page}>
      <ScrollView
        ref={scrollRef}
        testID="goods-content"
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <DetailBannerView provider={provider} />
        <GoodsInfoView provider={provider} />
        <ExpressInfoView provider={provider} />
        <GoodsDetailView
          images={product.desc ?? []}
          onPosition={(y) => {
            // Kept in the ref because nothing drawn depends on it; the next scroll event or tab
            // tap reads the new position.
            live.descriptionY = y;
          }}
        />
        <View style={{ height: TOOLBAR + insets.bottom }} />
      </ScrollView>
      <View style={[styles.appBar, { width: screenWidth, height: TOOLBAR + insets.top }]}>
        <QovaraAppBar
          backgroundColor={bar.opacity === 0 ? QVColors.transparent : CommonColors.getColorWithOpacity(QVColors.white, bar.opacity)}
          textOpacity={bar.opacity}
          elevation={0}
          titleWidget={bar.opacity >= 1 ? <TitleTabs titles={tabTitles} index={tabIndex} onTap={onTitleTab} /> : <View />}
          leading={<SwitchedButton key={bar.backIcon} testID="back-button" path={bar.backIcon} onTap={() => NavigatorUtil.pop()} />}
          rightButtons={rightButtons}
        />
      </View>
      <BottomOperationView provider={provider} roomId={roomId} />
    </View>
  );
}

/**
 * The bar is positioned absolutely, so the content runs beneath it and shows through while it is
 * clear. The title box is 100 wide to hold two tabs of TITLE_TAB_WIDTH.
 */
const styles = StyleSheet.create({
  plainPage: { flex: 1, backgroundColor: argb(QVColors.white) },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  messageText: { fontSize: 15, color: argb(QVColors.black66) },
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  appBar: { position: 'absolute', top: 0, left: 0 },
  icon: { width: 24, height: 24 },
  titleBox: { width: 100, height: TOOLBAR, flexDirection: 'row', backgroundColor: argb(QVColors.white) },
  titleTab: { width: TITLE_TAB_WIDTH, height: TOOLBAR, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 14, color: argb(QVColors.black87) },
});
