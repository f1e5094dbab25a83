/*
 * Lists money movements grouped by day. `MovementDayList` turns a map of days into sections, asks
 * `linesOf` for the display form of each record as it is drawn, and hands that to `MovementCell`.
 * The list is generic, so it knows nothing of the record's type beyond what `keyOf` and `linesOf`
 * return. The heights given to the list go unchanged to its cells.
 */
import React, { useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { Text } from '../../../platform/text';
import { QVEmptyView } from '../../../widgets/qv_empty_view';
import type { SignedAmount } from '../money_movements';

export interface MovementLines {
  kind: string;
  /**
   * Brings its own text and colour; the cell does not work out the sign.
   */
  amount: SignedAmount;
  /** Label and value, top to bottom. */
  lines: readonly (readonly [string, string])[];
}

/**
 * The labels in `lines` serve as React keys, so they must differ within one movement. The memo
 * compares `amount`, `lines` and `heights` by reference, so newly built ones make the cell render
 * again.
 */
interface CellProps extends MovementLines {
  /** Fixed heights of the kind line and of the block under it; natural heights when none are given. */
  heights?: { title: number; block: number };
}

/** One money movement: its kind and signed amount, then label/value lines. It does not react to taps. */
export const MovementCell = React.memo(function MovementCell({ kind, amount, lines, heights }: CellProps) {
  return (
    <View testID="movement-cell" style={styles.cell}>
      <View style={[styles.titleLine, heights && { height: heights.title }]}>
        <Text style={styles.kind} numberOfLines={1}>
          {kind}
        </Text>
        <Text style={[styles.amount, { color: argb(amount.color) }]} numberOfLines={1}>
          {amount.text}
        </Text>
      </View>
      <View style={[styles.block, heights && { height: heights.block }]}>
        {lines.map(([label, value]) => (
          <View key={label} style={styles.line}>
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
            <Text style={styles.value} numberOfLines={1}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

interface ListProps<T> {
  /**
   * The map's insertion order is the order of the sections, so the caller must add the days in the
   * order they should appear.
   */
  days: ReadonlyMap<string, T[]>;
  keyOf: (record: T, index: number) => string;
  linesOf: (record: T) => MovementLines;
  heights?: CellProps['heights'];
}

const EMPTY = require('../../../sources/images/icon_empty_order.png');

/** Movements in one section per day, 8 apart within a day; the empty view while there is no day. */
export function MovementDayList<T>({ days, keyOf, linesOf, heights }: ListProps<T>) {
  // Recomputed only when `days` is another map, so records added to the same map in place are not
  // reliably picked up; pass a new one. A day with an empty array still counts as a section: its
  // header is drawn and the empty view is not.
  const sections = useMemo(() => [...days].map(([day, data]) => ({ day, data })), [days]);
  if (sections.length === 0) {
    return (
      <View style={styles.empty}>
        <QVEmptyView image={EMPTY} />
      </View>
    );
  }
  // Separators come only between items of the same section, so a day with 3 movements has 2 bands,
  // with none above the first or below the last.
  return (
    <SectionList
      sections={sections}
      keyExtractor={keyOf}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => (
        <View testID="movement-day" style={styles.header}>
          <Text style={styles.headerText} numberOfLines={1}>
            {section.day}
          </Text>
        </View>
      )}
      renderItem={({ item }) => <MovementCell {...linesOf(item)} heights={heights} />}
      ItemSeparatorComponent={Band}
    />
  );
}

/**
 * Declared outside the list so that its identity is stable; a component created inside the render
 * would be a new type each time and its views would be mounted again.
 */
function Band() {
  return <View testID="movement-band" style={styles.band} />;
}

/**
 * `amount` and `value` take the width left by the text before them and align right, so long ones
 * are cut to one line. `space-evenly` matters when a block has a fixed height: the spare room is
 * shared around its lines.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { height: 40, paddingHorizontal: 14, paddingTop: 12 },
  headerText: { fontSize: 14, color: argb(QVColors.black87) },
  band: { height: 8, backgroundColor: argb(QVColors.pageBackground) },
  cell: { backgroundColor: argb(QVColors.white) },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  kind: { fontSize: 13, color: argb(QVColors.black87), marginRight: 10 },
  amount: { flex: 1, fontSize: 17, fontWeight: '500', textAlign: 'right' },
  block: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb(QVColors.checkoutDivider),
    paddingHorizontal: 14,
    paddingVertical: 8,
    justifyContent: 'space-evenly',
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { fontSize: 12, color: argb(QVColors.grey), marginRight: 10 },
  value: { flex: 1, fontSize: 12, color: argb(QVColors.black87), textAlign: 'right' },
});
