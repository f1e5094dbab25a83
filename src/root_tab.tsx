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
import { codeOrTimeout, lazyPage, type PageCode } from './platform/lazy_page';
import { StillPicture } from './platform/still_picture';
import { Text } from './platform/text';
import { PageErrorView } from './widgets/page_error_view';
import { PageFallback } from './widgets/page_fallback';

// The home tab is drawn at start; the other three are fetched once the home has drawn its goods, or on a visit before.
const CategoryPage = lazyPage(() => import('./pages/category/category_page').then((m) => m.CategoryPage));
const CartPage = lazyPage(() => import('./pages/cart/cart_page').then((m) => m.CartPage));
const MinePage = lazyPage(() => import('./pages/mine/mine_page').then((m) => m.MinePage));

const BAR_HEIGHT = 50;
/** How long a tap waits for its tab's code before the tab opens on the fallback (as a push waits for a page's). */
const CODE_WAIT_MS = 300;
const ICON_SIZE = 26;

interface Tab {
  label: (intl: AppIntl) => string;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  page: () => React.ReactElement;
  /** A lazily loaded tab's code: the tab is shown once it is here, so its first visit draws without a fallback. */
  code?: PageCode;
}

const TABS: readonly Tab[] = [
  {
    label: (intl) => intl.tab_home,
    icon: require('./sources/images/tab_home_nor.png'),
    selectedIcon: require('./sources/images/tab_home_sel.png'),
    // the shell owns the home page's notifier for as long as it lives
    page: () => (
      <ChangeNotifierProvider type={HomeProvider} create={homeFetchingTabs}>
        <HomePage />
      </ChangeNotifierProvider>
    ),
  },
  {
    label: (intl) => intl.tab_category,
    icon: require('./sources/images/tab_catergory_nor.png'),
    selectedIcon: require('./sources/images/tab_catargory_sel.png'),
    page: () => <CategoryPage />,
    code: CategoryPage,
  },
  {
    label: (intl) => intl.tab_cart,
    icon: require('./sources/images/tab_cart_nor.png'),
    selectedIcon: require('./sources/images/tab_cart_sel.png'),
    page: () => <CartPage showBack={false} />,
    code: CartPage,
  },
  {
    label: (intl) => intl.tab_mine,
    icon: require('./sources/images/tab_mine_nor.png'),
    selectedIcon: require('./sources/images/tab_mine_sel.png'),
    page: () => <MinePage />,
    code: MinePage,
  },
];

/**
 * The home page's notifier, which starts fetching the other tabs' code once the home has its goods (or gave up):
 * then it no longer competes with the start, and a first visit finds the code there.
 */
function homeFetchingTabs(): HomeProvider {
  const home = new HomeProvider();
  const fetchTabs = () => {
    if (home.tagProducts.size === 0 && !home.loadFailed) return;
    home.removeListener(fetchTabs);
    // after the goods' build, not inside the notification that starts it
    setTimeout(() => {
      for (const tab of TABS) tab.code?.load().catch(() => undefined);
    }, 0);
  };
  home.addListener(fetchTabs);
  return home;
}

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
  // The shell's own announcements not heard back yet: their tab was shown on the tap already.
  const ownPending = useRef<SwitchTabIndex[]>([]);

  const show = (index: number) => {
    setShown(index);
    setBuilt((current) => (current.has(index) ? current : new Set([...current, index])));
  };

  // The tab last asked for: a tab whose code comes late is not shown over a later choice.
  const wanted = useRef(0);
  const reveal = (index: number) => {
    wanted.current = index;
    const code = TABS[index].code;
    if (!code || code.ready()) {
      show(index);
      return;
    }
    void codeOrTimeout(code, CODE_WAIT_MS).then(() => {
      if (wanted.current === index) show(index);
    });
  };

  const onTap = (index: number) => {
    reveal(index);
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
    if (event.index !== wanted.current && isTabIndex(event.index)) reveal(event.index);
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
