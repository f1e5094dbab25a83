import React, { memo, Suspense, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { eventBus, useEvent } from './common/event_bus';
import { SwitchTabIndex } from './common/events';
import { argb, QVColors } from './common/style/color';
import { useAppIntl, type AppIntl } from './generated/app_intl';
import { HomePage } from './pages/home/home_page';
import { HomeProvider } from './pages/home/home_provider';
import { ChangeNotifierProvider } from './platform/change_notifier';
import { ErrorBoundary } from './platform/error_boundary';
import { lazyPage } from './platform/lazy_page';
import { StillPicture } from './platform/still_picture';
import { Text } from './platform/text';
import { PageErrorView } from './widgets/page_error_view';
import { PageFallback } from './widgets/page_fallback';

// The home tab is drawn at start; the other three load on their first visit.
const CategoryPage = lazyPage(() => import('./pages/category/category_page').then((m) => m.CategoryPage));
const CartPage = lazyPage(() => import('./pages/cart/cart_page').then((m) => m.CartPage));
const MinePage = lazyPage(() => import('./pages/mine/mine_page').then((m) => m.MinePage));

const BAR_HEIGHT = 50;
const ICON_SIZE = 26;

interface Tab {
  label: (intl: AppIntl) => string;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  page: () => React.ReactElement;
}

const TABS: readonly Tab[] = [
  {
    label: (intl) => intl.tab_home,
    icon: require('./sources/images/tab_home_nor.png'),
    selectedIcon: require('./sources/images/tab_home_sel.png'),
    // the shell owns the home page's notifier for as long as it lives
    page: () => (
      <ChangeNotifierProvider type={HomeProvider} create={() => new HomeProvider()}>
        <HomePage />
      </ChangeNotifierProvider>
    ),
  },
  {
    label: (intl) => intl.tab_category,
    icon: require('./sources/images/tab_catergory_nor.png'),
    selectedIcon: require('./sources/images/tab_catargory_sel.png'),
    page: () => <CategoryPage />,
  },
  {
    label: (intl) => intl.tab_cart,
    icon: require('./sources/images/tab_cart_nor.png'),
    selectedIcon: require('./sources/images/tab_cart_sel.png'),
    page: () => <CartPage showBack={false} />,
  },
  {
    label: (intl) => intl.tab_mine,
    icon: require('./sources/images/tab_mine_nor.png'),
    selectedIcon: require('./sources/images/tab_mine_sel.png'),
    page: () => <MinePage />,
  },
];

/**
 * One tab's page, built once: switching tabs only hides and shows it, and nothing the shell rebuilds reaches the page.
 */
const TabBody = memo(function TabBody({ index, hidden }: { index: number; hidden: boolean }) {
  const page = useMemo(() => TABS[index].page(), [index]);
  return (
    <View testID={`tab-page-${index}`} style={[styles.page, hidden && styles.hidden]}>
      <ErrorBoundary fallback={() => <PageErrorView withBar={false} />}>
        <Suspense fallback={<PageFallback />}>{page}</Suspense>
      </ErrorBoundary>
    </View>
  );
});

function isTabIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < TABS.length;
}

/** The four-tab shell: a tab's page is built when first shown and then kept, with its state, while the shell lives. */
export function RootTab() {
  // the tab texts follow the language through the texts themselves
  const intl = useAppIntl();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const announced = useRef(0);
  const shownNow = useRef(0);
  // The shell's own announcements not heard back yet: their tab was shown on the tap already.
  const ownPending = useRef<SwitchTabIndex[]>([]);

  const show = (index: number) => {
    shownNow.current = index;
    setShown(index);
    setBuilt((current) => (current.has(index) ? current : new Set([...current, index])));
  };

  const onTap = (index: number) => {
    show(index);
    if (index === announced.current) return;
    announced.current = index;
    const event = new SwitchTabIndex(index);
    ownPending.current.push(event);
    eventBus.fire(event);
  };

  useEvent(SwitchTabIndex, (event) => {
    // An earlier tap's announcement arrives late: it must not take the shell back from a later tap.
    const own = ownPending.current.indexOf(event);
    if (own >= 0) {
      ownPending.current.splice(0, own + 1);
      return;
    }
    if (event.index !== shownNow.current && isTabIndex(event.index)) show(event.index);
    announced.current = event.index;
  });

  return (
    <View style={styles.shell}>
      <View style={styles.content}>
        {TABS.map((_, index) => (built.has(index) ? <TabBody key={index} index={index} hidden={index !== shown} /> : null))}
      </View>
      <View style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}>
        {TABS.map((tab, index) => {
          const selected = index === shown;
          return (
            <Pressable
              key={index}
              testID={`tab-${index}`}
              role="tab"
              aria-selected={selected}
              style={styles.item}
              onPress={() => onTap(index)}
            >
              <StillPicture source={selected ? tab.selectedIcon : tab.icon} fit="stretch" width={ICON_SIZE} height={ICON_SIZE} />
              <Text style={[styles.label, selected ? styles.selectedLabel : null]}>{tab.label(intl)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  content: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: argb(QVColors.white),
    borderTopWidth: 0.3,
    borderTopColor: argb(QVColors.divider),
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, fontWeight: '400', color: argb(QVColors.grey99) },
  selectedLabel: { fontWeight: '500', color: argb(QVColors.primary) },
});
