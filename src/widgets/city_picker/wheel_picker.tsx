/*
 * Draws a vertical list as a turning drum and reports the index of the row in its middle.
 * Scrolling, a tapped row and a mouse wheel notch report a changed index to the owner, while a
 * jump through the handle moves silently. They share one ref with the centred index, which is
 * compared before reporting so that an unchanged row is not reported again. A short timer,
 * restarted by each scroll event, finally pulls the wheel onto a whole row.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { Text } from '../../platform/text';
import { useWheelSteps } from '../../platform/wheel_steps';
import { argb, QVColors } from '../../common/style/color';

/**
 * Row height, and so the scroll distance from one item to the next: item n is centred at offset n
 * * 36.
 */
export const ITEM_EXTENT = 36;
/**
 * Counted from the latest scroll event, since each one restarts the timer.
 */
const SNAP_DELAY_MS = 120;
const TILT_DEGREES_PER_ITEM = 20;

export interface WheelHandle {
  /**
   * Moves without calling onSelectedItemChanged; the index must lie within the list.
   */
  jumpToItem(index: number): void;
}

interface Props {
  items: readonly string[];
  height: number;
  onSelectedItemChanged: (index: number) => void;
  ref?: Ref<WheelHandle>;
  testID?: string;
}

/**
 * Rounds to the nearest row and clamps overscroll: 50 / 36 gives row 1, 54 / 36 gives row 2, and
 * -20 gives row 0. An empty list would also give 0, so the caller leaves before asking.
 */
function itemAt(offset: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.round(offset / ITEM_EXTENT)));
}

/**
 * A rotating-drum picker: the item in the middle band is the selected one, items further off tilt away and fade.
 * It reports every change of the centred item while it turns and comes to rest on a whole item.
 */
export function WheelPicker({ items, height, onSelectedItemChanged, ref, testID }: Props) {
  const scroll = useRef<ScrollView>(null);
  const [offset] = useState(() => new Animated.Value(0));
  // Refs hold what changes during scrolling, as none of it needs a render.
  const centred = useRef(0);
  const snapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Space above and below the rows lets the first and last reach the middle. A height of 200 gives
  // (200 - 36) / 2 = 82, which is also the top of the band.
  const padding = (height - ITEM_EXTENT) / 2;

  useImperativeHandle(ref, () => ({
    jumpToItem(index: number) {
      // Set before scrolling, so the scroll event that follows finds the same index and reports
      // nothing.
      centred.current = index;
      scroll.current?.scrollTo({ y: index * ITEM_EXTENT, animated: false });
    },
  }));
  // Stops a pending snap from firing after the wheel is gone.
  useEffect(
    () => () => {
      if (snapTimer.current !== null) clearTimeout(snapTimer.current);
    },
    [],
  );

  // A tapped row, or a notch of the mouse wheel, turns the wheel to its item, which counts as selected at once.
  const heading = useRef<number | null>(null);
  const turnTo = (index: number) => {
    // Without this an empty list would report row 0, which does not exist.
    if (items.length === 0) return;
    const target = Math.max(0, Math.min(items.length - 1, index));
    heading.current = target;
    if (target !== centred.current) {
      centred.current = target;
      onSelectedItemChanged(target);
    }
    scroll.current?.scrollTo({ y: target * ITEM_EXTENT, animated: true });
  };
  // Steps count from the row being headed for, because scroll events set the centred row to those
  // passed on the way. Two quick notches down from row 2 thus lead to 3 and then 4.
  useWheelSteps(scroll, (step) => turnTo((heading.current ?? centred.current) + step));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // Drives tilt and fade directly, without rendering the rows again.
    offset.setValue(y);
    if (items.length === 0) return;
    const index = itemAt(y, items.length);
    if (index !== centred.current) {
      centred.current = index;
      onSelectedItemChanged(index);
    }
    if (snapTimer.current !== null) clearTimeout(snapTimer.current);
    // Once scrolling pauses, the heading is dropped and the wheel settles on its centred row:
    // stopping at 50 returns it to 36.
    snapTimer.current = setTimeout(() => {
      snapTimer.current = null;
      heading.current = null;
      scroll.current?.scrollTo({ y: centred.current * ITEM_EXTENT, animated: true });
    }, SNAP_DELAY_MS);
  };

  return (
    <View style={[styles.wheel, { height }]}>
      <Animated.ScrollView
        ref={scroll}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_EXTENT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: padding }}
      >
        {items.map((name, index) => {
          // Zero for the centred row, negative for rows below it. One row below is -36, which
          // gives a tilt of 20 degrees and an opacity of about 0.78; from three rows away both
          // stay at their limits.
          const distance = Animated.subtract(offset, index * ITEM_EXTENT);
          const rotateX = distance.interpolate({
            inputRange: [-3 * ITEM_EXTENT, 3 * ITEM_EXTENT],
            outputRange: [`${3 * TILT_DEGREES_PER_ITEM}deg`, `-${3 * TILT_DEGREES_PER_ITEM}deg`],
            extrapolate: 'clamp',
          });
          const opacity = distance.interpolate({
            inputRange: [-3 * ITEM_EXTENT, 0, 3 * ITEM_EXTENT],
            outputRange: [0.35, 1, 0.35],
            extrapolate: 'clamp',
          });
          // The index in the key keeps rows with equal names apart.
          return (
            <Animated.View key={`${index}:${name}`} style={{ opacity, transform: [{ perspective: 600 }, { rotateX }] }}>
              <Pressable testID="wheel-item" style={styles.item} onPress={() => turnTo(index)}>
                <Text style={styles.label} numberOfLines={1}>
                  {name}
                </Text>
              </Pressable>
            </Animated.View>
          );
        })}
      </Animated.ScrollView>
      <View pointerEvents="none" style={[styles.band, { top: padding }]} />
    </View>
  );
}

/**
 * The item height must equal the scroll step, or rows would drift away from the band as the index
 * grows.
 */
const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  item: { height: ITEM_EXTENT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontSize: 16, color: argb(QVColors.black87), textAlign: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ITEM_EXTENT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: argb(QVColors.black33),
  },
});
