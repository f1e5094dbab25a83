/*
 * Shows the signed-in member's redeemable points as one line under the app bar, taken from the
 * AppProvider above it in the tree.
 */
import { StyleSheet, View } from 'react-native';
import { AppProvider } from '../../app_provider';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { useProvidedRead } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { QovaraAppBar } from '../../widgets/qovara_appbar';

/** The member's points to redeem, as held when the page is built; only 0 shows nothing. */
export function PointExchangePage() {
  const intl = useAppIntl();
  // No user info and null points both end up as 0 and hide the line. A negative balance is kept:
  // -5 differs from 0, so it is shown as -5.
  const points = useProvidedRead(AppProvider).userInfo?.member.points ?? 0;
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.mine_point_exchange_title} />
      {points !== 0 && <Text style={styles.line}>{intl.mine_point_exchange_content(points)}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  line: { marginTop: 20, marginHorizontal: 16, fontSize: 14, color: argb(QVColors.red) },
});
