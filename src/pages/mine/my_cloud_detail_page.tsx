/*
 * Shows one product's stock movements under three tabs, with pull-up paging. The page keeps no
 * list of its own: CloudGitProvider holds the records, the selected tab and the refresh
 * controller, and the page passes productId with each call. Mounting loads the first page, a tab
 * tap switches the filter, and reaching the end loads more; the page draws again from the
 * provider's state.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../common/style/color';
import { AppIntl, useAppIntl } from '../../generated/app_intl';
import type { ProductCloudRecord } from '../../models/product_cloud_record';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVEmptyView } from '../../widgets/qv_empty_view';
import { QVPullRefresh } from '../../widgets/qv_pull_to_refresh';
import { CloudGitProvider } from './cloud_git_provider';
import { CloudRecordView } from './views/cloud_record_view';

export interface MyCloudDetailPageProps {
  productId: string;
}

/**
 * Kept outside the component, so each row gets the same function on every render. A record without
 * a product id opens the goods page with an empty one.
 */
const openGoods = (record: ProductCloudRecord) => AppRouter.goGoodsDetailPage(record.productId ?? '');

/**
 * Draws what it is told and reports taps; the selected index stays with the caller. Titles double
 * as React keys, so they have to differ from one another.
 */
function TabBar({ titles, selected, onSelect }: { titles: readonly string[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {titles.map((title, index) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          style={styles.tab}
          onPress={() => {
            // A tap on the selected tab is dropped here. The provider asks again even for the tab
            // it is already on, so without this test such a tap would send a needless request.
            if (index !== selected) onSelect(index);
          }}
        >
          <Text style={index === selected ? styles.tabSelected : styles.tabText}>{title}</Text>
          {index === selected && <View style={styles.underline} />}
        </Pressable>
      ))}
    </View>
  );
}

/** The stock movements of one product: all, inbound and outbound, ten at a time. */
export function MyCloudDetailPage({ productId }: MyCloudDetailPageProps) {
  const provider = useProvided(CloudGitProvider);
  const intl = useAppIntl();
  // The position in this array is the index given to switchTabIndex, so the order all, inbound,
  // outbound must be kept. The initializer runs once, so the tab texts are those read at mount,
  // while the app bar title comes from the hook.
  const [titles] = useState(() => {
    const texts = AppIntl();
    return [texts.cloudgit_detail_type_all, texts.cloudgit_detail_type_in, texts.cloudgit_detail_type_out];
  });
  // Runs again when productId changes, so the list always belongs to the product in the props. The
  // promise is not awaited, as an effect may return only a cleanup.
  useEffect(() => {
    void provider.getProductDetail(productId);
  }, [provider, productId]);

  return (
    <View style={styles.page}>
      <QovaraAppBar
        title={intl.cloudgit_detail_title}
        bottom={<TabBar titles={titles} selected={provider.tabIndex} onSelect={(index) => void provider.switchTabIndex(index, productId)} />}
      />
      {provider.records.length === 0 ? (
        <View style={styles.empty}>
          <QVEmptyView image={require('../../sources/images/icon_empty_order.png')} />
        </View>
      ) : (
        <QVPullRefresh controller={provider.recordController} onLoading={() => void provider.loadMore(productId)}>
          {(list) => (
            <FlatList
              {...list}
              testID="cloud-records"
              data={provider.records}
              keyExtractor={(_record, index) => String(index)}
              renderItem={({ item }) => <CloudRecordView record={item} onTap={openGoods} />}
            />
          )}
        </QVPullRefresh>
      )}
    </View>
  );
}

/**
 * The underline is positioned absolutely, so selecting a tab does not shift its title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  tabs: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: argb(QVColors.grey99) },
  tabSelected: { fontSize: 14, fontWeight: '500', color: argb(QVColors.primary) },
  underline: { position: 'absolute', bottom: 4, width: 24, height: 2, backgroundColor: argb(QVColors.primary) },
  empty: { alignItems: 'center' },
});
