import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../common/common_utils';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { TimeFormat, TimeUtil } from '../../common/time_util';
import { useAppIntl } from '../../generated/app_intl';
import type { CouponModel } from '../../models/member/coupon_model';
import { Text } from '../../platform/text';

const MARGIN = 14;

const cardWidth = (): number => QVConfig.screenWidth() - 2 * MARGIN;

/** The card's height follows the screen's width, as its background picture does. */
export function couponHeight(): number {
  return cardWidth() * 0.317;
}

/** The period of validity: both dates as yyyy.mm.dd, joined by " - "; an absent date gives an empty text. */
export function couponPeriod(coupon: CouponModel): string {
  return [coupon.dateCreated, coupon.dateExpire].map((date) => TimeUtil.getTimeFormat(date, TimeFormat.yyyyMMdd_EN3)).join(' - ');
}

/** A cash coupon: its value and minimum spend at the left, its period and notes at the right. No taps. */
export const CouponItem = React.memo(function CouponItem({ coupon }: { coupon: CouponModel }) {
  const intl = useAppIntl();
  const h = couponHeight();
  const background = coupon.isValid
    ? require('../../sources/images/coupon_bg_valid.png')
    : require('../../sources/images/coupon_bg_invalid.png');
  return (
    <View testID="coupon-item" style={styles.outer}>
      <ImageBackground source={background} resizeMode="stretch" style={[styles.card, { width: cardWidth(), height: h }]}>
        <View style={[styles.value, { width: h }]}>
          <Text style={styles.amount} numberOfLines={1}>
            {CommonUtils.getPriceStr(coupon.currency, coupon.amount)}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {intl.mine_coupon_price_prefix(CommonUtils.getPriceStr(coupon.currency, coupon.usedOn))}
          </Text>
        </View>
        <View style={styles.facts}>
          <Text style={styles.title} numberOfLines={1}>
            {intl.mine_coupon_cell_title}
          </Text>
          <View style={styles.lines}>
            <Text style={styles.small} numberOfLines={1}>
              {intl.mine_coupon_cell_msg}
            </Text>
            <Text style={styles.small} numberOfLines={1}>
              {couponPeriod(coupon)}
            </Text>
            <Text style={styles.small} numberOfLines={1}>
              {intl.mine_coupon_cell_remark(coupon.notes ?? '')}
            </Text>
          </View>
        </View>
      </ImageBackground>
    </View>
  );
});

interface SelectedProps {
  selected: boolean;
  /** Given the cell's coupon, so a list can pass one stable callback to every cell. */
  onTap: (coupon: CouponModel) => void;
  coupon: CouponModel;
}

/** The coupon card with a tick at its right, for choosing a coupon; a tap anywhere calls `onTap`. */
export const SelectedCouponCell = React.memo(function SelectedCouponCell({ selected, onTap, coupon }: SelectedProps) {
  const tick = selected
    ? require('../../sources/images/icon_theme_check_true.png')
    : require('../../sources/images/icon_grey_check.png');
  return (
    <Pressable testID="selected-coupon" aria-selected={selected} accessibilityState={{ checked: selected }} onPress={() => onTap(coupon)}>
      <CouponItem coupon={coupon} />
      <View style={[styles.tickBox, { height: couponHeight() }]} pointerEvents="none">
        <Image testID={selected ? 'coupon-ticked' : 'coupon-unticked'} source={tick} style={styles.tick} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  outer: { marginHorizontal: MARGIN, marginBottom: 14 },
  card: { flexDirection: 'row' },
  value: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  amount: { fontSize: 24, fontWeight: '500', color: argb(QVColors.couponValue) },
  facts: { flex: 1, paddingVertical: 10, paddingLeft: 14, paddingRight: 40 },
  title: { fontSize: 15, color: argb(QVColors.black87) },
  lines: { flex: 1, justifyContent: 'space-evenly' },
  small: { fontSize: 11, color: argb(QVColors.grey) },
  tickBox: { position: 'absolute', top: 0, right: MARGIN + 15, justifyContent: 'center' },
  tick: { width: 20, height: 20 },
});
