/*
 * Lets the customer choose between delivery options with extra services and the store's pickup
 * points, and hands the choice back on confirm. The route's plain JSON is read into models and
 * given once to DeliverFeeProvider; from then on the page draws what the provider holds and passes
 * taps to it. The provider changes its objects in place and notifies, so its version goes along to
 * the lists as the sign that something changed.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonUtils } from '../../common/common_utils';
import { argb, QVColors } from '../../common/style/color';
import { AppIntl, useAppIntl } from '../../generated/app_intl';
import { DeliverFee, type Details, type ExtraService, type Options } from '../../models/order/deliver_fee';
import { PickupLoc } from '../../models/order/pickup_loc';
import { recordOf, type RouteRecords } from '../../models/route_records';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { NavigatorUtil } from '../../routers/navigator_util';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVGradientButton } from '../../widgets/qv_grident_button';
import { DeliverFeeProvider } from './deliver_fee_provider';
import { DeliverFeeDetailCell } from './view/deliver_fee_detail_cell';
import { PickUpLocCell } from './view/pick_up_loc_cell';
import { SwitchControl } from './view/switch_control';

/**
 * A null deliverFee means there is no quote, and the page shows a notice in its place. A null
 * pickupLoc lets the provider take the first point of the store's reply.
 */
export interface DeliverFeePageProps {
  deliverFee: DeliverFee | null;
  pickupLoc: PickupLoc | null;
}

/** The page's parameters as its route hands them, with the fee and the pickup point as plain JSON, read here into their models. */
export function deliverFeeProps(records: RouteRecords<DeliverFeePageProps, 'deliverFee' | 'pickupLoc'>): DeliverFeePageProps {
  // The spread comes first, so the two models replace the plain JSON held under the same keys.
  return {
    ...records,
    deliverFee: recordOf(records.deliverFee, DeliverFee.fromJson, 'deliverFee'),
    pickupLoc: recordOf(records.pickupLoc, PickupLoc.fromJson, 'pickupLoc'),
  };
}

/** The amount of the bottom bar: nothing to pay on the pickup tab, the quote's fee and services on the other. */
function amountText(provider: DeliverFeeProvider): string {
  const quote = provider.deliverFee;
  // Tested before the missing quote, so the pickup tab shows a zero amount even without one; only
  // the currency then falls back.
  if (provider.index === 1) return CommonUtils.getPriceStr(quote?.currency ?? '', 0);
  if (quote === null) return '';
  // Amounts are in cents. Parcels of 900 and 600 with a service of 300 on both give 1500 + 600 =
  // 2100, shown as $21.00 for AUD.
  return CommonUtils.getPriceStr(quote.currency, quote.deliverFeeTotalPrice + quote.extServiceTotalPrice);
}

/**
 * The index keeps keys apart when ids are missing or repeated: the third point without an id gets
 * "2-".
 */
const pickupKey = (loc: PickupLoc, index: number) => `${index}-${loc.id ?? ''}`;

/** The delivery options; closes with the chosen quote or pickup location. */
export function DeliverFeePage({ deliverFee, pickupLoc }: DeliverFeePageProps) {
  const provider = useProvided(DeliverFeeProvider);
  const intl = useAppIntl();
  const bottomInset = useSafeAreaInsets().bottom;
  const [tabs] = useState(() => [AppIntl().delivery_international_post, AppIntl().delivery_pick_up]);

  useEffect(() => {
    provider.init(deliverFee, pickupLoc);
    // Once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  // The arrow functions call the methods on the provider, so "this" is kept, and useCallback keeps
  // their identity between renders.
  const onTapOption = useCallback((detail: Details, option: Options) => provider.onTapOptions(detail, option), [provider]);
  const onTapService = useCallback((service: ExtraService) => provider.onTapExtraService(service), [provider]);
  const onTapPickup = useCallback((loc: PickupLoc) => provider.onTapPickupLoc(loc), [provider]);
  const onChangeTab = useCallback((index: number) => provider.changeIndex(index), [provider]);
  const confirm = () => {
    // Read at the press, so it follows the tab shown at that moment. Null closes the page without
    // a result.
    const result = provider.result;
    if (result === null) NavigatorUtil.pop();
    else NavigatorUtil.popWithParams(result);
  };

  // The mark is passed as a value of its own because a tap changes isSelect inside the same
  // PickupLoc object, which a comparison by reference cannot notice.
  const renderPickup = useCallback(
    ({ item }: { item: PickupLoc }) => <PickUpLocCell pickupLoc={item} selected={item.isSelect === true} onTap={onTapPickup} />,
    [onTapPickup],
  );

  const quote = provider.deliverFee;
  let list: ReactNode;
  if (quote === null) {
    list = (
      <View style={styles.noticeArea}>
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{intl.delivery_option_error}</Text>
        </View>
      </View>
    );
  } else {
    // Choices neither add nor reorder details, so the index serves as a key.
    list = (quote.details ?? []).map((detail, index) => (
      <DeliverFeeDetailCell key={index} detail={detail} version={provider.version} onTapOption={onTapOption} onTapService={onTapService} />
    ));
  }
  // The bar grows by the bottom inset and is padded by the same amount, which leaves 50 for its
  // content: an inset of 34 gives a height of 84.
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.delivery_option} />
      <SwitchControl titles={tabs} onChange={onChangeTab} />
      {provider.index === 1 ? (
        // A long list of locations draws only what the screen shows.
        <FlatList
          testID="deliver-pickup-list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={provider.pickupLocs}
          extraData={provider.version}
          keyExtractor={pickupKey}
          renderItem={renderPickup}
        />
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {list}
        </ScrollView>
      )}
      <View style={[styles.bar, { height: 50 + bottomInset, paddingBottom: bottomInset }]}>
        <Text style={styles.label}>{intl.delivery_fee}</Text>
        <Text testID="deliver-amount" style={styles.amount}>
          {amountText(provider)}
        </Text>
        <QVGradientButton width={110} height={36} radius={18} text={intl.confirm} onTap={confirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  noticeArea: { alignItems: 'center', paddingTop: 60 },
  notice: { borderWidth: 1, borderColor: argb(QVColors.red), borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8 },
  noticeText: { fontSize: 14, color: argb(QVColors.red) },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: argb(QVColors.white) },
  label: { fontSize: 14, color: argb(QVColors.grey) },
  amount: { flex: 1, marginLeft: 6, fontSize: 16, fontWeight: '600', color: argb(QVColors.red) },
});
