import { StyleSheet, View } from 'react-native';
import { useAppIntl } from '../generated/app_intl';
import { canPop } from '../platform/route_table';
import { QovaraAppBar } from './qovara_appbar';
import { QVEmptyView } from './qv_empty_view';
import { argb, QVColors } from '../common/style/color';

/**
 * What a page shows after a render fault: the kit's empty view, under a bar whose back closes the page when there
 * is a page to go back to; `onRetry` adds a refresh button.
 */
export function PageErrorView({ withBar = true, onRetry }: { withBar?: boolean; onRetry?: () => void }) {
  const intl = useAppIntl();
  return (
    <View testID="page-error" style={styles.page}>
      {withBar && <QovaraAppBar showLeading={canPop()} />}
      <View style={styles.centre}>
        <QVEmptyView image={require('../sources/images/icon_goods_empty.png')} text={intl.page_load_fail} onRefresh={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
