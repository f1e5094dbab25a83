/*
 * Draws the member's order page: a bar with back, a search field and the merge-pay link, above
 * either the status tabs or the search results. The provider's searching flag decides which of the
 * two is mounted. The typed term is local state and reaches the provider only on submit. The back
 * control and the system back button run the same function, which leaves search mode first and
 * closes the page when there is no search to leave.
 */
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { BackHandler, FlatList, Image, Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text_input';
import { NavigatorUtil } from '../../routers/navigator_util';
import { OrderRouter } from '../../routers/pages_routes/order_router';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { Overlays } from '../../widgets/overlay/overlays';
import { QVEmptyView } from '../../widgets/qv_empty_view';
import { ToastUtil } from '../../widgets/toast_util';
import { OrderListPage } from './order_list_page';
import { OrderListProvider } from './order_list_provider';
import { orderSearchRowKey, OrderSearchRowCell, orderSearchRows, type OrderSearchRow } from './order_search_rows';
import { usePageFocus } from './page_focus';

export interface OrderPageProps {
  /**
   * Handed to OrderListPage unchecked. It also decides the tab shown after a search, because the
   * tabs are then mounted afresh.
   */
  initialIndex: number;
}

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const renderRow = ({ item }: { item: OrderSearchRow }) => <OrderSearchRowCell row={item} />;

/** Runs `action` for the system back button while this page is on top, and keeps the page open. */
function useSystemBack(action: () => void): void {
  const focused = usePageFocus();
  // Effect events see the latest render's action and focus, so the listener can subscribe once.
  // Capturing the action directly would freeze the first render's closure.
  const onBack = useEffectEvent(action);
  const isFocused = useEffectEvent(focused);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A dialog over the page, or a page over this one, takes the button itself.
      if (Overlays.hasOpen() || !isFocused()) return false;
      console.log('返回键监听');
      onBack();
      return true;
    });
    // Without this the listener would stay registered after the page is gone.
    return () => subscription.remove();
  }, []);
}

/** The member's orders: a search over all of them, or the six status tabs. */
export function OrderPage({ initialIndex }: OrderPageProps) {
  const insets = useSafeAreaInsets();
  const provider = useProvided(OrderListProvider);
  const intl = useAppIntl();
  const [term, setTerm] = useState('');

  // The arrow returns console.log's undefined, so React is given no cleanup function.
  useEffect(() => console.log(`orderPage initIndex ${initialIndex}`), [initialIndex]);

  // cancelSearch resets only the provider's flag. The term is cleared here, or the field would
  // still show it above the tabs.
  const back = () => {
    if (provider.searching) {
      setTerm('');
      Keyboard.dismiss();
      provider.cancelSearch();
    } else {
      NavigatorUtil.pop();
    }
  };
  useSystemBack(back);

  const results = provider.searchResults;
  // Rebuilt only when the array itself is replaced, as doSearch does. Changing the same array in
  // place would leave the old rows on screen.
  const rows = useMemo(() => orderSearchRows(results), [results]);

  const submit = () => {
    // Only an empty term is refused; one made of spaces is sent as typed.
    if (term === '') ToastUtil.showToast(intl.order_alert_search);
    else void provider.doSearch(term);
  };

  // The empty view stands both for a first search still waiting and for one that found nothing.
  // Earlier results stay visible until a new reply replaces them. Touching the body hides the
  // keyboard without claiming the touch, so the rows below can still be tapped.
  return (
    <View style={styles.page}>
      <View style={[styles.titleBar, { marginTop: insets.top }]}>
        <ExtenedWidget testID="order-back" onTap={back}>
          <Image source={require('../../sources/images/icon_back_black.png')} style={styles.back} />
        </ExtenedWidget>
        <View style={styles.searchBox}>
          <Image source={require('../../sources/images/icon_small_search.png')} style={styles.searchIcon} />
          <TextInput
            testID="order-search-field"
            style={styles.field}
            value={term}
            placeholder={intl.order_search_hint}
            placeholderTextColor={argb(QVColors.grey99)}
            returnKeyType="search"
            multiline={false}
            onChangeText={setTerm}
            onSubmitEditing={submit}
          />
        </View>
        <ExtenedWidget testID="order-merge-pay" onTap={() => OrderRouter.goOrderMergePayPage()}>
          <Text style={styles.merge}>{intl.order_pay_merge}</Text>
        </ExtenedWidget>
      </View>
      <View style={styles.body} onTouchStart={() => Keyboard.dismiss()}>
        {provider.searching ? (
          provider.searchResults.length === 0 ? (
            <View style={styles.empty}>
              <QVEmptyView image={require('../../sources/images/icon_empty_order.png')} />
            </View>
          ) : (
            <FlatList testID="order-search-results" data={rows} keyExtractor={orderSearchRowKey} renderItem={renderRow} />
          )
        ) : (
          <OrderListPage initialIndex={initialIndex} />
        )}
      </View>
    </View>
  );
}

/**
 * searchBox takes the width that the back and merge-pay controls leave. The top inset is added as
 * a margin, outside the bar's height of 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  titleBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 4 },
  back: { width: 24, height: 24 },
  searchBox: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 16,
    backgroundColor: argb(QVColors.pageBackground),
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  field: { flex: 1, fontSize: 13, paddingVertical: 0, color: argb(QVColors.grey33) },
  merge: { fontSize: 14, color: argb(QVColors.grey33) },
  body: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  empty: { flex: 1, alignItems: 'center' },
});
