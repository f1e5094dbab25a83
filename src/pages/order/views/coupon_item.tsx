/*
 * Draws a coupon as a card, either alone or in a row with a check mark. The plain card only
 * displays, while the selectable one wraps it in a pressable and hands the tapped coupon to its
 * parent. Neither keeps state: the coupon and the mark come from props. Both are memoised, so
 * altering a field of the same coupon object does not redraw them by itself.
 */
import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../../common/common_utils';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import type { CouponModel } from '../../../models/member/coupon_model';
import { Text } from '../../../platform/text';

const CHECKED = require('../../../sources/images/icon_theme_check_true.png');
const UNCHECKED = require('../../../sources/images/icon_grey_check.png');

/** A coupon card: its value and minimum spend at the left, its texts and dates at the right; no tap of its own. */
export const CouponItem = memo(function CouponItem({ coupon }: { coupon: CouponModel }) {
  const intl = useAppIntl();
  // Status 1 alone gets the valid picture; every other status falls to the invalid one. Both paths
  // are written out in full because the bundler resolves require calls from literal strings.
  const background =
    coupon.status === 1
      ? require('../../../sources/images/coupon_bg_valid.png')
      : require('../../../sources/images/coupon_bg_invalid.png');
  return (
    <ImageBackground testID="coupon-item" source={background} resizeMode="stretch" style={styles.card}>
      <View style={styles.left}>
        <Text style={styles.amount}>{CommonUtils.getPriceStr(coupon.currency, coupon.amount)}</Text>
        <Text style={styles.prefix}>{intl.mine_coupon_price_prefix(CommonUtils.getPriceStr(coupon.currency, coupon.usedOn))}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.title}>{intl.mine_coupon_cell_title}</Text>
        <Text style={styles.small}>{intl.mine_coupon_cell_msg}</Text>
        <Text style={styles.small}>{`${coupon.dateCreated} - ${coupon.dateExpire}`}</Text>
        <Text style={styles.small} numberOfLines={2}>
          {intl.mine_coupon_cell_remark(coupon.notes ?? '')}
        </Text>
      </View>
    </ImageBackground>
  );
});

/** A coupon card with its check mark; the whole cell is one tap area. */
export const SelectedCouponCell = memo(function SelectedCouponCell({
  selected,
  onTap,
  coupon,
}: {
  /**
   * The parent owns this flag. A tap does not flip the mark here; it changes when the parent
   * passes a new value.
   */
  selected: boolean;
  onTap: (coupon: CouponModel) => void;
  coupon: CouponModel;
}) {
  return (
    <Pressable testID="selected-coupon-cell" accessibilityState={{ checked: selected }} onPress={() => onTap(coupon)} style={styles.row}>
      <View style={styles.item}>
        <CouponItem coupon={coupon} />
      </View>
      <Image source={selected ? CHECKED : UNCHECKED} style={styles.check} />
    </Pressable>
  );
});

/**
 * The check repeats the card's top margin of 10 so that it centres on the card and not on the row.
 * The row is 96 + 10 = 106 high, so the card's middle lies at 58; the check with its margin takes
 * 28, starts at 39, and its 18 high picture is centred at 49 + 9 = 58.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', height: 96, marginHorizontal: 12, marginTop: 10, overflow: 'hidden', borderRadius: 6 },
  left: { width: 110, alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: 22, fontWeight: '700', color: argb(QVColors.white) },
  prefix: { fontSize: 11, color: argb(QVColors.white), marginTop: 4 },
  right: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  title: { fontSize: 14, fontWeight: '500', color: argb(QVColors.black87) },
  small: { fontSize: 11, color: argb(QVColors.grey), marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  item: { flex: 1 },
  check: { width: 18, height: 18, marginTop: 10 },
});
