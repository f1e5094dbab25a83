/*
 * Draws a column's options in a panel that unrolls over a veil. One animated `progress` from 0 to
 * 1 scales the panel's height; mounting runs it to 1, and later runs are started by the provider's
 * notifications. Taps on the veil or an option never animate directly: they call
 * `dismissMenuList`, and the listener does the rest. Only a closing run that reaches its end calls
 * `onDismissed`, which lets the parent unmount the list.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import { Text } from '../../../platform/text';
import type { ResultSortProvider } from '../providers/search_result_sort_provider';

const DURATION_MS = 300;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const MAX_HEIGHT_RATIO = 0.6;

interface Props {
  items: readonly string[];
  /**
   * Compared with each row's index; a value outside the list leaves no row highlighted or checked.
   */
  selectIndex: number;
  itemHeight: number;
  sortProvider: ResultSortProvider;
  /** The closing animation has ended. */
  onDismissed: () => void;
  onSelected: (index: number, title: string) => void;
}

/** The options of one bar column over a dark veil; it opens when made and closes when the bar's state tells it. */
export function SearchSortMenuList({ items, selectIndex, itemHeight, sortProvider, onDismissed, onSelected }: Props) {
  // Held in state with a lazy initializer, so rebuilds keep the same value and a running animation
  // is not reset.
  const [progress] = useState(() => new Animated.Value(0));
  // An effect event sees the latest `onDismissed` without being a dependency. The parent passes a
  // new function on each build; as a dependency it would rerun the effect and restart the opening.
  const ended = useEffectEvent((opened: boolean) => {
    if (opened) {
      console.log('出来了');
      return;
    }
    console.log('隐藏了');
    onDismissed();
  });

  useEffect(() => {
    // Starts from wherever `progress` stands, so a reversal halfway continues without a jump. The
    // native driver stays off because it cannot animate height, a layout property.
    const run = (opened: boolean) =>
      Animated.timing(progress, {
        toValue: opened ? 1 : 0,
        duration: DURATION_MS,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A run cut short by the opposite one has not ended anything.
        if (finished) ended(opened);
      });
    const updateMenuStatus = () => {
      console.log(`收到监听 ${sortProvider.isOpen}`);
      run(!sortProvider.isOpen);
    };
    run(true);
    sortProvider.addListener(updateMenuStatus);
    // Without the removal, a notification after unmounting would start another run; stopping the
    // animation ends the current one as unfinished, so `ended` is not called.
    return () => {
      sortProvider.removeListener(updateMenuStatus);
      progress.stopAnimation();
    };
  }, [sortProvider, progress]);

  // Rows decide the height up to 60% of the screen. With 45 high rows on an 800 high screen, 4
  // options give 180, while 20 would need 900 and are capped at 480, the rest being scrolled to.
  // At `progress` 0.5 the first panel shows 90.
  const panelHeight = Math.min(itemHeight * items.length, QVConfig.screenHeight() * MAX_HEIGHT_RATIO);
  return (
    <Pressable testID="sort-menu-veil" accessible={false} style={styles.veil} onPress={() => sortProvider.dismissMenuList()}>
      <Animated.View testID="sort-menu-panel" style={[styles.panel, { height: Animated.multiply(progress, panelHeight) }]}>
        <ScrollView style={{ height: panelHeight }} bounces={false} contentInsetAdjustmentBehavior="never">
          {items.map((item, index) => (
            <Pressable
              key={`${index}-${item}`}
              testID={`sort-option-${index}`}
              style={[styles.item, { height: itemHeight }]}
              onPress={() => {
                // The choice is reported before the dismissal, and picking the row already
                // selected reports it again.
                onSelected(index, item);
                sortProvider.dismissMenuList();
              }}
            >
              <Text style={[styles.itemText, { color: argb(index === selectIndex ? QVColors.primary : QVColors.black) }]}>{item}</Text>
              {index === selectIndex && <Image testID="sort-option-check" source={require('../../../sources/images/icon_sort_select.png')} style={styles.check} />}
            </Pressable>
          ))}
        </ScrollView>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: argb(QVColors.black66) },
  panel: { width: '100%', overflow: 'hidden', backgroundColor: argb(QVColors.white) },
  item: {
    paddingHorizontal: 14,
    backgroundColor: argb(QVColors.white),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0.5,
    borderBottomColor: argb(QVColors.black1a),
  },
  itemText: { fontSize: 12, fontWeight: '400' },
  check: { width: 14, height: 14 },
});
