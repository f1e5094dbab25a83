/*
 * Shows a searchable, refreshable list of products whose state lives in CloudGitProvider. Opening
 * the page asks the provider to load, the search field passes its text to the provider, and
 * provider.products then decides between the empty view and the list. The page holds no product
 * state of its own, so loading and filtering both have to go through the provider to change what
 * is drawn.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import type { Product } from '../../models/product';
import { useProvided } from '../../platform/change_notifier';
import { MineRouter } from '../../routers/pages_routes/mine_router';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVEmptyView } from '../../widgets/qv_empty_view';
import { QVPullRefresh } from '../../widgets/qv_pull_to_refresh';
import { CloudGitProvider } from './cloud_git_provider';
import { CloudGitView } from './views/cloud_git_view';
import { MineSearchField, useSearchField } from './views/mine_search_field';

/**
 * A product without an id still navigates, with an empty string in its place. Defined at module
 * level, the function keeps one identity across renders.
 */
const openHistory = (product: Product) => MineRouter.goMyCloudGitDetailPage(product.productId ?? '');

/** The goods the store holds for the member, filtered on the device by name. */
export function MyCloudGitPage() {
  const provider = useProvided(CloudGitProvider);
  const intl = useAppIntl();
  const { controller, focusNode, unfocus } = useSearchField();
  useEffect(() => {
    // An effect may return nothing but a cleanup function, so the result of the request is
    // discarded here instead of being returned.
    void provider.requestData();
  }, [provider]);
  // Typing and submitting share this function, so submitting applies the same filter again to the
  // final text.
  const filter = (text: string) => provider.filteProducts(text);

  // The search field sits in the app bar, outside the choice between empty view and list, so it
  // stays in place when a filter leaves no products and the text can still be changed. List keys
  // join index and id, which keeps them distinct for products without an id: "0-" and "1-".
  return (
    <View style={styles.page}>
      <QovaraAppBar
        title={intl.mine_cloudgit_title}
        bottom={
          <View style={styles.search}>
            <MineSearchField
              testID="cloud-search"
              hint={intl.mine_cloudgit_search_hint}
              controller={controller}
              focusNode={focusNode}
              onChanged={filter}
              onSubmitted={filter}
            />
          </View>
        }
      />
      {provider.products.length === 0 ? (
        <View style={styles.empty}>
          <QVEmptyView image={require('../../sources/images/icon_goods_empty.png')} />
        </View>
      ) : (
        <Pressable accessible={false} style={styles.body} onPress={unfocus}>
          <QVPullRefresh controller={provider.refreshController} onRefresh={() => void provider.requestData()}>
            {(list) => (
              <FlatList
                {...list}
                testID="cloud-list"
                data={provider.products}
                keyExtractor={(product, index) => `${index}-${product.productId ?? ''}`}
                keyboardShouldPersistTaps="handled"
                onScrollBeginDrag={unfocus}
                renderItem={({ item }) => <CloudGitView product={item} onTap={openHistory} />}
              />
            )}
          </QVPullRefresh>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  search: { flexDirection: 'row', paddingHorizontal: 12, paddingBottom: 8 },
  body: { flex: 1 },
  empty: { alignItems: 'center' },
});
