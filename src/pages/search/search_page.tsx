/*
 * Draws the search page as an app bar over two stacked layers, the result of the term and the
 * entry view with history and hot words, of which `searchText` shows exactly one. Text goes from
 * the bar or a tapped chip into `SearchProvider`, whose `searchText` comes back to pick the layer
 * and feed the result. Typing calls `realTimeLoadProductData`, the search button and the first
 * goods tap of a term call `reloadHistoryData`, and a chip calls both. One `FocusNode`, taken from
 * the provider, is shared by the bar, the body and, through `SearchFieldFocus`, the views below.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { eventBus } from '../../common/event_bus';
import { SearchBackEvent } from '../../common/events';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { ChangeNotifierProvider, useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { ToastUtil } from '../../widgets/toast_util';
import { SearchResultProvider } from './providers/seasrch_result_provider';
import { SearchProvider } from './providers/search_provider';
import { SearchAppBar } from './views/search_appbar';
import { SearchFieldFocus } from './views/search_field_focus';
import { SearchRecordList } from './views/search_record_list';
import { SearchResult } from './views/search_result';
import { useOwned } from '../../platform/gone_effect';

// The newest terms that fit the page; the stored history keeps every term.
const SHOWN_HISTORY = 100;

/** Fires `SearchBackEvent` once when the page goes, however it is left (back icon, back button or gesture). */
function useSearchBackOnLeave(): void {
  const navigation = useNavigation();
  // `addListener` returns its unsubscribe function, which the effect hands to React as cleanup, so
  // no listener outlives the page.
  useEffect(() => navigation.addListener('beforeRemove', () => eventBus.fire(new SearchBackEvent())), [navigation]);
}

/** The goods search: the history and hot words while the term is empty, the result of the term otherwise. */
export function SearchPage() {
  const provider = useProvided(SearchProvider);
  const intl = useAppIntl();
  const controller = useOwned(() => new TextEditingController());
  // The arrow passes on what `loadData` returns and React takes that as the effect's cleanup, so
  // it must return nothing or a function.
  useEffect(() => provider.loadData(), [provider]);
  useSearchBackOnLeave();

  const { focusNode, searchText, historyList, hotWords } = provider;
  // While the field has focus, a tap on a chip only closes the keyboard and the record is not
  // searched; it takes a second tap to choose it.
  const tapRecordItem = (text: string) => {
    if (focusNode.hasFocus) {
      focusNode.unfocus();
      return;
    }
    // Writing the field from code raises no `onChangeText`, so the provider must be told of the
    // new term by the two calls that follow.
    controller.setText(text);
    provider.reloadHistoryData(text);
    provider.realTimeLoadProductData(text);
  };
  // Both layers stay mounted and only `display` changes, so the result's provider and sort state
  // survive an emptied field. With "" the entry layer shows; with "奶粉" the result layer does.
  // `onItemTap` reads `provider.searchText` when the tap happens, not the value of this render.
  return (
    <SearchFieldFocus.Provider value={focusNode}>
      <View style={styles.page}>
        <SearchAppBar
          hintText={intl.search_textfield_hinttext}
          btnTitle={intl.search_btn_title}
          controller={controller}
          focusNode={focusNode}
          onChanged={(text) => provider.realTimeLoadProductData(text)}
          onSearch={(text) => provider.reloadHistoryData(text)}
        />
        <Pressable accessible={false} style={styles.body} onPress={() => focusNode.unfocus()}>
          <View style={[styles.layer, searchText === '' && styles.hidden]}>
            <ChangeNotifierProvider type={SearchResultProvider} create={() => new SearchResultProvider()}>
              <SearchResult searchText={searchText} onItemTap={() => provider.reloadHistoryData(provider.searchText)} />
            </ChangeNotifierProvider>
          </View>
          <View style={[styles.layer, searchText !== '' && styles.hidden]}>
            <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled" testID="search-entry">
              {historyList.length > 0 && (
                <View style={styles.history}>
                  <View style={styles.titleRow}>
                    <Text style={styles.title}>{intl.search_history}</Text>
                    <ExtenedWidget
                      testID="search-history-delete"
                      onTap={() => ToastUtil.showModalDialog(intl.search_delete_history, () => provider.clearHistoryData())}
                    >
                      <Image source={require('../../sources/images/icon_search_delete.png')} style={styles.delete} />
                    </ExtenedWidget>
                  </View>
                  <SearchRecordList records={historyList.slice(0, SHOWN_HISTORY)} onTap={tapRecordItem} />
                </View>
              )}
              <View style={styles.hotWords}>
                <Text style={styles.title}>{intl.search_find}</Text>
                <SearchRecordList records={hotWords} onTap={tapRecordItem} />
              </View>
            </ScrollView>
          </View>
        </Pressable>
      </View>
    </SearchFieldFocus.Provider>
  );
}

/**
 * `layer` lays both views over the same area of the body, and `hidden` takes one out of layout and
 * touch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  body: { flex: 1, backgroundColor: argb(QVColors.white) },
  layer: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  history: { paddingHorizontal: 14, paddingTop: 24 },
  hotWords: { paddingHorizontal: 14, paddingTop: 34 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 14, fontWeight: '500', color: argb(QVColors.black) },
  delete: { width: 16, height: 16 },
});
