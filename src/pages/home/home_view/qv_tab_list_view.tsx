import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import type { Product } from '../../../models/product';
import { Text } from '../../../platform/text';
import { QVEmptyView } from '../../../widgets/qv_empty_view';
import { HomeBottomGoodsCell } from './home_bottom_goods_cell';
import { swipeStep } from './swipe_step';

export const TAB_ROW_HEIGHT = 76;
const GRID_SIDE = 14;
const GRID_END = 12;
const GRID_GAP = 10;
const CELL_ASPECT = 0.6142857142857143;
const PAGE_TURN_MS = 200;

/** The two-column goods grid's measures for a screen width. */
export function goodsGridLayout(screenWidth: number) {
  const cellWidth = (screenWidth - 2 * GRID_SIDE - GRID_GAP) / 2;
  const cellHeight = cellWidth / CELL_ASPECT;
  return {
    cellWidth,
    cellHeight,
    badgeRadius: ((screenWidth - 36) / 2 - 16) / 2,
    /** The grid's height for `rows` rows, with its free space above and below. */
    height: (rows: number) => (rows === 0 ? 0 : rows * cellHeight + (rows - 1) * GRID_GAP + 2 * GRID_END),
  };
}

export type GridLayout = ReturnType<typeof goodsGridLayout>;

/** The goods two by two. */
export function gridRows(products: readonly Product[]): Product[][] {
  const rows: Product[][] = [];
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  return rows;
}

interface TabRowProps {
  tags: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The goods floor's tab row: one bold label per tag, the selected one in the primary colour, no indicator. */
export function QVTabRow({ tags, selectedIndex, onSelect }: TabRowProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const tabs = useRef<{ x: number; width: number }[]>([]);
  useEffect(() => {
    const tab = tabs.current[selectedIndex];
    if (tab) scroller.current?.scrollTo({ x: Math.max(0, tab.x + tab.width / 2 - width / 2), animated: true });
  }, [selectedIndex, width]);
  return (
    <View style={styles.tabRow} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {tags.map((tag, index) => (
          <Pressable
            key={index}
            testID={`home-tab-${index}`}
            accessibilityRole="tab"
            aria-selected={index === selectedIndex}
            style={styles.tab}
            onLayout={(event) => {
              tabs.current[index] = { x: event.nativeEvent.layout.x, width: event.nativeEvent.layout.width };
            }}
            onPress={() => {
              if (index !== selectedIndex) onSelect(index);
            }}
          >
            <Text style={[styles.tabText, index === selectedIndex && styles.tabSelected]}>{tag}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** One row of the goods grid. */
export function GoodsGridRow({ products, layout, first }: { products: Product[]; layout: GridLayout; first: boolean }) {
  return (
    <View style={[styles.gridRow, { height: layout.cellHeight, marginTop: first ? GRID_END : GRID_GAP }]}>
      {products.map((product, index) => (
        <HomeBottomGoodsCell
          key={index}
          product={product}
          width={layout.cellWidth}
          height={layout.cellHeight}
          badgeRadius={layout.badgeRadius}
        />
      ))}
    </View>
  );
}

/** The goods floor's tab without goods. */
export function GoodsEmpty() {
  return (
    <View style={styles.empty}>
      <QVEmptyView image={require('../../../sources/images/icon_goods_empty.png')} text="" />
    </View>
  );
}

interface PageSwipeSettings {
  pageWidth: number;
  count: number;
  selected: number;
  turnTo: (index: number) => void;
}

/**
 * A horizontal swipe over the goods turns to the next or the previous tab, as pages would: the goods follow the
 * finger, and a swipe far or fast enough settles on the neighbour, which then slides in from the other side.
 */
export class PageSwipe {
  readonly offset = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private settings: PageSwipeSettings = { pageWidth: 0, count: 0, selected: 0, turnTo: () => {} };
  private dragging = false;

  constructor() {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderGrant: () => {
        this.dragging = true;
        this.offset.stopAnimation();
      },
      onPanResponderMove: (_, g) => this.offset.setValue(g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => this.release(g),
      onPanResponderTerminate: () => {
        this.dragging = false;
        this.settle(0);
      },
    }).panHandlers;
  }

  /** The page's current tabs; given after every build. */
  update(settings: PageSwipeSettings): void {
    this.settings = settings;
  }

  private release(g: PanResponderGestureState): void {
    this.dragging = false;
    const { pageWidth, count, selected, turnTo } = this.settings;
    const step = swipeStep(g.dx, g.vx, pageWidth, 1 / 3);
    const target = selected + step;
    if (step === 0 || target < 0 || target >= count) {
      this.settle(0);
      return;
    }
    this.settle(-step * pageWidth, () => {
      turnTo(target);
      this.offset.setValue(step * pageWidth);
      this.settle(0);
    });
  }

  private settle(toValue: number, then?: () => void): void {
    Animated.timing(this.offset, { toValue, duration: PAGE_TURN_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished) then?.();
      // The goods of the new tab arriving rebuild the rows, which stops a slide under way: it goes on from there.
      else if (!this.dragging) requestAnimationFrame(() => this.settle(toValue, then));
    });
  }
}

const styles = StyleSheet.create({
  tabRow: { height: TAB_ROW_HEIGHT, backgroundColor: argb(QVColors.white), justifyContent: 'center' },
  tabs: { alignItems: 'center', paddingHorizontal: 4 },
  tab: { height: TAB_ROW_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  tabText: { fontSize: 15, fontWeight: 'bold', color: argb(QVColors.black) },
  tabSelected: { color: argb(QVColors.primary) },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: GRID_SIDE },
  empty: { alignItems: 'center' },
});
