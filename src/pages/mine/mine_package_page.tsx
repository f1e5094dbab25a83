/*
 * Shows the member's parcels as a list with a section for each day, and lets the member search
 * them. Opening the page loads the list through the provider, whose map of parcels by day is
 * turned into the sections. Submitting the field swaps that map for the search result, while
 * emptying the field or cancelling returns to the loaded parcels. A tap on a row opens its detail
 * unless the search field had the focus, in which case it only ends the search input.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import type { Parcels } from '../../models/member/package_list_model';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { MineRouter } from '../../routers/pages_routes/mine_router';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVEmptyView } from '../../widgets/qv_empty_view';
import { QVPullRefresh } from '../../widgets/qv_pull_to_refresh';
import { PackageProvider } from './package_provider';
import { MinePackageCell } from './views/mine_package_cell';
import { MineSearchField, useSearchField } from './views/mine_search_field';

/**
 * SectionList reads the rows of a section from the property named data, so that name must stay.
 */
interface DaySection {
  day: string;
  data: Parcels[];
}

/**
 * The props are a string and a number, so memo can skip a header whose day and count are
 * unchanged.
 */
const DayHeader = React.memo(function DayHeader({ day, count }: { day: string; count: number }) {
  const intl = useAppIntl();
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{`${day}  ${intl.mine_parcel_count(count)}`}</Text>
    </View>
  );
});

/**
 * This and the next constants live outside the page so that the list gets the same references on
 * every build. The band is drawn between the rows of a section: two parcels have one band.
 */
const Band = () => <View style={styles.band} />;
const renderDayHeader = ({ section }: { section: DaySection }) => <DayHeader day={section.day} count={section.data.length} />;
/**
 * The index stands in when a parcel has no id; the first row of a section would then get
 * 'parcel-0'.
 */
const parcelKey = (parcel: Parcels, index: number) => parcel.id ?? `parcel-${index}`;
const emptyList = <QVEmptyView image={require('../../sources/images/icon_empty_order.png')} />;

/** The member's parcels by day, with a search by receiver or product. */
export function MinePackagePage() {
  const provider = useProvided(PackageProvider);
  const intl = useAppIntl();
  const { controller, focusNode, unfocus } = useSearchField();
  // The focus as the finger went down: in a browser the field loses it before the tap ends.
  const focusedAtPress = useRef(false);
  useEffect(() => {
    void provider.loadPackageListData();
  }, [provider]);

  const onPressIn = useCallback(() => {
    focusedAtPress.current = focusNode.hasFocus;
  }, [focusNode]);
  // With the field focused, the first tap calls unfocus and opens nothing. The next finger down
  // records false, so the second tap goes to the detail page.
  const onTap = useCallback(
    (parcel: Parcels) => {
      // Either reading is enough: the ref covers a field that lost the focus during the tap,
      // hasFocus one that still has it.
      const focused = focusedAtPress.current || focusNode.hasFocus;
      focusedAtPress.current = false;
      if (focused) unfocus();
      else MineRouter.goMinePackageDetailPage(parcel);
    },
    [focusNode, unfocus],
  );
  const cancel = () => {
    controller.clear();
    unfocus();
    provider.clearSearchKey();
  };

  // built again only when the parcels shown change, not on every build of the page
  const byDay = provider.parcelsByDay;
  // The memo compares the map by reference, so a map changed in place would not reach the list;
  // the provider has to hand out a new one. Sections follow the map's insertion order.
  const sections = useMemo<DaySection[]>(() => [...byDay].map(([day, data]) => ({ day, data })), [byDay]);
  const renderParcel = useCallback(
    ({ item }: { item: Parcels }) => <MinePackageCell parcel={item} onTap={onTap} onPressIn={onPressIn} />,
    [onTap, onPressIn],
  );
  // The outer Pressable ends the input when the free area is tapped, and accessible={false} keeps
  // it from merging its children into one element for screen readers. The "handled" setting lets a
  // row receive its tap while the keyboard is up. A pull refresh passes the text now in the field,
  // so an empty field reloads the list and any other text searches.
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.mine_parcel_navigation_title} />
      <Pressable accessible={false} style={styles.body} onPress={unfocus}>
        <View style={styles.searchRow}>
          <MineSearchField
            testID="parcel-search"
            hint={intl.mine_parcel_textfield_hinttext}
            controller={controller}
            focusNode={focusNode}
            onChanged={(text) => {
              // Typing alone sends no search; just the empty text acts at once, and a term waits
              // for submit.
              if (text === '') provider.clearSearchKey();
            }}
            onSubmitted={(text) => void provider.loadSearchPackageListData(text)}
          />
          <Pressable accessibilityRole="button" style={styles.cancel} onPress={cancel}>
            <Text style={styles.cancelText}>{intl.mine_parcel_cancel_title}</Text>
          </Pressable>
        </View>
        <QVPullRefresh controller={provider.refreshController} onRefresh={() => void provider.refreshData(controller.text)}>
          {(list) => (
            <SectionList
              {...list}
              testID="parcel-list"
              sections={sections}
              keyExtractor={parcelKey}
              stickySectionHeadersEnabled={false}
              keyboardShouldPersistTaps="handled"
              renderSectionHeader={renderDayHeader}
              renderItem={renderParcel}
              ItemSeparatorComponent={Band}
              ListEmptyComponent={emptyList}
              // parcels of a line or a few, about a dozen a screen: a screen at a time, three screens either side
              initialNumToRender={12}
              maxToRenderPerBatch={6}
              windowSize={7}
            />
          )}
        </QVPullRefresh>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  body: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: argb(QVColors.white) },
  cancel: { marginLeft: 12, paddingVertical: 6 },
  cancelText: { fontSize: 14, color: argb(QVColors.black87) },
  header: { height: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(QVColors.addressBanner) },
  headerText: { fontSize: 13, color: argb(QVColors.addressBannerText) },
  band: { height: 1, backgroundColor: argb(QVColors.orderLine) },
});
