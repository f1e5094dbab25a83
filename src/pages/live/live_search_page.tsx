/*
 * Draws a search field in the app bar and, below it, one of three bodies picked by the provider's
 * pageType: history chips, found rooms or a no-result line. The text being typed is the page's own
 * state, while the results, the history and the searched text live in the LiveSearchProvider,
 * which has to be supplied above the page. Typing alone starts no search; submitting the field or
 * picking a chip does. The bodies read the same provider themselves, so the page hands down
 * nothing but the pick handler.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../common/style/color';
import { SearchHistoryCell } from '../../common/style/search_history_cell';
import { useAppIntl } from '../../generated/app_intl';
import type { LiveRoom } from '../../models/live/live_room';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { TextInput, type TextInputHandle } from '../../platform/text_input';
import { LiveRouter } from '../../routers/pages_routes/live_router';
import { NavigatorUtil } from '../../routers/navigator_util';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVPullRefresh } from '../../widgets/qv_pull_to_refresh';
import { ToastUtil } from '../../widgets/toast_util';
import { LiveSearchProvider, PageType } from './live_search_provider';
import { roomKey, ViewerRoomCard } from './widgets/live_room_list';

/**
 * A room without an id opens with an empty string, since String(null) would pass the word "null"
 * as if it were an id.
 */
const openFoundRoom = (room: LiveRoom) => LiveRouter.goBannerLiveRoom(room.id === null ? '' : String(room.id));
/**
 * Declared outside the component so that FlatList gets the same function on each render and has no
 * new renderItem to redraw its rows for.
 */
const renderRoom = ({ item }: { item: LiveRoom }) => <ViewerRoomCard room={item} onOpen={openFoundRoom} />;

function Results() {
  const provider = useProvided(LiveSearchProvider);
  // Needs no check for a next page here: searchLoadMore decides that itself and marks the footer
  // when there is none.
  const loadMore = useCallback(() => provider.searchLoadMore(), [provider]);
  // The props from the refresh wrapper are spread first, so those written after them win if both
  // set the same one. Handled taps let a press on a room card work at once while the keyboard is
  // still up.
  return (
    <QVPullRefresh controller={provider.refreshController} onLoading={loadMore}>
      {(list) => (
        <FlatList
          {...list}
          testID="live-search-results"
          keyboardShouldPersistTaps="handled"
          data={provider.results}
          keyExtractor={roomKey}
          renderItem={renderRoom}
        />
      )}
    </QVPullRefresh>
  );
}

function History({ onPick }: { onPick: (text: string) => void }) {
  const provider = useProvided(LiveSearchProvider);
  const intl = useAppIntl();
  const history = provider.historyList;
  // The text itself serves as the React key, which relies on the provider removing an equal entry
  // before it puts a text in front; two equal entries would clash. The delete icon shows only when
  // there is something to delete, and clearing waits for the dialog's callback.
  return (
    <ScrollView testID="live-search-history" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.history}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{intl.search_history}</Text>
        {history.length > 0 && (
          <ExtenedWidget
            testID="live-search-history-delete"
            onTap={() => ToastUtil.showModalDialog(intl.search_delete_history, () => provider.clearHistoryList())}
          >
            <Image source={require('../../sources/images/icon_search_delete.png')} style={styles.delete} />
          </ExtenedWidget>
        )}
      </View>
      <View style={styles.chips}>
        {history.map((entry) => (
          <SearchHistoryCell key={entry} keyword={entry} onTap={() => onPick(entry)} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Names the text that was searched, not the one now in the field. After a search for "tea" that
 * found nothing, typing on to "teapot" still shows "tea" until the new text is submitted.
 */
function EmptyResult() {
  const provider = useProvided(LiveSearchProvider);
  const intl = useAppIntl();
  return (
    <View testID="live-search-empty" style={styles.emptyLine}>
      <Text style={styles.emptyText}>
        {intl.live_search_empty_pre}
        <Text style={styles.emptyKey}>{provider.searchKey ?? ''}</Text>
        {intl.live_search_empty_suff}
      </Text>
    </View>
  );
}

/** Finds the official channel's ended rooms by name. */
export function LiveSearchPage() {
  const provider = useProvided(LiveSearchProvider);
  const intl = useAppIntl();
  const [text, setText] = useState('');
  const field = useRef<TextInputHandle>(null);
  // Shared by picking a chip and by tapping the free space of the body; the field handle is null
  // until the field is mounted, hence the optional call.
  const unfocus = () => {
    field.current?.blur();
    Keyboard.dismiss();
  };
  // The provider reacts only to an empty text, by going back to the history; any other text leaves
  // the shown results as they are.
  const changed = (next: string) => {
    setText(next);
    provider.onChangeSearchText(next);
  };
  // The entry is handed to the search directly, because setText takes effect with the next render
  // and text still holds the old value here.
  const pick = (entry: string) => {
    unfocus();
    setText(entry);
    void provider.searchOrderList(entry);
  };
  // The Pressable around the body is not accessible itself, as it would otherwise be read out as
  // one element and hide the cards and chips inside it from screen readers. pageType holds one
  // value at a time, so no two bodies show together.
  return (
    <View testID="live-search-page" style={styles.page}>
      <QovaraAppBar
        showLeading={false}
        leadingWidth={0}
        titleWidget={
          <View style={styles.bar}>
            <ExtenedWidget testID="live-search-back" onTap={() => NavigatorUtil.pop()}>
              <Image source={require('../../sources/images/icon_back_black.png')} style={styles.back} />
            </ExtenedWidget>
            <View style={styles.field}>
              <Image source={require('../../sources/images/icon_search_black_big.png')} style={styles.searchIcon} />
              <TextInput
                ref={field}
                testID="live-search-field"
                style={styles.input}
                value={text}
                placeholder={intl.live_room_name}
                placeholderTextColor={argb(QVColors.black61)}
                returnKeyType="search"
                multiline={false}
                numberOfLines={1}
                cursorColor={argb(QVColors.primary)}
                selectionColor={argb(QVColors.primary)}
                onChangeText={changed}
                onSubmitEditing={() => void provider.searchOrderList(text)}
              />
            </View>
          </View>
        }
      />
      <Pressable accessible={false} style={styles.body} onPress={unfocus}>
        {provider.pageType === PageType.Searching && <Results />}
        {provider.pageType === PageType.Initial && <History onPick={pick} />}
        {provider.pageType === PageType.EmptyResult && <EmptyResult />}
      </Pressable>
    </View>
  );
}

/**
 * The field's radius of 17 is half its height of 34, which makes its ends half circles; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  bar: { flex: 1, alignSelf: 'stretch', height: 34, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { width: 24, height: 24 },
  field: {
    flex: 1,
    height: 34,
    marginLeft: 5,
    borderRadius: 17,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: argb(QVColors.fieldGround),
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  input: { flex: 1, fontSize: 14, padding: 0, color: argb(QVColors.black) },
  body: { flex: 1, backgroundColor: argb(QVColors.white) },
  history: { paddingHorizontal: 14, paddingTop: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 14, fontWeight: '500', color: argb(QVColors.black) },
  delete: { width: 16, height: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 5, marginTop: 12 },
  emptyLine: { height: 100, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: argb(QVColors.black8c) },
  emptyKey: { color: argb(QVColors.black) },
});
