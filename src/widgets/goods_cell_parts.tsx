import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CommonUtils } from '../common/common_utils';
import { StillPicture } from '../platform/still_picture';
import { Text } from '../platform/text';
import { ExtenedWidget } from './extened_widget';
import { QVGoodsTag } from './qv_goods_tag';
import { argb, QVColors } from '../common/style/color';

/** "$" for AUD, "¥" for RMB, no sign otherwise; a missing price reads 0. */
export function goodsPriceText(currency: string | null, price: number | null): string {
  return CommonUtils.getPriceStr(currency, price ?? 0);
}

/** The price at the left, the cart picture (which opens the goods selector) at the right. */
export function PriceCartRow({ price, bold = false, onCart }: { price: string; bold?: boolean; onCart: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.price, bold && styles.bold]} numberOfLines={1}>
        {price}
      </Text>
      <ExtenedWidget testID="goods-cart" onTap={onCart} padding={0}>
        <StillPicture source={require('../sources/images/icon_cart.png')} fit="stretch" width={20} height={20} />
      </ExtenedWidget>
    </View>
  );
}

interface FactsProps {
  name: string | null;
  /** The trade type; 0 when the goods have none. */
  type: number | null;
  currency: string | null;
  price: number | null;
  onCart: () => void;
  boldPrice?: boolean;
  style?: StyleProp<ViewStyle>;
  nameStyle?: StyleProp<TextStyle>;
}

/** What a goods cell tells beside its picture, top to bottom: the name, the trade tag, the price and the cart. */
export function GoodsFacts({ name, type, currency, price, onCart, boldPrice = false, style, nameStyle }: FactsProps) {
  return (
    <View style={[styles.facts, style]}>
      <Text style={nameStyle} numberOfLines={2}>
        {name ?? ''}
      </Text>
      <QVGoodsTag type={type ?? 0} />
      <PriceCartRow price={goodsPriceText(currency, price)} bold={boldPrice} onCart={onCart} />
    </View>
  );
}

const styles = StyleSheet.create({
  facts: { flex: 1, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexShrink: 1, fontSize: 14, color: argb(QVColors.primary) },
  bold: { fontWeight: 'bold' },
});
