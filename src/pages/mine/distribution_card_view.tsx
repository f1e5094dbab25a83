/*
 * Draws a fixed-size card of label and value pairs, with an optional title row and divider above
 * them. It holds no state: sizes, texts and tap flags come in as props, and taps go out through
 * two optional callbacks. The title row and the items are pressable elements whatever the flags
 * say; the flags are checked at the moment of the press.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { Text } from '../../platform/text';

/**
 * This and DIVIDER are used twice, in the styles and in the height left for the items, so the two
 * always add up to the card's height.
 */
const TITLE_ROW = 36;
const DIVIDER = 1;

/** One figure of a card: its label and its value. */
export interface CardItemsModel {
  title: string;
  /**
   * Drawn above its label as it is, so amounts must arrive formatted; an empty string leaves the
   * line blank.
   */
  value: string;
}

export interface DistributionCardViewProps {
  width: number;
  /** The card's height, title row included. */
  height: number;
  /**
   * When false, the divider goes too, `title` is not drawn and the items get the full height.
   */
  showTitle: boolean;
  /** The title row shows an arrow and a tap on it calls `onTitleTap`. */
  titleTappable: boolean;
  itemsTappable: boolean;
  title: string;
  items: readonly CardItemsModel[];
  onTitleTap?: () => void;
  /**
   * Receives the item's position in `items`, counted from 0.
   */
  onItemTap?: (index: number) => void;
  /**
   * Also the prefix for the parts: `sales-card` gives `sales-card-title` and `sales-card-item-0`.
   * Without it the parts have no id either.
   */
  testID?: string;
}

/** A white card of figures: an optional title row, then the items side by side, each a third of the screen. */
export function DistributionCardView({
  width,
  height,
  showTitle,
  titleTappable,
  itemsTappable,
  title,
  items,
  onTitleTap,
  onItemTap,
  testID,
}: DistributionCardViewProps) {
  // Measured from the screen and not from the `width` prop: a screen 380 wide gives items of (380
  // - 80) / 3 = 100, however wide the card is.
  const itemWidth = (QVConfig.screenWidth() - 80) / 3;
  // A titled card 133 high leaves 133 - 36 - 1 = 96 for the items; an untitled one 94 high keeps
  // all 94.
  const itemsHeight = showTitle ? height - TITLE_ROW - DIVIDER : height;
  return (
    <View testID={testID} style={[styles.card, { width, height }]}>
      {showTitle && (
        <>
          <Pressable
            testID={testID && `${testID}-title`}
            style={styles.titleRow}
            onPress={() => {
              // Both conditions must hold: with the flag off a given callback stays silent, and
              // with the flag on a missing callback is simply skipped.
              if (titleTappable) onTitleTap?.();
            }}
          >
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            {titleTappable && <Image testID="card-arrow" source={require('../../sources/images/arrow_right_grey.png')} style={styles.arrow} />}
          </Pressable>
          <View style={styles.divider} />
        </>
      )}
      <View style={[styles.items, { height: itemsHeight }]}>
        {items.map((item, index) => (
          <Pressable
            key={index}
            testID={testID && `${testID}-item-${index}`}
            style={[styles.item, { width: itemWidth }]}
            onPress={() => {
              if (itemsTappable) onItemTap?.(index);
            }}
          >
            <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
              {item.value}
            </Text>
            <Text style={styles.label}>{item.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The card brings its own side margin of 14, so a caller that wants it to fill the screen passes
 * the screen width less 28. `overflow: 'hidden'` clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 14, backgroundColor: argb(QVColors.white), borderRadius: 8, overflow: 'hidden' },
  titleRow: { height: TITLE_ROW, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 14, fontWeight: '500', color: argb(QVColors.black87) },
  arrow: { width: 16, height: 16 },
  divider: { height: DIVIDER, backgroundColor: argb(QVColors.divider) },
  items: { flexDirection: 'row', justifyContent: 'center' },
  item: { alignItems: 'center', paddingTop: 24 },
  value: { fontSize: 18, fontWeight: '500', color: argb(QVColors.black87) },
  label: { marginTop: 4, fontSize: 12, color: argb(QVColors.primary) },
});
