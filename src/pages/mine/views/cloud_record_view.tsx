/*
 * Draws one movement as a card: a first line with direction, amount and price, then a divider and
 * the product name, order number and creation time. It holds no state and passes the record it was
 * given to `onTap`. Missing numbers are shown as 0 and missing texts as empty strings.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../../common/common_utils';
import { argb, QVColors } from '../../../common/style/color';
import { TimeUtil } from '../../../common/time_util';
import { useAppIntl } from '../../../generated/app_intl';
import type { ProductCloudRecord } from '../../../models/product_cloud_record';
import { Text } from '../../../platform/text';

interface Props {
  /**
   * `isOutbound` picks the word for the direction; false, null and undefined all read as inbound.
   */
  record: ProductCloudRecord;
  onTap: (record: ProductCloudRecord) => void;
}

/** One movement of a product in or out of the cloud stock. */
export const CloudRecordView = React.memo(function CloudRecordView({ record, onTap }: Props) {
  const intl = useAppIntl();
  return (
    <Pressable testID="cloud-record" style={styles.row} onPress={() => onTap(record)}>
      <View style={styles.first}>
        <Text style={styles.kind}>{record.isOutbound ? intl.cloudgit_detail_type_out : intl.cloudgit_detail_type_in}</Text>
        <Text style={styles.amount}>{intl.cloudgit_detail_amount(record.quantity ?? 0)}</Text>
        <Text style={styles.text}>
          {intl.cloudgit_detail_price}
          <Text style={styles.red}>{CommonUtils.getPriceStr(record.currency, record.price ?? 0)}</Text>
        </Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.text}>{record.productName ?? ''}</Text>
      <Text style={styles.text}>{intl.cloudgit_detail_order_num(record.orderNo ?? '')}</Text>
      <Text style={styles.text}>{TimeUtil.getTimeFormat(record.dateCreated)}</Text>
    </Pressable>
  );
});

/**
 * The fixed widths of `kind` and `amount` line the first line up from card to card: the price
 * starts 50 + 110 = 160 after the card's padding, whatever the length of the words before it. The
 * divider's margin of 8 on both sides separates that line from the details.
 */
const styles = StyleSheet.create({
  row: { marginTop: 10, marginHorizontal: 12, padding: 12, borderRadius: 6, backgroundColor: argb(QVColors.white) },
  first: { flexDirection: 'row', alignItems: 'center' },
  kind: { width: 50, fontSize: 14, fontWeight: '500', color: argb(QVColors.black87) },
  amount: { width: 110, fontSize: 13, color: argb(QVColors.black87) },
  divider: { height: 1, marginVertical: 8, backgroundColor: argb(QVColors.orderLine) },
  text: { marginTop: 2, fontSize: 13, color: argb(QVColors.grey99) },
  red: { color: argb(QVColors.red) },
});
