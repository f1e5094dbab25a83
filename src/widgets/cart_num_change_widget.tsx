import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { argb, QVColors } from '../common/style/color';
import { DialogFrame } from './dialog/dialog_parts';
import { ExtenedWidget } from './extened_widget';
import { Overlays } from './overlay/overlays';
import { cartImages } from './cart_num/cart_images';
import { InnerNumChangeView } from './cart_num/inner_num_change_view';
import { addOne, checkEnable, subtractOne } from './cart_num/quantity_rules';

interface Props {
  quantity: number;
  minimum: number;
  /** Gets every new quantity; the caller keeps it and passes it back. */
  onChange: (quantity: number) => void;
  maxNum?: number;
}

const HEIGHT = 34;

/** Opens the quantity dialog; a tap beside it does not close it, the back button does. */
function showPosterView(quantity: number, minimum: number, maxNum: number, onChange: (quantity: number) => void): void {
  Overlays.open(
    (handle) => (
      <DialogFrame width={280} lift={0}>
        <View style={styles.dialog}>
          <InnerNumChangeView
            quantity={quantity}
            minimum={minimum}
            maxNum={maxNum}
            onChange={onChange}
            close={() => handle.close()}
          />
        </View>
      </DialogFrame>
    ),
    { barrierDismissible: false },
  );
}

/**
 * Minus, the number and plus. It keeps no quantity of its own: it shows the one it is given and reports every change.
 */
export function CartNumberChangeWidget({ quantity, minimum, onChange, maxNum = 99 }: Props) {
  const limits = { minimum, maxNum };
  const { minusEnabled, plusEnabled } = checkEnable(quantity, limits);
  const subtract = () => {
    if (minusEnabled) onChange(subtractOne(quantity, limits));
  };
  const add = () => {
    if (plusEnabled) onChange(addOne(quantity, limits));
  };
  return (
    <View style={styles.row}>
      <Pressable testID="cart-minus" style={styles.tapArea} onPress={subtract}>
        <Image source={minusEnabled ? cartImages.reduce : cartImages.reduceUnable} style={styles.icon} />
      </Pressable>
      <ExtenedWidget testID="cart-number" padding={3} onTap={() => showPosterView(quantity, minimum, maxNum, onChange)}>
        <View style={styles.numberBox}>
          <Text style={styles.number}>{String(quantity)}</Text>
        </View>
      </ExtenedWidget>
      <Pressable testID="cart-plus" style={styles.tapArea} onPress={add}>
        <Image source={plusEnabled ? cartImages.add : cartImages.addUnable} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tapArea: { width: HEIGHT, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
  // With the padding of 3 the tap area is 40 by 34.
  numberBox: { width: 34, height: HEIGHT - 6, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 12, color: argb(QVColors.black) },
  dialog: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
});
