/*
 * Draws one tappable row for a product: the first picture at the left, the texts at the right. The
 * row keeps no state; what it shows comes from `product`, and a tap hands that same object to
 * `onTap`. A missing picture or name becomes an empty string and a missing quantity or price
 * becomes 0, so the row still draws for a sparse product.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../../common/common_utils';
import { argb, QVColors } from '../../../common/style/color';
import { TimeUtil } from '../../../common/time_util';
import { useAppIntl } from '../../../generated/app_intl';
import type { Product } from '../../../models/product';
import { Text } from '../../../platform/text';
import { QVNetworkImage } from '../../../widgets/qv_network_image';

interface Props {
  product: Product;
  /**
   * The memo compares both props by reference, so a parent that passes a new arrow function on
   * each render makes the row render again.
   */
  onTap: (product: Product) => void;
}

/** One product of the cloud stock: picture, name, stock, cost, expiry and the latest movement. */
export const CloudGitView = React.memo(function CloudGitView({ product, onTap }: Props) {
  const intl = useAppIntl();
  return (
    <Pressable testID="cloud-product" style={styles.row} onPress={() => onTap(product)}>
      <View style={styles.picture}>
        <QVNetworkImage url={product.images?.[0] ?? ''} width={90} height={90} />
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {product.productName ?? ''}
        </Text>
        <Text style={styles.detail}>
          {intl.cloudgit_detail_stock}
          <Text style={styles.red}>{String(product.quantity ?? 0)}</Text>
          {intl.cloudgit_detail_origin_price}
          <Text style={styles.red}>{CommonUtils.getPriceStr(product.currency, product.price ?? 0)}</Text>
          {intl.cloudgit_detail_expire_date(TimeUtil.getTimeFormat(product.expire))}
        </Text>
        <Text style={styles.detail}>{intl.cloudgit_detail_update_date(TimeUtil.getTimeFormat(product.dateUpdated))}</Text>
      </View>
    </Pressable>
  );
});

/**
 * `picture` repeats the 90 by 90 given to the image and clips it to the rounded corners, so change
 * the sizes together. `red` sets only a colour, leaving the size to the surrounding `detail` text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 12, marginBottom: 1, backgroundColor: argb(QVColors.white) },
  picture: { width: 90, height: 90, borderRadius: 6, overflow: 'hidden' },
  info: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 14, color: argb(QVColors.black87) },
  detail: { fontSize: 12, color: argb(QVColors.grey99) },
  red: { color: argb(QVColors.red) },
});
