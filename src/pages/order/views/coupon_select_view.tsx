/*
 * Shows two tabs of coupons in a sheet 70% as high as the window and reports the choice through
 * onSelect. The lists and the initial mark are taken from the props once, at mount; after that the
 * component's own state decides which tab is drawn and which coupon is marked. Tapping a usable
 * coupon reports it, the bottom button reports null, and unusable coupons have no tap handler.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import type { CouponModel } from '../../../models/member/coupon_model';
import { Text } from '../../../platform/text';
import { QVEmptyView } from '../../../widgets/qv_empty_view';
import { QVGradientButton } from '../../../widgets/qv_grident_button';
import { QVUnderlineTabIndicator } from '../../../widgets/qv_tabbar_indicator';
import { TabIndicator } from '../../../widgets/tab_indicator/underline_painter';
import { CouponItem, SelectedCouponCell } from '../../../widgets/coupon/coupon_item';

const TAB_HEIGHT = 44;
const indicator = new QVUnderlineTabIndicator({ borderSide: { width: 2, color: QVColors.primary }, width: 24, color: QVColors.primary });
const EMPTY = require('../../../sources/images/icon_empty_order.png');

interface Props {
  usableCoupons: readonly CouponModel[];
  unusableCoupons: readonly CouponModel[];
  selectedCoupon: CouponModel | null;
  /** A coupon, or none for no coupon; the sheet has closed by then. */
  onSelect: (coupon: CouponModel | null) => void;
}

/** The coupon sheet: usable coupons to pick, unusable ones to see, and the no-coupon button. */
export function CouponSelectView({ usableCoupons, unusableCoupons, selectedCoupon, onSelect }: Props) {
  const intl = useAppIntl();
  const { width, height } = useWindowDimensions();
  // Copied on the first render only, so later changes to the props don't reach an open sheet. The
  // copy is shallow: its items are still the caller's objects, which the identity checks below
  // rely on.
  const [usable] = useState(() => [...usableCoupons]);
  const [unusable] = useState(() => [...unusableCoupons]);
  // The mark survives only if this very object is in the usable list. A coupon with equal fields
  // but another identity starts unmarked, as does null.
  const [current, setCurrent] = useState(() => (selectedCoupon && usable.includes(selectedCoupon) ? selectedCoupon : null));
  const [tab, setTab] = useState(0);
  // On a window 390 wide each tab gets 195, so the indicator sits at x 0 for the first tab and 195
  // for the second.
  const tabWidth = width / 2;

  const choose = useCallback(
    (coupon: CouponModel) => {
      setCurrent(coupon);
      onSelect(coupon);
    },
    [onSelect],
  );

  const titles = [intl.mine_coupon_available(usable.length), intl.mine_coupon_unavailable(unusable.length)];
  // The list is keyed by the tab, so switching mounts a new one that starts at the top. Its inline
  // renderItem is a new function on each render, which makes FlatList redraw the rows when the
  // mark moves; a stable one would need extraData.
  const list = tab === 0 ? usable : unusable;
  return (
    <View testID="coupon-select-view" style={[styles.sheet, { height: height * 0.7 }]}>
      <View style={styles.tabs}>
        {titles.map((title, index) => (
          <Pressable key={index} testID={`coupon-tab-${index}`} style={styles.tab} onPress={() => setTab(index)}>
            <Text style={[styles.tabText, index === tab && styles.tabCurrent]}>{title}</Text>
          </Pressable>
        ))}
        <TabIndicator decoration={indicator} tab={{ x: tab * tabWidth, y: 0, width: tabWidth, height: TAB_HEIGHT }} />
      </View>
      <View style={styles.page}>
        {list.length === 0 ? (
          <QVEmptyView image={EMPTY} />
        ) : (
          <FlatList
            key={tab}
            data={list}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) =>
              tab === 0 ? <SelectedCouponCell coupon={item} selected={item === current} onTap={choose} /> : <CouponItem coupon={item} />
            }
          />
        )}
      </View>
      <View style={styles.bottom}>
        <QVGradientButton width="100%" height={44} radius={22} text={intl.payment_un_use_coupon} onTap={() => onSelect(null)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: argb(QVColors.white), borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  tabs: { flexDirection: 'row', height: TAB_HEIGHT },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: argb(QVColors.black87) },
  tabCurrent: { color: argb(QVColors.primary) },
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  bottom: { paddingHorizontal: 20, paddingVertical: 10 },
});
