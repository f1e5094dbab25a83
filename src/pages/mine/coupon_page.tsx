/*
 * Fetches the member's coupons once on mount, splits them by status and shows the two groups as
 * neighbouring pages under a bar of two tabs. One tab index links the bar and the pager: a tap
 * sets it and scrolls the pager, and scrolling sets it again from the offset. Until a readable
 * answer arrives both groups are empty, so the labels count zero and each page shows its empty
 * view.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppProvider } from '../../app_provider';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { CouponModel } from '../../models/member/coupon_model';
import { isMap } from '../../models/record_io';
import { MineApi } from '../../network/mine_api';
import { dataMapList } from '../../network/result_data';
import { useProvidedRead } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { CouponItem } from '../../widgets/coupon/coupon_item';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVEmptyView } from '../../widgets/qv_empty_view';
import { QVUnderlineTabIndicator } from '../../widgets/qv_tabbar_indicator';
import { TabIndicator } from '../../widgets/tab_indicator/underline_painter';
import { ToastUtil } from '../../widgets/toast_util';

const TAB_HEIGHT = 48;
const USABLE = 1;
/**
 * One decoration serves every render; where the underline stands comes from the `tab` rectangle
 * given to TabIndicator.
 */
const indicator = new QVUnderlineTabIndicator({ borderSide: { width: 3, color: QVColors.primary }, width: 10, height: 3, color: QVColors.primary });

interface Coupons {
  usable: CouponModel[];
  others: CouponModel[];
}

/** Usable coupons are those the server marks 1; a coupon that does not read fails the whole answer. */
export function splitCoupons(data: unknown): Coupons | null {
  // Null means that the answer holds no coupon list, which differs from an empty one: `{ coupons:
  // [] }` gives two empty groups, while `{}` gives null and the page leaves its state alone.
  const list = isMap(data) ? data.coupons : null;
  if (list === null || list === undefined) return null;
  const coupons = dataMapList(list, CouponModel.fromJson);
  // The two conditions are exact opposites, so no coupon is lost or listed twice, and both filters
  // keep the server's order. Statuses 1, 0 and 2 give one usable coupon and two others.
  return { usable: coupons.filter((c) => c.status === USABLE), others: coupons.filter((c) => c.status !== USABLE) };
}

/**
 * A page is exactly `width` wide, with or without coupons, because the pager finds its pages at
 * multiples of that width. An empty list that shrank to its content would shift the page after it.
 */
function CouponList({ coupons, width }: { coupons: CouponModel[]; width: number }) {
  if (coupons.length === 0) {
    return (
      <View style={[styles.empty, { width }]}>
        <QVEmptyView image={require('../../sources/images/icon_empty_order.png')} />
      </View>
    );
  }
  return (
    <FlatList
      style={{ width }}
      contentContainerStyle={styles.list}
      data={coupons}
      keyExtractor={(coupon, index) => `${coupon.id ?? coupon.couponId ?? 'coupon'}-${index}`}
      renderItem={({ item }) => <CouponItem coupon={item} />}
    />
  );
}

/** The member's coupons in two tabs: usable ones and the others. */
export function CouponPage() {
  const intl = useAppIntl();
  const appProvider = useProvidedRead(AppProvider);
  // The initializer runs once per mount, so a change of locale while the page is open leaves the
  // bar's width as it was.
  const [barWidth] = useState(() => (appProvider.locale.countryCode === 'EN' ? 240 : 180));
  const [coupons, setCoupons] = useState<Coupons>({ usable: [], others: [] });
  const [tab, setTab] = useState(0);
  const pages = useRef<ScrollView>(null);
  const width = QVConfig.screenWidth();

  useEffect(() => {
    // Shared by the reply handler and the cleanup: an answer that arrives after the page has
    // closed is still read but no longer put into state.
    let open = true;
    void MineApi.getCoupon(
      (message) => ToastUtil.showToast(message),
      (data) => {
        console.log(JSON.stringify(data));
        // Splitting comes before any state is touched, so an answer that cannot be read leaves
        // both groups as they were, which is empty after mounting.
        const split = splitCoupons(data);
        if (split && open) setCoupons(split);
      },
    );
    return () => {
      open = false;
    };
  }, []);

  // The tab is marked at once, while the pager is still sliding. Page `index` starts at `index *
  // width`, so on a screen 390 wide tab 1 scrolls to 390.
  const select = (index: number) => {
    setTab(index);
    pages.current?.scrollTo({ x: index * width, animated: true });
  };
  // Rounding moves the mark at the halfway point: on a screen 390 wide an offset of 194 is still
  // tab 0, and 196 is tab 1.
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setTab(Math.round(event.nativeEvent.contentOffset.x / width));

  // Position 0 is the usable group and position 1 the others. The two CouponList pages below stand
  // in the same order, and a tap finds its page by this index, so the orders must change together.
  const labels = [intl.mine_coupon_available(coupons.usable.length), intl.mine_coupon_unavailable(coupons.others.length)];
  // The tabs and the underline are both laid out from this value: in a bar of 180 each tab is 90
  // wide, and the underline's rectangle for tab 1 starts at x = 90.
  const tabWidth = barWidth / 2;
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.mine_coupon_navigation_title} />
      <View testID="coupon-tabs" style={[styles.tabs, { width: barWidth }]}>
        {labels.map((label, index) => (
          <Pressable
            key={index}
            accessibilityRole="tab"
            aria-selected={tab === index}
            style={[styles.tab, { width: tabWidth }]}
            onPress={() => select(index)}
          >
            <Text style={[styles.tabText, { color: argb(tab === index ? QVColors.primary : QVColors.grey) }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        ))}
        <TabIndicator decoration={indicator} tab={{ x: tab * tabWidth, y: 0, width: tabWidth, height: TAB_HEIGHT }} />
      </View>
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onSwiped}
        scrollEventThrottle={16}
        style={styles.pages}
      >
        <CouponList coupons={coupons.usable} width={width} />
        <CouponList coupons={coupons.others} width={width} />
      </ScrollView>
    </View>
  );
}

/**
 * TAB_HEIGHT sets the bar, the tabs and the underline's rectangle alike, so a change to the
 * constant keeps the three in step.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  tabs: { height: TAB_HEIGHT, alignSelf: 'center', flexDirection: 'row' },
  tab: { height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14 },
  pages: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  list: { paddingTop: 14 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
